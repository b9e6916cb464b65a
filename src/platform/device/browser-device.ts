import { DevicePlatform, LocationAnswer, PermissionAnswer } from './device-platform';

export interface TavrinoPlatformHandle {
  pause(): void;
  resume(): void;
  pressBackKey(): void;
  setLocationEnabled(answer: LocationAnswer): void;
  setBluetoothPermissionAnswer(answer: PermissionAnswer): void;
  isExited(): boolean;
}

declare global {
  interface Window {
    tavrinoPlatform?: TavrinoPlatformHandle;
  }
}

/**
 * Maps browser events to the phone's: page visibility is pause/resume, the browser's Back button
 * and the Escape key are the hardware back key. One guard entry in the history catches Back.
 */
export function installBrowserDevice(
  platform: DevicePlatform,
  win: Window = window,
  plugins: Promise<unknown> = Promise.resolve(),
): void {
  platform.configureFromUrl(win.location.search);

  win.document.addEventListener('visibilitychange', () => {
    if (win.document.visibilityState === 'hidden') platform.pause();
    else platform.resume();
  });

  win.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' || e.key === 'GoBack' || e.key === 'BrowserBack') {
      e.preventDefault();
      // Like a phone's first back press with its keyboard up: the typing ends, nothing closes.
      if (e.key === 'Escape' && isTextField(e.target)) {
        (e.target as HTMLElement).blur();
        return;
      }
      platform.pressBackKey();
    }
  });

  installBackGuard(platform, win);

  win.tavrinoPlatform = {
    pause: () => platform.pause(),
    resume: () => platform.resume(),
    pressBackKey: () => platform.pressBackKey(),
    setLocationEnabled: (a) => platform.setLocationEnabled(a),
    setBluetoothPermissionAnswer: (a) => platform.setBluetoothPermissionAnswer(a),
    isExited: () => platform.isExited(),
  };

  platform.onExit(() => {
    const doc = win.document;
    doc.body.replaceChildren();
    const line = doc.createElement('p');
    line.className = 'app-exited';
    line.textContent = 'Tavrino has ended. Reload the page to start it again.';
    doc.body.appendChild(line);
  });

  // Like the phone, the device is ready once the page has loaded and its native plug-ins with it.
  const loaded = new Promise<void>((resolve) => {
    if (win.document.readyState === 'loading') {
      win.document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    } else {
      resolve();
    }
  });
  Promise.all([loaded, plugins.catch((e) => console.error(e))]).then(() =>
    platform.fireDeviceReady(),
  );
}

function installBackGuard(platform: DevicePlatform, win: Window): void {
  const history = win.history;
  const GUARD = { tavrinoGuard: true };
  // The screen outlet replaces the URL of the top entry; remember it so the guard can carry it again.
  let currentHref = win.location.href;
  const replace = history.replaceState.bind(history);
  const push = history.pushState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const keepGuard = (history.state as { tavrinoGuard?: boolean } | null)?.tavrinoGuard;
    const state = keepGuard && data && typeof data === 'object' ? { ...data, ...GUARD } : data;
    replace(state, unused, url);
    currentHref = win.location.href;
  };
  history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
    push(data && typeof data === 'object' ? { ...data, ...GUARD } : GUARD, unused, url);
    currentHref = win.location.href;
  };

  replace({ tavrinoBase: true }, '', currentHref);
  push(GUARD, '', currentHref);

  const onPop = (e: Event) => {
    // History moves never change the screen: the stack decides what is shown.
    e.stopImmediatePropagation();
    const state = (e as PopStateEvent).state as { tavrinoBase?: boolean } | null;
    if (state?.tavrinoBase) {
      // Back left the guard entry: put the guard back and report the key.
      push(GUARD, '', currentHref);
      platform.pressBackKey();
    } else {
      // A typed address: the screen stays as it is.
      replace(GUARD, '', currentHref);
    }
  };
  win.addEventListener('popstate', onPop);
  win.addEventListener('hashchange', (e) => e.stopImmediatePropagation());
}

function isTextField(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable || element.tagName === 'TEXTAREA') return true;
  if (element.tagName !== 'INPUT') return false;
  const type = (element as HTMLInputElement).type;
  return !['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file'].includes(
    type,
  );
}
