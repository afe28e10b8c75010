import { Bloc, type Emitter } from '../../bloc/bloc';
import { AccountPassword } from '../../data/models/account-password';
import { LoginRefusedError, type UserRepository } from '../../data/repositories/user-repository';
import { serviceUnreachableMessage } from '../../domain/service-messages';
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

/** Shown for a refused login when the service gives no wording of its own. */
export const refusedLoginMessage = '帳號密碼錯誤';

export interface LoginTiming {
  /** Pause before the update dialog, so it appears over the loading view. */
  updateDialogDelayMs: number;
  /** How long a failed login is reported before the form is shown again. */
  reloadAfterFailureMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  /** Whether the last version check got no answer to go by. */
  private versionUnanswered = false;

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
    // Both at once: the form waits for the slower of the two, not for their sum.
    const [accountPassword, shouldUpdate] = await Promise.all([
      this.rememberedCredentials(),
      this.shouldUpdate(),
    ]);
    if (shouldUpdate) await this.showUpdate(emit);
    else emit(new LoginAccountPasswordLoaded(accountPassword));
  }

  private async showUpdate(emit: Emitter<LoginState>) {
    await sleep(this.timing.updateDialogDelayMs);
    emit(new LoginShouldUpdateApp());
  }

  /** Storage that cannot be read (a private window, no secure context) leaves the fields empty. */
  private async rememberedCredentials(): Promise<AccountPassword> {
    try {
      return await this.userRepository.getAccountPassword();
    } catch (error) {
      this.log.debug(`Remembered account could not be read : ${errorText(error)}`);
      return new AccountPassword('', '');
    }
  }

  /**
   * A version check that fails is taken as "no update needed", so that the form is still shown (a start
   * without network shows it from the cached shell); the login then asks again before it is sent.
   */
  private async shouldUpdate(): Promise<boolean> {
    try {
      const outdated = await this.userRepository.shouldUpdateAppVersion();
      this.versionUnanswered = false;
      return outdated;
    } catch (error) {
      this.log.debug(`Version check failed, no update assumed : ${errorText(error)}`);
      this.versionUnanswered = true;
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
    if (this.versionUnanswered && (await this.shouldUpdate())) {
      await this.showUpdate(emit);
      return;
    }
    let token: string;
    try {
      token = await this.userRepository.authenticate(event.account.trim(), event.remember, event.password);
    } catch (error) {
      if (error instanceof LoginRefusedError) {
        this.authenticationBloc.add(new AuthenticationLoggedIn(''));
        await this.reportFailure(emit, refusedLoginError, error.serviceMessage || refusedLoginMessage);
      } else {
        // A failing service, a time-out or an unreadable answer is no wrong password.
        this.log.debug(`Login failed : ${errorText(error)}`);
        await this.reportFailure(emit, errorText(error), serviceUnreachableMessage);
      }
      return;
    }
    this.authenticationBloc.add(new AuthenticationLoggedIn(token));
    if (token !== '') emit(new LoginInitial());
    else await this.reportFailure(emit, refusedLoginError, refusedLoginMessage);
  }

  /** The failure is shown for a while, then the form comes back with the remembered credentials. */
  private async reportFailure(emit: Emitter<LoginState>, error: string, message: string) {
    emit(new LoginFailure(error, message));
    await sleep(this.timing.reloadAfterFailureMs);
    if (this.state instanceof LoginFailure) await this._onLoginFetchLocalData(emit);
  }
}
