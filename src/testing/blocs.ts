import type { Bloc, BlocValue } from '../bloc/bloc';

/** Collects the states a machine emits while `act` runs and until it has been quiet for `quietMs`. */
export async function statesOf<E extends BlocValue, S extends BlocValue>(
  bloc: Bloc<E, S>,
  act: () => void,
  quietMs = 120,
): Promise<string[]> {
  const seen: string[] = [];
  let last = Date.now();
  const stop = bloc.subscribe((state) => {
    seen.push(state.toString());
    last = Date.now();
  });
  act();
  last = Date.now();
  while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 5));
  stop();
  return seen;
}
