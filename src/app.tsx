import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { type AppServices, AppServicesProvider, useAppServices } from './app-services';
import { BlocProvider, useBlocListener, useBlocState } from './bloc/react';
import { AuthenticationBloc } from './blocs/authentication/authentication-bloc';
import {
  AuthenticationBlocContext,
  useAuthenticationBloc,
} from './blocs/authentication/authentication-context';
import { AuthenticationStarted } from './blocs/authentication/authentication-event';
import {
  AuthenticationFailure,
  AuthenticationInProgress,
  AuthenticationSuccess,
} from './blocs/authentication/authentication-state';
import { serviceUnreachableMessage } from './domain/service-messages';
import { NavigationRoot, useNavigation } from './navigation';
import { HomeScreen } from './screens/home/home-screen';
import { LoginScreen } from './screens/login/login-screen';
import { LoadingScreen } from './widgets/loading-screen';
import { OfflineNotice } from './widgets/offline-notice';

/** The root view: one authentication machine for the life of the program, pages pushed above it. */
export function MyApp({ services }: { services: AppServices }) {
  return (
    <IonApp>
      <AppServicesProvider value={services}>
        <BlocProvider
          context={AuthenticationBlocContext}
          create={() =>
            new AuthenticationBloc(
              services.zeloRepository,
              services.userRepository,
              services.storage,
              services.device.log,
            )
          }
          start={(bloc) => bloc.add(new AuthenticationStarted())}
        >
          <BadgeClearingOnResume />
          <NavigationRoot root={() => <RootView />} />
          <OfflineNotice connectivity={services.device.connectivity} message={serviceUnreachableMessage} />
        </BlocProvider>
      </AppServicesProvider>
    </IonApp>
  );
}

function BadgeClearingOnResume() {
  const { device, messaging } = useAppServices();
  useEffect(() => {
    const handle = device.lifecycle.onResume(() => void messaging.clearBadgeCount());
    return () => handle.remove();
  }, [device, messaging]);
  return null;
}

/** Loading view, home or login by the authentication state; a new state replaces the whole view. */
function RootView() {
  const bloc = useAuthenticationBloc();
  const state = useBlocState(bloc);
  const navigation = useNavigation();
  // Leaving the signed-in state closes every page above the root, so the login screen is what shows.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof AuthenticationSuccess) && !(next instanceof AuthenticationInProgress)) {
      void navigation.popToRoot();
    }
  });
  // Every change passes through the loading view, so each home or login screen is built anew.
  if (state instanceof AuthenticationInProgress) return <LoadingScreen />;
  if (state instanceof AuthenticationSuccess) return <HomeScreen state={state} />;
  return <LoginScreen failureMessage={state instanceof AuthenticationFailure ? state.message : ''} />;
}
