import { KindValue } from '../../bloc/bloc';
import { sameItems, type WorkItem } from '../../data/models/detaillist/work-item';
import type { ZeloRepository } from '../../data/repositories/zelo-repository';

export abstract class AuthenticationState extends KindValue {}

export class AuthenticationInitial extends AuthenticationState {}

export class AuthenticationInProgress extends AuthenticationState {}

export class AuthenticationSuccess extends AuthenticationState {
  constructor(
    readonly repository: ZeloRepository,
    readonly formItems: readonly WorkItem[],
    readonly zmItems: readonly WorkItem[],
    readonly jtItems: readonly WorkItem[],
    /**
     * Why the latest refresh brought no fresh lists, when it could not reach the service: the lists are
     * then those of the sign-in before it, and the user stays where they were.
     */
    readonly refreshFailure = '',
  ) {
    super();
  }
  /** The same lists, after a refresh that failed for `reason`. */
  withRefreshFailure(reason: string): AuthenticationSuccess {
    return new AuthenticationSuccess(this.repository, this.formItems, this.zmItems, this.jtItems, reason);
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationSuccess &&
      other.repository === this.repository &&
      sameItems(other.formItems, this.formItems) &&
      sameItems(other.zmItems, this.zmItems) &&
      sameItems(other.jtItems, this.jtItems) &&
      other.refreshFailure === this.refreshFailure
    );
  }
  override toString(): string {
    const failure = this.refreshFailure ? `, refreshFailure: ${this.refreshFailure}` : '';
    return `AuthenticationSuccess(formItems: ${this.formItems.length}, zmItems: ${this.zmItems.length}, jtItems: ${this.jtItems.length}${failure})`;
  }
}

export class AuthenticationFailure extends AuthenticationState {
  /** Why the service could not be used, when that is the reason the user is on the login screen. */
  constructor(readonly message = '') {
    super();
  }
  override equals(other: unknown): boolean {
    return other instanceof AuthenticationFailure && other.message === this.message;
  }
  override toString(): string {
    return this.message ? `AuthenticationFailure(${this.message})` : 'AuthenticationFailure';
  }
}
