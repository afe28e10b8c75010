import type { FrameworkDelegate } from '@ionic/core/components';
import type { IonNav as NavElement } from '@ionic/core/components/ion-nav.js';
import {
  createContext,
  createElement,
  type ReactElement,
  type ReactNode,
  type ReactPortal,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import type { BackNavigation } from './platform/back-navigation';
import { loadOnce } from './platform/load-once';
import { hiddenBehindDialogsId, revealWhenNoDialog } from './platform/open-dialogs';
import { keepFocusOnPages } from './platform/page-focus';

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

/**
 * The stack's element, whose code is loaded once the first frame is drawn (or at its first use, if that
 * comes sooner): nothing is pushed before a sign-in, and the start-up does not wait for it. Until then the
 * element is a plain one that holds the root page where the stack will (see theme.css).
 */
function pageStackElement(element: () => HTMLElement | null, setUp: (nav: NavElement) => void) {
  // A load cut off by the network is tried again at the next use, not failed for good.
  const load = loadOnce(() =>
    import('@ionic/core/components/ion-nav.js').then(({ defineCustomElement }) => {
      defineCustomElement();
      const nav = element() as NavElement;
      setUp(nav);
      return nav;
    }),
  );
  return {
    load,
    /** Loads it once the page is idle after the next frame. */
    loadAfterFirstFrame(): () => void {
      let idle: number | undefined;
      const frame = requestAnimationFrame(() => {
        // A failed load here is tried again at the first use.
        idle = whenIdle(() => void load().catch(() => {}));
      });
      return () => {
        cancelAnimationFrame(frame);
        if (idle !== undefined) cancelIdle(idle);
      };
    },
  };
}

// Safari has no idle callbacks.
const whenIdle = (run: () => void): number =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 1000 })
    : window.setTimeout(run, 0);
const cancelIdle = (handle: number): void =>
  typeof cancelIdleCallback === 'function' ? cancelIdleCallback(handle) : window.clearTimeout(handle);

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
  const element = useRef<HTMLElement>(null);
  const rootPage = useRef<HTMLDivElement>(null);
  const [pages, setPages] = useState<ReactPortal[]>([]);
  // One element for the root page while pages come and go above it: a push or a close does not redraw it.
  const rootView = useMemo(() => root(), [root]);
  const stackElement = useMemo(
    () =>
      pageStackElement(
        () => element.current,
        (nav) => {
          nav.delegate = pageDelegate(() => rootPage.current, setPages);
          if (rootPage.current) nav.root = rootPage.current;
        },
      ),
    [],
  );
  useEffect(() => stackElement.loadAfterFirstFrame(), [stackElement]);
  useEffect(() => (element.current ? keepFocusOnPages(element.current) : undefined), []);
  const held = useRef<{ swipeGesture: boolean | undefined }>(undefined);
  const navigation = useMemo<Navigation>(() => {
    let opening: Promise<void> | undefined;
    return {
      push(page) {
        // A second activation while a page is on its way in (a double click, Enter pressed twice: the
        // focus stays on the control until the page has come) opens nothing more.
        opening ??= stackElement
          .load()
          .then(async (nav) => {
            await nav.push(page);
          })
          .finally(() => {
            opening = undefined;
          });
        return opening;
      },
      async pop() {
        const nav = await stackElement.load();
        if (await nav.canGoBack()) await nav.pop();
      },
      async popToRoot() {
        const nav = await stackElement.load();
        if (await nav.canGoBack()) await nav.popToRoot();
      },
      hold(hold) {
        if (hold === (held.current !== undefined)) return;
        const released = held.current;
        const holding = hold ? { swipeGesture: undefined as boolean | undefined } : undefined;
        held.current = holding;
        // In turn with the calls before: a release restores what its hold found.
        void stackElement.load().then((nav) => {
          if (holding) {
            holding.swipeGesture = nav.swipeGesture;
            nav.swipeGesture = false;
          } else {
            nav.swipeGesture = released?.swipeGesture;
          }
        });
      },
      isHeld: () => held.current !== undefined,
    };
  }, [stackElement]);
  const stack = useMemo<PageStack>(
    () => ({
      depth: async () => Math.max(0, (await (await stackElement.load()).getLength()) - 1),
      popTo: async (depth) => {
        await (await stackElement.load()).popTo(depth);
      },
    }),
    [stackElement],
  );
  useEffect(() => {
    const handle = back.onBack((pages) => void closeTopPages(stack, back, pages));
    return () => handle.remove();
  }, [back, stack]);
  // Every change of the stack, whoever made it (a back arrow, a dialog, the back action), reaches the
  // platform, which keeps the browser's history in step.
  const followStack = useCallback(async () => back.setDepth(await stack.depth()), [back, stack]);
  useEffect(() => (element.current ? revealWhenNoDialog(element.current) : undefined), []);
  useEffect(() => {
    const stackElement = element.current;
    const onChange = () => void followStack();
    stackElement?.addEventListener('ionNavDidChange', onChange);
    return () => stackElement?.removeEventListener('ionNavDidChange', onChange);
  }, [followStack]);
  return (
    <NavigationContext.Provider value={navigation}>
      {createElement(
        'ion-nav',
        { ref: element, id: hiddenBehindDialogsId },
        <div ref={rootPage} className="ion-page">
          {rootView}
        </div>,
        pages,
      )}
      {children}
    </NavigationContext.Provider>
  );
}
