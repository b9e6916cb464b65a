/*
 * Checks what the editors built on SettingsEditorScreen share: how opening, filling, leaving and
 * destroying fit together. The kit puts a route on the navigation stack and connects a simulator;
 * a test then creates the screen and either lets its reads and timers settle or acts before they
 * have. Results are read from the simulator's working set, from the host's inert attribute or from
 * spies on the bridge and the router. CASES also carry stored values for the write-back test,
 * while OTHER_EDITORS take part only in the inert test.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SimSettingsGroupName } from '../../../platform/link-library/sim-settings-set';
import { RouteUrl } from '../../core/navigation/route-url';
import { AutoCleanSettingScreen } from '../auto-clean-setting-screen/auto-clean-setting-screen';
import { AutoModeSettingScreen } from '../auto-mode-setting-screen/auto-mode-setting-screen';
import { AutoRecoverySetTempScreen } from '../auto-recovery-set-temp-screen/auto-recovery-set-temp-screen';
import { BleNameScreen } from '../ble-name-screen/ble-name-screen';
import { BleSensorSettingScreen } from '../ble-sensor/ble-sensor-setting-screen/ble-sensor-setting-screen';
import { Co2DisplaySettingScreen } from '../co2-display-setting-screen/co2-display-setting-screen';
import { ContrastSettingScreen } from '../contrast-setting-screen/contrast-setting-screen';
import { DaylightSavingTimeSettingScreen } from '../daylight-saving-time-setting-screen/daylight-saving-time-setting-screen';
import { DesignSettingScreen } from '../design-setting-screen/design-setting-screen';
import { LockSettingScreen } from '../lock-setting-screen/lock-setting-screen';
import { MainDisplaySettingScreen } from '../main-display-setting-screen/main-display-setting-screen';
import { SettingsEditorTestKit } from '../../../testing/settings-editor-test-kit';
import { OnOffTimerSettingScreen } from '../on-off-timer-setting-screen/on-off-timer-setting-screen';
import { OutdoorSilentModeSettingScreen } from '../outdoor-silent-mode-setting-screen/outdoor-silent-mode-setting-screen';
import { PreventMisplacementTimerScreen } from '../prevent-misplacement-timer-screen/prevent-misplacement-timer-screen';
import { RegisterNameScreen } from '../register-name-screen/register-name-screen';
import { RegisterShopScreen } from '../register-shop-screen/register-shop-screen';
import { RemoteControllerDisplaySettingScreen } from '../remote-controller-display-setting-screen/remote-controller-display-setting-screen';
import { SaveEnergyOpertaionScheduleScreen } from '../save-energy-opertaion-schedule-screen/save-energy-opertaion-schedule-screen';
import { SaveEnergyOpertaionScheduleSettingScreen } from '../save-energy-opertaion-schedule-setting-screen/save-energy-opertaion-schedule-setting-screen';
import { SetTempRangeLimitScreen } from '../set-temp-range-limit-screen/set-temp-range-limit-screen';
import { VentLinkSettingScreen } from '../vent-link-setting-screen/vent-link-setting-screen';
import { WeeklySchedulePatternSettingScreen } from '../weekly-schedule-pattern-setting-screen/weekly-schedule-pattern-setting-screen';
import { WeeklyScheduleSettingScreen } from '../weekly-schedule-setting-screen/weekly-schedule-setting-screen';

/**
 * One editor together with the data its write-back test starts from. The group is the key under
 * the working set's groups that the screen reads and writes, so it has to belong to the same
 * setting as the screen, or the comparison would look at an untouched group and pass for nothing.
 */
interface Case {
  name: string;
  /**
   * Only goBack is needed from the type, so that screens with different constructors and rows fit
   * in one table.
   */
  screen: Type<{ goBack(): unknown }>;
  route: string;
  group: SimSettingsGroupName;
  /** Values other than the new set's, so that a write of empty rows shows. */
  stored: Record<string, unknown>;
}

/**
 * The two drive-setting editors share one group but start from different flags: auto mode begins
 * as false/true/true and the ventilation link as true/false/true. Each compares the whole group,
 * so a screen that dropped or reset the flags it does not show would fail.
 */
const CASES: Case[] = [
  {
    name: 'on/off timer',
    screen: OnOffTimerSettingScreen,
    route: RouteUrl.V0350_ON_OFF_TIMER_SETTING,
    group: 'OnOffTimerSetting',
    stored: {
      isOperationTimerOn: true,
      operationTime: { hour: 7, minute: 0 },
      stopTime: { hour: 22, minute: 30 },
      frequency: 1,
    },
  },
  {
    name: 'prevent-misplacement timer',
    screen: PreventMisplacementTimerScreen,
    route: RouteUrl.V0352_PREVENT_MISPLACEMENT_TIMER,
    group: 'PreventMisplacementTimerSetting',
    stored: { isPreventMisplacementTimerOn: true, stopTime: 60 },
  },
  {
    name: 'capacity-saving window',
    screen: SaveEnergyOpertaionScheduleSettingScreen,
    route: RouteUrl.V0319_SAVE_ENERGY_OPERTAION_SCHEDULE_SETTING,
    group: 'SaveEnergyOpertaionSchedule',
    stored: {
      saveEnergySettingList: Array.from({ length: 4 }, () =>
        Array.from({ length: 7 }, () => ({
          startTime: { hour: 8, minute: 0 },
          stopTime: { hour: 9, minute: 30 },
          save: 70,
        })),
      ),
    },
  },
  {
    name: 'weekly schedule',
    screen: WeeklyScheduleSettingScreen,
    route: RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING,
    group: 'WeeklyScheduleSetting',
    stored: { isScheduleOn: true, scheduleSelect: 1 },
  },
  {
    name: 'lock',
    screen: LockSettingScreen,
    route: RouteUrl.V0318_LOCK_SETTING,
    group: 'LockSetting',
    stored: { isLockOn: true, isWindSpeedLockOn: true, isTempLockOn: true },
  },
  {
    name: 'auto mode',
    screen: AutoModeSettingScreen,
    route: RouteUrl.V0328_AUTO_MODE_SETTING,
    group: 'DriveSetting',
    stored: { isUseAutoMode: false, isUseSetback: true, isUseVentLink: true },
  },
  {
    name: 'ventilation link',
    screen: VentLinkSettingScreen,
    route: RouteUrl.V0366_VENT_LINK_SETTING,
    group: 'DriveSetting',
    stored: { isUseAutoMode: true, isUseSetback: false, isUseVentLink: true },
  },
  {
    name: 'contrast',
    screen: ContrastSettingScreen,
    route: RouteUrl.V0331_CONTRAST_SETTING,
    group: 'ContrastSetting',
    stored: { contrast: 3, luminance: 2, isSteadyLightOn: false },
  },
];

/** Every other editor on the base; the cases above are editors too. */
const OTHER_EDITORS: [string, Type<unknown>, string][] = [
  ['auto clean', AutoCleanSettingScreen, RouteUrl.V0338_AUTO_CLEAN_SETTING],
  ['auto return', AutoRecoverySetTempScreen, RouteUrl.V0316_AUTO_RECOVERY_SET_TEMP],
  ['BLE device name', BleNameScreen, RouteUrl.V0329_BLE_NAME],
  ['sensor usage', BleSensorSettingScreen, RouteUrl.V0361_BLE_SENSOR_SETTING],
  ['CO2 display', Co2DisplaySettingScreen, RouteUrl.V0330_CO2_DISPLAY_SETTING],
  ['daylight saving', DaylightSavingTimeSettingScreen, RouteUrl.V0332_DAYLIGHT_SAVING_TIME_SETTING],
  ['design', DesignSettingScreen, RouteUrl.V0333_DESIGN_SETTING],
  ['main display', MainDisplaySettingScreen, RouteUrl.V0335_MAIN_DISPLAY_SETTING],
  [
    'outdoor silent mode',
    OutdoorSilentModeSettingScreen,
    RouteUrl.V0351_OUTDOOR_SILENT_MODE_SETTING,
  ],
  ['remote-controller name', RegisterNameScreen, RouteUrl.V0336_REGISTER_NAME],
  ['shop registration', RegisterShopScreen, RouteUrl.V0348_REGISTER_SHOP],
  [
    'remote-controller display',
    RemoteControllerDisplaySettingScreen,
    RouteUrl.V0337_REMOTE_CONTROLLER_DISPLAY_SETTING,
  ],
  [
    'capacity-saving schedule',
    SaveEnergyOpertaionScheduleScreen,
    RouteUrl.V0320_SAVE_ENERGY_OPERTAION_SCHEDULE,
  ],
  ['temperature range limit', SetTempRangeLimitScreen, RouteUrl.V0321_SET_TEMP_RANGE_LIMIT],
  [
    'weekly schedule event',
    WeeklySchedulePatternSettingScreen,
    RouteUrl.V0354_WEEKLY_SCHEDULE_PATTERN_SETTING,
  ],
];

describe('SettingsEditorScreen', () => {
  const kit = new SettingsEditorTestKit();
  // The kit is shared by the whole suite, so it is torn down after each test to keep one simulator
  // and navigation stack from reaching the next.
  afterEach(() => kit.tearDown());

  // Opens the route, connects, and then stores the case's values. The values go in after
  // kit.prepare and before the screen is created, because the screen starts reading in ngOnInit,
  // during its first change detection.
  async function prepare(c: Case): Promise<void> {
    kit.setUp(c.route);
    await kit.prepare({ code: 10, region: 0 });
    const groups = kit.sim.library.working.settings.groups as unknown as Record<string, object>;
    // The spread keeps any field the case does not name and replaces the group with a new object,
    // so a reference to the old group taken earlier would no longer show the stored values.
    groups[c.group] = { ...groups[c.group], ...c.stored };
  }

  // Looks the group up afresh on each call, so the comparison after leaving still sees the current
  // object if the write replaced it.
  const group = (c: Case) =>
    (kit.sim.library.working.settings.groups as unknown as Record<string, object>)[c.group];

  // Leaving at once is the critical moment: the rows exist but hold nothing read yet. goBack waits
  // for the loading promise first, so the write gets filled rows; without that wait, empty or
  // preselected values would replace the stored ones.
  it.each(CASES)(
    '$name: a leave before the rows are filled writes the group as read',
    async (c) => {
      await prepare(c);
      // A deep copy is needed, since a write that changed the same object in place would otherwise
      // change the expected value too.
      const before = structuredClone(group(c));
      const fixture = TestBed.createComponent(c.screen);
      // The first change detection runs ngOnInit and so starts the read. Nothing is awaited
      // between here and the leave, which keeps the screen in its loading state when goBack is
      // called.
      fixture.detectChanges();
      await kit.leave(fixture.componentInstance, fixture);
      // The route check proves that the leave really finished; an unchanged group alone would also
      // result from a leave that never wrote.
      expect(kit.currentRoute()).toBe(RouteUrl.V0334_INITIAL_SETTING);
      expect(group(c)).toEqual(before);
    },
  );

  // The cases are reduced to name, screen and route, so that both tables run through the same
  // test.
  it.each([
    ...CASES.map((c): [string, Type<unknown>, string] => [c.name, c.screen, c.route]),
    ...OTHER_EDITORS,
  ])('%s: the page takes input only once its rows are filled', async (_name, screen, route) => {
    kit.setUp(route);
    await kit.prepare({ code: 10, region: 0 });
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    // An empty string still sets the attribute, so its presence is tested and not its value.
    // Loading cannot have ended here, because open always passes at least one await before it
    // clears isLoading.
    expect(host.hasAttribute('inert')).toBe(true);
    await kit.settle(fixture);
    expect(host.hasAttribute('inert')).toBe(false);
  });

  // A rejected read skips fill, but the finally block in open still clears isLoading and the
  // loading promise resolves. That is why the page accepts input again and goBack does not hang.
  it('a read that fails still lets the user leave, and leaves once', async () => {
    const c = CASES.find((k) => k.name === 'lock')!;
    await prepare(c);
    // The spy goes on the bridge before the screen is opened, because the read begins during
    // creation.
    vi.spyOn(kit.bridge, 'getLockSetting').mockRejectedValue(new Error('gone'));
    const write = vi.spyOn(kit.bridge, 'setLockSetting');
    const back = vi.spyOn(kit.router, 'back');
    const { fixture, screen } = await kit.open(c.screen);
    expect((fixture.nativeElement as HTMLElement).hasAttribute('inert')).toBe(false);
    // This leave is deliberately not awaited, so the second one starts while it is still running.
    // One write and one back prove that the second call neither saved again nor popped another
    // task.
    void screen.goBack();
    await kit.leave(screen, fixture);
    expect([write.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  // open checks the destroyed flag after the read and again after the timer turn; either check is
  // enough to stop fill for a screen that has gone.
  it('a screen gone before its rows are filled fills nothing', async () => {
    const c = CASES.find((k) => k.name === 'lock')!;
    await prepare(c);
    const fixture = TestBed.createComponent(c.screen);
    fixture.detectChanges();
    // Spying after ngOnInit is still in time, because open looks up this.fill only after its
    // awaits. The cast is needed since fill is protected.
    const fill = vi.spyOn(fixture.componentInstance as unknown as { fill(): void }, 'fill');
    fixture.destroy();
    // The pending read and timer must get their chance to run, otherwise the expectation would
    // hold merely because nothing had happened yet.
    await kit.settle();
    expect(fill).not.toHaveBeenCalled();
  });
});
