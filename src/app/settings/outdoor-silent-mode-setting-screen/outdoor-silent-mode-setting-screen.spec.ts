/*
 * Tests three timer screens with one kit that provides a simulated library, the router's tasks and
 * the dialogs. For the outdoor silent mode they follow the shown day through day changes, copy,
 * paste and Back, because a day change, a paste and Back each write a day at their own moment. For
 * the on/off timer and the prevent misplacement timer they check how stored values are shown and
 * what Back writes, odd values and missing records included. Expected writes are taken from the
 * calls the kit has recorded.
 */
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { OnOffTimerSettingScreen } from '../on-off-timer-setting-screen/on-off-timer-setting-screen';
import { PreventMisplacementTimerScreen } from '../prevent-misplacement-timer-screen/prevent-misplacement-timer-screen';
import { hm, NOT_SET, ScheduleScreenTestKit, t } from '../../../testing/schedule-screen-test-kit';
import { OutdoorSilentModeSettingScreen } from './outdoor-silent-mode-setting-screen';

/**
 * The day numbers serve both as index into the stored list and as the day argument of the setter.
 */
const MONDAY = 1;
const TUESDAY = 2;

/**
 * Gives each day write as start, end, level and day. The times become text so that they are easy
 * to compare, and no time comes out as null.
 */
const dayWrites = (kit: ScheduleScreenTestKit) =>
  kit
    .calls('setOutdoorSilentModeSettingOfDay')
    .map((c) => [hm(c.args[0]), hm(c.args[1]), c.args[2], c.args[3]]);

describe('OutdoorSilentModeSettingScreen', () => {
  const kit = new ScheduleScreenTestKit();
  let ownTask: NavigationTask;

  beforeEach(() => {
    // Kept in a variable because the screen stores its copied day in the extraData of this very
    // task.
    ownTask = new NavigationTask(RouteUrl.V0351_OUTDOOR_SILENT_MODE_SETTING);
    kit.setUp([new NavigationTask(RouteUrl.V0353_TIMER_SETTING), ownTask]);
    const list = kit.groups.OutdoorSilentModeSetting.outdoorSilentModeSettingList;
    // Monday and Tuesday differ in all three values, so rows that still show Monday after a change
    // of day can't pass for Tuesday.
    list[MONDAY] = { startTime: t(22, 0), endTime: t(6, 0), level: 0 };
    list[TUESDAY] = { startTime: t(23, 0), endTime: t(5, 30), level: 2 };
    kit.groups.OutdoorSilentModeSetting.isSilentModeOn = true;
  });
  afterEach(() => kit.tearDown());

  it('opens on Monday with its rows and the switch, Paste disabled', async () => {
    const { screen } = await kit.open(OutdoorSilentModeSettingScreen);
    expect([
      screen.startRow!.getValue(),
      screen.endRow!.getValue(),
      screen.levelRow!.getValue(),
    ]).toEqual(['22:00', '6:00', '0']);
    expect(screen.enabledSwitch!.getValue()).toBe(true);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
    // Filling the rows on opening must not be taken for an edit and written.
    expect(kit.operations()).not.toContain('setOutdoorSilentModeSettingOfDay');
  });

  it('switching day writes the day shown until then, unchanged too, then shows the new day', async () => {
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    // The argument is not the day number: 1 leads to Tuesday, whose list index is 2.
    await kit.run(screen.onDayChanged(1), fixture);
    expect(dayWrites(kit)).toEqual([['22:00', '6:00', 0, MONDAY]]);
    expect([
      screen.startRow!.getValue(),
      screen.endRow!.getValue(),
      screen.levelRow!.getValue(),
    ]).toEqual(['23:00', '5:30', '2']);
  });

  it('Back writes the shown day, then the switch, then steps back; the switch only on Back', async () => {
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    screen.enabledSwitch!.setValue(false);
    await kit.pickTime(screen.startRow!, '21:30', fixture);
    // The switch has been changed and a time picked by now, so the later call of the switch setter
    // can only come from Back.
    expect(kit.operations()).not.toContain('setOutdoorSilentModeSetting');
    await kit.back(fixture);
    // The prefix catches both setters in the order they were called, so day before switch is
    // checked as well.
    const writes = kit.operations().filter((o) => o.startsWith('setOutdoor'));
    expect(writes).toEqual(['setOutdoorSilentModeSettingOfDay', 'setOutdoorSilentModeSetting']);
    expect(dayWrites(kit)).toEqual([['21:30', '6:00', 0, MONDAY]]);
    expect(
      kit
        .calls('setOutdoorSilentModeSetting')
        .filter((c) => c.operation === 'setOutdoorSilentModeSetting')[0].args,
    ).toEqual([false]);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0353_TIMER_SETTING);
  });

  it('copies the rows as shown, unwritten edit included, and pastes them to the shown day at once', async () => {
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    // 7:15 is only in the row at this point, while the stored end is still 6:00. A copy taken from
    // the stored record would paste 6:00 further down.
    await kit.pickTime(screen.endRow!, '7:15', fixture);
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(true);
    expect(ownTask.extraData.get('hasCopiedData')).toBe(true);
    await kit.run(screen.onDayChanged(1), fixture);
    // The change of day has just written Monday; without clearing the log that write would come
    // first in dayWrites.
    kit.sim.clearRequestLog();
    await kit.press('paste', fixture);
    // Monday's start, edited end and level take the place of Tuesday's 23:00, 5:30 and 2, and the
    // write names Tuesday although neither Back nor a day change followed the paste.
    expect(dayWrites(kit)).toEqual([['22:00', '7:15', 0, TUESDAY]]);
    expect(screen.endRow!.getValue()).toBe('7:15');
  });

  it('a failed copy disables Paste and keeps the former copy', async () => {
    const { fixture } = await kit.open(OutdoorSilentModeSettingScreen);
    await kit.press('copy', fixture);
    // toBe compares references, so the check below also catches a new object with the same
    // content.
    const former = ownTask.extraData.get('copiedData');
    kit.sim.failNext('createOutdoorSilentModeSetting', { errorNo: 1 });
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
    expect(ownTask.extraData.get('copiedData')).toBe(former);
    // The former copy stays in the task, but the flag that goes with it is switched off.
    expect(ownTask.extraData.get('hasCopiedData')).toBe(false);
  });

  it('refuses an end equal to the start; OK puts the end back', async () => {
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    // 22:00 is Monday's start. The dialog opens on the pick itself, before any write, and OK
    // brings back the 6:00 that stood in the row.
    await kit.pickTime(screen.endRow!, '22:00', fixture);
    expect(kit.opened.map((d) => d.content)).toEqual(['QvErrorSetSameStartAndStopTime']);
    await kit.pressOk(fixture);
    expect(screen.endRow!.getValue()).toBe('6:00');
  });

  it('a Reset leaves the time none and writes it as none', async () => {
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    await kit.pickTime(screen.startRow!, null, fixture);
    await kit.back(fixture);
    expect(dayWrites(kit)).toEqual([[null, '6:00', 0, MONDAY]]);
  });

  it('a stored level outside the list writes the level used last (0 before any)', async () => {
    // Level 7 matches no option, so nothing is selected and the row has no level to give. No other
    // level has been used on this screen yet, so 0 is written and not 7.
    kit.groups.OutdoorSilentModeSetting.outdoorSilentModeSettingList[MONDAY].level = 7;
    const { fixture, screen } = await kit.open(OutdoorSilentModeSettingScreen);
    expect(screen.levelRow!.selectedIndex()).toBe(-1);
    await kit.back(fixture);
    expect(dayWrites(kit)).toEqual([['22:00', '6:00', 0, MONDAY]]);
  });

  it('without a record writes that day with no times and level 1, and off', async () => {
    kit.sim.failNext('getOutdoorSilentModeSetting', { errorNo: 1 });
    kit.groups.OutdoorSilentModeSetting.outdoorSilentModeSettingList[MONDAY] = {
      startTime: NOT_SET,
      endTime: NOT_SET,
      level: 1,
    };
    kit.groups.OutdoorSilentModeSetting.isSilentModeOn = false;
    const { fixture } = await kit.open(OutdoorSilentModeSettingScreen);
    await kit.back(fixture);
    // The level is 1 here, whereas the unknown level in the test above was written as 0.
    expect(dayWrites(kit)).toEqual([[null, null, 1, MONDAY]]);
  });
});

describe('OnOffTimerSettingScreen', () => {
  const kit = new ScheduleScreenTestKit();
  beforeEach(() =>
    kit.setUp([
      new NavigationTask(RouteUrl.V0353_TIMER_SETTING),
      new NavigationTask(RouteUrl.V0350_ON_OFF_TIMER_SETTING),
    ]),
  );
  afterEach(() => kit.tearDown());

  // Each case gives the stored number, the text in the row and the number written. A frequency of
  // 5 fits neither option, so the choice stays empty and Back replaces the 5 with 0.
  it.each([
    [0, '0', 0],
    [1, '1', 1],
    [5, '', 0],
  ])('frequency %s shows "%s" and is written as %s', async (stored, shown, written) => {
    kit.groups.OnOffTimerSetting = {
      isOperationTimerOn: true,
      operationTime: t(7, 30),
      stopTime: t(7, 30),
      frequency: stored,
    };
    const { fixture, screen } = await kit.open(OnOffTimerSettingScreen);
    expect([
      screen.onRow!.getValue(),
      screen.offRow!.getValue(),
      screen.frequencyRow!.getValue(),
    ]).toEqual(['7:30', '7:30', shown]);
    await kit.back(fixture);
    // Equal on and off times are accepted.
    const [write] = kit.calls('setOnOffTimerSetting');
    // The arguments are the switch, the on time, the off time and the frequency. The silent mode
    // screen refuses equal times, but here 7:30 for both goes through.
    expect([write.args[0], hm(write.args[1]), hm(write.args[2]), write.args[3]]).toEqual([
      true,
      '7:30',
      '7:30',
      written,
    ]);
  });

  it('a Reset writes no time; without a record Back writes off, no times, once', async () => {
    kit.sim.failNext('getOnOffTimerSetting', { errorNo: 1 });
    const { fixture, screen } = await kit.open(OnOffTimerSettingScreen);
    // A time is picked first so that the null written later comes from the Reset and not from a
    // row that was never touched.
    await kit.pickTime(screen.onRow!, '6:00', fixture);
    await kit.pickTime(screen.onRow!, null, fixture);
    await kit.back(fixture);
    // Comparing the whole list of calls also shows that Back wrote exactly once.
    expect(kit.calls('setOnOffTimerSetting').map((c) => c.args)).toEqual([[false, null, null, 0]]);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0353_TIMER_SETTING);
  });
});

describe('PreventMisplacementTimerScreen', () => {
  const kit = new ScheduleScreenTestKit();
  beforeEach(() =>
    kit.setUp([
      new NavigationTask(RouteUrl.V0353_TIMER_SETTING),
      new NavigationTask(RouteUrl.V0352_PREVENT_MISPLACEMENT_TIMER),
    ]),
  );
  afterEach(() => kit.tearDown());

  it('offers "--" and 30 to 240 minutes in steps of 10', async () => {
    const { screen } = await kit.open(PreventMisplacementTimerScreen);
    const values = screen.stopTimeOptions.map((o) => o.value);
    // The 22 times from 30 to 240 (210 / 10 + 1) and the "--" entry make 23, so 240 sits at index
    // 22.
    expect(values.length).toBe(23);
    expect([values[0], values[1], values[22]]).toEqual(['--', '30', '240']);
    // Without translations the unit appears as its key, right after the number.
    expect(screen.stopTimeOptions[1].label).toBe('30QvUnitMinutesTitle');
  });

  // A stored null and the text "--" are the same choice. 35 is not among the offered steps, yet it
  // is shown and written back as it is, not rounded to 30 or 40.
  it.each([
    ['a stored 120', 120, '120', 120],
    ['none', null, '--', null],
    ['an off-step 35, written back unchanged', 35, '35', 35],
  ])('%s', async (_case, stored, shown, written) => {
    kit.groups.PreventMisplacementTimerSetting = {
      isPreventMisplacementTimerOn: true,
      stopTime: stored,
    };
    const { fixture, screen } = await kit.open(PreventMisplacementTimerScreen);
    expect(screen.stopTimeRow!.getValue()).toBe(shown);
    await kit.back(fixture);
    expect(kit.calls('setPreventMisplacementTimerSetting').map((c) => c.args)).toEqual([
      [true, written],
    ]);
  });

  it('without a record Back writes off and 30', async () => {
    kit.sim.failNext('getPreventMisplacementTimerSetting', { errorNo: 1 });
    const { fixture } = await kit.open(PreventMisplacementTimerScreen);
    await kit.back(fixture);
    // 30 and not null: without a record the time written is the smallest one offered, not the "--"
    // entry at the top of the list.
    expect(kit.calls('setPreventMisplacementTimerSetting').map((c) => c.args)).toEqual([
      [false, 30],
    ]);
  });
});
