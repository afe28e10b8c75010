/*
 * Decides what a return to the foreground leads to: the version check runs first, and its answer
 * either becomes a state of this bloc or an event for the authentication bloc. The refreshed data
 * never passes through here; it shows in the authentication bloc's own states.
 */
import { Bloc, type Emitter } from '../../bloc/bloc';
import type { UserRepository } from '../../data/repositories/user-repository';
import { type DebugLog, errorText } from '../../platform/debug-log';
import type { AuthenticationBloc } from '../authentication/authentication-bloc';
import { AuthenticationRefreshRequested } from '../authentication/authentication-event';
import { type HomeEvent, HomeResumed } from './home-event';
import { HomeInitial, HomeShouldUpdateApp, type HomeState } from './home-state';

/** The home screen's logic beyond its tiles: on each return to the foreground, update or refresh. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly log: DebugLog,
  ) {
    super(new HomeInitial());
    this.on(HomeResumed, (_event, emit) => this._onHomeResumed(emit));
  }

  /** A version check that fails shows nothing and refreshes nothing. */
  private async _onHomeResumed(emit: Emitter<HomeState>) {
    let shouldUpdate: boolean;
    try {
      // Only the check stands inside the `try`, so an error raised by the steps after it is not
      // logged as a failed version check.
      shouldUpdate = await this.userRepository.shouldUpdateAppVersion();
    } catch (error) {
      this.log.debug(`Version check on resume failed : ${errorText(error)}`);
      return;
    }
    if (shouldUpdate) emit(new HomeShouldUpdateApp());
    else this.authenticationBloc.add(new AuthenticationRefreshRequested());
  }
}
