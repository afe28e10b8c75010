/** How many wrong passwords in a row lock an account, and for how long. */
export const LOGIN_ATTEMPTS = 5;
export const LOGIN_LOCK_MS = 5 * 60_000;

interface Failures {
  count: number;
  /** When the last wrong password came, or when the lock ends once locked. */
  until: number;
}

/**
 * Slows password guessing: after `LOGIN_ATTEMPTS` wrong passwords in a row (each within `LOGIN_LOCK_MS` of the
 * one before) an account is refused, even with the right password, for `LOGIN_LOCK_MS`. Counted per account
 * name, known or not, so that a refusal tells nothing about whether the account exists.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(private readonly now: () => number) {}

  /** How long the account stays locked; 0 when it may try. */
  lockedFor(account: string): number {
    const entry = this.current(account);
    return entry !== undefined && entry.count >= LOGIN_ATTEMPTS ? entry.until - this.now() : 0;
  }

  failed(account: string): void {
    this.forgetOld();
    const entry = this.current(account) ?? { count: 0, until: 0 };
    entry.count += 1;
    entry.until = this.now() + (entry.count >= LOGIN_ATTEMPTS ? LOGIN_LOCK_MS : 0);
    this.failures.set(account, entry);
  }

  succeeded(account: string): void {
    this.failures.delete(account);
  }

  private current(account: string): Failures | undefined {
    const entry = this.failures.get(account);
    if (entry === undefined || this.isOld(entry)) {
      this.failures.delete(account);
      return undefined;
    }
    return entry;
  }

  private isOld(entry: Failures): boolean {
    const now = this.now();
    return entry.count >= LOGIN_ATTEMPTS ? entry.until <= now : now - entry.until > LOGIN_LOCK_MS;
  }

  // Guesses at many names must not grow the table for ever.
  private forgetOld(): void {
    for (const [account, entry] of this.failures) if (this.isOld(entry)) this.failures.delete(account);
  }
}
