import { serviceUnreachableMessage } from '../../../domain/service-messages';
import { lazyView } from '../../../widgets/lazy-view';
import { LoadingScreen } from '../../../widgets/loading-screen';

// The detail screen brings every form type with it, so it loads apart from the start-up bundle.
const detail = lazyView(() => import('./detail-screen').then((module) => module.DetailScreen), {
  loading: <LoadingScreen />,
  failedMessage: serviceUnreachableMessage,
});

export const LazyDetailScreen = detail.View;

/** Starts loading the detail screen ahead of the first tap. */
export const preloadDetailScreen = detail.preload;
