/** The app's documents directory and the system's file viewer. */
export interface Files {
  /** Asks for the storage permission where the platform has one; answers whether it is granted. */
  requestStoragePermission(): Promise<boolean>;
  /** Downloads `url` (no credentials) into the documents directory as `fileName`; answers the saved path. */
  download(url: string, fileName: string): Promise<string>;
  /** Opens a saved file with the device's viewer (a new tab on the web). */
  open(path: string): Promise<void>;
  /** At the session's end: removes the saved files where the next user of the device could read them. */
  clearDocuments(): Promise<void>;
}

/** Test fake: records downloads and opened paths. */
export class FakeFiles implements Files {
  readonly downloads: { url: string; fileName: string }[] = [];
  readonly opened: string[] = [];
  constructor(private readonly permission = true) {}
  async requestStoragePermission() {
    return this.permission;
  }
  async download(url: string, fileName: string) {
    this.downloads.push({ url, fileName });
    return `documents/${fileName}`;
  }
  async open(path: string) {
    this.opened.push(path);
  }
  async clearDocuments() {}
}
