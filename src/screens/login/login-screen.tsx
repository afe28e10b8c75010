import { IonAlert, IonContent, IonToast } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, createBlocContext, useBloc, useBlocListener } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginFetchLocalData } from '../../blocs/login/login-event';
import { LoginShouldUpdateApp } from '../../blocs/login/login-state';
import { openUrl } from '../open-url';
import { LoginForm } from './login-form';

export const LoginBlocContext = createBlocContext<LoginBloc>('LoginBloc');

/** `failureMessage`: why the last sign-in could not reach the service, shown once. */
export function LoginScreen({ failureMessage = '' }: { failureMessage?: string }) {
  const authenticationBloc = useAuthenticationBloc();
  const { userRepository, device } = useAppServices();
  return (
    <BlocProvider
      context={LoginBlocContext}
      create={() => {
        const bloc = new LoginBloc(authenticationBloc, userRepository, device.log);
        bloc.add(new LoginFetchLocalData());
        return bloc;
      }}
    >
      <IonContent className="login-screen" scrollY={false}>
        <LoginForm />
        <UpdateDialog />
        <IonToast
          isOpen={failureMessage !== ''}
          message={failureMessage}
          color="danger"
          duration={5000}
          position="bottom"
        />
      </IonContent>
    </BlocProvider>
  );
}

/** Blocks the login of an outdated app: the dialog cannot be closed. */
function UpdateDialog() {
  const bloc = useBloc(LoginBlocContext);
  const [open, setOpen] = useState(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginShouldUpdateApp) setOpen(true);
  });
  return <UpdateRequiredAlert isOpen={open} />;
}

/** "需要更新版本" with its one action, which opens the download page and leaves the dialog open. */
export function UpdateRequiredAlert({ isOpen }: { isOpen: boolean }) {
  const { settings, device } = useAppServices();
  return (
    <IonAlert
      isOpen={isOpen}
      backdropDismiss={false}
      header="需要更新版本"
      buttons={[
        {
          text: '前往更新',
          handler: () => {
            void openUrl(device, settings.downloadPageUrl);
            return false;
          },
        },
      ]}
    />
  );
}
