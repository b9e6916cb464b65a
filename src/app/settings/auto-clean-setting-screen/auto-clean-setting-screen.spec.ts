/*
 * Checks the auto clean screen from the stored setting to the one written on leaving. openWith
 * stores a setting and opens the screen, pick answers the time picker, and leave closes the screen
 * and hands back the arguments of its write. Dialogs are collected in a list, so a test can read a
 * message and press its button by calling the callback.
 */
import { TestBed } from '@angular/core/testing';

import { WheelPicker, WheelPickerAnswer } from '../../../platform/picker/wheel-picker';
import { AutoCleanSetting } from '../../core/bridge/settings-records';
import { RouteUrl } from '../../core/navigation/route-url';
import { SelectDate } from '../../kit/select-date/select-date';
import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { AutoCleanSettingScreen } from './auto-clean-setting-screen';
import { watchDialogs } from '../../../testing/dialog-contents-test-kit';

/**
 * Classes by which the rows are found in the rendered screen.
 */
const ROW = { enabled: 'v0338_001', mode: 'v0338_003', start: 'v0338_004', end: 'v0338_005' };
const time = (hour: number) => ({ hour, minute: 0 });
/**
 * How the record expresses a time that is not set; openWith turns the hour 255 into a null date.
 */
const NOT_SET = { hour: 255, minute: 255 };

/**
 * Just the parts of a dialog the tests touch. The callback expects the dialog itself as its
 * argument.
 */
interface ShownDialog {
  content?: string;
  callback?: (d: ShownDialog) => void;
}

describe('AutoCleanSettingScreen', () => {
  const kit = new SettingsEditorTestKit();
  let shown: ShownDialog[];
  let wheelAnswer: WheelPickerAnswer;

  beforeEach(() => {
    // The second route is the one the screen must return to, as leave checks.
    kit.setUp(RouteUrl.V0338_AUTO_CLEAN_SETTING, RouteUrl.V0339_MAINTENANCE_LIST);
    shown = [];
    watchDialogs((data) => shown.push(data));
    // The mock reads wheelAnswer when the picker is shown, so a test can choose a new answer
    // before each pick; a value fixed here would be the one from the start.
    vi.spyOn(TestBed.inject(WheelPicker), 'show').mockImplementation(() =>
      Promise.resolve(wheelAnswer),
    );
  });
  afterEach(() => kit.tearDown());

  async function openWith(stored: AutoCleanSetting | null) {
    await kit.prepare({ code: 9, region: 0 });
    if (stored) {
      // The write call takes dates, of which hour and minute count here; the day is arbitrary.
      const date = (t: { hour: number; minute: number }) =>
        t.hour === 255 ? null : new Date(0, 0, 0, t.hour, t.minute);
      await kit.run(
        kit.bridge.setAutoCleanSetting(
          stored.isAutoCleaningOn,
          stored.autoCleaningMode,
          date(stored.autoCleaningEnableTime),
          date(stored.autoCleaningDisableTime),
        ),
      );
    } else {
      // Makes the screen open as if no record could be read.
      vi.spyOn(kit.bridge, 'getAutoCleanSetting').mockResolvedValue(null);
    }
    return kit.open(AutoCleanSettingScreen);
  }

  async function leave(opened: Awaited<ReturnType<typeof openWith>>) {
    // Ends the null answer that openWith may have installed. When nothing was mocked the method
    // has no mockRestore, hence the optional call.
    vi.mocked(kit.bridge.getAutoCleanSetting).mockRestore?.();
    // Set after opening, so the write with which openWith stored the setting is not recorded and
    // the first call is the screen's own.
    const write = vi.spyOn(kit.bridge, 'setAutoCleanSetting');
    await kit.leave(opened.screen, opened.fixture);
    expect(kit.currentRoute()).toBe(RouteUrl.V0339_MAINTENANCE_LIST);
    const [on, mode, start, end] = write.mock.calls[0];
    // Brings dates into the form the rows show, hour without and minute with a leading zero, such
    // as '8:00'; no date stays null.
    const hm = (d: Date | null) =>
      d ? `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}` : null;
    return { on, mode, start: hm(start), end: hm(end) };
  }

  function timeRow(opened: Awaited<ReturnType<typeof openWith>>, rowClass: string): SelectDate {
    return opened.fixture.debugElement.query((d) => d.nativeElement?.classList?.contains(rowClass))
      .componentInstance as SelectDate;
  }

  // The answer must be set before show(), because the mocked picker hands it out during that call.
  async function pick(
    opened: Awaited<ReturnType<typeof openWith>>,
    rowClass: string,
    answer: WheelPickerAnswer,
  ) {
    wheelAnswer = answer;
    await kit.run(timeRow(opened, rowClass).show(), opened.fixture);
  }

  const shownTime = (opened: Awaited<ReturnType<typeof openWith>>, rowClass: string) =>
    timeRow(opened, rowClass).getValue();

  it('reads the setting on entry: switch, mode and the two times', async () => {
    const opened = await openWith({
      isAutoCleaningOn: true,
      autoCleaningMode: 1,
      autoCleaningEnableTime: time(8),
      autoCleaningDisableTime: time(17),
    });
    expect(kit.isSwitchOn(opened.fixture, ROW.enabled)).toBe(true);
    expect(kit.shownChoice(opened.fixture, ROW.mode)).toBe('QvCommonCleaningDesignate');
    expect([shownTime(opened, ROW.start), shownTime(opened, ROW.end)]).toEqual(['8:00', '17:00']);
    expect([kit.isShown(opened.fixture, ROW.start), kit.isShown(opened.fixture, ROW.end)]).toEqual([
      true,
      true,
    ]);
  });

  it('mode "Auto" hides the times; leaving writes mode 0 with the last accepted times', async () => {
    const opened = await openWith({
      isAutoCleaningOn: true,
      autoCleaningMode: 1,
      autoCleaningEnableTime: time(8),
      autoCleaningDisableTime: time(17),
    });
    kit.choose(opened.fixture, ROW.mode, '0');
    // The rows vanish but their times are kept, so the write below still carries 8:00 and 17:00.
    expect(kit.isShown(opened.fixture, ROW.start)).toBe(false);
    expect(await leave(opened)).toEqual({ on: true, mode: 0, start: '8:00', end: '17:00' });
  });

  it('mode "Time period" writes the times the rows show, a cleared row none', async () => {
    const opened = await openWith({
      isAutoCleaningOn: false,
      autoCleaningMode: 0,
      autoCleaningEnableTime: time(8),
      autoCleaningDisableTime: time(17),
    });
    expect(kit.isShown(opened.fixture, ROW.start)).toBe(false);
    kit.choose(opened.fixture, ROW.mode, '1');
    kit.toggle(opened.fixture, ROW.enabled);
    await pick(opened, ROW.start, { selected: [{ description: '9:00' }] });
    // A cancelled picker clears the row, shown as '--:--', and the end is written as null.
    await pick(opened, ROW.end, { cancelled: true });
    expect(shownTime(opened, ROW.end)).toBe('--:--');
    expect(await leave(opened)).toEqual({ on: true, mode: 1, start: '9:00', end: null });
  });

  it('refuses the same start and end; OK puts the start back', async () => {
    const opened = await openWith({
      isAutoCleaningOn: true,
      autoCleaningMode: 1,
      autoCleaningEnableTime: time(6),
      autoCleaningDisableTime: time(8),
    });
    // The end is 8:00 already, so this start makes both times equal and is refused.
    await pick(opened, ROW.start, { selected: [{ description: '8:00' }] });
    expect(shown.map((d) => d.content)).toEqual(['QvErrorSetSameStartAndStopTime']);
    // Stands for pressing OK, after which the start returns from 8:00 to 6:00.
    shown[0].callback?.(shown[0]);
    opened.fixture.detectChanges();
    expect(shownTime(opened, ROW.start)).toBe('6:00');
    expect(await leave(opened)).toMatchObject({ start: '6:00', end: '8:00' });
  });

  it('OK after a same end puts the end back, also when the start was not set', async () => {
    const opened = await openWith({
      isAutoCleaningOn: true,
      autoCleaningMode: 1,
      autoCleaningEnableTime: NOT_SET,
      autoCleaningDisableTime: time(8),
    });
    // Accepted, since the end is 8:00; from here on 10:00 is the start to fall back on.
    await pick(opened, ROW.start, { selected: [{ description: '10:00' }] });
    await pick(opened, ROW.end, { selected: [{ description: '10:00' }] });
    shown[0].callback?.(shown[0]);
    // Just the row changed last is put back: the end returns to 8:00, while the start keeps 10:00
    // and does not fall back to not set.
    expect([shownTime(opened, ROW.start), shownTime(opened, ROW.end)]).toEqual(['10:00', '8:00']);
  });

  it('without a record shows defaults and writes what it holds', async () => {
    const opened = await openWith(null);
    expect(kit.isShown(opened.fixture, ROW.start)).toBe(false);
    // The defaults are switched off, mode 0 and no times, and they are written even though nothing
    // was read.
    expect(await leave(opened)).toEqual({ on: false, mode: 0, start: null, end: null });
  });

  it('leaving without a change writes the group read back from the set', async () => {
    const stored = {
      isAutoCleaningOn: true,
      autoCleaningMode: 1,
      autoCleaningEnableTime: time(22),
      autoCleaningDisableTime: time(5),
    };
    const opened = await openWith(stored);
    // Uses the kit's leave directly, since the comparison is with the setting read back from the
    // set and not with the arguments of the call. The period from 22:00 to 5:00 runs past midnight
    // and must come back unchanged.
    await kit.leave(opened.screen, opened.fixture);
    expect(await kit.run(kit.bridge.getAutoCleanSetting())).toEqual(stored);
  });
});
