import { type FormEvent, type PointerEvent, useEffect, useState } from 'react';
import { useAppServices } from '../../app-services';
import { useBloc, useBlocListener, useBlocState } from '../../bloc/react';
import { LoginBlocContext } from '../../blocs/login/login-context';
import { LoginButtonPressed } from '../../blocs/login/login-event';
import { LoginAccountPasswordLoaded, LoginFailure, LoginFieldsInvalid } from '../../blocs/login/login-state';
import { appVersion } from '../../config';
import type { ListenerHandle } from '../../platform/handle';
import { IonButton } from '../../widgets/ionic-start';
import { LoadingScreen } from '../../widgets/loading-screen';
import { IonToast } from '../../widgets/overlays';
import { Picture } from '../../widgets/picture';
import { LoginField } from './login-field';
import { RememberBox } from './remember-box';

/** The form's own fields; the machine checks them when they are sent. */
export function LoginForm() {
  const bloc = useBloc(LoginBlocContext);
  const state = useBlocState(bloc);
  const { device } = useAppServices();
  const [remember, setRemember] = useState(true);
  const [editing, setEditing] = useState(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | undefined>();

  // Once the keyboard has been shown, typed text is never overwritten by a reload. Its visibility is read
  // from the page's layout: first in the next frame, which lays the form out anyway, so that the start-up
  // render forces no layout of its own.
  useEffect(() => {
    let handle: ListenerHandle | undefined;
    const frame = requestAnimationFrame(() => {
      if (device.keyboard.isVisible()) setEditing(true);
      handle = device.keyboard.onVisibilityChange((visible) => {
        if (visible) setEditing(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      handle?.remove();
    };
  }, [device]);

  const loaded = state instanceof LoginAccountPasswordLoaded ? state.accountPassword : undefined;
  useEffect(() => {
    if (loaded && !editing) {
      setAccount(loaded.account);
      setPassword(loaded.password);
    }
  }, [loaded, editing]);
  const invalid = state instanceof LoginFieldsInvalid ? state : undefined;

  useBlocListener(bloc, (next) => {
    if (next instanceof LoginFailure) setFailure(next.message);
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    bloc.add(new LoginButtonPressed(account, password, remember));
  };

  const toast = (
    <IonToast
      isOpen={failure !== undefined}
      onDidDismiss={() => setFailure(undefined)}
      message={failure}
      color="danger"
      position="bottom"
      duration={4000}
      buttons={[{ text: '知道了', role: 'cancel' }]}
    />
  );

  if (!loaded && !invalid) {
    return (
      <>
        <LoadingScreen />
        {toast}
      </>
    );
  }

  /** A tap outside the text fields releases the keyboard. */
  const releaseKeyboardOutsideFields = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target instanceof Element) || !event.target.closest('.login-field'))
      void device.keyboard.hide();
  };

  return (
    <div className="login-layout" onPointerDown={releaseKeyboardOutsideFields}>
      <form className="login-form" onSubmit={submit} noValidate>
        <Picture className="login-logo" src="assets/images/logo.png" width={168} height={168} alt="" />
        <h1 className="login-title">Quorvia</h1>
        <LoginField
          label="帳號"
          autoComplete="username"
          value={account}
          error={invalid?.accountError}
          onChange={setAccount}
          onFocus={() => setEditing(true)}
        />
        <LoginField
          label="密碼"
          type="password"
          autoComplete="current-password"
          value={password}
          error={invalid?.passwordError}
          onChange={setPassword}
          onFocus={() => setEditing(true)}
        />
        {/* biome-ignore lint/a11y/useSemanticElements: the ARIA check box, as Ionic's own is: named by its
            text, where a <label> "記住帳號" would also answer to the field label "帳號" */}
        <button
          type="button"
          role="checkbox"
          aria-checked={remember}
          className="login-remember"
          onClick={() => setRemember(!remember)}
        >
          <RememberBox checked={remember} />
          記住帳號
        </button>
        <IonButton className="login-button" type="submit" expand="block" size="large">
          登入
        </IonButton>
      </form>
      <div className="login-version">版本：{appVersion}</div>
      {toast}
    </div>
  );
}
