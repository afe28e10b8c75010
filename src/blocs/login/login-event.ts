/*
 * Defines the two requests the login bloc handles: loading the remembered credentials, and logging
 * in with what was typed.
 */
import { KindValue } from '../../bloc/bloc';

export abstract class LoginEvent extends KindValue {}

export class LoginFetchLocalData extends LoginEvent {}

/** The text form never shows the password. */
export class LoginButtonPressed extends LoginEvent {
  constructor(
    readonly account: string,
    readonly password: string,
    readonly remember: boolean,
  ) {
    super();
  }
  /**
   * The password counts here although the text form omits it, so two unequal presses can print the
   * same.
   */
  override equals(other: unknown): boolean {
    return (
      other instanceof LoginButtonPressed &&
      other.account === this.account &&
      other.password === this.password &&
      other.remember === this.remember
    );
  }
  override toString(): string {
    return `LoginButtonPressed(account: ${this.account}, remember: ${this.remember})`;
  }
}
