/**
 * One tap, one request. A guarded action closes the guard at the tap, before anything is sent,
 * so a second tap while the first is still on its way does nothing. A device request may also
 * be bounded: when no answer comes within the time given, the guard opens again and the screen
 * is told, so an unanswered request never leaves it dead.
 */
export class TapGuard {
  private closed = false;
  private heardBack = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Closes the guard; false when it was already closed (the tap is to be ignored). */
  tryEnter(): boolean {
    if (this.closed) return false;
    this.closed = true;
    this.heardBack = false;
    return true;
  }

  /**
   * Closes the guard for a request just issued and bounds the wait for its first answer. An
   * answer heard before this call (a zero-latency start report) leaves nothing to bound.
   */
  awaitAnswer(timeoutMs: number, onTimeout: () => void): void {
    this.closed = true;
    this.stopTimer();
    if (this.heardBack) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.closed = false;
      onTimeout();
    }, timeoutMs);
  }

  /** The request answered (its start report came): the screen's own wait takes over. */
  heard(): void {
    this.heardBack = true;
    this.stopTimer();
  }

  /** The request ended, failed or was given up. */
  release(): void {
    this.stopTimer();
    this.closed = false;
    this.heardBack = false;
  }

  /** Runs `action` once per tap: taps while it runs are ignored; undefined for those. */
  async run<T>(action: () => T | Promise<T>): Promise<T | undefined> {
    if (!this.tryEnter()) return undefined;
    try {
      return await action();
    } finally {
      this.release();
    }
  }

  private stopTimer(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
