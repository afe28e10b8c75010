// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, KindValue } from './bloc';
import { BlocProvider, createBlocContext, useBloc, useBlocState } from './react';

class Count extends KindValue {
  constructor(readonly n: number) {
    super();
  }
  /**
   * The inherited equality compares only the class, so every new Count would equal the current one
   * and the machine would stay at 0.
   */
  override equals(other: unknown): boolean {
    return other instanceof Count && other.n === this.n;
  }
}
class Increment extends KindValue {}

class CountBloc extends Bloc<Increment, Count> {
  constructor() {
    super(new Count(0));
    // Reads the state when the event is handled, so repeated events add up: 0, 1, 2.
    this.on(Increment, (_event, emit) => emit(new Count(this.state.n + 1)));
  }
}

const CountContext = createBlocContext<CountBloc>('CountBloc');

function CountView() {
  const state = useBlocState(useBloc(CountContext));
  return <p>count {state.n}</p>;
}

const nextTick = () => new Promise((resolve) => setTimeout(resolve));

afterEach(cleanup);

describe('BlocProvider', () => {
  it('keeps its machine alive through StrictMode and starts it once, then closes it when it leaves', async () => {
    let shown: CountBloc | undefined;
    const view = render(
      <StrictMode>
        <BlocProvider
          context={CountContext}
          create={() => new CountBloc()}
          start={(bloc) => {
            shown = bloc;
            bloc.add(new Increment());
          }}
        >
          <CountView />
        </BlocProvider>
      </StrictMode>,
    );
    // StrictMode runs mount effects, their cleanup and the effects again; this lets timers fire,
    // so that a close left pending by that cleanup would show below.
    await act(nextTick);
    // A second start on the same machine would have made this 2.
    expect(screen.getByText('count 1')).toBeTruthy();
    expect(shown?.isClosed).toBe(false);
    act(() => shown?.add(new Increment()));
    expect(screen.getByText('count 2')).toBeTruthy();

    view.unmount();
    // Leaves room for a close that comes a timer turn after the unmount.
    await nextTick();
    expect(shown?.isClosed).toBe(true);
  });
});
