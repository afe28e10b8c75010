import { type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { loadOnce } from '../platform/load-once';
import { IonButton } from './ionic-start';

export interface LazyView<P> {
  /** Renders the loading view until the code has loaded, and a retry if it could not be loaded. */
  View: ComponentType<P>;
  /** Starts loading the code ahead of the first render. */
  preload(): void;
}

export interface LazyViewOptions {
  /** Shown while the code loads. */
  readonly loading: ReactNode;
  /** Said above the retry when the code could not be loaded. */
  readonly failedMessage: string;
}

/**
 * A view whose code loads apart from the start-up bundle, on first render or `preload`. A load cut off by
 * the network is not kept as the view's fate (as `React.lazy` keeps it, which would leave the app blank):
 * the view offers a retry, and the next render or `preload` loads again.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { loading, failedMessage }: LazyViewOptions,
): LazyView<P> {
  let loaded: ComponentType<P> | undefined;
  const start = loadOnce(() => load().then((component) => (loaded = component)));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per lazy module, when it is declared
  function View(props: P) {
    const [, setLoaded] = useState<ComponentType<P>>();
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let shown = true;
      start().then(
        (component) => shown && setLoaded(() => component),
        () => shown && setFailed(true),
      );
      return () => {
        shown = false;
      };
    }, [failed]);
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (!failed) return loading;
    return (
      <div className="lazy-view-failed" role="alert">
        <p>{failedMessage}</p>
        <IonButton className="retry-button" fill="outline" onClick={() => setFailed(false)}>
          重試
        </IonButton>
      </div>
    );
  }
  return { View, preload: () => void start().catch(() => {}) };
}
