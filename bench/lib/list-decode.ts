// Decoding a work-list answer through the workflow-service client beside JSON.parse of the same body. The
// client gets an answer whose body is already text, so what is timed is its decoding, not the transport.
import { ZeloRepository } from '../../src/data/repositories/zelo-repository';
import { LocalStorage } from '../../src/data/services/local-storage';
import { MemoryPreferenceStore } from '../../src/platform/preference-store';
import { MemorySecureStore } from '../../src/platform/secure-store';
import { timeCalls } from './cpu-timing';
import { ms, ratioAtMost, type Table } from './table';
import { workItemsJson } from './work-items';

export async function measureListDecode(table: Table): Promise<void> {
  const figure = 'list decode';
  await table.attempt(figure, '10,000 items', async () => {
    const body = JSON.stringify({ data: workItemsJson(10_000) });
    // Ignores the address it is called with, so no request leaves the process. The cast is needed
    // because the object has just four of Response's members.
    const answer = async () =>
      ({
        status: 200,
        ok: true,
        text: async () => body,
        json: async () => JSON.parse(body),
      }) as unknown as Response;
    const storage = new LocalStorage({
      preferences: new MemoryPreferenceStore(),
      secure: new MemorySecureStore(),
      token: new MemorySecureStore(),
    });
    const repository = new ZeloRepository(answer, 'http://bench.invalid/edp/api/1.0', storage);
    const decoded = await repository.getPendingWorkItems();
    // A decode that lost items would look fast, so a wrong count fails the attempt before anything
    // is timed.
    if (decoded.length !== 10_000) throw new Error(`decoded ${decoded.length} items of 10,000`);
    const t = await timeCalls(
      {
        decode: () => repository.getPendingWorkItems(),
        parse: () => JSON.parse(body),
      },
      { batchMs: 100, rounds: 11 },
    );
    // body.length counts UTF-16 units, not bytes: 4,200,000 of them print as 4.2 MB, and Chinese
    // text would take more in UTF-8.
    table.add({
      figure,
      case: `10,000 items (${(body.length / 1e6).toFixed(1)} MB)`,
      value: ms(t.decode),
      baseline: `${ms(t.parse)} JSON.parse`,
      ...ratioAtMost(t.decode, t.parse, 2),
    });
  });
}
