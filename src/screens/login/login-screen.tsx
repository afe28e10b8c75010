import { useState } from 'react';
import { useAppServices } from '../../app-services';
import { BlocProvider, useBloc, useBlocListener } from '../../bloc/react';
import { useAuthenticationBloc } from '../../blocs/authentication/authentication-context';
import { LoginBloc } from '../../blocs/login/login-bloc';
import { LoginBlocContext } from '../../blocs/login/login-context';
import { LoginFetchLocalData } from '../../blocs/login/login-event';
import { LoginShouldUpdateApp } from '../../blocs/login/login-state';
import { updateApp } from '../../domain/app-update';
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
      {/* A plain landmark rather than Ionic's content view: the form scrolls itself, and the view's own
          styling would be the largest part of the first frame's. */}
      <main className="login-screen">
        <LoginForm />
        <UpdateDialog />
        <IonToast
          isOpen={failureMessage !== ''}
          message={failureMessage}
          color="danger"
          duration={5000}
          position="bottom"
        />
      </main>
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
    <UpdateRequiredAlert isOpen={open} onUpdate={() => void updateApp(device, settings.downloadPageUrl)} />
  );
}
