import { useEffect, useState } from 'react';
import { type AppServices, AppServicesProvider, useAppServices } from './app-services';
import { useBlocListener, useBlocState } from './bloc/react';
import type { AuthenticationBloc } from './blocs/authentication/authentication-bloc';
import {
  AuthenticationBlocContext,
  useAuthenticationBloc,
} from './blocs/authentication/authentication-context';
import {
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationInProgress,
  AuthenticationSuccess,
} from './blocs/authentication/authentication-state';
import { serviceUnreachableMessage } from './domain/service-messages';
import { NavigationRoot, useNavigation } from './navigation';
import { errorText } from './platform/debug-log';
import { LazyHomeScreen } from './screens/home/lazy-home-screen';
import { LoginScreen } from './screens/login/login-screen';
import { IonApp } from './widgets/ionic-start';
import { LoadingScreen } from './widgets/loading-screen';
import { OfflineNotice } from './widgets/offline-notice';

/**
 * The root view: one authentication machine for the life of the program (started before the first render,
 * which then shows the screen it decides on), pages pushed above it.
 */
export function MyApp({
  services,
  authentication,
}: {
  services: AppServices;
  authentication: AuthenticationBloc;
}) {
  return (
    <IonApp>
      <AppServicesProvider value={services}>
        <AuthenticationBlocContext.Provider value={authentication}>
          <BadgeClearingOnResume />
          <DocumentsClearingAtLogout />
          <NavigationRoot root={() => <RootView />} back={services.device.back} />
          <OfflineNotice connectivity={services.device.connectivity} message={serviceUnreachableMessage} />
        </AuthenticationBlocContext.Provider>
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

/** Leaving the signed-in state takes the session's downloads with it, where the device keeps none. */
function DocumentsClearingAtLogout() {
  const bloc = useAuthenticationBloc();
  const { device } = useAppServices();
  useBlocListener(bloc, (next) => {
    if (!(next instanceof AuthenticationFailure)) return;
    device.files
      .clearDocuments()
      .catch((error) => device.log.debug(`Downloaded files could not be removed : ${errorText(error)}`));
  });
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
  // A refresh keeps the home it started from on screen until the new one is ready.
  const [shownHome, setShownHome] = useState<AuthenticationSuccess>();
  const refreshing = state instanceof AuthenticationInProgress && shownHome !== undefined;
  const home = state instanceof AuthenticationSuccess ? state : refreshing ? shownHome : undefined;
  if (home !== shownHome) setShownHome(home);
  if (home) return <LazyHomeScreen state={home} refreshing={refreshing} />;
  // Before the first decision too: a login screen shown then would be replaced by the decided one.
  if (state instanceof AuthenticationInProgress || state instanceof AuthenticationInitial)
    return <LoadingScreen />;
  return <LoginScreen failureMessage={state instanceof AuthenticationFailure ? state.message : ''} />;
}
