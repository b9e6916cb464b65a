import { Injectable } from '@angular/core';

interface WakeLockSentinelLike {
  released?: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * Keeps the screen on while a long device session runs. Where the browser has no Screen Wake Lock
 * (or refuses it, e.g. in the background) nothing happens: the session works all the same.
 */
@Injectable({ providedIn: 'root' })
export class WakeLock {
  private sentinel: WakeLockSentinelLike | null = null;
  /** Counts acquire/release so a late grant after a release is given back at once. */
  private generation = 0;
  private wanted = false;

  acquire(): void {
    const api = wakeLockApi();
    if (this.wanted) return;
    this.wanted = true;
    const generation = ++this.generation;
    if (!api) return;
    let request: Promise<WakeLockSentinelLike>;
    try {
      request = api.request('screen');
    } catch {
      return;
    }
    void Promise.resolve(request)
      .then((sentinel) => {
        if (!this.wanted || generation !== this.generation) {
          void sentinel?.release?.().catch(() => undefined);
          return;
        }
        this.sentinel = sentinel ?? null;
      })
      .catch(() => undefined);
  }

  release(): void {
    this.wanted = false;
    this.generation++;
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) {
      void Promise.resolve()
        .then(() => sentinel.release())
        .catch(() => undefined);
    }
  }

  isHeld(): boolean {
    return this.sentinel !== null;
  }
}

function wakeLockApi(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  const api = (navigator as unknown as { wakeLock?: WakeLockApi }).wakeLock;
  return api && typeof api.request === 'function' ? api : null;
}
