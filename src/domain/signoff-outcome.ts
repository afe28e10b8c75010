import { ResponseFormatError } from '../data/models/json-fields';
import { NotSentError, RequestTimeoutError, ServiceStatusError } from '../data/repositories/http';
import type { ZeloRepository } from '../data/repositories/zelo-repository';
import { type DebugLog, errorText } from '../platform/debug-log';
import { commentTooLongMessage, failedRequestText, sessionExpiredMessage } from './service-messages';

/**
 * What became of one approval or send-back, as far as the app can tell. `cutOff`, when set, says why a
 * sign-off sent now would fare the same: the login has lapsed, or the service cannot be reached.
 */
export type SignoffOutcome =
  /** The service answered with status 200: `message` is its own wording. */
  | { readonly kind: 'answered'; readonly message: string }
  /** No answer to rely on, but the item has left the pending list: the service did it. */
  | { readonly kind: 'done' }
  /** The item is still pending: the service did not do it. `reason` says why, as far as known. */
  | {
      readonly kind: 'failed';
      readonly reason: string;
      readonly cutOff?: string;
      /** The service said no in its own words (a form handled meanwhile, not the user's): a later try fares the same. */
      readonly refused?: boolean;
    }
  /**
   * Neither the request nor the check of the pending list gave an answer; or the request timed out with
   * the item still pending, and the service may yet do it.
   */
  | { readonly kind: 'unknown'; readonly cutOff?: string };

const loginLapsed = '登入已逾時';
const unreachable = '無法連線至簽核系統';

export type SignoffAction = 'approve' | 'sendBack';

/** The item a sign-off is about; an approval is found again by its OID, a send-back by its serial number. */
export interface SignoffTarget {
  readonly workItemOID: string;
  readonly serialNumber: string;
}

/**
 * Runs a sign-off request. When its answer is not a plain success (time-out, dropped connection, an answer
 * that cannot be read or has no message, another status), the answer may have been lost after the service
 * did the work: the pending list then says what happened, before anything is reported to the user.
 */
export async function runSignoff(
  action: SignoffAction,
  target: SignoffTarget,
  request: () => Promise<string>,
  repository: ZeloRepository,
  log: DebugLog,
): Promise<SignoffOutcome> {
  try {
    return { kind: 'answered', message: await request() };
  } catch (error) {
    log.debug(`Failed to ${action} ${target.serialNumber} : ${errorText(error)}`);
    // Refused as not signed in, or never sent for want of a network: nothing was done, and the check of
    // the pending list would fail the same way. Refused in the service's own words (a form someone else
    // has handled meanwhile, a rule not met): nothing was done either, whatever the pending list shows.
    if (error instanceof ServiceStatusError && isRefusal(error))
      return { kind: 'failed', reason: failureReason(action, error), cutOff: cutOffBy(error), refused: true };
    if (error instanceof NotSentError)
      return { kind: 'failed', reason: failureReason(action, error), cutOff: cutOffBy(error) };
    let pending: boolean;
    try {
      pending = (await repository.checkPendingWorkItems()).some((item) =>
        action === 'approve'
          ? item.workItemOID === target.workItemOID
          : item.serialNumber === target.serialNumber,
      );
    } catch (checkError) {
      log.debug(`Could not check whether ${target.serialNumber} is pending : ${errorText(checkError)}`);
      return { kind: 'unknown', cutOff: cutOffBy(checkError) };
    }
    if (!pending) return { kind: 'done' };
    // A slow service can finish after the app stopped waiting: a retry now could sign the item twice.
    if (error instanceof RequestTimeoutError) return { kind: 'unknown' };
    return { kind: 'failed', reason: failureReason(action, error) };
  }
}

/**
 * Why no sign-off can get through now, by the error of a request: a service that answers can be reached,
 * unless it no longer takes the login; one that did not answer, or was not asked for want of a network,
 * cannot.
 */
function cutOffBy(error: unknown): string | undefined {
  if (error instanceof ServiceStatusError) return error.status === 401 ? loginLapsed : undefined;
  return error instanceof ResponseFormatError ? undefined : unreachable;
}

/**
 * An answer that says the request was not done: a lapsed login, or a client-error status with the
 * service's message. A failing service (the 500s) may have done the work before it failed.
 */
const isRefusal = (error: ServiceStatusError) =>
  error.status === 401 || (error.status >= 400 && error.status < 500 && error.serviceMessage !== '');

/** Statuses of a request refused for the length of its address (URI Too Long, Header Fields Too Large). */
const TOO_LONG_STATUSES: ReadonlySet<number> = new Set([414, 431]);

/** The service's own message when it gave one, else what went wrong on the way. */
function failureReason(action: SignoffAction, error: unknown): string {
  if (!(error instanceof ServiceStatusError)) return failedRequestText(error);
  // A server's own wording of this (often in English, from a proxy) would not say what to change.
  if (action === 'sendBack' && TOO_LONG_STATUSES.has(error.status)) return commentTooLongMessage;
  if (error.serviceMessage !== '') return error.serviceMessage;
  return error.status === 401 ? sessionExpiredMessage : failedRequestText(error);
}

/** The action as the user's texts name it. */
export const signoffActionName: Record<SignoffAction, string> = { approve: '簽核', sendBack: '退回' };

/** The text after the serial number in a batch report line. */
export function reportLineText(action: SignoffAction, outcome: SignoffOutcome): string {
  switch (outcome.kind) {
    case 'answered':
      return outcome.message;
    case 'done':
      return `已${signoffActionName[action]}（系統未回覆，已確認不在待簽核清單）`;
    case 'failed':
      return `${signoffActionName[action]}未完成：${outcome.reason}`;
    case 'unknown':
      return `${signoffActionName[action]}結果不明，請至待簽核清單確認`;
  }
}

/** Why a sign-off sent now would fare the same as this one, when it would (see `SignoffOutcome`). */
export const cutOffOf = (outcome: SignoffOutcome): string | undefined =>
  outcome.kind === 'failed' || outcome.kind === 'unknown' ? outcome.cutOff : undefined;

/** The text after the serial number in a batch report line, for an item left unsent and why. */
export const notSentText = (action: SignoffAction, why: string) =>
  `${signoffActionName[action]}未送出：${why}`;

/** The heading of the detail screen's finish dialog for an outcome that ends the sign-off. */
export function finishText(action: SignoffAction, outcome: Exclude<SignoffOutcome, { kind: 'failed' }>) {
  switch (outcome.kind) {
    case 'answered':
      return outcome.message;
    case 'done':
      return `${signoffActionName[action]}已完成`;
    case 'unknown':
      return `${signoffActionName[action]}結果不明，請至待簽核清單確認`;
  }
}

/**
 * The message of the dialog that reports a sign-off the service did not do: its reason, and on the next
 * line what the user can do: log in again when the login has lapsed; nothing more where the reason says
 * it (a comment to shorten) or where the service refused in its own words; otherwise try again later.
 */
export function failureMessage({ reason, cutOff, refused }: Extract<SignoffOutcome, { kind: 'failed' }>) {
  if (reason === commentTooLongMessage || reason === sessionExpiredMessage) return reason;
  if (cutOff === loginLapsed) return `${reason}\n請重新登入`;
  return refused ? reason : `${reason}\n請稍後再試`;
}

/** The title of the dialog that reports a sign-off the service did not do. */
export const failureTitle = (action: SignoffAction) => `${signoffActionName[action]}未完成`;
