import type { Bloc, BlocValue } from '../bloc/bloc';

/**
 * The states a machine emits while `act` runs, until its handlers have settled and it has stayed quiet for
 * `quietMs` (so that states emitted by work the handlers started, e.g. on another machine, are seen too).
 */
export async function statesOf<E extends BlocValue, S extends BlocValue>(
  bloc: Bloc<E, S>,
  act: () => void,
  quietMs = 30,
): Promise<string[]> {
  const seen: string[] = [];
  let last = Date.now();
  const stop = bloc.subscribe((state) => {
    seen.push(state.toString());
    last = Date.now();
  });
  act();
  do {
    await bloc.settled();
    last = Math.max(last, Date.now());
    while (Date.now() - last < quietMs) await new Promise((resolve) => setTimeout(resolve, 5));
  } while (!(await isIdle(bloc)));
  stop();
  return seen;
}

async function isIdle<E extends BlocValue, S extends BlocValue>(bloc: Bloc<E, S>): Promise<boolean> {
  let idle = false;
  await Promise.race([bloc.settled().then(() => (idle = true)), Promise.resolve()]);
  return idle;
}

/** Keeps the text of every state the machine emits from now on. */
export function recordStates<E extends BlocValue, S extends BlocValue>(bloc: Bloc<E, S>): string[] {
  const seen: string[] = [];
  bloc.subscribe((state) => seen.push(state.toString()));
  return seen;
}
