/** Opens web addresses outside the app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Test fake: records opened addresses. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly allowed = true) {}
  async canOpen() {
    return this.allowed;
  }
  async open(url: string) {
    this.opened.push(url);
  }
}
