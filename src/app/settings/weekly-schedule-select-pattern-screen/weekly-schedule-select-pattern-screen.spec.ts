/*
 * These tests drive WeeklyScheduleSelectPatternScreen through a shared ScheduleScreenTestKit,
 * which supplies stored settings, a router, alert marks and a log of bridge calls. A test calls
 * setUp to create the navigation tasks, fills slots with put, and then opens the screen, because
 * sorting and the first display happen on creation. The assertions compare the row texts, the
 * logged call arguments, the data kept in the navigation task and the red marks. Together they
 * cover sorting, day switching, copy and paste, and failed calls.
 */
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { hm, NOT_SET, ScheduleScreenTestKit, t } from '../../../testing/schedule-screen-test-kit';
import { WeeklyScheduleSelectPatternScreen } from './weekly-schedule-select-pattern-screen';

const MONDAY = 1;
const TUESDAY = 2;
const WEDNESDAY = 3;

interface Event {
  startupTime: { hour: number; minute: number };
  mode: number;
  coolingTemperature: number | null;
  heatingTemperature: number | null;
}

/**
 * Heating comes before cooling here, while the bridge setter takes cooling first. ev(t(6, 30), 3,
 * 20, 26) therefore means heating 20 and cooling 26, shown as 20-26.
 */
const ev = (
  time: { hour: number; minute: number },
  mode: number,
  heating: number | null = null,
  cooling: number | null = null,
): Event => ({
  startupTime: time,
  mode,
  coolingTemperature: cooling,
  heatingTemperature: heating,
});

describe('WeeklyScheduleSelectPatternScreen', () => {
  const kit = new ScheduleScreenTestKit();
  let ownTask: NavigationTask;

  // The last task in the list is the current one, so the screen reads its schedule from ownTask
  // and Back returns to the schedule setting. Holding ownTask here lets a test inspect what the
  // screen stored in it.
  function setUp(schedule = 0): void {
    ownTask = new NavigationTask(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
    ownTask.extraData.set('selectedSettingIndex', schedule);
    kit.setUp([new NavigationTask(RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING), ownTask]);
  }

  // Storage is indexed by schedule, then slot, then day, with Monday as 1. Call this before
  // kit.open if the event should take part in the creation sort and the first display.
  function put(schedule: number, slot: number, day: number, event: Event): void {
    kit.groups.WeeklySchedulePatternSetting.schedulePatternList[schedule][slot][day] =
      event as never;
  }

  afterEach(() => kit.tearDown());

  // The cases pin the order of the checks: a missing time wins over the mode, and Fan drops its
  // temperature even when one is stored. An unknown mode still shows its temperature. 20.5 becomes
  // 20 because the fraction is cut off, and 20°C becomes 68°F.
  it.each([
    ['an Auto event, heating first', ev(t(6, 30), 3, 20, 26), false, '6:30 QvCommonAuto 20-26°C'],
    ['an Off event without temperature', ev(t(22, 0), 2), false, '22:00 QvCommonOff --°C'],
    ['a Fan event, no temperature or unit', ev(t(7, 5), 4, 20), false, '7:05 QvCommonFan'],
    ['a half degree in Celsius', ev(t(8, 0), 1, 20.5), false, '8:00 QvCommonOn 20°C'],
    [
      'an event without time, whatever its mode',
      ev(NOT_SET, 3, 20, 26),
      false,
      'QvCommonNotConfigured',
    ],
    ['an unknown mode', ev(t(9, 0), 12, 21), false, '9:00 -- 21°C'],
    ['Fahrenheit from the table', ev(t(6, 30), 1, 20), true, '6:30 QvCommonOn 68°F'],
  ])('summary of %s', async (_case, event, fahrenheit, text) => {
    setUp();
    put(0, 0, MONDAY, event);
    if (fahrenheit) kit.groups.RemoteControllerDisplaySetting.displayTempUnit = 1;
    const { fixture } = await kit.open(WeeklyScheduleSelectPatternScreen);
    expect(kit.messages(fixture)[0]).toBe(text);
  });

  it('sorts the shown day at creation only, not when switching days', async () => {
    setUp(1);
    put(1, 0, MONDAY, ev(t(12, 0), 1, 22));
    put(1, 1, MONDAY, ev(t(6, 0), 2));
    put(1, 0, TUESDAY, ev(t(12, 0), 1, 22));
    put(1, 1, TUESDAY, ev(t(6, 0), 2));
    const { fixture, screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    // Just the schedule and the day are compared; the third argument is left out of the check.
    expect(kit.calls('sortWeekly').map((c) => c.args.slice(0, 2))).toEqual([[1, MONDAY]]);
    expect(kit.messages(fixture).slice(0, 2)).toEqual([
      '6:00 QvCommonOff --°C',
      '12:00 QvCommonOn 22°C',
    ]);
    // Monday was sorted on creation, but Tuesday still holds 12:00 in slot 0 and 6:00 in slot 1.
    // Visiting both days must add no sort call, so Tuesday keeps that stored order on screen.
    await kit.run(screen.onDayChanged(1), fixture);
    await kit.run(screen.onDayChanged(0), fixture);
    expect(kit.calls('sortWeekly').length).toBe(1);
    await kit.run(screen.onDayChanged(1), fixture);
    expect(kit.messages(fixture).slice(0, 2)).toEqual([
      '12:00 QvCommonOn 22°C',
      '6:00 QvCommonOff --°C',
    ]);
  });

  it('pastes all eight slots in their own positions, empty ones too, without re-sorting', async () => {
    setUp();
    put(0, 0, MONDAY, ev(t(6, 0), 3, 20, 26));
    put(0, 1, MONDAY, ev(t(9, 30), 2));
    // Tuesday already has an event in slot 0, so the test also proves that paste replaces existing
    // data.
    put(0, 0, TUESDAY, ev(t(1, 0), 1, 18));
    const { fixture, screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(true);
    await kit.run(screen.onDayChanged(1), fixture);
    // Opening the screen has already logged a sort. Without clearing the log, the later check that
    // paste does not sort would fail.
    kit.sim.clearRequestLog();
    await kit.press('paste', fixture);
    const writes = kit.calls('setWeeklySchedulePatternSetting');
    // The arguments are cooling, heating, mode, time, schedule, slot and day. Slot 0 gives 26, 20,
    // 3, 6:00, 0, 0, 2. Slots 2 to 7 are written with null values and mode 0, which clears
    // whatever Tuesday had there.
    expect(
      writes.map((w) => [
        w.args[0],
        w.args[1],
        w.args[2],
        hm(w.args[3]),
        w.args[4],
        w.args[5],
        w.args[6],
      ]),
    ).toEqual([
      [26, 20, 3, '6:00', 0, 0, TUESDAY],
      [null, null, 2, '9:30', 0, 1, TUESDAY],
      ...[2, 3, 4, 5, 6, 7].map((slot) => [null, null, 0, null, 0, slot, TUESDAY]),
    ]);
    expect(kit.operations()).not.toContain('sortWeeklySchedulePatternSetting');
    expect(kit.messages(fixture).slice(0, 3)).toEqual([
      '6:00 QvCommonAuto 20-26°C',
      '9:30 QvCommonOff --°C',
      'QvCommonNotConfigured',
    ]);
  });

  it('keeps the copy and the day across the event editor, and loses it when left', async () => {
    setUp();
    put(0, 0, MONDAY, ev(t(6, 0), 1, 20));
    const first = await kit.open(WeeklyScheduleSelectPatternScreen);
    await kit.press('copy', first.fixture);
    await kit.run(first.screen.onDayChanged(2), first.fixture);
    first.screen.onEventTapped(4);
    const editor = kit.router.getCurrentTask()!;
    expect(editor.url).toBe(RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING);
    // The editor receives the slot counted from 0 and the day number, not the segment index:
    // segment 2 arrives as day 3.
    expect(
      ['selectedPattern', 'selectedSettingIndex', 'selectedDayOfWeek'].map((k) =>
        editor.extraData.get(k),
      ),
    ).toEqual([4, 0, WEDNESDAY]);
    // Destroying the first screen shows that the day and the copy come back from the navigation
    // task and not from the old component.
    first.fixture.destroy();
    kit.router.back();
    const again = await kit.open(WeeklyScheduleSelectPatternScreen);
    expect(again.screen.dayOfWeek).toBe(WEDNESDAY);
    expect(kit.calls('sortWeekly').map((c) => c.args.slice(0, 2))).toEqual([[0, WEDNESDAY]]);
    expect(kit.bottomButton('paste').isEnabled).toBe(true);
    await kit.back(again.fixture);
    again.fixture.destroy();
    // A new task has empty extra data apart from the schedule, so the screen starts on Monday with
    // nothing to paste.
    const fresh = new NavigationTask(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
    fresh.extraData.set('selectedSettingIndex', 0);
    kit.router.next(fresh);
    const reopened = await kit.open(WeeklyScheduleSelectPatternScreen);
    expect(reopened.screen.dayOfWeek).toBe(MONDAY);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
  });

  it('a failed copy of any event empties the copy and disables Paste, without a message', async () => {
    setUp();
    const { fixture } = await kit.open(WeeklyScheduleSelectPatternScreen);
    // This first copy succeeds and fills the task, so the failure that follows has something to
    // remove. One failed slot is enough to drop the whole day, which prevents pasting a partial
    // copy.
    await kit.press('copy', fixture);
    kit.sim.failNext('createWeeklySchedulePatternSetting', { errorNo: 1 });
    await kit.press('copy', fixture);
    expect(kit.bottomButton('paste').isEnabled).toBe(false);
    expect(ownTask.extraData.get('copiedData')).toEqual([]);
    expect(kit.opened).toEqual([]);
  });

  it('marks a row warned on Monday and Tuesday red on those days only, in any order', async () => {
    setUp();
    // The key packs schedule, day and slot as schedule * 65536 + day * 256 + slot. Slot 2 gives
    // 258 on Monday and 514 on Tuesday.
    kit.errorAlerts.addWarning(34114, (0 << 16) + (MONDAY << 8) + 2);
    kit.errorAlerts.addWarning(34114, (0 << 16) + (TUESDAY << 8) + 2);
    const { fixture, screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    const red = () => screen.eventRows!.toArray().map((r) => r.isValid === false);
    expect(red()[2]).toBe(true);
    // The values are segment indexes, so 2 is Wednesday, which has no warning. Passing through it
    // between the marked days shows that red is removed as well as set.
    for (const [index, expected] of [
      [2, false],
      [1, true],
      [2, false],
      [0, true],
    ] as const) {
      await kit.run(screen.onDayChanged(index), fixture);
      expect(red()[2]).toBe(expected);
    }
    expect(red().filter(Boolean).length).toBe(1);
  });

  it('ignores warnings of the other schedule', async () => {
    setUp(1);
    // The slot and day match a visible row, but the schedule part is 0 while the screen shows
    // schedule 1.
    kit.errorAlerts.addWarning(34113, (0 << 16) + (MONDAY << 8) + 0);
    const { screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    expect(screen.eventRows!.toArray().some((r) => r.isValid === false)).toBe(false);
  });
  it('moves the red marks with their events when creation re-sorts the day', async () => {
    setUp();
    put(0, 0, MONDAY, ev(t(12, 0), 1, 22));
    put(0, 1, MONDAY, ev(t(13, 0), 1, 22));
    put(0, 2, MONDAY, ev(t(6, 0), 2));
    // Two different warning numbers make the moves distinguishable. With the same number on both
    // slots, a mark that stayed on slot 0 would look like the one that arrived from slot 2.
    kit.errorAlerts.addWarning(34114, (MONDAY << 8) + 0);
    kit.errorAlerts.addWarning(34113, (MONDAY << 8) + 2);
    const { screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    const red = screen.eventRows!.toArray().map((r) => r.isValid === false);
    expect(red.slice(0, 3)).toEqual([true, true, false]);
    // The events of old slots 0 and 2 are now in slots 1 and 0; the editor keys moved too.
    expect(kit.errorAlerts.getIsColorShouldChange(1304, (MONDAY << 8) + 1)).toBe(true);
    expect(kit.errorAlerts.getIsColorShouldChange(1303, (MONDAY << 8) + 0)).toBe(true);
    expect(kit.errorAlerts.getIsColorShouldChange(1304, (MONDAY << 8) + 0)).toBe(false);
  });

  it('a failed sort leaves the marks as they are and still shows the day', async () => {
    setUp();
    // A successful sort would bring this single event to the front. Finding both its text and its
    // mark in row 3 shows that neither moved.
    put(0, 3, MONDAY, ev(t(6, 0), 2));
    kit.errorAlerts.addWarning(34114, (MONDAY << 8) + 3);
    kit.sim.failNext('sortWeeklySchedulePatternSetting', { errorNo: 1 });
    const { fixture, screen } = await kit.open(WeeklyScheduleSelectPatternScreen);
    expect(screen.eventRows!.toArray()[3].isValid).toBe(false);
    expect(kit.messages(fixture)[3]).toBe('6:00 QvCommonOff --°C');
  });
});
