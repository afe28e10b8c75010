import { KindValue } from '../../bloc/bloc';

export abstract class AuthenticationEvent extends KindValue {}

export class AuthenticationStarted extends AuthenticationEvent {}

/** The text form never shows the token. */
export class AuthenticationLoggedIn extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationLoggedIn && other.token === this.token;
  }
}

/** The refresh of the home screen: signs in again with the stored token. */
export class AuthenticationRefreshRequested extends AuthenticationEvent {}

/** `reason`: why the app logs the user out when it is not the user's own choice, for the login screen. */
export class AuthenticationLoggedOut extends AuthenticationEvent {
  constructor(readonly reason = '') {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationLoggedOut && other.reason === this.reason;
  }
  override toString(): string {
    return this.reason ? `AuthenticationLoggedOut(${this.reason})` : 'AuthenticationLoggedOut';
  }
}
