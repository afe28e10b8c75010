import type { FrameworkDelegate } from '@ionic/core/components';
import { defineCustomElement, IonNav as NavElement } from '@ionic/core/components/ion-nav.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, {
  createContext,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { BackNavigation } from './platform/back-navigation';

/** Pages pushed above the root view. Pushed pages get live data through context, not through props. */
export interface Navigation {
  push(page: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
  /** Closes every pushed page. */
  popToRoot(): Promise<void>;
  /**
   * While held, the top page stays where it is: the edge swipe does not start, and what would close it or
   * push over it from outside (a resume's refresh, a notification's tap) asks `isHeld` first.
   */
  hold(held: boolean): void;
  isHeld(): boolean;
}

const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('Navigation is not provided');
  return navigation;
}

/** The pages above the root, as the back action sees them. */
export interface PageStack {
  /** How many pages lie above the root. */
  depth(): Promise<number>;
  /** Closes the pages above `depth`. */
  popTo(depth: number): Promise<void>;
}

/**
 * The platform's back action: closes the top page (or the pages the browser went back past) and nothing
 * else, so a list below is not reloaded; at the root page it leaves the app.
 */
export async function closeTopPages(stack: PageStack, back: BackNavigation, pages: number): Promise<void> {
  const depth = await stack.depth();
  if (depth === 0) {
    await back.exitApp();
    return;
  }
  await stack.popTo(Math.max(0, depth - pages));
}

const IonNavView = createComponent<NavElement, { onIonNavDidChange: string }>({
  tagName: 'ion-nav',
  elementClass: NavElement,
  react: React,
  events: { onIonNavDidChange: 'ionNavDidChange' },
  defineCustomElement,
});

/**
 * How the page stack shows its pages: the root page is the element already rendered with the stack, so
 * that it is drawn in the first render instead of after the stack has loaded; each pushed page is
 * rendered into an element of its own, as Ionic's React delegate does.
 */
function pageDelegate(
  rootPage: () => HTMLElement | null,
  setPages: (change: (pages: ReactPortal[]) => ReactPortal[]) => void,
): FrameworkDelegate {
  const portals = new WeakMap<HTMLElement, ReactPortal>();
  let pushed = 0;
  return {
    async attachViewToDom(container: HTMLElement, page: HTMLElement | (() => ReactElement), _props, classes) {
      if (page instanceof HTMLElement) {
        // Shown at once, with no entering animation: "ion-page-invisible" would hide it until the stack
        // has loaded.
        page.classList.add(...(classes ?? []).filter((name: string) => name !== 'ion-page-invisible'));
        return page;
      }
      const element = document.createElement('div');
      element.classList.add(...(classes ?? []));
      container.appendChild(element);
      const portal = createPortal(page(), element, `page-${pushed++}`);
      portals.set(element, portal);
      setPages((pages) => [...pages, portal]);
      return element;
    },
    async removeViewFromDom(_container, element: HTMLElement) {
      if (element === rootPage()) return;
      const portal = portals.get(element);
      if (portal) setPages((pages) => pages.filter((shown) => shown !== portal));
      element.remove();
    },
  };
}

interface NavigationRootProps {
  root: () => ReactElement;
  back: BackNavigation;
  children?: ReactNode;
}

export function NavigationRoot({ root, back, children }: NavigationRootProps) {
  const nav = useRef<NavElement>(null);
  const rootPage = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<ReactPortal[]>([]);
  const delegate = useMemo(() => pageDelegate(() => rootPage.current, setPages), []);
  // One element for the root page while pages come and go above it: a push or a close does not redraw it.
  const rootView = useMemo(() => root(), [root]);
  useLayoutEffect(() => {
    if (nav.current && rootPage.current) nav.current.root = rootPage.current;
  }, []);
  const held = useRef<{ swipeGesture: boolean | undefined }>(undefined);
  const navigation = useMemo<Navigation>(
    () => ({
      async push(page) {
        await nav.current?.push(page);
      },
      async pop() {
        if (await nav.current?.canGoBack()) await nav.current?.pop();
      },
      async popToRoot() {
        if (await nav.current?.canGoBack()) await nav.current?.popToRoot();
      },
      hold(hold) {
        const element = nav.current;
        if (!element || hold === (held.current !== undefined)) return;
        if (hold) {
          held.current = { swipeGesture: element.swipeGesture };
          element.swipeGesture = false;
        } else {
          element.swipeGesture = held.current?.swipeGesture;
          held.current = undefined;
        }
      },
      isHeld: () => held.current !== undefined,
    }),
    [],
  );
  const stack = useMemo<PageStack>(
    () => ({
      depth: async () => Math.max(0, ((await nav.current?.getLength()) ?? 1) - 1),
      popTo: async (depth) => {
        await nav.current?.popTo(depth);
      },
    }),
    [],
  );
  useEffect(() => {
    const handle = back.onBack((pages) => void closeTopPages(stack, back, pages));
    return () => handle.remove();
  }, [back, stack]);
  // Every change of the stack, whoever made it (a back arrow, a dialog, the back action), reaches the
  // platform, which keeps the browser's history in step.
  const followStack = useCallback(async () => back.setDepth(await stack.depth()), [back, stack]);
  return (
    <NavigationContext.Provider value={navigation}>
      <IonNavView ref={nav} delegate={delegate} onIonNavDidChange={() => void followStack()}>
        <div ref={rootPage} className="ion-page">
          {rootView}
        </div>
        {pages}
      </IonNavView>
      {children}
    </NavigationContext.Provider>
  );
}
