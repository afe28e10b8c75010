import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

export interface LazyView<P> {
  /** Renders `fallback` until the code has loaded. */
  View: ComponentType<P>;
  /** Starts loading the code ahead of the first render. */
  preload(): void;
}

/** A view whose code loads apart from the start-up bundle, on first render or `preload`. */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode,
): LazyView<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazy module, when it is declared
  function View(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return { View, preload: () => void load() };
}
