/** Remembered credentials; its text form never shows the password. */
export class AccountPassword {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AccountPassword && other.account === this.account && other.password === this.password
    );
  }

  toString(): string {
    return `AccountPassword(account: ${this.account})`;
  }
}
