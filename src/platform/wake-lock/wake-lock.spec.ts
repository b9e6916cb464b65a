/*
 * Tests WakeLock against a fake navigator.wakeLock whose request function each test supplies. That
 * function decides whether the lock is granted at once, granted late, refused or throws. The fake
 * sentinel records its release, so a test can tell a lock that was handed back from one still
 * held.
 */
import { WakeLock } from './wake-lock';

interface FakeSentinel {
  released: boolean;
  release: ReturnType<typeof vi.fn>;
}

function installWakeLock(request: () => Promise<FakeSentinel>): ReturnType<typeof vi.fn> {
  const spy = vi.fn(request);
  // Must be configurable, or the delete after each test would fail and the next test could not
  // install its own fake.
  Object.defineProperty(navigator, 'wakeLock', { value: { request: spy }, configurable: true });
  return spy;
}

function sentinel(): FakeSentinel {
  const s: FakeSentinel = {
    released: false,
    release: vi.fn(async () => {
      s.released = true;
    }),
  };
  return s;
}

/**
 * A zero timeout runs after the pending promise callbacks, so a request or release has settled by
 * then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('WakeLock', () => {
  afterEach(() => {
    delete (navigator as unknown as { wakeLock?: unknown }).wakeLock;
  });

  it('holds the screen lock between acquire and release', async () => {
    const s = sentinel();
    const request = installWakeLock(async () => s);
    const lock = new WakeLock();
    lock.acquire();
    // Repeated before the first request is granted; both calls together must lead to one request.
    lock.acquire();
    await flush();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('screen');
    expect(lock.isHeld()).toBe(true);
    lock.release();
    await flush();
    expect(s.release).toHaveBeenCalledTimes(1);
    expect(lock.isHeld()).toBe(false);
  });

  it('gives back a lock granted after it was already released', async () => {
    const s = sentinel();
    let grant: (v: FakeSentinel) => void = () => {};
    // Keeps the promise's resolver, so the test decides when the lock is granted: here only after
    // release was called.
    installWakeLock(() => new Promise<FakeSentinel>((resolve) => (grant = resolve)));
    const lock = new WakeLock();
    lock.acquire();
    lock.release();
    grant(s);
    await flush();
    expect(s.release).toHaveBeenCalled();
    expect(lock.isHeld()).toBe(false);
  });

  // With null nothing is installed; the other two fail differently, one through a rejected promise
  // and one by throwing during the call itself.
  it.each([
    ['absent', null],
    ['refusing', () => Promise.reject(new Error('NotAllowedError'))],
    [
      'throwing',
      () => {
        throw new Error('boom');
      },
    ],
  ])('works without a usable browser lock (%s)', async (_name, request) => {
    if (request) installWakeLock(request as () => Promise<FakeSentinel>);
    const lock = new WakeLock();
    expect(() => lock.acquire()).not.toThrow();
    await flush();
    expect(lock.isHeld()).toBe(false);
    expect(() => lock.release()).not.toThrow();
  });
});
