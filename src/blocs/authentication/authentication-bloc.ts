import { Bloc } from '../../bloc/bloc';
import { hasFormItems } from '../../data/constants';
import type { UserRepository } from '../../data/repositories/user-repository';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';
import type { LocalStorage } from '../../data/services/local-storage';
import { serviceUnreachableMessage } from '../../domain/service-messages';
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

/** Decides between the login and the home screen; lives as long as the program. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  constructor(
    private readonly zeloRepository: ZeloRepository,
    private readonly userRepository: UserRepository,
    private readonly storage: LocalStorage,
    private readonly log: DebugLog,
  ) {
    super(new AuthenticationInitial());
    this.on(AuthenticationStarted, (_event, emit) => this._onAuthenticationStarted(emit));
    this.on(AuthenticationLoggedIn, (event, emit) => this._onAuthenticationLoggedIn(event, emit));
    this.on(AuthenticationRefreshRequested, (_event, emit) => this._onAuthenticationRefreshRequested(emit));
    this.on(AuthenticationLoggedOut, (_event, emit) => this._onAuthenticationLoggedOut(emit));
  }

  private async _onAuthenticationStarted(emit: (state: AuthenticationState) => void) {
    emit(new AuthenticationInProgress());
    if (await this.userRepository.hasToken())
      emit(new AuthenticationSuccess(this.zeloRepository, [], [], []));
    else emit(new AuthenticationFailure());
  }

  private _onAuthenticationLoggedIn(
    event: AuthenticationLoggedIn,
    emit: (state: AuthenticationState) => void,
  ) {
    return this.signIn(event.token, emit);
  }

  private async _onAuthenticationRefreshRequested(emit: (state: AuthenticationState) => void) {
    await this.signIn(await this.storage.getToken(), emit);
  }

  /** Stores the token and fetches the pending items for the home screen. */
  private async signIn(token: string, emit: (state: AuthenticationState) => void) {
    emit(new AuthenticationInProgress());
    if (token === '') {
      emit(new AuthenticationFailure());
      return;
    }
    await this.storage.storeToken(token);
    let pending: Awaited<ReturnType<ZeloRepository['getPendingWorkItems']>>;
    try {
      pending = await this.zeloRepository.getPendingWorkItems();
    } catch (error) {
      // Without this the loading view would stay forever.
      this.log.debug(`Failed to load pending work items : ${errorText(error)}`);
      emit(new AuthenticationFailure(serviceUnreachableMessage));
      return;
    }
    const { formItems, zmItems, jtItems } = splitPendingItems(pending);
    emit(new AuthenticationSuccess(this.zeloRepository, hasFormItems(formItems), zmItems, jtItems));
  }

  private _onAuthenticationLoggedOut(emit: (state: AuthenticationState) => void) {
    emit(new AuthenticationInProgress());
    emit(new AuthenticationFailure());
  }
}
