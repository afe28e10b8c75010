import { sameKind } from '../../bloc/bloc';
import type { AccountPassword } from '../../data/models/account-password';

/** States of the same kind are equal whatever their fields, but for `LoginFailure`. */
export abstract class LoginState {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
  toString(): string {
    return this.constructor.name;
  }
}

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

export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof LoginFailure && other.error === this.error;
  }
  override toString(): string {
    return `LoginFailure(${this.error})`;
  }
}
