/**
 * The sign-offs on their way, app-wide. A list or count fetched before they end can still show their
 * forms as pending: a form left while its sign-off is on its way, then the list resumed, left or opened
 * again. Fetches of what they change wait for them.
 */
export class SignoffsInFlight {
  private readonly running = new Set<Promise<unknown>>();

  /** Counts `signoff` as on its way until it ends, however it ends; answers it. */
  track<T>(signoff: Promise<T>): Promise<T> {
    this.running.add(signoff);
    const ended = () => {
      this.running.delete(signoff);
    };
    signoff.then(ended, ended);
    return signoff;
  }

  get onTheirWay(): boolean {
    return this.running.size > 0;
  }

  /**
   * The sign-offs on their way now are waited for no more: their session has ended, and the next session's
   * lists are not theirs.
   */
  forget(): void {
    this.running.clear();
  }

  /** Resolves once every sign-off on its way now has ended (at once when none is). */
  async settled(): Promise<void> {
    await Promise.allSettled(this.running);
  }
}
