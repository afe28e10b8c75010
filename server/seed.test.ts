/*
 * Checks the seeded lists through a running server: how many items the demo account gets, that
 * they are unique and repeatable, and that other accounts are unaffected. Servers are closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeServers, isFormItem, PENDING, q, startServer } from './test-server';

afterEach(closeServers);

describe('seeding a long pending list', () => {
  it.each([0, 50, 2000, 10_000])(
    'holds exactly %i forms for the demo account, beside the portal items',
    async (count) => {
      const server = await startServer({ pendingItems: count });
      const pending = await server.list(PENDING);
      const forms = pending.filter(isFormItem);
      expect(forms).toHaveLength(count);
      // These are the portal items, added whatever the count is; with 0 forms the list still holds
      // 6 entries. The special cases are seeded only when no count is given.
      expect(pending.length - forms.length).toBe(6);
      expect(new Set(pending.map((i) => i.serialNumber)).size).toBe(pending.length);
      expect(new Set(pending.map((i) => i.workItemOID)).size).toBe(pending.length);
    },
  );

  it('is the same on every start with the same clock, and every item opens', async () => {
    // Item times, and the dates inside serial numbers, are derived from the clock, so both servers
    // need the same one for equal lists.
    const now = () => Date.UTC(2026, 11, 1, 9);
    const first = await (await startServer({ pendingItems: 2000, now })).list(PENDING);
    const second = await startServer({ pendingItems: 2000, now });
    expect(await second.list(PENDING)).toEqual(first);
    const forms = first.filter(isFormItem);
    expect(new Set(forms.map((i) => i.formId)).size).toBe(48);
    // Samples both ends and the middle of the list, opened on the second server with serial
    // numbers taken from the first.
    for (const item of [forms[0]!, forms[999]!, forms.at(-1)!]) {
      const res = await second.get(
        `/zelo/getProcessInfo?serialNo=${q(item.serialNumber)}&legal=${item.legal}`,
      );
      expect(res.status).toBe(200);
    }
  });

  it('leaves the other accounts as they are', async () => {
    const plain = await startServer();
    const seeded = await startServer({ pendingItems: 2000 });
    const jtList = async (server: typeof plain) =>
      (await server.list(PENDING, await server.tokenOf('jt'))).length;
    expect(await jtList(seeded)).toBe(await jtList(plain));
  });
});
