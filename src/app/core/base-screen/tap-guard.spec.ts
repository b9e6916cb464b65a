/*
 * Drives the guard on fake timers, so a minute's wait passes at once and real timers return after
 * each test. The first tests go through `run`, which closes and reopens the guard itself; the
 * later ones call its steps by hand, as a bounded device request would.
 */
import { TapGuard } from './tap-guard';

describe('TapGuard', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs one action per tap until the first has finished', async () => {
    const guard = new TapGuard();
    // `run` calls the action before its first await, so `finish` is already set when the test uses
    // it.
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = guard.run(action);
    expect(await guard.run(action)).toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await first;
    await guard.run(async () => undefined);
    expect(guard.isClosed).toBe(false);
  });

  it('opens again when the action throws', async () => {
    const guard = new TapGuard();
    await expect(guard.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(guard.tryEnter()).toBe(true);
  });

  const bounded: {
    name: string;
    steps: (guard: TapGuard) => void;
    afterMs: number;
    timedOut: boolean;
    closed: boolean;
  }[] = [
    { name: 'no answer at all', steps: () => {}, afterMs: 60_000, timedOut: true, closed: false },
    { name: 'not yet timed out', steps: () => {}, afterMs: 59_999, timedOut: false, closed: true },
    {
      name: 'start report heard',
      // Hearing an answer cancels the timeout but does not reopen the guard, so it is still closed
      // after 120 seconds, twice the limit.
      steps: (g) => g.heard(),
      afterMs: 120_000,
      timedOut: false,
      closed: true,
    },
    {
      name: 'released by an answer',
      steps: (g) => g.release(),
      afterMs: 120_000,
      timedOut: false,
      closed: false,
    },
  ];
  it.each(bounded)('a bounded request: $name', ({ steps, afterMs, timedOut, closed }) => {
    const guard = new TapGuard();
    const onTimeout = vi.fn();
    expect(guard.tryEnter()).toBe(true);
    guard.awaitAnswer(60_000, onTimeout);
    expect(guard.tryEnter()).toBe(false);
    steps(guard);
    vi.advanceTimersByTime(afterMs);
    expect(onTimeout).toHaveBeenCalledTimes(timedOut ? 1 : 0);
    expect(guard.isClosed).toBe(closed);
  });

  it('bounds nothing when the answer came before the wait was armed', () => {
    const guard = new TapGuard();
    const onTimeout = vi.fn();
    guard.tryEnter();
    // Must follow `tryEnter`, which clears the heard mark; `awaitAnswer` then finds the mark and
    // arms no timer.
    guard.heard();
    guard.awaitAnswer(1000, onTimeout);
    vi.advanceTimersByTime(5000);
    expect(onTimeout).not.toHaveBeenCalled();
  });
});
