/*
 * Checks the weekly energy-saving schedule: first the screen that lists four time windows per day,
 * then the editor for a single window. The schedule lives in simulated groups that the tests fill
 * before opening a screen, and the kit's request log shows what was sent afterwards. The two
 * screens share data through navigation tasks: the editor learns its window and day from its
 * task's extra data, while the list screen keeps its copied day and selected day in its own task,
 * so they outlive the component.
 */
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { SaveEnergyOpertaionScheduleSettingScreen } from '../save-energy-opertaion-schedule-setting-screen/save-energy-opertaion-schedule-setting-screen';
import { hm, NOT_SET, ScheduleScreenTestKit, t } from '../../../testing/schedule-screen-test-kit';
import { SaveEnergyOpertaionScheduleScreen } from './save-energy-opertaion-schedule-screen';

/**
 * Day numbers differ from the positions passed to onDayChanged: position 0 is Monday, day 1, and
 * position 6 is Sunday, day 0.
 */
const MONDAY = 1;
const TUESDAY = 2;

describe('SaveEnergyOpertaionScheduleScreen', () => {
  const kit = new ScheduleScreenTestKit();
  let ownTask: NavigationTask;

  beforeEach(() => {
    // Held in a variable so that tests can look into the task's extra data after the screen has
    // used it. The task beneath it is where Back must arrive.
    ownTask = new NavigationTask(RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE);
    kit.setUp([new NavigationTask(RouteUrl.V0317_ENERGY_SAVING_SETTING), ownTask]);
  });
  afterEach(() => kit.tearDown());

  // Windows come first and days second in the list. The cast lets a test pass entries with null or
  // unset parts without spelling out the record type.
  function windowAt(window: number, day: number, entry: object): void {
    kit.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList[window][day] = entry as never;
  }

  // The text for an unconfigured window needs all three parts missing. As soon as one is present,
  // the others appear as dashes, so 70 alone reads '--:-- - --:-- 70%'.
  it.each([
    [
      'neither times nor value',
      { startTime: NOT_SET, stopTime: NOT_SET, save: null },
      'QvCommonNotConfigured',
    ],
    [
      'start, stop and value',
      { startTime: t(8, 0), stopTime: t(17, 0), save: 70 },
      '8:00 - 17:00 70%',
    ],
    ['only a start', { startTime: t(8, 0), stopTime: NOT_SET, save: null }, '8:00 - --:-- --%'],
    ['only a value', { startTime: NOT_SET, stopTime: NOT_SET, save: 70 }, '--:-- - --:-- 70%'],
  ])('a window with %s reads %s', async (_case, entry, text) => {
    windowAt(0, MONDAY, entry);
    const { fixture } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    expect(kit.messages(fixture)[0]).toBe(text);
  });

  it('opens on Monday with Paste disabled, sorting Monday at creation', async () => {
    const { screen } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    expect(screen.dayOfWeek).toBe(MONDAY);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
    // The log is searched by the beginning of the operation name; the first argument of a sort is
    // the day.
    expect(kit.calls('sortSaveEnergy').map((c) => c.args[0])).toEqual([MONDAY]);
  });

  it('sorts every day shown, back and forth, and shows it sorted', async () => {
    windowAt(0, TUESDAY, { startTime: t(12, 0), stopTime: t(13, 0), save: 50 });
    windowAt(1, TUESDAY, { startTime: t(6, 0), stopTime: t(7, 0), save: 60 });
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    await kit.run(screen.onDayChanged(1), fixture);
    await kit.run(screen.onDayChanged(0), fixture);
    await kit.run(screen.onDayChanged(6), fixture);
    // Monday is sorted again on the return to it, so sorting is tied to showing a day and not to
    // its first visit. The last position gives day 0.
    expect(kit.calls('sortSaveEnergy').map((c) => c.args[0])).toEqual([MONDAY, TUESDAY, MONDAY, 0]);
    await kit.run(screen.onDayChanged(1), fixture);
    // The later window was stored first, so this order appears only if the screen reads the
    // schedule again after the sort.
    expect(kit.messages(fixture).slice(0, 2)).toEqual(['6:00 - 7:00 60%', '12:00 - 13:00 50%']);
  });

  it('writes the switch once at each change and once more on Back', async () => {
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    await kit.run(screen.onSwitchChanged(true), fixture);
    await kit.run(screen.onSwitchChanged(false), fixture);
    // Sets the switch without going through the change handler. No write follows from it, so the
    // final true in the log must come from Back reading the switch.
    screen.enabledSwitch!.setValue(true);
    await kit.back(fixture);
    expect(
      kit
        .calls('setSaveEnergyOpertaionSchedule')
        .filter((c) => c.operation === 'setSaveEnergyOpertaionSchedule')
        .map((c) => c.args[0]),
    ).toEqual([true, false, true]);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0317_ENERGY_SAVING_SETTING);
  });

  it('pastes Monday into Tuesday in the windows own positions, empty ones too, then sorts and shows', async () => {
    windowAt(0, MONDAY, { startTime: t(9, 0), stopTime: t(10, 0), save: 80 });
    windowAt(2, TUESDAY, { startTime: t(1, 0), stopTime: t(2, 0), save: 90 });
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(true);
    await kit.run(screen.onDayChanged(1), fixture);
    // Drops what opening, copying and changing the day sent, so the pattern writes counted below
    // belong to the paste.
    kit.sim.clearRequestLog();
    await kit.press('paste', fixture);
    const writes = kit.calls('setSaveEnergyOpertaionSchedulePattern');
    // The arguments are start, stop, value, window and day. Three empty windows are written as
    // well, and the one at index 2 has to clear Tuesday's old 1:00 - 2:00 90%; skipping empty
    // windows would leave it standing.
    expect(
      writes.map((w) => [hm(w.args[0]), hm(w.args[1]), w.args[2], w.args[3], w.args[4]]),
    ).toEqual([
      ['9:00', '10:00', 80, 0, TUESDAY],
      [null, null, null, 1, TUESDAY],
      [null, null, null, 2, TUESDAY],
      [null, null, null, 3, TUESDAY],
    ]);
    expect(kit.operations()).toContain('sortSaveEnergyOpertaionSchedulePatternSetting');
    expect(kit.messages(fixture)).toEqual([
      '9:00 - 10:00 80%',
      'QvCommonNotConfigured',
      'QvCommonNotConfigured',
      'QvCommonNotConfigured',
    ]);
  });

  it('keeps the copy across a visit to the window editor', async () => {
    windowAt(0, MONDAY, { startTime: t(9, 0), stopTime: t(10, 0), save: 80 });
    const first = await kit.open(SaveEnergyOpertaionScheduleScreen);
    await kit.press('copy', first.fixture);
    await kit.run(first.screen.onDayChanged(1), first.fixture);
    first.screen.onWindowTapped(2);
    const editor = kit.router.getCurrentTask()!;
    expect(editor.url).toBe(RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING);
    expect([
      editor.extraData.get('selectedPatternIndex'),
      editor.extraData.get('selectedDayOfWeek'),
    ]).toEqual([2, TUESDAY]);
    // The component is destroyed and a new one created, so the copy and the selected day can only
    // come back from the task that Back uncovers.
    first.fixture.destroy();
    kit.router.back();
    const again = await kit.open(SaveEnergyOpertaionScheduleScreen);
    expect(again.screen.dayOfWeek).toBe(TUESDAY);
    expect(kit.bottomButton('paste').isEnabled).toBe(true);
    await kit.press('paste', again.fixture);
    // Tuesday had nothing in window 0 before, so these values come from Monday's copy.
    expect(kit.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList[0][TUESDAY]).toEqual({
      startTime: t(9, 0),
      stopTime: t(10, 0),
      save: 80,
    });
  });

  it('a failed copy of any window empties the copy and disables Paste, without a message', async () => {
    const { fixture } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    await kit.press('copy', fixture);
    // The first copy succeeded and had enabled Paste. The failure of the second must discard it
    // too, or Paste would insert the older day while the user expects the newer one.
    kit.sim.failNext('createSaveEnergyOperationSchedulePatternSetting', { errorNo: 1 });
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
    expect(ownTask.extraData.get('copiedData')).toEqual([]);
    expect(ownTask.extraData.get('hasCopiedData')).toBe(false);
    expect(kit.opened).toEqual([]);
  });

  it('without a record shows no summary, copies nothing and still writes the switch on Back', async () => {
    kit.sim.failNext('getSaveEnergyOpertaionSchedule', { errorNo: 1 });
    const { fixture } = await kit.open(SaveEnergyOpertaionScheduleScreen);
    // Unread windows show empty texts and not the unconfigured text, which would claim something
    // about a schedule that was never loaded.
    expect(kit.messages(fixture)).toEqual(['', '', '', '']);
    await kit.press('copy', fixture);
    expect(kit.operations()).not.toContain('createSaveEnergyOperationSchedulePatternSetting');
    await kit.back(fixture);
    // The switch was never filled, so it is written as off. No pattern is written, which is why
    // the log needs no filter here.
    expect(kit.calls('setSaveEnergyOpertaionSchedule').map((c) => c.args)).toEqual([[false]]);
  });
});

describe('SaveEnergyOpertaionScheduleSettingScreen', () => {
  const kit = new ScheduleScreenTestKit();

  // Sets up the kit itself, because the task needs its window and day before the screen opens;
  // these tests therefore have no shared setup step.
  function openOn(window: number, day: number) {
    const task = new NavigationTask(RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING);
    task.extraData.set('selectedPatternIndex', window);
    task.extraData.set('selectedDayOfWeek', day);
    kit.setUp([new NavigationTask(RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE), task]);
  }

  afterEach(() => kit.tearDown());

  it('shows the window and writes it back whole on Back', async () => {
    openOn(1, TUESDAY);
    kit.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList[1][TUESDAY] = {
      startTime: t(8, 5),
      stopTime: t(17, 0),
      save: 70,
    };
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleSettingScreen);
    expect([
      screen.startRow!.getValue(),
      screen.stopRow!.getValue(),
      screen.saveRow!.getValue(),
    ]).toEqual(['8:05', '17:00', '70']);
    await kit.pickTime(screen.stopRow!, '18:30', fixture);
    // Picks the choice at index 0, the one without a value, which the write below carries as null
    // and not as 0.
    screen.saveRow!.onSelectChange(0);
    await kit.back(fixture);
    const writes = kit.calls('setSaveEnergyOpertaionSchedulePattern');
    // One write carries the whole window: the untouched start of 8:05 goes out again with the new
    // stop.
    expect(
      writes.map((w) => [hm(w.args[0]), hm(w.args[1]), w.args[2], w.args[3], w.args[4]]),
    ).toEqual([['8:05', '18:30', null, 1, TUESDAY]]);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE);
  });

  it('refuses a stop equal to the start and puts the stop back after OK', async () => {
    openOn(0, MONDAY);
    kit.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList[0][MONDAY] = {
      startTime: t(8, 0),
      stopTime: t(17, 0),
      save: 0,
    };
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleSettingScreen);
    await kit.pickTime(screen.stopRow!, '8:00', fixture);
    expect(kit.opened.map((d) => d.content)).toEqual(['QvErrorSetSameStartAndStopTime']);
    await kit.pressOk(fixture);
    // Only the row just changed goes back to its former time; the start keeps 8:00.
    expect(screen.stopRow!.getValue()).toBe('17:00');
    expect(screen.startRow!.getValue()).toBe('8:00');
  });

  it('after a Reset of the start, a stop equal to the old start raises nothing', async () => {
    openOn(0, MONDAY);
    kit.groups.SaveEnergyOpertaionSchedule.saveEnergySettingList[0][MONDAY] = {
      startTime: t(8, 0),
      stopTime: t(17, 0),
      save: 0,
    };
    const { fixture, screen } = await kit.open(SaveEnergyOpertaionScheduleSettingScreen);
    await kit.pickTime(screen.startRow!, null, fixture);
    expect(screen.startRow!.getValue()).toBe('--:--');
    // Compares with the start the row shows now, which is none, and not with the 8:00 that was
    // loaded. The same pick is refused in the test above, where the start is still set.
    await kit.pickTime(screen.stopRow!, '8:00', fixture);
    expect(kit.opened).toEqual([]);
    await kit.back(fixture);
    const [write] = kit.calls('setSaveEnergyOpertaionSchedulePattern');
    expect([write.args[0], hm(write.args[1]), write.args[2]]).toEqual([null, '8:00', 0]);
  });

  // Both cases leave the rows unfilled, and an unfilled value is written as 0, unlike the null
  // written when the empty choice is picked. The window number is passed on as given, even 9,
  // which the list does not have.
  it.each([
    ['the schedule cannot be read', true, 0],
    ['the window lies outside the list', false, 9],
  ])(
    'when %s the rows stay empty and Back writes no times with 0',
    async (_case, fails, window) => {
      openOn(window, MONDAY);
      if (fails) kit.sim.failNext('getSaveEnergyOpertaionSchedule', { errorNo: 1 });
      const { fixture } = await kit.open(SaveEnergyOpertaionScheduleSettingScreen);
      await kit.back(fixture);
      expect(kit.calls('setSaveEnergyOpertaionSchedulePattern').map((w) => w.args)).toEqual([
        [null, null, 0, window, MONDAY],
      ]);
    },
  );
});
