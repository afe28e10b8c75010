import type { Bloc, BlocValue } from '../bloc/bloc';

/**
 * The states a machine emits while `act` runs, until its handlers have settled. Work they hand to another
 * machine is that machine's: await its `settled()` too.
 */
export async function statesOf<E extends BlocValue, S extends BlocValue>(
  bloc: Bloc<E, S>,
  act: () => void,
): Promise<string[]> {
  const seen: string[] = [];
  const stop = bloc.subscribe((state) => seen.push(state.toString()));
  act();
  await bloc.settled();
  stop();
  return seen;
}

/** Keeps the text of every state the machine emits from now on. */
export function recordStates<E extends BlocValue, S extends BlocValue>(bloc: Bloc<E, S>): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.toString()));
  return seen;
}
