/*
 * Drives the Bloc state machine with a small counter whose events carry the number of the next
 * state. One handler waits, one answers at once and one rejects, which covers overlap, closing and
 * error reporting. Each case adds its events and awaits settled(), so no handler is still running
 * when the results are compared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLog } from '../platform/debug-log';
import { Bloc, type BlocValue, setBlocObserver } from './bloc';
import { SimpleBlocObserver } from './simple-bloc-observer';

class Value implements BlocValue {
  constructor(readonly n: number) {}
  equals(other: unknown): boolean {
    return other instanceof Value && other.n === this.n;
  }
  toString(): string {
    return `Value(${this.n})`;
  }
}
class Slow extends Value {}
class Fast extends Value {}
class Boom extends Value {}
/** Prints its data in full, but only its size in the debug log. */
class Counted extends Fast {
  get debugText(): string {
    return `Counted(${this.n} items)`;
  }
}

const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

class CounterBloc extends Bloc<Value, Value> {
  constructor() {
    super(new Value(0));
    this.on(Slow, async (event, emit) => {
      await tick(20);
      emit(new Value(event.n));
    });
    // Handles Counted too: handlers are matched with instanceof, and Counted extends Fast.
    this.on(Fast, (event, emit) => emit(new Value(event.n)));
    this.on(Boom, async () => {
      throw new Error('handler failed');
    });
  }
}

function record(bloc: CounterBloc): number[] {
  const seen: number[] = [];
  bloc.subscribe((state) => seen.push(state.n));
  return seen;
}

describe('Bloc', () => {
  // The observer is module-wide, so one left installed would carry over into later cases.
  afterEach(() => setBlocObserver(undefined));

  it('lets handlers of different events overlap and skips states equal to the current one', async () => {
    const bloc = new CounterBloc();
    const seen = record(bloc);
    // Slow(1) waits 20 ms, so 2 is emitted before 1; the second Fast(2) equals the current state
    // and reaches no listener.
    bloc.add(new Slow(1));
    bloc.add(new Fast(2));
    bloc.add(new Fast(2));
    await bloc.settled();
    expect(seen).toEqual([2, 1]);
  });

  it('does nothing after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Slow(5));
    bloc.close();
    bloc.add(new Fast(3));
    // The Slow handler still runs to its end after close; waiting for it proves that its late emit
    // of 5 is dropped.
    await bloc.settled();
    expect(bloc.state.n).toBe(0);
  });

  it('hands handler errors to the observer instead of rejecting; values log their debug text if they have one', async () => {
    const log = new MemoryLog();
    setBlocObserver(new SimpleBlocObserver(log));
    const bloc = new CounterBloc();
    bloc.add(new Fast(1));
    bloc.add(new Counted(4));
    bloc.add(new Boom(0));
    await bloc.settled();
    expect(log.lines).toEqual([
      'CounterBloc Value(0) --Value(1)--> Value(1)',
      'CounterBloc Value(1) --Counted(4 items)--> Value(4)',
      'CounterBloc error: Error: handler failed',
    ]);
  });
});
