import { serviceUnreachableMessage } from '../../domain/service-messages';
import { lazyView } from '../../widgets/lazy-view';
import { LoadingScreen } from '../../widgets/loading-screen';

// Home brings the work lists with it; the login screen needs neither, so both load after sign-in.
export const LazyHomeScreen = lazyView(() => import('./home-screen').then((module) => module.HomeScreen), {
  loading: <LoadingScreen />,
  failedMessage: serviceUnreachableMessage,
}).View;
