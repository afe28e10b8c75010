/*
 * Checks `batchReport` against whole report texts, so the heading, the passed-in item lines and
 * the tally line are fixed down to the punctuation. Each row mixes shared sample outcomes, and the
 * rows cover full success, partial success, no success, unknown results and unsent items.
 */
import { describe, expect, it } from 'vitest';
import { batchReport } from './batch-report';
import type { SignoffAction, SignoffOutcome } from './signoff-outcome';

const answered: SignoffOutcome = { kind: 'answered', message: '簽核成功' };
const done: SignoffOutcome = { kind: 'done' };
const failed: SignoffOutcome = { kind: 'failed', reason: '無簽核權限' };
const unknown: SignoffOutcome = { kind: 'unknown' };

/**
 * `batchReport` copies this text unread, so its three lines need not match the number of outcomes
 * given.
 */
const lines = '1/3 A : x\n2/3 B : y\n3/3 C : z\n';

describe('batchReport', () => {
  // The optional fifth element is `notSent`. In the last row, two outcomes plus 1 unsent give one
  // success and `未全部完成`.
  it.each<[string, SignoffAction, SignoffOutcome[], string, number?]>([
    ['every item done keeps the plain heading', 'approve', [answered, done, answered], `簽核完成\n${lines}`],
    [
      'one failure is no success',
      'approve',
      [answered, failed, answered],
      `簽核未全部完成\n${lines}成功 2 筆，失敗 1 筆\n`,
    ],
    [
      'nothing done at all',
      'sendBack',
      [failed, failed, failed],
      `退回未完成\n${lines}成功 0 筆，失敗 3 筆\n`,
    ],
    [
      'an unknown outcome is counted apart',
      'sendBack',
      [done, unknown, failed],
      `退回未全部完成\n${lines}成功 1 筆，失敗 1 筆，結果不明 1 筆\n`,
    ],
    [
      'only unknown outcomes',
      'approve',
      [unknown, unknown, unknown],
      `簽核未完成\n${lines}成功 0 筆，失敗 0 筆，結果不明 3 筆\n`,
    ],
    [
      'items left unsent are counted apart, and no success',
      'approve',
      [answered, failed],
      `簽核未全部完成\n${lines}成功 1 筆，失敗 1 筆，未送出 1 筆\n`,
      1,
    ],
  ])('%s', (_name, action, outcomes, report, notSent = 0) => {
    expect(batchReport(action, lines, outcomes, notSent)).toBe(report);
  });
});
