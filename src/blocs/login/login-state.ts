import { KindValue } from '../../bloc/bloc';
import type { AccountPassword } from '../../data/models/account-password';

/** States of the same kind are equal whatever their fields, but for `LoginFailure`. */
export abstract class LoginState extends KindValue {}

export class LoginInitial extends LoginState {}

export class LoginInProgress extends LoginState {}

export class LoginAccountPasswordLoaded extends LoginState {
  constructor(readonly accountPassword: AccountPassword) {
    super();
  }
  override toString(): string {
    return `LoginAccountPasswordLoaded(${this.accountPassword})`;
  }
}

export class LoginShouldUpdateApp extends LoginState {}

/** The form was sent with a blank field; each message is "" for a field that is fine. */
export class LoginFieldsInvalid extends LoginState {
  constructor(
    readonly accountError: string,
    readonly passwordError: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof LoginFieldsInvalid &&
      other.accountError === this.accountError &&
      other.passwordError === this.passwordError
    );
  }
  override toString(): string {
    return `LoginFieldsInvalid(account: ${this.accountError}, password: ${this.passwordError})`;
  }
}

/** `error` is what went wrong, for the log; `message` is what the user is told. */
export class LoginFailure extends LoginState {
  constructor(
    readonly error: string,
    readonly message: string,
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof LoginFailure && other.error === this.error && other.message === this.message;
  }
  override toString(): string {
    return `LoginFailure(${this.error})`;
  }
}
