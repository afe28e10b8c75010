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
  ) {
    super();
  }
  override equals(other: unknown): boolean {
    return (
      other instanceof AuthenticationSuccess &&
      other.repository === this.repository &&
      sameItems(other.formItems, this.formItems) &&
      sameItems(other.zmItems, this.zmItems) &&
      sameItems(other.jtItems, this.jtItems)
    );
  }
  override toString(): string {
    return `AuthenticationSuccess(formItems: ${this.formItems.length}, zmItems: ${this.zmItems.length}, jtItems: ${this.jtItems.length})`;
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
