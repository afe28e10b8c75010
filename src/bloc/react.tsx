import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Bloc, BlocValue } from './bloc';

/** What the provider needs of a machine; any `Bloc` fits whatever its event and state types. */
type AnyBloc = { close(): void };

/** A context through which one kind of machine reaches the views below its provider. */
export function createBlocContext<B extends AnyBloc>(name: string): Context<B | null> {
  const context = createContext<B | null>(null);
  context.displayName = name;
  return context;
}

export function useBloc<B extends AnyBloc>(context: Context<B | null>): B {
  const bloc = useContext(context);
  if (!bloc) throw new Error(`${context.displayName} is not provided above this view`);
  return bloc;
}

interface BlocProviderProps<B extends AnyBloc> {
  context: Context<B | null>;
  /**
   * Builds the machine on first render. It only constructs: React may call it twice in development and
   * keep one of the two.
   */
  create: () => B;
  /** Raises the machine's first events, once, when the provider has appeared. */
  start?: (bloc: B) => void;
  children: ReactNode;
}

/** Gives the views below one machine for as long as the provider is shown, then closes it. */
export function BlocProvider<B extends AnyBloc>({ context, create, start, children }: BlocProviderProps<B>) {
  const [bloc] = useState(create);
  const firstEvents = useRef(start);
  const started = useRef(false);
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // StrictMode takes every effect down and up again at once; only a provider still gone a moment
    // later has really left.
    clearTimeout(closing.current);
    if (!started.current) {
      started.current = true;
      firstEvents.current?.(bloc);
    }
    return () => {
      closing.current = setTimeout(() => bloc.close());
    };
  }, [bloc]);
  return <context.Provider value={bloc}>{children}</context.Provider>;
}

/** Renders with the machine's current state. */
export function useBlocState<E extends BlocValue, S extends BlocValue>(bloc: Bloc<E, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
  );
}

/** Runs once per new state (dialogs, navigation, snack bars); the latest callback is used. */
export function useBlocListener<E extends BlocValue, S extends BlocValue>(
  bloc: Bloc<E, S>,
  listener: (state: S) => void,
): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
