import { sameKind } from '../../bloc/bloc';

export abstract class AuthenticationEvent {
  equals(other: unknown): boolean {
    return sameKind(this, other);
  }
  toString(): string {
    return this.constructor.name;
  }
}

export class AuthenticationStarted extends AuthenticationEvent {}

/** Also the refresh of the home screen, with the stored token. The text form never shows the token. */
export class AuthenticationLoggedIn extends AuthenticationEvent {
  constructor(readonly token: string) {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationLoggedIn && other.token === this.token;
  }
}

export class AuthenticationLoggedOut extends AuthenticationEvent {}
