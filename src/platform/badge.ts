/** The app-icon badge. */
export interface Badge {
  /** Shows `count` on the app icon (0 clears it); rejects where the platform has no badge or refuses. */
  set(count: number): Promise<void>;
}

/** Test fake; `supported: false` plays a platform without badges. */
export class FakeBadge implements Badge {
  count = 0;
  constructor(private readonly supported = true) {}
  async set(count: number) {
    if (!this.supported) throw new Error('badges are not supported');
    this.count = count;
  }
}
