import { Bloc, type Emitter } from '../../bloc/bloc';
import type { UserRepository } from '../../data/repositories/user-repository';
import { type DebugLog, errorText } from '../../platform/debug-log';
import type { AuthenticationBloc } from '../authentication/authentication-bloc';
import { AuthenticationLoggedIn } from '../authentication/authentication-event';
import { LoginButtonPressed, type LoginEvent, LoginFetchLocalData } from './login-event';
import {
  LoginAccountPasswordLoaded,
  LoginFailure,
  LoginFieldsInvalid,
  LoginInitial,
  LoginInProgress,
  LoginShouldUpdateApp,
  type LoginState,
} from './login-state';

export const refusedLoginError = 'failed to authentication';

export interface LoginTiming {
  /** Pause before the update dialog, so it appears over the loading view. */
  updateDialogDelayMs: number;
  /** How long a failed login is reported before the form is shown again. */
  reloadAfterFailureMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    private readonly authenticationBloc: AuthenticationBloc,
    private readonly userRepository: UserRepository,
    private readonly log: DebugLog,
    private readonly timing: LoginTiming = { updateDialogDelayMs: 1000, reloadAfterFailureMs: 5000 },
  ) {
    super(new LoginInitial());
    this.on(LoginFetchLocalData, (_event, emit) => this._onLoginFetchLocalData(emit));
    this.on(LoginButtonPressed, (event, emit) => this._onLoginButtonPressed(event, emit));
  }

  private async _onLoginFetchLocalData(emit: Emitter<LoginState>) {
    emit(new LoginInProgress());
    const accountPassword = await this.userRepository.getAccountPassword();
    if (await this.shouldUpdate()) {
      await sleep(this.timing.updateDialogDelayMs);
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

  /** A blank field is reported instead of sent; the account is sent trimmed, the password as typed. */
  private async _onLoginButtonPressed(event: LoginButtonPressed, emit: Emitter<LoginState>) {
    const accountError = event.account.trim() === '' ? '請輸入帳號' : '';
    const passwordError = event.password.trim() === '' ? '請輸入密碼' : '';
    if (accountError || passwordError) {
      emit(new LoginFieldsInvalid(accountError, passwordError));
      return;
    }
    emit(new LoginInProgress());
    let token: string;
    try {
      token = await this.userRepository.authenticate(event.account.trim(), event.remember, event.password);
    } catch (error) {
      await this.reportFailure(emit, errorText(error));
      return;
    }
    this.authenticationBloc.add(new AuthenticationLoggedIn(token));
    if (token !== '') emit(new LoginInitial());
    else await this.reportFailure(emit, refusedLoginError);
  }

  /** The failure is shown for a while, then the form comes back with the remembered credentials. */
  private async reportFailure(emit: Emitter<LoginState>, error: string) {
    emit(new LoginFailure(error));
    await sleep(this.timing.reloadAfterFailureMs);
    if (this.state instanceof LoginFailure) await this._onLoginFetchLocalData(emit);
  }
}
