/*
 * Exercises the SK001 proposal form against its sample document, then varies only the notes to pin
 * down how the comma-separated text is split into lines.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../../../platform/debug-log';
import { formXml, readAs, rowsOf, sampleDocument, sampleFields, valuesByLabel } from '../../../testing/forms';
import { SK001 } from './sk001';

const sample = sampleDocument('SK001');
/**
 * The sample's fields again, as separate values, so that a case can replace one and keep the
 * document complete.
 */
const base = sampleFields('SK001');

describe('SK001', () => {
  it('shows the sample document with its attachments', () => {
    const log = new MemoryLog();
    const form = readAs(SK001, sample, log);
    expect(rowsOf(form.formRows)).toEqual([
      '# 申請資訊',
      ['提案負責人', 'Z10517 黃淑芬 ZM 公司治理室'],
      ['申請單號', 'SK00120261203001'],
      ['提案日期', '2026/12/03'],
      ['電話', '02-2799-1234#3105'],
      ['E-mail', 'shufen.huang@example.com'],
      ['法人總經理', 'Z10002 吳建宏'],
      '# 提案相關資訊',
      ['法規依據', '公司法第202條；本公司董事會議事規範第3條'],
      ['案由', '擬於子公司辦理現金增資新台幣5,000萬元，提請董事會決議'],
      ['說明', '因應南部物流中心擴建資金需求，子公司擬辦理現金增資，由本公司全額認購。'],
      ['註記', '需提董事會\n需公告申報'],
    ]);
    expect(form.attachments.map((a) => [a.id, a.originalFileName])).toEqual([
      ['ATT-SK001-1', '增資計畫書.pdf'],
      ['ATT-SK001-2', '資金需求試算.xlsx'],
    ]);
    expect(log.lines).toEqual([]);
  });

  // Each comma becomes exactly one line break and nothing is trimmed or dropped: "a,,b," keeps its
  // empty middle line and its trailing break, and empty notes stay empty.
  it.each([
    ['a,b', 'a\nb'],
    ['a', 'a'],
    ['', ''],
    ['a,,b,', 'a\n\nb\n'],
  ])('notes %j are shown as %j', (notes, shown) => {
    const rows = readAs(SK001, formXml({ ...base, chkNote: notes }), new MemoryLog()).formRows;
    expect(valuesByLabel(rows)['註記']).toBe(shown);
  });
});
