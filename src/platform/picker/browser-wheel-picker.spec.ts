import { DevicePlatform } from '../device/device-platform';
import { BrowserWheelPicker, WHEEL_ROW_HEIGHT } from './browser-wheel-picker';
import { WheelEntry, WheelPickerOptions } from './wheel-picker';

const entries = (...texts: string[]): WheelEntry[] => texts.map((description) => ({ description }));

function options(overrides: Partial<WheelPickerOptions> = {}): WheelPickerOptions {
  return {
    wheels: [entries('0', '1', '2'), entries('00', '30')],
    positions: [1, 0],
    okTitle: 'Enter',
    cancelTitle: 'Reset',
    ...overrides,
  };
}

const sheet = () => document.querySelector('.wheel-picker-backdrop');
const wheels = () => Array.from(document.querySelectorAll<HTMLElement>('.wheel-picker-wheel'));
const press = (kind: 'ok' | 'cancel') =>
  document.querySelector<HTMLButtonElement>(`.wheel-picker-${kind}`)!.click();

// Every picker a case makes, so that none is left holding the back key for the cases after it.
const made: BrowserWheelPicker[] = [];
function newPicker(platform?: DevicePlatform): BrowserWheelPicker {
  const picker = new BrowserWheelPicker(platform);
  made.push(picker);
  return picker;
}

describe('BrowserWheelPicker', () => {
  afterEach(() => {
    for (const open of made.splice(0)) open.dismiss();
  });

  it.each([
    ['the first positions unchanged', () => {}, ['1', '00']],
    [
      'a tapped entry',
      () => wheels()[1].querySelectorAll('li')[1].dispatchEvent(new Event('click')),
      ['1', '30'],
    ],
    [
      'the entry scrolled to the band',
      () => {
        Object.defineProperty(wheels()[0], 'scrollTop', {
          value: 2 * WHEEL_ROW_HEIGHT + 7,
          configurable: true,
        });
        wheels()[0].dispatchEvent(new Event('scroll'));
      },
      ['2', '00'],
    ],
    [
      'an entry reached with the arrow keys, stopping at the last',
      () => {
        for (let i = 0; i < 3; i++)
          wheels()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));
      },
      ['2', '00'],
    ],
  ])('confirming answers %s, in wheel order', async (_case, act, chosen) => {
    const answer = newPicker().show(options());
    act();
    press('ok');
    const result = await answer;
    expect('selected' in result && result.selected.map((e) => e.description)).toEqual(chosen);
    expect(sheet()).toBeNull();
  });

  it('the other button answers a cancellation, once', async () => {
    const picker = newPicker();
    const answer = picker.show(options());
    expect(document.querySelector('.wheel-picker-cancel')!.textContent).toBe('Reset');
    press('cancel');
    expect(await answer).toEqual({ cancelled: true });
    picker.dismiss();
    expect(sheet()).toBeNull();
  });

  it('shows entries as text and marks the first positions; out-of-range positions show the first', () => {
    void newPicker().show(options({ wheels: [entries('<b>7</b>', '8')], positions: [9] }));
    const items = wheels()[0].querySelectorAll('li');
    expect(items[0].textContent).toBe('<b>7</b>');
    expect(items[0].children).toHaveLength(0);
    expect(items[0].getAttribute('aria-selected')).toBe('true');
    expect(wheels()).toHaveLength(1);
  });

  it('without a text for the other button offers only the confirmation', () => {
    void newPicker().show(options({ cancelTitle: '' }));
    expect(document.querySelector('.wheel-picker-cancel')).toBeNull();
    expect(document.querySelector('.wheel-picker-ok')!.textContent).toBe('Enter');
  });

  describe("like the phone's own selector", () => {
    let platform: DevicePlatform;
    let backKeys: number;
    beforeEach(() => {
      platform = new DevicePlatform(null);
      backKeys = 0;
      platform.addEventListener('backbutton', () => backKeys++);
    });

    it.each([
      ['a tap beside the sheet', () => (sheet() as HTMLElement).click()],
      ['the back key', () => platform.pressBackKey()],
    ])('%s answers a cancellation and the screen never sees the key', async (_case, act) => {
      const answer = newPicker(platform).show(options({ cancelTitle: '' }));
      act();
      expect(await answer).toEqual({ cancelled: true });
      expect(sheet()).toBeNull();
      expect(backKeys).toBe(0);
      // Closed, the back key is the screen's again.
      platform.pressBackKey();
      expect(backKeys).toBe(1);
    });

    it('a tap inside the sheet does not answer', async () => {
      let answered = false;
      void newPicker(platform)
        .show(options())
        .then(() => (answered = true));
      (document.querySelector('.wheel-picker-buttons') as HTMLElement).click();
      await Promise.resolve();
      expect(answered).toBe(false);
      expect(sheet()).not.toBeNull();
    });

    it('the sheet and its wheels are named by what is being chosen', () => {
      void newPicker(platform).show(options({ title: 'Backward to' }));
      const dialog = document.querySelector('[role="dialog"]')!;
      const name = (e: Element) =>
        document.getElementById(e.getAttribute('aria-labelledby') ?? '')?.textContent;
      expect(name(dialog)).toBe('Backward to');
      expect(wheels().map(name)).toEqual(['Backward to', 'Backward to']);
    });
  });

  it('a second opening or dismiss closes the open selector with a cancellation', async () => {
    const picker = newPicker();
    const first = picker.show(options());
    const second = picker.show(options());
    expect(await first).toEqual({ cancelled: true });
    expect(document.querySelectorAll('.wheel-picker-backdrop')).toHaveLength(1);
    picker.dismiss();
    expect(await second).toEqual({ cancelled: true });
    expect(sheet()).toBeNull();
  });
});
