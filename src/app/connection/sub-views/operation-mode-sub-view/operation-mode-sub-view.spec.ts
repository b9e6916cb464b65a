/*
 * Drives the operation mode page with fake timers and a simulated library, from the mode list
 * through stepping and skipping to blinking and teardown. Each test opens the page with a general
 * status and a device state, presses arrows and compares the requested detail modes with the icon
 * and name shown. Presses finish only while the fake clock moves, and accept() stands for the
 * request having succeeded. Numbers in the mode list and detail modes are two different scales:
 * heat is 5 in the list but 4 as a detail mode.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import {
  installSimulatorForTests,
  uninstallSimulator,
} from '../../../../testing/simulator-test-kit';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, PageLanguage, pictureName } from '../../../../testing/sub-view-test-kit';
import { OperationModeSubView } from './operation-mode-sub-view';

/** Cool, dry, fan, auto (single set point) and heat. */
const plainUnit: Partial<GeneralStatus> = {
  isCoolingMode: true,
  isDehumidifyMode: true,
  isFanMode: true,
  autoModeType: 1,
  isSetback: false,
  isBurningHeatMode: false,
  isHeatingMode: true,
};

describe('OperationModeSubView', () => {
  let savedInit: AppInitService;

  // The fake clock is in place before the page is opened, so the page's interval and timeout are
  // created on it and can be stepped exactly.
  beforeEach(() => {
    savedInit = AppInitService.instance;
    vi.useFakeTimers();
    installSimulatorForTests(null);
  });

  afterEach(() => {
    // Resetting the test bed destroys the page, which clears its timers; this has to happen while
    // the fake clock that created them is still installed.
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
    uninstallSimulator();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open(
    general: Partial<GeneralStatus>,
    state: Partial<DeviceState>,
    language: PageLanguage = 'en',
  ) {
    const harness = openSubView(OperationModeSubView, {
      generalStatus: generalStatusWith(general),
      state: deviceStateWith(state),
      language,
    });
    const sent: number[] = [];
    // A plain number would be copied when the harness is returned, so open() hands out a function
    // that reads the current count.
    let upperMessages = 0;
    harness.page.setMode.subscribe((mode) => sent.push(mode));
    harness.page.updateUpperMessage.subscribe(() => upperMessages++);
    // The first redraw works out the arrow states asynchronously; this step lets that answer
    // arrive before a test reads it.
    await vi.advanceTimersByTimeAsync(1);
    const shown = () => ({
      icon: pictureName(harness.page.modeImageView),
      name: harness.page.modeNameView.text,
    });
    return { ...harness, sent, shown, upperMessages: () => upperMessages };
  }

  // Awaiting the press directly would hang, because nothing would move the fake clock. The loop
  // advances it 1 ms at a time until the promise settles, and returns undefined if that takes more
  // than 20 rounds.
  async function press(page: OperationModeSubView, up: boolean): Promise<boolean | undefined> {
    let result: boolean | undefined;
    void (up ? page.upButtonPushed() : page.downButtonPushed()).then((r) => (result = r));
    // Each conversion is one answer of the library.
    for (let i = 0; i < 20 && result === undefined; i++) await vi.advanceTimersByTimeAsync(1);
    return result;
  }

  // The order matters as much as the content, since the arrows step through it: auto comes after
  // fan, then setback, burning heat and heat, as in [0, 1, 2, 4, 7, 6, 5]. An auto type of 0 adds
  // no auto entry.
  it.each([
    ['a plain unit', plainUnit, [0, 1, 2, 3, 5]],
    [
      'every mode, dual set point',
      { ...plainUnit, autoModeType: 2, isSetback: true, isBurningHeatMode: true },
      [0, 1, 2, 4, 7, 6, 5],
    ],
    ['no auto type', { ...plainUnit, autoModeType: 0, isDehumidifyMode: false }, [0, 2, 5]],
    [
      'nothing offered',
      {
        isCoolingMode: false,
        isDehumidifyMode: false,
        isFanMode: false,
        isHeatingMode: false,
        autoModeType: 0,
      },
      [],
    ],
  ])('lists the modes of %s', async (_name, general, list) => {
    const { page } = await open(general, {});
    expect(page.operationModeArray).toEqual(list);
  });

  // Inputs and expected values are detail modes, while the stepping runs on list values. Auto cool
  // (5) maps to the list's auto entry, so up from it gives heat, detail mode 4. Setback (8) isn't
  // in this list, so either arrow takes its first entry, cool.
  it.each([
    ['up from heat wraps to cool', 4, true, 0],
    ['down from cool wraps to heat', 0, false, 4],
    ['up from cool goes to dry', 0, true, 1],
    ['down from fan goes to dry', 2, false, 1],
    ['up from auto cool steps from auto', 5, true, 4],
    ['up from a mode not offered takes the first', 8, true, 0],
    ['down from a mode not offered takes the first', 8, false, 0],
  ])('%s', async (_name, detailMode, up, expected) => {
    const { page, sent, shown, accept } = await open(plainUnit, { detailMode });
    expect(await press(page, up)).toBe(true);
    expect(sent).toEqual([expected]);
    accept();
    expect(shown().icon).toBe(`mode_${expected}`);
    expect(page.skipModeTimer).toBeNull();
  });

  // Up from heat wraps to cool, which is prohibited, so dry (1) is requested. Once accepted, the
  // page shows the skipped cool for 3 s before it draws dry.
  it('skips a prohibited mode, shows it for 3 s and then the mode set', async () => {
    const { page, sent, shown, accept, publish, upperMessages } = await open(plainUnit, {
      detailMode: 4,
      isCoolingModeProhibit: true,
    });
    expect(await press(page, true)).toBe(true);
    expect(sent).toEqual([1]);
    // The press has already asked for one message update, so the count is taken after it;
    // accepting adds one and the end of the skip display adds another.
    const before = upperMessages();
    accept();
    expect(shown()).toEqual({ icon: 'mode_0', name: en.QvCommonCooling });
    expect(page.skipModeTimer).not.toBeNull();
    expect(upperMessages()).toBe(before + 1);
    // A record within the 3 s is not drawn.
    publish(deviceStateWith({ detailMode: 1, isCoolingModeProhibit: true }));
    expect(shown().icon).toBe('mode_0');
    // Stops one millisecond short of the 3000 ms, so the next 1 ms step pins down the exact moment
    // of the change.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown().icon).toBe('mode_0');
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual({ icon: 'mode_1', name: en.QvCommonDry });
    expect(page.skipModeTimer).toBeNull();
    expect(upperMessages()).toBe(before + 2);
  });

  // From cool, dry is passed over and fan (2) is requested, while dry is the mode displayed first.
  it('skips every prohibited mode in a row', async () => {
    const { page, sent, shown, accept } = await open(plainUnit, {
      detailMode: 0,
      isDryModeProhibit: true,
      isAutoModeProhibit: true,
    });
    expect(await press(page, true)).toBe(true);
    expect(sent).toEqual([2]);
    accept();
    expect(shown().icon).toBe('mode_1');
    await vi.advanceTimersByTimeAsync(3000);
    expect(shown().icon).toBe('mode_2');
  });

  // Down from cool wraps to heat at index 4; with that prohibited the walk goes to (4 - 1 + 5) % 5
  // = 3, which is auto.
  it('skips downwards past prohibited heat to auto', async () => {
    const { page, sent } = await open(plainUnit, { detailMode: 0, isHeatingModeProhibit: true });
    expect(await press(page, false)).toBe(true);
    expect(sent).toEqual([3]);
  });

  it('never skips fan and setback', async () => {
    const { page } = await open({ ...plainUnit, isSetback: true }, {});
    // These are list values: 2 is fan and 7 is setback, neither of which has a prohibition flag on
    // the page.
    for (const value of [2, 7]) expect(page.isProhibitMode(value)).toBe(false);
  });

  it('a press during the skip display stops it and steps on from the skipped mode shown', async () => {
    const { page, sent, accept } = await open(plainUnit, {
      detailMode: 4,
      isCoolingModeProhibit: true,
    });
    await press(page, true);
    accept();
    // The page's mode is the skipped cool on display, not the dry that was requested, and the next
    // press starts from it.
    expect(page.mode).toBe(0);
    expect(await press(page, true)).toBe(true);
    expect(page.skipModeTimer).toBeNull();
    // From cool (shown) up is dry, not fan.
    expect(sent).toEqual([1, 1]);
  });

  // The list is cool and heat. Up from cool meets heat and then cool again, both prohibited, so
  // after two visited entries the press gives up and returns false.
  it('requests nothing when every mode of the list is prohibited', async () => {
    const { page, sent } = await open(
      {
        isCoolingMode: true,
        isDehumidifyMode: false,
        isFanMode: false,
        autoModeType: 0,
        isHeatingMode: true,
      },
      { detailMode: 0, isCoolingModeProhibit: true, isHeatingModeProhibit: true },
    );
    expect(await press(page, true)).toBe(false);
    expect(sent).toEqual([]);
  });

  // In the last case the only entry, cool, is already shown, so a step would lead back to it.
  // Presses are tried as well, because the page refuses them itself.
  it.each([
    ['the mode lock', plainUnit, { isRunningModeLockOn: true }],
    ['the mode prohibition', plainUnit, { isModeProhibit: true }],
    [
      'an empty list',
      {
        isCoolingMode: false,
        isDehumidifyMode: false,
        isFanMode: false,
        isHeatingMode: false,
        autoModeType: 0,
      },
      {},
    ],
    [
      'a one-mode list showing that mode',
      {
        ...plainUnit,
        isDehumidifyMode: false,
        isFanMode: false,
        autoModeType: 0,
        isHeatingMode: false,
      },
      { detailMode: 0 },
    ],
  ])('%s disables both arrows', async (_name, general, state) => {
    const { page, lastEnable, sent } = await open(general, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    expect(await press(page, true)).toBe(false);
    expect(await press(page, false)).toBe(false);
    expect(sent).toEqual([]);
  });

  // Heat is shown but only cool is offered, so a press still has somewhere to go.
  it('a one-mode list showing another mode enables both arrows', async () => {
    const { lastEnable } = await open(
      {
        ...plainUnit,
        isDehumidifyMode: false,
        isFanMode: false,
        autoModeType: 0,
        isHeatingMode: false,
      },
      { detailMode: 4 },
    );
    expect(lastEnable()).toEqual({ upButtonIsEnable: true, downButtonIsEnable: true });
  });

  // modeDry changes the name only for detail mode 1. Modes 3 and 9 share the name for auto but
  // keep separate icons.
  it.each([
    [0, 0, en.QvCommonCooling],
    [1, 0, en.QvCommonDry],
    [1, 1, en.QvCommonDryHigh],
    [2, 0, en.QvCommonFan],
    [3, 0, en.QvCommonAuto],
    [4, 0, en.QvCommonHeating],
    [5, 0, en.QvCommonAutoCooling],
    [6, 0, en.QvCommonAutoHeating],
    [7, 0, en.QvCommonBurningHeating],
    [8, 0, en.QvCommonSetBack],
    [9, 0, en.QvCommonAuto],
  ])('mode %i with modeDry %i reads %j', async (detailMode, modeDry, name) => {
    const { shown } = await open(plainUnit, { detailMode, modeDry });
    expect(shown()).toEqual({ icon: `mode_${detailMode}`, name });
  });

  it('reads "Dry High" in a language whose table lacks the key', async () => {
    const { shown } = await open(plainUnit, { detailMode: 1, modeDry: 1 }, 'de');
    expect(shown().name).toBe('Dry High');
  });

  // Detail mode 12 has no name key, so the redraw leaves both the picture and the text of heat in
  // place.
  it('keeps the icon and name shown for an unknown mode', async () => {
    const { shown, publish } = await open(plainUnit, { detailMode: 4 });
    publish(deviceStateWith({ detailMode: 12 }));
    expect(shown()).toEqual({ icon: 'mode_4', name: en.QvCommonHeating });
  });

  // The icon starts visible and each 500 ms tick flips it, giving hidden, visible, hidden,
  // visible.
  it('blinks the icon every 500 ms while the unit state is 3, except in setback and dual auto', async () => {
    const { page, publish } = await open(plainUnit, { detailMode: 0, unitState: 3 });
    const seen: boolean[] = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(500);
      seen.push(page.modeImageView.hidden);
    }
    expect(seen).toEqual([true, false, true, false]);
    for (const detailMode of [8, 9]) {
      publish(deviceStateWith({ detailMode, unitState: 3 }));
      // Three tick lengths pass, an odd number, so an interval still running would leave the icon
      // hidden.
      await vi.advanceTimersByTimeAsync(1500);
      expect(page.modeImageView.hidden).toBe(false);
    }
    publish(deviceStateWith({ detailMode: 0, unitState: 3 }));
    // Blinking begins afresh with the icon visible, so the first tick hides it.
    await vi.advanceTimersByTimeAsync(500);
    expect(page.modeImageView.hidden).toBe(true);
    publish(deviceStateWith({ detailMode: 0, unitState: 0 }));
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.modeImageView.hidden).toBe(false);
  });

  // Both timers are running when the page is destroyed: the blink from unit state 3 and the skip
  // display started by the accepted press.
  it('stops its timers and subscriptions when destroyed', async () => {
    const { page, fixture, accept, relay, enables } = await open(plainUnit, {
      detailMode: 4,
      unitState: 3,
      isCoolingModeProhibit: true,
    });
    await press(page, true);
    accept();
    await vi.advanceTimersByTimeAsync(1);
    const hidden = page.modeImageView.hidden;
    const count = enables.length;
    fixture.destroy();
    expect(page.skipModeTimer).toBeNull();
    // 5 s is enough for the 3 s skip display to end and for ten blink ticks, had either timer
    // survived.
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.modeImageView.hidden).toBe(hidden);
    // Still the skipped cool; the skip timer would have changed it to dry, 1.
    expect(page.mode).toBe(0);
    // A state sent after destruction must not bring another arrow update, so the count stays as it
    // was.
    relay.updateCurrentStatus(deviceStateWith({ detailMode: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(enables).toHaveLength(count);
  });

  // Only the conversion from list value to detail mode fails here. The press gets past the enable
  // check and the stepping, then returns false before anything is emitted.
  it('requests nothing when the library cannot convert the mode', async () => {
    const { page, sent } = await open(plainUnit, { detailMode: 0 });
    const service = TestBed.inject(TavrinoLibraryService);
    vi.spyOn(service, 'detailModeConvertFromOperationMode').mockResolvedValue(null);
    expect(await press(page, true)).toBe(false);
    expect(sent).toEqual([]);
  });
});
