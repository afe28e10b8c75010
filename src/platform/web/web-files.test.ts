/*
 * Checks the viewer types as a plain table, and downloads against a real HTTP server on the
 * loopback address that chooses its answer by the request path. The server starts once before the
 * download tests, which share its address in `base`, and is shut down after them. The tests look
 * at the returned path or the error; the path is the same whether the file went to the
 * origin-private file system or to memory.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NotTheFileError } from '../download-answer';
import { DownloadStalledError, viewerType, WebFiles } from './web-files';

describe('viewerType', () => {
  // The last name is also a property that plain objects inherit; the lookup takes own keys only,
  // so such a name still gives the download type.
  it.each([
    ['contract.pdf', 'application/pdf'],
    ['SCAN.JPG', 'image/jpeg'],
    ['photo.png', 'image/png'],
    ['notes.txt', 'text/plain'],
    // Types that would run script on the app's origin are only ever downloaded.
    ['page.html', 'application/octet-stream'],
    ['drawing.svg', 'application/octet-stream'],
    ['data.xml', 'application/octet-stream'],
    ['budget.xlsx', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['constructor', 'application/octet-stream'],
  ])('%s opens as %s', (fileName, type) => {
    expect(viewerType(fileName)).toBe(type);
  });
});

describe('WebFiles.download', () => {
  const stallMs = 300;
  // The steady download gets a limit far above the gaps between its chunks, which a busy machine stretches.
  const steadyStallMs = 2000;
  const open = new Set<ServerResponse>();
  let base = '';
  const server = createServer((req, res) => {
    open.add(res);
    res.on('close', () => open.delete(res));
    const typed = new URL(req.url ?? '', 'http://x');
    if (typed.pathname === '/typed') {
      const type = typed.searchParams.get('type');
      // Without a `type` parameter the answer carries no Content-Type header, which is the case of
      // an answer without a type.
      res.writeHead(200, type === null ? {} : { 'Content-Type': type }).end(typed.searchParams.get('body'));
    } else if (req.url === '/missing') {
      res.writeHead(404).end();
    } else if (req.url === '/stalled-body') {
      // The header promises 1000 bytes but only five follow, so the client keeps waiting for the
      // rest after the headers and one chunk have arrived.
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('%PDF-');
    } else if (req.url === '/slow-but-steady') {
      // Longer in all than the stall limit, but never silent for as long.
      res.writeHead(200);
      let sent = 0;
      // A chunk every 2000 / 20 = 100 ms, 25 times, takes about 2500 ms: over the 2000 ms limit
      // unless each chunk restarts the watchdog's timer.
      const timer = setInterval(() => {
        res.write('x');
        if (++sent === 25) {
          clearInterval(timer);
          res.end();
        }
      }, steadyStallMs / 20);
    }
    // '/no-headers' never answers at all.
  });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only once the server
    // listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The first fetch of a process loads the HTTP client, which on a busy machine can take longer than
    // the stall limit; the watchdog is not what that would test.
    await fetch(`${base}/missing`);
  });
  afterAll(async () => {
    // Closing the server waits for open connections, so answers that were never ended are
    // destroyed first.
    for (const res of open) res.destroy();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('keeps a download that is slow but never stalls', async () => {
    await expect(new WebFiles(steadyStallMs).download(`${base}/slow-but-steady`, 'a.pdf')).resolves.toBe(
      'documents/a.pdf',
    );
  });

  it.each([
    ['no headers arrive', '/no-headers'],
    ['the body stalls after the headers', '/stalled-body'],
  ])('fails with DownloadStalledError when %s', async (_name, path) => {
    // Both stalls abort the same signal, and `download` rethrows its reason instead of the error
    // that the aborted fetch or stream gives.
    await expect(new WebFiles(stallMs).download(`${base}${path}`, 'a.pdf')).rejects.toBeInstanceOf(
      DownloadStalledError,
    );
  });

  it('fails on an error status', async () => {
    await expect(new WebFiles(stallMs).download(`${base}/missing`, 'a.pdf')).rejects.toThrow(
      'download failed with status 404',
    );
  });

  // The encoding matters for types such as application/xhtml+xml, whose bare plus sign the server
  // would read as a space.
  const typedUrl = (type: string | null, body: string) =>
    `${base}/typed?${new URLSearchParams({ ...(type === null ? {} : { type }), body })}`;

  it.each([
    ['a portal page', 'text/html; charset=utf-8', 'report.pdf'],
    ['a page in capitals', 'TEXT/HTML', 'scan.png'],
    ['an XHTML page', 'application/xhtml+xml', 'budget.xlsx'],
    ['a JSON error', 'application/json', 'contract.docx'],
    ['a problem report', 'application/problem+json; charset=utf-8', 'notes.txt'],
  ])('refuses %s answered with status 200 in place of the file', async (_name, type, fileName) => {
    const files = new WebFiles(steadyStallMs);
    await expect(files.download(typedUrl(type, '<html>請先登入</html>'), fileName)).rejects.toBeInstanceOf(
      NotTheFileError,
    );
  });

  // The last two rows carry types refused above; here the file name's own extension asks for that
  // kind of content.
  it.each([
    ['a PDF', 'application/pdf', 'report.pdf'],
    ['bytes of no stated kind', 'application/octet-stream', 'archive.7z'],
    ['an answer without a type', null, 'scan.tif'],
    ['plain text', 'text/plain; charset=utf-8', 'notes.txt'],
    ['a spreadsheet as CSV', 'text/csv', 'list.csv'],
    ['an attachment that is a web page', 'text/html', 'Manual.HTML'],
    ['an attachment that is JSON data', 'application/json', 'export.json'],
  ])('keeps %s as the file', async (_name, type, fileName) => {
    await expect(new WebFiles(steadyStallMs).download(typedUrl(type, 'x'), fileName)).resolves.toBe(
      `documents/${fileName}`,
    );
  });
});
