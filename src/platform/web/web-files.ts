import { assertPlainFileName } from '../file-name';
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

/** The type under which a saved file is opened: a safe viewer type by its extension, else a download. */
export function viewerType(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return Object.hasOwn(viewerTypes, extension) ? viewerTypes[extension] : 'application/octet-stream';
}

/**
 * Documents in the origin-private file system (folder "documents"). Where the browser cannot write
 * there from the page (no `createWritable`, private windows), files are kept in memory for the session.
 */
export class WebFiles implements Files {
  private readonly inMemory = new Map<string, Blob>();

  /** The browser asks no permission for the origin-private file system. */
  async requestStoragePermission(): Promise<boolean> {
    return true;
  }

  async download(url: string, fileName: string): Promise<string> {
    assertPlainFileName(fileName);
    const response = await fetch(url, { credentials: 'omit' });
    if (!response.ok) throw new Error(`download failed with status ${response.status}`);
    const handle = await (await this.folder())?.getFileHandle(fileName, { create: true });
    if (handle && typeof handle.createWritable === 'function') {
      // The file is replaced only when the stream closes, so a broken download leaves the older copy.
      const writable = await handle.createWritable();
      if (response.body) await response.body.pipeTo(writable);
      else await writable.close();
      this.inMemory.delete(fileName);
    } else {
      this.inMemory.set(fileName, await response.blob());
    }
    return pathPrefix + fileName;
  }

  /** Opens the file in a new tab; when the browser blocks the tab, it saves the file as a download. */
  async open(path: string): Promise<void> {
    const fileName = path.startsWith(pathPrefix) ? path.slice(pathPrefix.length) : '';
    assertPlainFileName(fileName);
    const content = this.inMemory.get(fileName) ?? (await this.readSaved(fileName));
    const address = URL.createObjectURL(new Blob([content], { type: viewerType(fileName) }));
    setTimeout(() => URL.revokeObjectURL(address), objectUrlLifetimeMs);
    const tab = window.open(address, '_blank');
    if (tab) {
      tab.opener = null;
      return;
    }
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.click();
  }

  private async readSaved(fileName: string): Promise<File> {
    const folder = await this.folder();
    if (!folder) throw new Error(`no saved file ${JSON.stringify(fileName)}`);
    return (await folder.getFileHandle(fileName)).getFile();
  }

  private async folder(): Promise<FileSystemDirectoryHandle | undefined> {
    if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function')
      return undefined;
    try {
      const root = await navigator.storage.getDirectory();
      return await root.getDirectoryHandle(documentsFolder, { create: true });
    } catch {
      // Private windows of some browsers refuse the origin-private file system.
      return undefined;
    }
  }
}
