/*
 * These tests open WeeklyScheduleSettingScreen on top of the timer setting and compare its
 * controls with the stored record and the logged writes. They cover changes, Back, a failed read,
 * navigation to the weekday screen and the red marks on the edit rows.
 */
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { ScheduleScreenTestKit } from '../../../testing/schedule-screen-test-kit';
import { WeeklyScheduleSettingScreen } from './weekly-schedule-setting-screen';

describe('WeeklyScheduleSettingScreen', () => {
  const kit = new ScheduleScreenTestKit();

  beforeEach(() =>
    kit.setUp([
      new NavigationTask(RouteUrl.V0353_TIMER_SETTING),
      new NavigationTask(RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING),
    ]),
  );
  afterEach(() => kit.tearDown());

  // Lists the arguments of the logged writes in order, as the switch state followed by the
  // schedule index.
  const writes = () => kit.calls('setWeeklyScheduleSetting').map((c) => c.args);

  it('shows the setting, writes at each change and again on Back without waiting', async () => {
    kit.groups.WeeklyScheduleSetting = { isScheduleOn: true, scheduleSelect: 1 };
    const { fixture, screen } = await kit.open(WeeklyScheduleSettingScreen);
    expect([screen.enabledSwitch!.getValue(), screen.scheduleRow!.getValue()]).toEqual([true, '1']);
    // Filling the controls from the record must not count as a change by the user, so nothing may
    // be written yet.
    expect(writes()).toEqual([]);
    (
      fixture.nativeElement.querySelector('app-ku005-switch-item input') as HTMLInputElement
    ).click();
    screen.scheduleRow!.onSelectChange(0);
    await kit.settle(fixture);
    // A write carries both values. The click therefore sends the still selected schedule 1, and
    // the later choice sends the switch state that is already off.
    expect(writes()).toEqual([
      [false, 1],
      [false, 0],
    ]);
    // This promise never settles, so a Back that awaited the write would leave the screen open and
    // fail the test.
    const spy = vi
      .spyOn(kit.bridge, 'setWeeklyScheduleSetting')
      .mockReturnValue(new Promise(() => {}));
    await kit.back(fixture);
    // Back does not wait for the write.
    expect(spy).toHaveBeenCalledWith(false, 0);
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0353_TIMER_SETTING);
  });

  it('without a record shows the switch off and no schedule; Back writes off and 0', async () => {
    kit.sim.failNext('getWeeklyScheduleSetting', { errorNo: 1 });
    const { fixture, screen } = await kit.open(WeeklyScheduleSettingScreen);
    expect([screen.enabledSwitch!.getValue(), screen.scheduleRow!.getValue()]).toEqual([false, '']);
    await kit.back(fixture);
    // The empty schedule text is not '1', so it is written as 0.
    expect(writes()).toEqual([[false, 0]]);
  });

  it.each([
    [0, 'QvSelection1Title'],
    [1, 'QvSelection2Title'],
  ])('edit row of schedule %s opens the weekday screen with it', async (schedule, title) => {
    const { fixture } = await kit.open(WeeklyScheduleSettingScreen);
    const rows = Array.from(
      fixture.nativeElement.querySelectorAll('app-ku001-list-item'),
    ) as HTMLElement[];
    // The row is found by its title, so the test does not depend on the row order.
    rows.find((r) => r.textContent?.includes(title))!.click();
    const task = kit.router.getCurrentTask()!;
    expect(task.url).toBe(RouteUrl.V0355_WEEKLY_SCHEDULE_SELECT_PATTERN);
    expect(task.extraData.get('selectedSettingIndex')).toBe(schedule);
  });

  it.each([
    [0, [false, false, true, false]],
    [1, [false, false, false, true]],
  ])('a refused event of schedule %s marks its edit row red', async (schedule, red) => {
    // The key names Monday and slot 3: 259 for schedule 0 and 65795 for schedule 1. The expected
    // row depends on the schedule part alone.
    kit.errorAlerts.addWarning(34114, (schedule << 16) + (1 << 8) + 3);
    const { screen } = await kit.open(WeeklyScheduleSettingScreen);
    const rows = [screen.enabledSwitch!, screen.scheduleRow!, screen.editRow1!, screen.editRow2!];
    expect(rows.map((r) => !r.isValid)).toEqual(red);
  });
});
