import { IonNav } from '@ionic/react';
import {
  createContext,
  type ReactElement,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
} from 'react';

/** Pages pushed above the root view. Pushed pages get live data through context, not through props. */
export interface Navigation {
  push(page: () => ReactElement): Promise<void>;
  pop(): Promise<void>;
  /** Closes every pushed page. */
  popToRoot(): Promise<void>;
}

const NavigationContext = createContext<Navigation | null>(null);

export function useNavigation(): Navigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('Navigation is not provided');
  return navigation;
}

export function NavigationRoot({ root, children }: { root: () => ReactElement; children?: ReactNode }) {
  const nav = useRef<HTMLIonNavElement>(null);
  // A new root function would reset the stack, so the root is fixed for the life of the navigation.
  const fixedRoot = useRef(root).current;
  const stableRoot = useCallback(() => fixedRoot(), [fixedRoot]);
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
    }),
    [],
  );
  return (
    <NavigationContext.Provider value={navigation}>
      <IonNav ref={nav} root={stableRoot} />
      {children}
    </NavigationContext.Provider>
  );
}
