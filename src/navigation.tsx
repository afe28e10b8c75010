import { IonNav } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from 'react';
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

interface NavigationRootProps {
  root: () => ReactElement;
  back: BackNavigation;
  children?: ReactNode;
}

export function NavigationRoot({ root, back, children }: NavigationRootProps) {
  const nav = useRef<HTMLIonNavElement>(null);
  // A new root function would reset the stack, so the root is fixed for the life of the navigation.
  const fixedRoot = useRef(root).current;
  const stableRoot = useCallback(() => fixedRoot(), [fixedRoot]);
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
      <IonNav ref={nav} root={stableRoot} onIonNavDidChange={() => void followStack()} />
      {children}
    </NavigationContext.Provider>
  );
}
