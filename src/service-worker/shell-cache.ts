import { appDocumentFile, isAppDocument, pathBelowScope } from './app-scope';
import { type PrecacheEntry, shellCacheName, shellCachePrefix } from './precache-manifest';

/** The last settings that the network gave, for a start without network. */
const settingsCacheName = 'quorvia-settings';
const settingsFile = 'config.json';
/**
 * How long the network may take to answer for the settings before their last copy answers instead: a
 * network that takes requests and answers none (a weak signal, a sign-in portal) would keep the app from
 * starting.
 */
const settingsNetworkWaitMs = 5000;

/** A network answer for the settings that holds none. */
class NotSettings extends Error {
  constructor(readonly response: Response) {
    super(`config.json answered with status ${response.status}, not settings`);
  }
}

/** Whether an answer is a settings file: a success whose body is a JSON object. */
async function holdsSettings(response: Response): Promise<boolean> {
  if (!response.ok) return false;
  try {
    const json: unknown = JSON.parse(await response.text());
    return typeof json === 'object' && json !== null && !Array.isArray(json);
  } catch {
    return false;
  }
}

/**
 * The app's files served from the cache of this build, so that the app starts with no network. Requests to
 * the workflow service and anything outside the app's own files go to the network untouched.
 */
export class ShellCache {
  private readonly files: ReadonlySet<string>;

  constructor(
    private readonly scope: string,
    entries: readonly PrecacheEntry[],
  ) {
    this.files = new Set(entries.map((entry) => entry.url));
  }

  /**
   * Fetches every file of the build past the HTTP cache, so that the cached copy is the listed revision,
   * and keeps the settings that the page read before this worker was there.
   */
  async install(): Promise<void> {
    const cache = await caches.open(shellCacheName);
    await cache.addAll([...this.files].map((file) => new Request(this.url(file), { cache: 'reload' })));
    await this.settings(new Request(this.url(settingsFile), { cache: 'no-store' })).catch(() => undefined);
  }

  /** Drops the files of earlier builds. */
  async removeOldBuilds(): Promise<void> {
    const names = await caches.keys();
    await Promise.all(
      names
        .filter((name) => name.startsWith(shellCachePrefix) && name !== shellCacheName)
        .map((name) => caches.delete(name)),
    );
  }

  /** The answer for `request`, or undefined when the network is to answer it as if there were no worker. */
  respond(request: Request): Promise<Response> | undefined {
    if (request.method !== 'GET') return undefined;
    const file = pathBelowScope(request.url, this.scope);
    if (file === undefined) return undefined;
    if (request.mode === 'navigate' && isAppDocument(file)) return this.fromShell(appDocumentFile, request);
    if (file === settingsFile) return this.settings(request);
    if (this.files.has(file)) return this.fromShell(file, request);
    return undefined;
  }

  private async fromShell(file: string, request: Request): Promise<Response> {
    const cached = await (await caches.open(shellCacheName)).match(this.url(file));
    return cached ?? fetch(request);
  }

  /**
   * Settings may change with every deployment: the network first, the last copy when there is no network,
   * it is slow to answer, or it answers with something else than settings (an error page, a proxy's sign-in
   * page). A late answer is still kept, for the next start; only settings are kept.
   */
  private async settings(request: Request): Promise<Response> {
    const cache = await caches.open(settingsCacheName);
    const lastCopy = () => cache.match(this.url(settingsFile));
    const fromNetwork = fetch(request).then(async (response) => {
      if (!(await holdsSettings(response.clone()))) throw new NotSettings(response);
      await cache.put(this.url(settingsFile), response.clone());
      return response;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const lastCopyLater = new Promise<Response | undefined>((resolve) => {
      timer = setTimeout(() => resolve(lastCopy()), settingsNetworkWaitMs);
    });
    try {
      return (await Promise.race([fromNetwork, lastCopyLater])) ?? (await fromNetwork);
    } catch (error) {
      const cached = await lastCopy();
      if (cached) return cached;
      // Without a copy the page gets the answer as it came, and says what is wrong with it.
      if (error instanceof NotSettings) return error.response;
      throw error;
    } finally {
      clearTimeout(timer);
      // A network that fails after the last copy has answered has no one left to tell.
      fromNetwork.catch(() => undefined);
    }
  }

  private url(file: string): string {
    return new URL(file, this.scope).href;
  }
}
