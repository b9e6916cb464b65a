/**
 * Runs `callback` once the page has nothing else to do, or after `timeoutMs` at the latest. An idle
 * callback runs outside Angular's zone: what it does asks for no change detection.
 */
export function whenIdle(callback: () => void, timeoutMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(callback, timeoutMs === undefined ? undefined : { timeout: timeoutMs });
  } else {
    setTimeout(callback, 0);
  }
}
