import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { assertSafeFileName } from '../file-name';
import type { Files } from '../files';

/**
 * Files in the app's own documents directory (@capacitor/filesystem's Data: iOS's Documents, Android's app
 * files, which other apps cannot read), opened with the system viewer (file-opener), which grants the viewer
 * the one file. Android's public Documents folder would leave the company's attachments to every app
 * with storage access, and after the app is removed.
 */
export class NativeFiles implements Files {
  /**
   * `stallMs`: a download that connects or receives nothing for this long fails; without it, an Android
   * download can wait forever.
   */
  constructor(private readonly stallMs: number) {}

  /** Only Android has a storage permission; it is asked for once when not yet granted. */
  async requestStoragePermission(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') return true;
    try {
      if ((await Filesystem.checkPermissions()).publicStorage === 'granted') return true;
      return (await Filesystem.requestPermissions()).publicStorage === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * A plain GET without the service's bearer header; an existing file of the same name is replaced. The
   * plugin hands over no answer headers, so a page answered in place of the file cannot be refused here.
   */
  async download(url: string, fileName: string): Promise<string> {
    assertSafeFileName(fileName);
    const target = { path: fileName, directory: Directory.Data };
    const result = await Filesystem.downloadFile({
      url,
      ...target,
      recursive: true,
      connectTimeout: this.stallMs,
      readTimeout: this.stallMs,
    });
    return result.path ?? (await Filesystem.getUri(target)).uri;
  }

  /** The viewer is chosen by the system from the file's extension. */
  async open(path: string): Promise<void> {
    await FileOpener.open({ filePath: path, openWithDefault: true });
  }

  /** The app's documents folder is its user's own phone's: saved attachments stay for the next opening. */
  async clearDocuments(): Promise<void> {}
}
