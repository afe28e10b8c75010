import { Bloc, type Emitter } from '../../bloc/bloc';
import { hasFormItems } from '../../data/constants';
import { refusedForLogin } from '../../data/repositories/http';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import type { LocalStorage } from '../../data/services/local-storage';
import type { SignoffsInFlight } from '../../data/services/signoffs-in-flight';
import {
  deviceStorageMessage,
  serviceUnreachableMessage,
  sessionExpiredMessage,
} from '../../domain/service-messages';
import { splitPendingItems } from '../../domain/work-item-split';
import { type DebugLog, errorText } from '../../platform/debug-log';
import {
  type AuthenticationEvent,
  AuthenticationLoggedIn,
  AuthenticationLoggedOut,
  AuthenticationRefreshRequested,
  AuthenticationStarted,
} from './authentication-event';
import {
  AuthenticationFailure,
  AuthenticationInitial,
  AuthenticationInProgress,
  type AuthenticationState,
  AuthenticationSuccess,
} from './authentication-state';

type LatestEmitter = Emitter<AuthenticationState> & { readonly superseded: () => boolean };

/** Decides between the login and the home screen; lives as long as the program. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly zeloRepository: ZeloRepository,
    private readonly userRepository: UserRepository,
    private readonly storage: LocalStorage,
    private readonly log: DebugLog,
    /** Sign-offs of opened forms still on their way: counts fetched before they end would still count them. */
    private readonly signoffs?: SignoffsInFlight,
  ) {
    super(new AuthenticationInitial());
    this.on(AuthenticationStarted, (_event, emit) => this._onAuthenticationStarted(this.latestOnly(emit)));
    this.on(AuthenticationLoggedIn, (event, emit) =>
      this._onAuthenticationLoggedIn(event, this.latestOnly(emit)),
    );
    this.on(AuthenticationRefreshRequested, (_event, emit) =>
      this._onAuthenticationRefreshRequested(this.latestOnly(emit)),
    );
    this.on(AuthenticationLoggedOut, (event, emit) =>
      this._onAuthenticationLoggedOut(event, this.latestOnly(emit)),
    );
  }

  /** The number of the event handled last; see `latestOnly`. */
  private latest = 0;

  /** The signed-in state shown now, if any: what a refresh that cannot reach the service keeps. */
  private signedIn: AuthenticationSuccess | undefined;

  /**
   * The emitter of an event that only the latest event may answer: a slow refresh that answers after a
   * logout, or after a newer refresh, would otherwise bring back the signed-in home or older counts.
   */
  private latestOnly(emit: Emitter<AuthenticationState>): LatestEmitter {
    const event = ++this.latest;
    const superseded = () => event !== this.latest;
    return Object.assign(
      (state: AuthenticationState) => {
        if (superseded()) return;
        if (state instanceof AuthenticationSuccess) this.signedIn = state;
        else if (!(state instanceof AuthenticationInProgress)) {
          this.signedIn = undefined;
          // A sign-off left on its way by the session that ended holds up no login after it.
          this.signoffs?.forget();
        }
        emit(state);
      },
      { superseded },
    );
  }

  private async _onAuthenticationStarted(emit: LatestEmitter) {
    emit(new AuthenticationInProgress());
    if (await this.userRepository.hasToken())
      emit(new AuthenticationSuccess(this.zeloRepository, [], [], []));
    else emit(new AuthenticationFailure());
  }

  private _onAuthenticationLoggedIn(event: AuthenticationLoggedIn, emit: LatestEmitter) {
    return this.signIn(event.token, emit);
  }

  private async _onAuthenticationRefreshRequested(emit: LatestEmitter) {
    let token: string;
    try {
      token = await this.storage.getToken();
    } catch (error) {
      this.log.debug(`Stored token could not be read : ${errorText(error)}`);
      emit(new AuthenticationInProgress());
      emit(new AuthenticationFailure(deviceStorageMessage));
      return;
    }
    await this.signIn(token, emit, this.signedIn);
  }

  /**
   * Stores the token and fetches the pending items for the home screen. A refresh of the signed-in state
   * `refreshed` that cannot reach the service keeps it, with the reason: logging out then would throw away
   * whatever the user has open (a comment being typed, a list scrolled to), for a passing loss of network.
   */
  private async signIn(token: string, emit: LatestEmitter, refreshed?: AuthenticationSuccess) {
    emit(new AuthenticationInProgress());
    if (token === '') {
      emit(new AuthenticationFailure());
      return;
    }
    // A logout since the token was read has deleted it: storing it again would sign the device back in.
    if (emit.superseded()) return;
    try {
      await this.storage.storeToken(token);
    } catch (error) {
      // Every request reads the token from storage: without it the home screen could load nothing.
      this.log.debug(`Token could not be stored : ${errorText(error)}`);
      emit(new AuthenticationFailure(deviceStorageMessage));
      return;
    }
    let pending: Awaited<ReturnType<ZeloRepository['getPendingWorkItems']>>;
    try {
      await this.signoffs?.settled();
      // A failed request must not read as "nothing pending": the counts would be a success shown for it.
      pending = await this.zeloRepository.checkPendingWorkItems();
    } catch (error) {
      this.log.debug(`Failed to load pending work items : ${errorText(error)}`);
      if (refusedForLogin(error)) emit(new AuthenticationFailure(sessionExpiredMessage));
      else if (refreshed) emit(refreshed.withRefreshFailure(serviceUnreachableMessage));
      else emit(new AuthenticationFailure(serviceUnreachableMessage));
      return;
    }
    const { formItems, zmItems, jtItems } = splitPendingItems(pending);
    emit(new AuthenticationSuccess(this.zeloRepository, hasFormItems(formItems), zmItems, jtItems));
  }

  /** The token is forgotten, so that nothing signed in is left on the device; the remembered account stays. */
  private async _onAuthenticationLoggedOut(event: AuthenticationLoggedOut, emit: LatestEmitter) {
    emit(new AuthenticationInProgress());
    try {
      await this.storage.deleteToken();
    } catch (error) {
      this.log.debug(`Token could not be deleted : ${errorText(error)}`);
    }
    emit(new AuthenticationFailure(event.reason));
  }
}
