import { type DebugLog, errorText } from '../platform/debug-log';
import { type Bloc, type BlocObserver, type BlocValue, debugTextOf, type Transition } from './bloc';

/**
 * Writes every transition and handler error to the debug log; states and events print without secrets, and
 * without whole lists (`debugText`).
 */
export class SimpleBlocObserver implements BlocObserver {
  constructor(private readonly log: DebugLog) {}

  onTransition(bloc: Bloc<BlocValue, BlocValue>, transition: Transition<BlocValue, BlocValue>): void {
    this.log.debug(
      `${bloc.constructor.name} ${debugTextOf(transition.currentState)} --${debugTextOf(transition.event)}--> ${debugTextOf(transition.nextState)}`,
    );
  }

  onError(bloc: Bloc<BlocValue, BlocValue>, error: unknown): void {
    this.log.debug(`${bloc.constructor.name} error: ${errorText(error)}`);
  }
}
