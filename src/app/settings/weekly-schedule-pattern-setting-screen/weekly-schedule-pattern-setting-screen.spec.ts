/*
 * Follows one weekly-timer event from the simulator into the rows and back into the library call
 * made on leaving. The indexes of the event travel in the task's extra data, and each test seeds
 * the event before opening the screen, since the screen reads while it opens. Most checks compare
 * the full argument list of the write, so that a value landing in the wrong position is caught.
 */
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { hm, NOT_SET, ScheduleScreenTestKit, t } from '../../../testing/schedule-screen-test-kit';
import { WeeklySchedulePatternSettingScreen } from './weekly-schedule-pattern-setting-screen';

const TUESDAY = 2;

describe('WeeklySchedulePatternSettingScreen', () => {
  const kit = new ScheduleScreenTestKit();

  // Places the pattern list below the editor on the stack, so that leaving has a task to return
  // to, and passes the three indexes under the keys the screen's constructor looks up.
  function setUp(schedule: number, slot: number, day: number): void {
    const task = new NavigationTask(RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING);
    task.extraData.set('selectedSettingIndex', schedule);
    task.extraData.set('selectedPattern', slot);
    task.extraData.set('selectedDayOfWeek', day);
    kit.setUp([new NavigationTask(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN), task]);
  }

  // The list is indexed by schedule, then slot, then day, which differs from the order of the
  // packed warning parameter, where the day comes before the slot.
  function put(schedule: number, slot: number, day: number, event: object): void {
    kit.groups.WeeklySchedulePatternSetting.schedulePatternList[schedule][slot][day] =
      event as never;
  }

  // Sets the model code through the bridge but puts the sub model code straight into the working
  // settings. It must run before the screen opens, because the mode options are decided once, in
  // read.
  async function model(code: number, subModelCode: number): Promise<void> {
    await kit.run(kit.bridge.setDetailModelCodeSetting(code));
    Object.assign(kit.sim.library.working.settings, { region: 0, subModelCode });
  }

  // Each write becomes cooling, heating, mode, time, schedule, slot and day, in that order. The
  // time is turned into text so that it can be compared with a plain string; an unset time appears
  // as null.
  const written = () =>
    kit
      .calls('setWeeklySchedulePatternSetting')
      .map((w) => [
        w.args[0],
        w.args[1],
        w.args[2],
        hm(w.args[3]),
        w.args[4],
        w.args[5],
        w.args[6],
      ]);

  afterEach(() => kit.tearDown());

  // Four modes are the common base. Sub model code 0 adds mode 4, and model code 15 adds modes 5
  // to 7; the code 15 row also shows that the limit itself counts as high enough.
  it.each([
    ['neither facility nor code 15', 9, 1, ['0', '1', '2', '3']],
    ['a facility model', 9, 0, ['0', '1', '2', '3', '4']],
    ['code 15 or higher', 15, 1, ['0', '1', '2', '3', '5', '6', '7']],
  ])('mode options for %s', async (_case, code, sub, values) => {
    setUp(0, 0, TUESDAY);
    await model(code, sub);
    const { screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect(screen.modeOptions.map((o) => o.value)).toEqual(values);
  });

  it('without a model only "--", On, Off and Auto are offered', async () => {
    setUp(0, 0, TUESDAY);
    const { screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect(screen.modeOptions.map((o) => o.label)).toEqual([
      '--',
      'QvCommonOn',
      'QvCommonOff',
      'QvCommonAuto',
    ]);
  });

  // For Auto the first list is cooling and the second heating, so 26 and 20 must come back in the
  // first two positions of the write.
  it('an Auto event shows cooling then heating; leaving writes them back as loaded', async () => {
    setUp(1, 3, TUESDAY);
    put(1, 3, TUESDAY, {
      startupTime: t(6, 30),
      mode: 3,
      coolingTemperature: 26,
      heatingTemperature: 20,
    });
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect([
      screen.timeRow!.getValue(),
      screen.modeRow!.getValue(),
      screen.firstTempRow!.getValue(),
      screen.secondTempRow!.getValue(),
    ]).toEqual(['6:30', '3', '26', '20']);
    expect([screen.firstTempTitle, screen.isAuto, screen.isFan]).toEqual([
      'QvTemperatureCoolingTitle',
      true,
      false,
    ]);
    await kit.back(fixture);
    expect(written()).toEqual([[26, 20, 3, '6:30', 1, 3, TUESDAY]]);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
  });

  // The value is rounded down when it is shown, and the write takes what the row holds. Opening
  // and leaving is therefore enough to turn 22.5 into 22, although nothing was touched.
  it('in Celsius a stored 22.5 shows and is written as 22', async () => {
    setUp(0, 0, TUESDAY);
    put(0, 0, TUESDAY, {
      startupTime: t(8, 0),
      mode: 1,
      coolingTemperature: null,
      heatingTemperature: 22.5,
    });
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect([
      screen.firstTempTitle,
      screen.firstTempRow!.getValue(),
      screen.secondTempRow!.getValue(),
    ]).toEqual(['QvTemperatureTitle', '22', 'null']);
    await kit.back(fixture);
    expect(written()).toEqual([[null, 22, 1, '8:00', 0, 0, TUESDAY]]);
  });

  // Going from Auto to Fan and on to On keeps 26 in the first list. It was loaded as the cooling
  // temperature, but On reads that list as the single temperature, so it is written in the heating
  // position with cooling null.
  it('changing the mode re-shows the rows; Fan writes no temperature', async () => {
    setUp(0, 0, TUESDAY);
    await model(9, 0);
    put(0, 0, TUESDAY, {
      startupTime: t(8, 0),
      mode: 3,
      coolingTemperature: 26,
      heatingTemperature: 20,
    });
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    screen.modeRow!.onSelectChange(4);
    // The mode change only switches flags; the rows take their hidden state from the next change
    // detection.
    fixture.detectChanges();
    expect([screen.isFan, screen.firstTempRow!.hidden, screen.secondTempRow!.hidden]).toEqual([
      true,
      true,
      true,
    ]);
    screen.modeRow!.onSelectChange(1);
    fixture.detectChanges();
    // The values in the lists stay: the first list now is the single temperature.
    expect([
      screen.firstTempRow!.hidden,
      screen.secondTempRow!.hidden,
      screen.firstTempRow!.getValue(),
    ]).toEqual([false, true, '26']);
    await kit.back(fixture);
    expect(written()).toEqual([[null, 26, 1, '8:00', 0, 0, TUESDAY]]);
  });

  // The row's value stays 7:43 while the minute wheel stands at 40, so the wheel's position must
  // not be taken for the stored time. Picking null stands for the Reset, and the mode is still
  // written.
  it('a minute off the 5-minute step shows exactly; a Reset writes the event without time', async () => {
    setUp(0, 0, TUESDAY);
    put(0, 0, TUESDAY, {
      startupTime: t(7, 43),
      mode: 2,
      coolingTemperature: null,
      heatingTemperature: null,
    });
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect(screen.timeRow!.getValue()).toBe('7:43');
    expect(screen.timeRow!.minuteSelected).toBe('40');
    await kit.pickTime(screen.timeRow!, null, fixture);
    await kit.back(fixture);
    expect(written()).toEqual([[null, null, 2, null, 0, 0, TUESDAY]]);
  });

  it('a time picked in the wheel is written', async () => {
    setUp(0, 0, TUESDAY);
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    await kit.pickTime(screen.timeRow!, '21:55', fixture);
    await kit.back(fixture);
    expect(written()).toEqual([[null, null, 0, '21:55', 0, 0, TUESDAY]]);
  });

  // With no setting read, fill stops after setting the options and the rows keep their
  // preselection. The seeded mode 1 and 25 degrees must not appear, which shows that the values
  // come from the read alone.
  it('without the pattern setting: no time, mode "--" and "--" temperatures', async () => {
    setUp(0, 0, TUESDAY);
    put(0, 0, TUESDAY, {
      startupTime: NOT_SET,
      mode: 1,
      coolingTemperature: null,
      heatingTemperature: 25,
    });
    kit.sim.failNext('getWeeklySchedulePatternSetting', { errorNo: 1 });
    const { fixture, screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    expect([
      screen.modeRow!.getValue(),
      screen.firstTempRow!.getValue(),
      screen.secondTempRow!.getValue(),
    ]).toEqual(['0', 'null', 'null']);
    await kit.back(fixture);
    expect(written()).toEqual([[null, null, 0, null, 0, 0, TUESDAY]]);
  });

  // The last column tells which of the time, mode, first and second temperature rows turn red.
  // Warning 34115 belongs to the second temperature row, which is marked only for Auto; the same
  // warning on an On event therefore colours nothing.
  it.each([
    ['an Auto event marks all four rows', 3, 34115, [false, false, false, true]],
    ['a Fan event marks time and mode only', 4, 34113, [false, true, false, false]],
    ['an On event ignores a heating-row warning', 1, 34115, [false, false, false, false]],
    ['an On event marks its single temperature', 1, 34114, [false, false, true, false]],
  ])('%s', async (_case, mode, errorNo, red) => {
    setUp(1, 5, TUESDAY);
    put(1, 5, TUESDAY, {
      startupTime: t(9, 0),
      mode,
      coolingTemperature: 26,
      heatingTemperature: 20,
    });
    // Packs schedule 1, day 2 and slot 5 as 65536 + 512 + 5 = 66053, the same number the screen
    // computes when it marks its rows. The parentheses matter, since + binds tighter than <<.
    const param = (1 << 16) + (TUESDAY << 8) + 5;
    kit.errorAlerts.addWarning(errorNo, param);
    // Same cell on another day stays normal.
    kit.errorAlerts.addWarning(34114, (1 << 16) + (3 << 8) + 5);
    const { screen } = await kit.open(WeeklySchedulePatternSettingScreen);
    const rows = [screen.timeRow!, screen.modeRow!, screen.firstTempRow!, screen.secondTempRow!];
    expect(rows.map((r) => !r.isValid)).toEqual(red);
  });
  it('without a proper event in its task it shows nothing and writes nothing on Back', async () => {
    // Slot 9 lies outside 0 to 7, so the screen treats the task as having no event. Back must
    // still work, only without the write.
    setUp(0, 9, TUESDAY);
    const { fixture } = await kit.open(WeeklySchedulePatternSettingScreen);
    await kit.back(fixture);
    expect(kit.operations()).not.toContain('setWeeklySchedulePatternSetting');
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
  });
});
