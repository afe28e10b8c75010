import { randomBytes } from 'node:crypto';
import type { DemoUser } from './seed';

/** Bearer tokens issued at login, each valid for a fixed time from its issue. */
export class TokenRegistry {
  private readonly tokens = new Map<string, { readonly user: DemoUser; readonly expiresAt: number }>();

  constructor(
    private readonly lifetimeMs: number,
    private readonly now: () => number,
  ) {}

  issue(user: DemoUser): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, { user, expiresAt: this.now() + this.lifetimeMs });
    return token;
  }

  /** The user of a token that is still valid; an expired token is forgotten. */
  userOf(token: string): DemoUser | undefined {
    const entry = this.tokens.get(token);
    if (entry === undefined) return undefined;
    if (this.now() < entry.expiresAt) return entry.user;
    this.tokens.delete(token);
    return undefined;
  }
}
