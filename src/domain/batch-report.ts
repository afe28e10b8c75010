import { type SignoffAction, type SignoffOutcome, signoffActionName } from './signoff-outcome';

/** How each kind of outcome counts in the report's tally. */
const countsAs: Record<SignoffOutcome['kind'], 'succeeded' | 'failed' | 'unknown'> = {
  answered: 'succeeded',
  done: 'succeeded',
  failed: 'failed',
  unknown: 'unknown',
};

/**
 * The finished report of a batch: a first line, then `lines`, the items' lines (each ending in "\\n").
 * The first line says "簽核完成" / "退回完成" only when every item was done; otherwise it says that not
 * everything was, and a last line counts the items that succeeded, failed and (when any) stayed unknown
 * or were not sent (`notSent`: the items after one that found the service out of reach).
 */
export function batchReport(
  action: SignoffAction,
  lines: string,
  outcomes: readonly SignoffOutcome[],
  notSent = 0,
): string {
  const name = signoffActionName[action];
  const tally = { succeeded: 0, failed: 0, unknown: 0 };
  for (const outcome of outcomes) tally[countsAs[outcome.kind]] += 1;
  if (tally.succeeded === outcomes.length && notSent === 0) return `${name}完成\n${lines}`;
  const heading = tally.succeeded > 0 ? `${name}未全部完成` : `${name}未完成`;
  const unknown = tally.unknown > 0 ? `，結果不明 ${tally.unknown} 筆` : '';
  const unsent = notSent > 0 ? `，未送出 ${notSent} 筆` : '';
  return `${heading}\n${lines}成功 ${tally.succeeded} 筆，失敗 ${tally.failed} 筆${unknown}${unsent}\n`;
}
