import { notTheFile } from '../download-answer';
import { assertSafeFileName, extensionOf } from '../file-name';
import type { Files } from '../files';

const documentsFolder = 'documents';
const pathPrefix = `${documentsFolder}/`;
/** Long enough for the new tab to have read the file. */
const objectUrlLifetimeMs = 60_000;

/**
 * Types that the browser may show in the new tab. The tab runs on the app's origin, so a type that
 * runs script there (HTML, SVG, XML) is never given: anything else is offered as a download instead.
 */
const viewerTypes: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain',
};

const downloadType = 'application/octet-stream';

/** The type under which a saved file is opened: a safe viewer type by its extension, else a download. */
export function viewerType(fileName: string): string {
  const extension = extensionOf(fileName);
  return (Object.hasOwn(viewerTypes, extension) ? viewerTypes[extension] : undefined) ?? downloadType;
}

export class DownloadStalledError extends Error {
  override name = 'DownloadStalledError';
}

/** Aborts its signal when no progress is reported for `ms`; every chunk of the body is progress. */
class StallWatchdog {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  readonly signal = this.controller.signal;

  constructor(private readonly ms: number) {
    this.progress();
  }

  watch(body: ReadableStream<Uint8Array>): ReadableStream<Uint8Array> {
    return body.pipeThrough(
      new TransformStream<Uint8Array, Uint8Array>({
        transform: (chunk, output) => {
          this.progress();
          output.enqueue(chunk);
        },
      }),
      { signal: this.signal },
    );
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  private progress(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(
      () => this.controller.abort(new DownloadStalledError(`download stalled for ${this.ms / 1000} s`)),
      this.ms,
    );
  }
}

/**
 * Documents in the origin-private file system (folder "documents"). Where the browser cannot write
 * there from the page (no `createWritable`, private windows), files are kept in memory for the session.
 */
export class WebFiles implements Files {
  private readonly inMemory = new Map<string, Blob>();

  /** `stallMs`: a download that receives nothing for this long, headers or body, fails. */
  constructor(private readonly stallMs: number) {}

  /** The browser asks no permission for the origin-private file system. */
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async download(url: string, fileName: string): Promise<string> {
    assertSafeFileName(fileName);
    const watchdog = new StallWatchdog(this.stallMs);
    try {
      const response = await fetch(url, { credentials: 'omit', signal: watchdog.signal });
      // Refused before anything is written, so that a page in place of the file leaves the older copy.
      const refusal = response.ok
        ? notTheFile(response.headers.get('Content-Type'), fileName)
        : new Error(`download failed with status ${response.status}`);
      if (refusal) {
        await response.body?.cancel();
        throw refusal;
      }
      const body = watchdog.watch(response.body ?? new Blob().stream());
      const handle = await (await this.folder())?.getFileHandle(fileName, { create: true });
      if (handle && typeof handle.createWritable === 'function') {
        // The file is replaced only when the stream closes, so a broken download leaves the older copy.
        await body.pipeTo(await handle.createWritable());
        this.inMemory.delete(fileName);
      } else {
        this.inMemory.set(fileName, await new Response(body).blob());
      }
    } catch (error) {
      throw watchdog.signal.aborted ? watchdog.signal.reason : error;
    } finally {
      watchdog.stop();
    }
    return pathPrefix + fileName;
  }

  /**
   * Opens a viewer type in a new tab. Anything else, and a viewer type whose tab the browser blocks, is
   * saved as a download under its own name (a tab would save it under the blob address's random id).
   */
  async open(path: string): Promise<void> {
    const fileName = path.startsWith(pathPrefix) ? path.slice(pathPrefix.length) : '';
    assertSafeFileName(fileName);
    const content = this.inMemory.get(fileName) ?? (await this.readSaved(fileName));
    const type = viewerType(fileName);
    const address = URL.createObjectURL(new Blob([content], { type }));
    setTimeout(() => URL.revokeObjectURL(address), objectUrlLifetimeMs);
    const tab = type === downloadType ? null : window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
  }

  /** A browser may be shared: what one user downloaded is not left for the next, as it is on a phone. */
  async clearDocuments(): Promise<void> {
    this.inMemory.clear();
    const root = await this.originFiles();
    try {
      await root?.removeEntry(documentsFolder, { recursive: true });
    } catch (error) {
      if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
    }
  }

  private async readSaved(fileName: string): Promise<File> {
    const folder = await this.folder();
    if (!folder) throw new Error(`no saved file ${JSON.stringify(fileName)}`);
    return (await folder.getFileHandle(fileName)).getFile();
  }

  private async folder(): Promise<FileSystemDirectoryHandle | undefined> {
    try {
      return await (await this.originFiles())?.getDirectoryHandle(documentsFolder, { create: true });
    } catch {
      return undefined;
    }
  }

  private async originFiles(): Promise<FileSystemDirectoryHandle | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
      return undefined;
    try {
      return await navigator.storage.getDirectory();
    } catch {
      // Private windows of some browsers refuse the origin-private file system.
      return undefined;
    }
  }
}
