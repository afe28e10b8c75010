/*
 * Runs `handleAttachment` against a local test server, with the real repository making the
 * requests. The path is to ask for the link, download from it, then open the file; the tests break
 * it at different steps. They check the outcome together with what was downloaded, opened or
 * logged, so that a failure cannot pass for success.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Attachment } from '../data/models/detaillist/attachment';
import { ZeloRepository } from '../data/repositories/zelo-repository';
import { MemoryLog } from '../platform/debug-log';
import { FakeFiles, type Files } from '../platform/files';
import { WebFiles } from '../platform/web/web-files';
import { fakeDeviceGraph } from '../testing/app-graph';
import { startTestServer } from '../testing/http-server';
import { handleAttachment } from './attachment-download';

describe('handleAttachment', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let log: MemoryLog;
  // The space in the id and the folder in the name are there on purpose: the first must arrive as
  // `%20`, the second must be cut from the file name.
  const attachment = new Attachment('ATT 1', 'docs/報價單.pdf');

  // Generic so that a test gets back its own class of files and can read what that recorded, such
  // as `opened`.
  const run = async <F extends Files>(files: F) => {
    const graph = fakeDeviceGraph();
    await graph.storage.storeToken('t');
    const repository = new ZeloRepository(fetch, server.baseUrl, graph.storage);
    const outcome = await handleAttachment(attachment, { repository, files, log, legal: 'JT' });
    return { outcome, files };
  };

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    log = new MemoryLog();
    // Empties the array in place, so the list stays the one the server object already holds.
    server.requests.length = 0;
    // Set again before each test, since some replace this route. The message is already
    // percent-encoded.
    server.routes['/edp/api/1.0/zelo/getDownloadUrl'] = () => ({ body: { message: 'JT%2Ff%3D1%26x' } });
  });

  it('downloads from the link as returned, under the last part of the name, and opens it', async () => {
    const { outcome, files } = await run(new FakeFiles());
    expect(server.requests[0]?.url).toBe('/edp/api/1.0/zelo/getDownloadUrl?attachmentId=ATT%201&legal=JT');
    // The link must go through untouched. Encoding it again would turn `%2F` into `%252F`, and
    // decoding it would let the `&` start a second parameter.
    expect(files.downloads).toEqual([
      { url: `${server.baseUrl}/zelo/downloadAttach?url=JT%2Ff%3D1%26x`, fileName: '報價單.pdf' },
    ]);
    expect([outcome, files.opened]).toEqual(['opened', ['documents/報價單.pdf']]);
  });

  it('a refused permission downloads nothing and reports nothing', async () => {
    const { outcome, files } = await run(new FakeFiles(false));
    // A refusal by the user is an outcome of its own and no error, so the log stays empty.
    expect([outcome, files.downloads, log.lines]).toEqual(['notGranted', [], []]);
  });

  it.each([
    ['the link request fails', () => 'drop' as const],
    ['the link answer has no message', () => ({ status: 404, body: {} })],
  ])('%s: reported as failed, nothing downloaded', async (_name, reply) => {
    server.routes['/edp/api/1.0/zelo/getDownloadUrl'] = reply;
    const { outcome, files } = await run(new FakeFiles());
    expect([outcome, files.downloads]).toEqual(['failed', []]);
    // Only the start is compared, because the reason after the colon differs between the two
    // cases.
    expect(log.lines[0]).toMatch(/^Failed to get the link of attachment ATT 1 : /);
  });

  it('a failed download is reported as failed and nothing is opened', async () => {
    // Only the download is replaced, so the link is still fetched and the failure falls in the
    // second step.
    class BrokenFiles extends FakeFiles {
      override async download(): Promise<string> {
        throw new Error('download failed with status 404');
      }
    }
    const { outcome, files } = await run(new BrokenFiles());
    expect([outcome, files.opened]).toEqual(['failed', []]);
    expect(log.lines[0]).toBe(
      'Failed to open attachment 報價單.pdf : Error: download failed with status 404',
    );
  });

  it('an error envelope answered with status 200 in place of the file is a failure, not the attachment', async () => {
    // What a service whose session ran out, or a proxy in the way, sends to the file's link.
    server.routes['/edp/api/1.0/zelo/downloadAttach'] = () => ({ body: { message: '請重新登入' } });
    // Keeps the real web download, whose check of the answer is what this test is about, and
    // replaces only the opening with a record.
    class OpeningWebFiles extends WebFiles {
      readonly opened: string[] = [];
      override async open(path: string) {
        this.opened.push(path);
      }
    }
    const { outcome, files } = await run(new OpeningWebFiles(10_000));
    // Proves that the download request did reach the server, so the failure comes from its answer
    // and not from an earlier step.
    expect(server.requests.at(-1)?.url).toBe('/edp/api/1.0/zelo/downloadAttach?url=JT%2Ff%3D1%26x');
    expect([outcome, files.opened]).toEqual(['failed', []]);
    expect(log.lines).toEqual([
      'Failed to open attachment 報價單.pdf : NotTheFileError: the download answered application/json, not the file',
    ]);
  });
});
