import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginBlocContext } from '../../blocs/login/login-context';
import { LoginFetchLocalData } from '../../blocs/login/login-event';
import { LoginShouldUpdateApp } from '../../blocs/login/login-state';
import { openUrl } from '../../domain/open-url';
import { IonToast } from '../../widgets/overlays';
import { UpdateRequiredAlert } from '../../widgets/update-required-alert';
import { LoginForm } from './login-form';

/** `failureMessage`: why the last sign-in could not reach the service, shown once. */
export function LoginScreen({ failureMessage = '' }: { failureMessage?: string }) {
  const authenticationBloc = useAuthenticationBloc();
  const { userRepository, device } = useAppServices();
  return (
    <BlocProvider
      context={LoginBlocContext}
      create={() => new LoginBloc(authenticationBloc, userRepository, device.log)}
      start={(bloc) => bloc.add(new LoginFetchLocalData())}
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
  const { settings, device } = useAppServices();
  const [open, setOpen] = useState(false);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginShouldUpdateApp) setOpen(true);
  });
  return (
    <UpdateRequiredAlert isOpen={open} onUpdate={() => void openUrl(device, settings.downloadPageUrl)} />
  );
}
