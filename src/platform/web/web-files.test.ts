import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DownloadStalledError, viewerType, WebFiles } from './web-files';

describe('viewerType', () => {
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
    if (req.url === '/missing') {
      res.writeHead(404).end();
    } else if (req.url === '/stalled-body') {
      res.writeHead(200, { 'Content-Length': '1000' });
      res.write('%PDF-');
    } else if (req.url === '/slow-but-steady') {
      // Longer in all than the stall limit, but never silent for as long.
      res.writeHead(200);
      let sent = 0;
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
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    // The first fetch of a process loads the HTTP client, which on a busy machine can take longer than
    // the stall limit; the watchdog is not what that would test.
    await fetch(`${base}/missing`);
  });
  afterAll(async () => {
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
    await expect(new WebFiles(stallMs).download(`${base}${path}`, 'a.pdf')).rejects.toBeInstanceOf(
      DownloadStalledError,
    );
  });

  it('fails on an error status', async () => {
    await expect(new WebFiles(stallMs).download(`${base}/missing`, 'a.pdf')).rejects.toThrow(
      'download failed with status 404',
    );
  });
});
