import { lazy, Suspense } from 'react';
import { LoadingScreen } from '../../../widgets/loading-screen';
import type { DetailScreenProps } from './detail-screen';

// The detail screen brings every form type with it, so it loads apart from the start-up bundle.
const loadDetailScreen = () => import('./detail-screen');
const DetailScreen = lazy(() => loadDetailScreen().then((module) => ({ default: module.DetailScreen })));

/** Starts loading the detail screen ahead of the first tap. */
export function preloadDetailScreen(): void {
  void loadDetailScreen();
}

export function LazyDetailScreen(props: DetailScreenProps) {
  return (
    <Suspense fallback={<LoadingScreen />}>
      <DetailScreen {...props} />
    </Suspense>
  );
}
