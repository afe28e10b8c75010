import { Bloc, type Emitter } from '../../bloc/bloc';
import type { UserRepository } from '../../data/repositories/user-repository';
import { type DebugLog, errorText } from '../../platform/debug-log';
import type { AuthenticationBloc } from '../authentication/authentication-bloc';
import { AuthenticationLoggedIn } from '../authentication/authentication-event';
import { LoginButtonPressed, type LoginEvent, LoginFetchLocalData } from './login-event';
import {
  LoginAccountPasswordLoaded,
  LoginFailure,
  LoginInitial,
  LoginInProgress,
  LoginShouldUpdateApp,
  type LoginState,
} from './login-state';

export const refusedLoginError = 'failed to authentication';

export interface LoginTiming {
  /** Pause before the update dialog, so it appears over the loading view. */
  updateDialogDelayMs: number;
}

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly userRepository: UserRepository,
    private readonly log: DebugLog,
    private readonly timing: LoginTiming = { updateDialogDelayMs: 1000 },
  ) {
    super(new LoginInitial());
    this.on(LoginFetchLocalData, (_event, emit) => this._onLoginFetchLocalData(emit));
    this.on(LoginButtonPressed, (event, emit) => this._onLoginButtonPressed(event, emit));
  }

  private async _onLoginFetchLocalData(emit: Emitter<LoginState>) {
    emit(new LoginInProgress());
    const accountPassword = await this.userRepository.getAccountPassword();
    if (await this.shouldUpdate()) {
      await new Promise((resolve) => setTimeout(resolve, this.timing.updateDialogDelayMs));
      emit(new LoginShouldUpdateApp());
    } else {
      emit(new LoginAccountPasswordLoaded(accountPassword));
    }
  }

  /** A version check that fails is taken as "no update needed", so that the form is still shown. */
  private async shouldUpdate(): Promise<boolean> {
    try {
      return await this.userRepository.shouldUpdateAppVersion();
    } catch (error) {
      this.log.debug(`Version check failed, no update assumed : ${errorText(error)}`);
      return false;
    }
  }

  private async _onLoginButtonPressed(event: LoginButtonPressed, emit: Emitter<LoginState>) {
    emit(new LoginInProgress());
    let token: string;
    try {
      token = await this.userRepository.authenticate(event.account, event.remember, event.password);
    } catch (error) {
      emit(new LoginFailure(errorText(error)));
      return;
    }
    this.authenticationBloc.add(new AuthenticationLoggedIn(token));
    emit(token !== '' ? new LoginInitial() : new LoginFailure(refusedLoginError));
  }
}
