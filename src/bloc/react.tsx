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
  /** Creates the machine on first render; it is closed when the provider leaves the screen. */
  create: () => B;
  children: ReactNode;
}

export function BlocProvider<B extends AnyBloc>({ context, create, children }: BlocProviderProps<B>) {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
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
