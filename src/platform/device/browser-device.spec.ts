import { installBrowserDevice } from './browser-device';
import { DevicePlatform } from './device-platform';

describe('the browser as the phone', () => {
  let platform: DevicePlatform;
  let backKeys: number;

  beforeAll(() => {
    platform = new DevicePlatform(window);
    installBrowserDevice(platform, window);
  });
  beforeEach(() => {
    backKeys = 0;
    platform.addEventListener('backbutton', onBack);
    document.body.replaceChildren();
  });
  afterEach(() => platform.removeEventListener('backbutton', onBack));
  const onBack = () => backKeys++;

  const escapeOn = (target: HTMLElement) => {
    document.body.appendChild(target);
    target.focus();
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  };
  const input = (type: string) => Object.assign(document.createElement('input'), { type });

  it.each([
    ['a text field ends the typing and keeps the text', input('text'), 0],
    ['a password field ends the typing', input('password'), 0],
    ['a text area ends the typing', document.createElement('textarea'), 0],
    ['a checkbox is the back key', input('checkbox'), 1],
    ['a button is the back key', document.createElement('button'), 1],
  ])('Escape on %s', (_case, element, keys) => {
    if (element instanceof HTMLInputElement) element.value = 'Lobby';
    escapeOn(element);
    expect(backKeys).toBe(keys);
    if (keys === 0) {
      expect(document.activeElement).not.toBe(element);
      expect((element as HTMLInputElement).value ?? '').toBe(
        element instanceof HTMLInputElement ? 'Lobby' : '',
      );
    }
  });

  it('an overlay that takes the back key gets it first, the latest one first', () => {
    const taken: string[] = [];
    const releaseSheet = platform.takeBackKey(() => taken.push('sheet'));
    const releasePicker = platform.takeBackKey(() => taken.push('picker'));
    platform.pressBackKey();
    releasePicker();
    platform.pressBackKey();
    releaseSheet();
    platform.pressBackKey();
    expect(taken).toEqual(['picker', 'sheet']);
    expect(backKeys).toBe(1);
  });
});
