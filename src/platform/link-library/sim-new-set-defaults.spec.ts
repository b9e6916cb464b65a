/*
 * Checks that the settings a simulated remote controller starts with are values the settings
 * editors can offer. Each field is paired with the choices of its row, clock times are judged
 * separately, and the misfits of both end up in one list that the tests expect to be empty. The
 * settings come from two sources: the library's working set after a model is picked on the device
 * type screen, and the devices built from the default scenario. Some choices are written out here,
 * others come from the app's own temperature and language lists.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../testing/connected-screen-test-kit';
import { NavigationTask } from '../../app/core/navigation/navigation-task';
import { RouteUrl } from '../../app/core/navigation/route-url';
import { TemperatureUnitUtility } from '../../app/core/temperature/temperature-unit-utility';
import { AdminDeviceTypeSelectScreen } from '../../app/settings/admin-device-type-select-screen/admin-device-type-select-screen';
import { createLanguages } from '../../app/settings/remote-controller-display-setting-screen/remote-controller-display-setting-screen';
import defaultScenario from '../../assets/scenarios/default.json';
import { createSimDevice, SimDeviceSpec } from './sim-device';
import { SimSettingsGroups } from './sim-settings-set';
import { simStaticPropertyData } from './sim-static-property-data';

async function settle(): Promise<void> {
  // Advances in ten steps of 1 ms rather than one of 10 ms, so promise callbacks can run in
  // between and start further timers. It needs the fake clock to be on.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Both ends are included: range(30, 120, 10) has floor(90 / 10) + 1 = 10 values, from 30 to 120.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

/**
 * Accepted in the recovery time rows besides 30 to 120 minutes.
 */
const NOT_SET_MINUTES = 255;
const NOT_SET_TEMPERATURE = 65535;

/**
 * Null and 255 in both parts count as no time; 255 in just one part, such as hour 255 with minute
 * 0, is rejected.
 */
type Time = { hour: number; minute: number } | null;

/** A time row offers every clock time and "--:--". */
const isTimeChoice = (time: Time) =>
  time === null ||
  (time.hour === 255 && time.minute === 255) ||
  (range(0, 23).includes(time.hour) && range(0, 59).includes(time.minute));

/**
 * Turns the option strings into numbers, and 'null' into null, because the later comparison does
 * not convert types.
 */
const temperatures = (isFahrenheit: boolean, withNone = false) =>
  TemperatureUnitUtility.getTemperatureList(isFahrenheit, withNone).map((o) =>
    o.value === 'null' ? null : Number(o.value),
  );

/** Every value a new set's field holds, paired with the values its editor row offers. */
function offered(
  groups: SimSettingsGroups,
  regions: readonly number[] = [1, 2, 3],
): [string, unknown, readonly unknown[]][] {
  const display = groups.RemoteControllerDisplaySetting;
  // Only unit 1 selects the Fahrenheit list; 0 and 2 both use the other one. Every temperature row
  // below depends on this.
  const isFahrenheit = display.displayTempUnit === 1;
  // The target decides which patterns are valid: pattern 3 passes with target 0 but fails with
  // target 1.
  const design = groups.DesignSetting;
  // Months count from 0 to 11 here, not from 1 to 12.
  const dst = groups.DaylightSavingTimeSetting;
  const limits = groups.SetTempRangeLimitSetting;
  const recovery = groups.AutoRecoverySetTempSetting;
  // Each row is a label, the value held and the values allowed. Matching is strict, so the number
  // 1 would not match '1'; that is why the language is turned into a string before it meets the
  // option values.
  const rows: [string, unknown, readonly unknown[]][] = [
    ['auto clean mode', groups.AutoCleanSetting.autoCleaningMode, [0, 1]],
    ['design colour', design.designColorSelect, [0, 1, 2]],
    ['design hue', design.hue, range(-90, 89)],
    ['design pattern', design.designPattern, design.designTarget === 0 ? [0, 1, 2, 3] : [0, 1]],
    ['design target', design.designTarget, [0, 1]],
    ['time display', display.timeDisplay, [0, 1]],
    ['meridian', display.meridian, [0, 1]],
    ['temperature unit', display.displayTempUnit, [0, 1, 2]],
    ['backlight', display.displayLighting, range(0, 4)],
    ['status display', display.displaySign, [0, 1, 2]],
    ['relative range', display.relativeTempRange, [3, 4, 5]],
    ['cooling reference', display.coolingBasisTemp, range(0, 37)],
    ['heating reference', display.heatingBasisTemp, range(0, 37)],
    ['auto reference', display.autoBasisTemp, range(0, 37)],
    ['screen display', groups.MainDisplaySetting.displayMode, [0, 1]],
    ['contrast', groups.ContrastSetting.contrast, range(-10, 10)],
    ['brightness', groups.ContrastSetting.luminance, [0, 1, 2]],
    ['daylight start day', dst.startDayOfWeek, range(0, 6)],
    ['daylight start week', dst.startWeekNumber, range(0, 4)],
    ['daylight start month', dst.startMonth, range(0, 11)],
    ['daylight end day', dst.endDayOfWeek, range(0, 6)],
    ['daylight end week', dst.endWeekNumber, range(0, 4)],
    ['daylight end month', dst.endMonth, range(0, 11)],
    ['timer repeat', groups.OnOffTimerSetting.frequency, [0, 1]],
    [
      'misplacement stop time',
      groups.PreventMisplacementTimerSetting.stopTime,
      [null, ...range(30, 240, 10)],
    ],
    ['schedule', groups.WeeklyScheduleSetting.scheduleSelect, [0, 1]],
    ['CO2 level', groups.BleSensorSetting.co2Threshold, [10, 14, 19]],
    [
      'recovery time cooling',
      recovery.recoveryTimeCooling,
      [NOT_SET_MINUTES, ...range(30, 120, 10)],
    ],
    [
      'recovery time heating',
      recovery.recoveryTimeHeating,
      [NOT_SET_MINUTES, ...range(30, 120, 10)],
    ],
    [
      'recovery temperature cooling',
      recovery.recoveryTempCooling,
      [NOT_SET_TEMPERATURE, ...temperatures(isFahrenheit)],
    ],
    [
      'recovery temperature heating',
      recovery.recoveryTempHeating,
      [NOT_SET_TEMPERATURE, ...temperatures(isFahrenheit)],
    ],
  ];
  // Each limit is checked on its own against the whole list; a lower limit is not compared with
  // its upper one. The const assertion keeps the names usable as typed keys.
  for (const limit of [
    'coolingUpperLimit',
    'coolingLowerLimit',
    'heatingUpperLimit',
    'heatingLowerLimit',
    'autoUpperLimit',
    'autoLowerLimit',
  ] as const)
    rows.push([limit, limits[limit], temperatures(isFahrenheit)]);
  // The language row is shown outside Japan only, with the languages of the region.
  for (const region of regions)
    rows.push([
      `display language, region ${region}`,
      String(display.displayLanguage),
      createLanguages(region).map((o) => o.value),
    ]);
  groups.OutdoorSilentModeSetting.outdoorSilentModeSettingList.forEach((day, i) =>
    rows.push([`silent level, day ${i}`, day.level, [0, 1, 2]]),
  );
  // Flattening makes the index run on across the inner lists: if each held three windows, window 4
  // would be the second one of the second list.
  groups.SaveEnergyOpertaionSchedule.saveEnergySettingList
    .flat()
    .forEach((window, i) =>
      rows.push([`capacity save, window ${i}`, window.save, [null, 0, 50, 60, 70, 80, 90]]),
    );
  // The events lie three levels deep, hence flat(2); again the index in the label counts through
  // all patterns.
  groups.WeeklySchedulePatternSetting.schedulePatternList
    .flat(2)
    .forEach((event, i) => rows.push([`schedule event mode, ${i}`, event.mode, range(0, 3)]));
  return rows;
}

/**
 * Returns text instead of a boolean, so a failed expectation names each field and its value.
 * Leaving regions out passes undefined on, which brings in the default regions 1, 2 and 3.
 */
function outsideOffers(groups: SimSettingsGroups, regions?: readonly number[]): string[] {
  const outside = offered(groups, regions)
    .filter(([, value, choices]) => !choices.includes(value))
    .map(([name, value]) => `${name}: ${JSON.stringify(value)}`);
  // Times are objects, which includes would compare by identity and never find in a list, so they
  // get their own test.
  const badTimes = times(groups)
    .filter(([, time]) => !isTimeChoice(time))
    .map(([name, time]) => `${name}: ${JSON.stringify(time)}`);
  return [...outside, ...badTimes];
}

function times(groups: SimSettingsGroups): [string, Time][] {
  const dst = groups.DaylightSavingTimeSetting;
  return [
    ['daylight start', dst.startTime],
    ['forward to', dst.forwardTo],
    ['daylight end', dst.endTime],
    ['backward to', dst.backwardTo],
    ['timer on', groups.OnOffTimerSetting.operationTime],
    ['timer off', groups.OnOffTimerSetting.stopTime],
    ['CO2 collection', groups.Co2DisplaySetting.collectionTime],
    ['auto clean from', groups.AutoCleanSetting.autoCleaningEnableTime],
    ['auto clean to', groups.AutoCleanSetting.autoCleaningDisableTime],
  ];
}

describe('a new settings set, for every model on offer', () => {
  const kit = new ConnectedScreenTestKit(settle);

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The kit is torn down while the fake clock is still on, the same clock its work was started
    // under.
    kit.tearDown();
    vi.useRealTimers();
  });

  // These are the row titles of the screen, not the entries of SIM_MODELS: KRV-DW05RX-QL appears
  // here but has no entry there.
  const models = [
    'KRV-DW05RX-QN',
    'KRV-DW05RX-QL',
    'KRV-DW05RXG-QN',
    'KRV-DW05RXH-QL',
    'KRS-LT05VQ',
    'KRS-LT06VQ',
    'KRV-70RX',
    'KRV-70RXHV',
    'KRV-71RX',
    'KRV-72RX',
    'KRV-73RX',
    'KRV-74RX',
    'KRV-75RX',
    'KRV-75RX-TZ',
    'KRV-76RX',
    'KRV-77RX',
  ];

  it.each(models)('%s: every value lies within what its editor offers', async (title) => {
    kit.setUp(
      [],
      [
        new NavigationTask(RouteUrl.V0303_ADMIN_MENU),
        new NavigationTask(RouteUrl.V0322_WRITE_SETTINGS),
        new NavigationTask(RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT),
      ],
    );
    kit.bridge.staticData = simStaticPropertyData();
    await kit.whileSettling(kit.bridge.initData());
    const fixture = TestBed.createComponent(AdminDeviceTypeSelectScreen);
    fixture.autoDetectChanges();
    await settle();
    const screen = fixture.componentInstance;
    // A title the screen does not offer leaves row undefined, and the test then fails with an
    // error instead of passing unnoticed.
    const row = screen.deviceTypes.find((r) => r.title === title)!;
    screen.setCheck(row, true);
    await kit.whileSettling(screen.onOkButtonTapped());
    // The code is set only after the OK handler has settled, and the working settings are read
    // after both.
    await kit.whileSettling(kit.bridge.setDetailModelCodeSetting(row.detailModelCode));

    expect(outsideOffers(kit.sim.library.working.settings.groups)).toEqual([]);
  });
});

describe('the settings of every remote controller of the default scenario', () => {
  // Pairs each device with its name, so the name fills the test title while the callback gets the
  // whole record.
  it.each(defaultScenario.devices.map((d) => [d.name, d] as const))(
    '%s: every value lies within what its editor offers',
    (_name, spec) => {
      const device = createSimDevice(spec as SimDeviceSpec);
      // The language row shows outside Japan only.
      const regions = device.region === 0 ? [] : [device.region];
      // For region 0 the list is empty and no language row is added; omitting the argument would
      // test the default regions instead.
      expect(outsideOffers(device.settings.groups, regions)).toEqual([]);
    },
  );
});
