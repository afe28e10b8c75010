import { appVersion } from '../../config';
import type { Messaging } from '../../firebase/messaging';
import { type DebugLog, errorText } from '../../platform/debug-log';
import { AccountPassword } from '../models/account-password';
import { asList, asObject, asText, ResponseFormatError } from '../models/json-fields';
import type { LocalStorage } from '../services/local-storage';
import { type HttpClient, messageOf, readJsonObject, ServiceStatusError } from './http';

/** Compares dotted versions piece by piece as decimal integers; true when `service` is newer than `app`. */
export function isNewerVersion(service: string, app: string): boolean {
  const pieces = (version: string) =>
    version.split('.').map((piece) => {
      if (!/^\d+$/.test(piece)) throw new ResponseFormatError(`version piece "${piece}" is not a number`);
      return Number.parseInt(piece, 10);
    });
  const theirs = pieces(service);
  const ours = pieces(app);
  for (const [index, piece] of theirs.entries()) {
    const own = ours[index];
    if (own === undefined || own < piece) return true;
    if (own > piece) return false;
  }
  return false;
}

/**
 * The service refused this account and password (a status of the 400s): `serviceMessage` is its own
 * wording ("" when it gave none), e.g. a wrong password or an account locked for a while.
 */
export class LoginRefusedError extends Error {
  override name = 'LoginRefusedError';
  constructor(
    readonly status: number,
    readonly serviceMessage: string,
  ) {
    super(`login refused with status ${status}`);
  }
}

/** The rejection is still the caller's to handle; until someone takes the answer it is not reported. */
function heldBack<T>(answer: Promise<T>): Promise<T> {
  answer.catch(() => {});
  return answer;
}

/** Login, remembered credentials and the version check. */
export class UserRepository {
  private early: { accountPassword?: Promise<AccountPassword>; shouldUpdate?: Promise<boolean> } = {};

  constructor(
    private readonly http: HttpClient,
    private readonly baseUrl: string,
    private readonly storage: LocalStorage,
    private readonly messaging: Messaging,
    private readonly log: DebugLog,
  ) {}

  /**
   * The bearer token. A refusal (a status of the 400s) fails with `LoginRefusedError`; any other status
   * than 200 with `ServiceStatusError`, so that a failing service never reads as a wrong password.
   */
  async authenticate(account: string, remember: boolean, password: string): Promise<string> {
    const response = await this.http(`${this.baseUrl}/accounts/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify([`brevalto\\${account}`, password]),
    });
    if (response.status >= 400 && response.status < 500)
      throw new LoginRefusedError(response.status, await messageOf(response));
    if (response.status !== 200) throw new ServiceStatusError(response.status, await messageOf(response));
    const json = await readJsonObject(response);
    // The answer does not wait for the device's stores.
    this.inBackground('remembering the credentials', () =>
      remember ? this.persistAccountPassword(account, password) : this.deleteAccountPassword(),
    );
    return asText(asObject(json.data, 'data').access_token, 'data.access_token');
  }

  async persistAccountPassword(account: string, password: string): Promise<void> {
    const previous = await this.storage.getAccount();
    await Promise.all([
      this.messaging.changeFirebaseMessagingTopic(previous, account),
      this.storage.storeAccount(account),
      this.storage.storePassword(password),
    ]);
  }

  /** Forgets the credentials; the push topic stays as it is. */
  async deleteAccountPassword(): Promise<void> {
    await Promise.all([this.storage.deleteAccount(), this.storage.deletePassword()]);
  }

  /**
   * Starts reading the remembered credentials and asking for the version now, at start-up: the login
   * screen needs both before it shows its form, and would otherwise ask only once it is set up. The next
   * call of each takes the answer started here; later calls read and ask again. Answers once the
   * credentials have been read (or have failed to be: that is for their taker), not waiting for the version.
   */
  startLoginChecks(): Promise<void> {
    const accountPassword = heldBack(this.readAccountPassword());
    this.early = { accountPassword, shouldUpdate: heldBack(this.askShouldUpdate()) };
    return accountPassword.then(
      () => undefined,
      () => undefined,
    );
  }

  getAccountPassword(): Promise<AccountPassword> {
    const early = this.early.accountPassword;
    this.early.accountPassword = undefined;
    return early ?? this.readAccountPassword();
  }

  private async readAccountPassword(): Promise<AccountPassword> {
    const [account, password] = await Promise.all([this.storage.getAccount(), this.storage.getPassword()]);
    return new AccountPassword(account, password);
  }

  /** A stored login is never resumed: every start goes through the login screen. */
  async hasToken(): Promise<boolean> {
    return false;
  }

  shouldUpdateAppVersion(): Promise<boolean> {
    const early = this.early.shouldUpdate;
    this.early.shouldUpdate = undefined;
    return early ?? this.askShouldUpdate();
  }

  private async askShouldUpdate(): Promise<boolean> {
    const response = await this.http(`${this.baseUrl}/util/getAPPVersion`);
    if (response.status !== 200) return false;
    const entries = asList((await readJsonObject(response)).data, 'data');
    const last = entries.at(-1);
    if (last === undefined) throw new ResponseFormatError('data is empty');
    return isNewerVersion(asText(asObject(last, 'data entry').keyValue, 'keyValue'), appVersion);
  }

  /** Work the caller does not wait for: its failure is logged, never left unhandled. */
  private inBackground(what: string, work: () => Promise<void>): void {
    work().catch((error: unknown) => this.log.debug(`Failed ${what} : ${errorText(error)}`));
  }
}
