/*
 * Runs two journeys through the app and then inspects what it left behind in the browser. One
 * downloads an attachment and expects logging out to remove it. The other signs off a form while
 * listeners gather console lines, request addresses and the login token, then searches those and a
 * text dump of the browser's storage for password and token. The inspecting functions run inside
 * the page, so they see the storage of its origin and hand back plain strings. Listeners must be
 * attached before the login, because the token comes from its response.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, logIn, openApp, openCell, tapEntry } from './harness';

afterAll(closeBrowser);

const password = 'demo1234';
/**
 * Ionic keeps the pages underneath in the DOM and marks them hidden. During a transition two can
 * be unhidden at once, so the last one counts as the top.
 */
const top = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/**
 * Everything the page keeps in localStorage, sessionStorage, cookies, IndexedDB and Cache Storage, as
 * text. Binary values are read both as UTF-8 and as Latin-1, so that a secret stored as bytes shows too.
 */
function storedText(page: Page): Promise<string> {
  // The callback is serialised and run in the page, where nothing of this module's scope exists,
  // so its helpers have to be defined inside it.
  return page.evaluate(async () => {
    const parts: string[] = [];
    const bytesText = (bytes: Uint8Array) =>
      `${new TextDecoder().decode(bytes)} ${Array.from(bytes, (b) => String.fromCharCode(b)).join('')}`;
    const asText = (value: unknown, depth = 0): string => {
      // The depth limit ends the walk on cyclic values, which IndexedDB can store. Whatever lies
      // more than eight levels down reads as empty text.
      if (depth > 8 || value === null || value === undefined) return '';
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      // A view can cover just part of its buffer, so its offset and length are passed along.
      if (ArrayBuffer.isView(value))
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      // A CryptoKey has no own enumerable properties, so the walk below would turn it into empty
      // text. The marker shows that a key is there without its material.
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      // Arrays take this path too, with their indexes as keys: ['password'] becomes "0=password".
      return Object.entries(value)
        .map(([key, inner]) => `${key}=${asText(inner, depth + 1)}`)
        .join(' ');
    };
    for (const store of [localStorage, sessionStorage]) {
      for (let i = 0; i < store.length; i++) {
        const key = store.key(i) ?? '';
        parts.push(`${key}=${store.getItem(key)}`);
      }
    }
    parts.push(document.cookie);
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opening without a version number takes the database at its present version, so no upgrade
      // runs and the app's stores stay as they are.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        // Both requests are made before anything is awaited, while the transaction is still
        // active. A transaction with no pending request commits itself, and a later request on it
        // would throw.
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        parts.push(`${name}/${storeName}: ${asText(keys)} ${asText(values)}`);
      }
      // A connection left open would block the app from upgrading or deleting the database later.
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        parts.push(`${request.url} ${await (await cache.match(request))?.text()}`);
      }
    }
    return parts.join('\n');
  });
}

/** The names of the files that downloads left in the origin's private file system. */
function savedDocuments(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Without the create option this rejects when the folder does not exist. That case gives an
    // empty list, the same as an empty folder.
    const folder = await root.getDirectoryHandle('documents').catch(() => undefined);
    const names: string[] = [];
    if (folder)
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        names.push(name);
    return names;
  });
}

describe('secrets', () => {
  it('logging out removes the attachments that the session downloaded', async () => {
    const app = await openApp();
    const { page } = app;
    try {
      await logIn(page);
      await page.getByRole('button', { name: /^待簽核/ }).click();
      await openCell(page, '人員帳號申請');
      await tapEntry(page, '附件');
      // The wait starts before the tap, or a page that opens quickly could be missed.
      const viewer = page.context().waitForEvent('page');
      await page.locator('ion-action-sheet').getByRole('button', { name: '新進人員報到單.pdf' }).click();
      await (await viewer).close();
      // Proves that the file was there, so the empty list at the end means removal and not a
      // download that never happened.
      expect(await savedDocuments(page)).toEqual(['新進人員報到單.pdf']);
      // Goes back from the form to the pending list and then to the start page. Waiting for each
      // title keeps the next tap from landing on the page being left.
      for (const title of ['待簽核表單', '電子表單']) {
        await top(page).getByRole('button', { name: '返回' }).click();
        await top(page).getByText(title).waitFor();
      }
      await page.getByRole('button', { name: '登出' }).click();
      await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
      await page.getByRole('button', { name: '登入' }).waitFor();
      // Polled because the login button may show before the removal has finished.
      await expect.poll(() => savedDocuments(page)).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('neither the password nor the token shows in the console, in request addresses or in storage; logout removes the token', async () => {
    const app = await openApp();
    const { page } = app;
    const consoleLines: string[] = [];
    const addresses: string[] = [];
    const tokens: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    page.on('request', (request) => addresses.push(request.url()));
    // The body is read asynchronously, so the token may arrive after the login call returns. The
    // test reads the list at the end of the journey.
    page.on('response', async (response) => {
      if (!response.url().includes('/accounts/login') || response.status() !== 200) return;
      const body = (await response.json()) as { data: { access_token: string } };
      tokens.push(body.data.access_token);
    });
    try {
      // Remember is on by default: the password is stored too.
      expect(await page.getByRole('checkbox', { name: '記住帳號' }).getAttribute('aria-checked')).toBe(
        'true',
      );
      await logIn(page);
      await page.getByText('電子表單').waitFor();
      // Taken while logged in and searched later, once the token is known. After logout the dump
      // could no longer tell what the session had stored.
      const storedWhileIn = await storedText(page);
      // The token stays in the page: the browser's database is shared by every tab.
      expect(await secretNames(page)).toEqual(['password']);

      await page.getByRole('button', { name: /^待簽核/ }).click();
      await top(page).getByText('待簽核表單').waitFor();
      await openCell(page, '人員帳號申請');
      await top(page).getByText('流程序號').waitFor();
      await top(page).getByRole('button', { name: '簽核', exact: true }).click();
      const finish = page.locator('ion-alert', { hasText: '簽核成功' });
      await finish.waitFor();
      await finish.getByRole('button', { name: 'OK' }).click();
      await top(page).getByText('待簽核表單').waitFor();
      await top(page).getByPlaceholder('請輸入申請人/申請單號/主旨').waitFor();
      await top(page).getByRole('button', { name: '返回' }).click();
      await page.getByText('電子表單').waitFor();
      await page.getByRole('button', { name: '登出' }).click();
      await page.locator('ion-alert').getByRole('button', { name: '確認' }).click();
      await page.getByRole('button', { name: '登入' }).waitFor();

      expect(tokens).toHaveLength(1);
      const [token] = tokens as [string];
      // An empty token is contained in every string and a very short one could turn up by chance,
      // so the searches below need a longer value.
      expect(token.length).toBeGreaterThan(8);
      // The journey did log: the machines' transitions go to the console.
      expect(consoleLines.some((line) => line.includes('LoginButtonPressed(account: demo'))).toBe(true);
      // Minifying keeps class names, so each line names its machine and states.
      expect(consoleLines).toContain('LoginBloc LoginInitial --LoginFetchLocalData--> LoginInProgress');
      for (const secret of [password, token]) {
        expect(consoleLines.filter((line) => line.includes(secret))).toEqual([]);
        expect(addresses.filter((address) => address.includes(secret))).toEqual([]);
        expect(storedWhileIn).not.toContain(secret);
      }
      const storedAfter = await storedText(page);
      expect(storedAfter).not.toContain(password);
      expect(storedAfter).not.toContain(token);
      // Nothing of the token was sealed either, not even unreadably.
      expect(await page.evaluate(() => sessionStorage.length + localStorage.length)).toBe(0);
      // The sealed password outlives the logout. Its entry name "password" may stand in the dump;
      // the searched value is "demo1234".
      expect(await secretNames(page)).toEqual(['password']);
    } finally {
      await app.close();
    }
  });
});

/** The names under which the web secure store keeps sealed values. */
function secretNames(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // A transaction on a store that does not exist throws, so databases without this store are
      // passed over.
      if (db.objectStoreNames.contains('secrets')) {
        const request = db.transaction('secrets', 'readonly').objectStore('secrets').getAllKeys();
        names.push(
          ...(
            await new Promise<IDBValidKey[]>((resolve) => {
              request.onsuccess = () => resolve(request.result);
            })
          ).map(String),
        );
      }
      db.close();
    }
    // Sorted so that the result does not depend on the order in which the databases are listed.
    return names.sort();
  });
}
