/*
 * Checks how the ventilation page lists its modes, steps through them, blocks its arrows and draws
 * each mode. Apart from the list test, which calls the function directly, the cases open the page
 * with a general status and a state, press an arrow or publish a state, and compare the emitted
 * modes or the pictures and text. The app-init instance is shared static state, so it is saved
 * before and restored after each test.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, pictureName } from '../../../../testing/sub-view-test-kit';
import { ventListOf, VentSubView } from './vent-sub-view';

/** A stopped air conditioner without locks, on a plain unit with the full interface. */
const idle: Partial<DeviceState> = { isPowerOn: false };

describe('VentSubView', () => {
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  // The testing module is torn down first, so the saved instance is put back after the page is
  // gone.
  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  // Opens the page and records each emitted mode. The case's own general values are spread last,
  // so they can replace the defaults, for example unit type 0. `press` passes on the push result,
  // which tells whether a request went out.
  function open(general: Partial<GeneralStatus>, state: Partial<DeviceState>) {
    const harness = openSubView(VentSubView, {
      generalStatus: generalStatusWith({ isVentMode: true, connectedUnitType: 0, ...general }),
      state: deviceStateWith(state),
    });
    const sent: number[] = [];
    harness.page.setVent.subscribe((mode) => sent.push(mode));
    const press = async (arrow: string) => {
      const pushed =
        arrow === 'up' ? harness.page.upButtonPushed() : harness.page.downButtonPushed();
      return pushed;
    };
    return { ...harness, sent, press };
  }

  // The rows with both flags set fix the precedence: cooperation adds 4 and sensor link is then
  // ignored. The on/off interface ignores both flags and has no entry 1.
  it.each([
    [1, false, false, [0, 2]],
    [1, true, true, [0, 2]],
    [0, false, false, [0, 1, 2]],
    [0, true, false, [0, 1, 2, 4]],
    [0, true, true, [0, 1, 2, 4]],
    [2, false, true, [0, 1, 2, 6]],
  ])('interface %i, cooperation %s, sensor link %s lists %j', (ifType, coop, asens, list) => {
    expect(ventListOf(ifType, coop, asens)).toEqual(list);
  });

  // The expected number is the mode sent. Rows without `idle` stand for a running air conditioner,
  // where off is skipped on a plain unit. In the last four rows value 3 is looked up as 4, which
  // the list 0, 1, 2 lacks; the step then starts at off, or, where off is skipped, goes to 1 for
  // up and 2 for down.
  it.each([
    // [name, general, state, arrow, expected]
    ['on/off interface: up from off', { ventIfType: 1 }, { ...idle, vent: 0 }, 'up', 2],
    ['on/off interface: up from on', { ventIfType: 1 }, { ...idle, vent: 2 }, 'up', 0],
    ['on/off interface: down from off', { ventIfType: 1 }, { ...idle, vent: 0 }, 'down', 2],
    ['stopped, no lock: up from the last reaches off', {}, { ...idle, vent: 2 }, 'up', 0],
    ['stopped, no lock: down from low reaches off', {}, { ...idle, vent: 1 }, 'down', 0],
    ['running: up from the last skips off', {}, { vent: 2 }, 'up', 1],
    ['running: down from low skips off to the last', {}, { vent: 1 }, 'down', 2],
    [
      'running with cooperation: down from low goes to the last',
      {},
      { vent: 1, isVentCooperation: true },
      'down',
      4,
    ],
    [
      '24-hour setting: off is skipped',
      {},
      { ...idle, vent: 2, isVent24HoursSetting: true },
      'up',
      1,
    ],
    [
      'a unit of another type reaches off while running',
      { connectedUnitType: 1 },
      { vent: 2 },
      'up',
      0,
    ],
    [
      'cooperation value 3 steps from entry 4',
      {},
      { ...idle, vent: 3, isVentCooperation: true },
      'down',
      2,
    ],
    [
      'sensor-link value 7 steps from entry 6',
      {},
      { ...idle, vent: 7, isVentAsens: true },
      'down',
      2,
    ],
    [
      'sensor-link value 5 up from entry 6 wraps',
      {},
      { ...idle, vent: 5, isVentAsens: true },
      'up',
      0,
    ],
    ['value 3 without its entry: up takes off', {}, { ...idle, vent: 3 }, 'up', 0],
    ['value 3 without its entry: down takes off', {}, { ...idle, vent: 3 }, 'down', 0],
    ['value 3 without its entry, off skipped: up takes place 1', {}, { vent: 3 }, 'up', 1],
    ['value 3 without its entry, off skipped: down takes the last', {}, { vent: 3 }, 'down', 2],
  ])('%s', async (_name, general, state, arrow, expected) => {
    const { sent, press } = open(general, state);
    expect(await press(arrow)).toBe(true);
    // Comparing the whole array also proves that one press sends exactly one request.
    expect(sent).toEqual([expected]);
  });

  // A lock normally blocks both arrows. The exception is ventilation already running on unit type
  // 0 with interface 0, where speeds may still change. The 24-hour setting blocks only the on/off
  // interface, which has nothing but one running mode left.
  it.each([
    ['on/off lock', { ...idle, vent: 0, isOnOffLockOn: true }, {}, false],
    ['on/off prohibition', { ...idle, vent: 2, isOnOffProhibit: true }, { ventIfType: 1 }, false],
    ['lock with the ventilation running', { ...idle, vent: 2, isOnOffLockOn: true }, {}, true],
    [
      'lock with the ventilation running on another unit type',
      { ...idle, vent: 2, isOnOffLockOn: true },
      { connectedUnitType: 1 },
      false,
    ],
    [
      '24-hour setting on the on/off interface',
      { ...idle, isVent24HoursSetting: true },
      { ventIfType: 1 },
      false,
    ],
    ['24-hour setting on the full interface', { ...idle, isVent24HoursSetting: true }, {}, true],
  ])('%s: arrows enabled %s', async (_name, state, general, enabled) => {
    const { lastEnable, page, sent } = open(general, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: enabled, downButtonIsEnable: enabled });
    expect(await page.upButtonPushed()).toBe(enabled);
    // A blocked press must not only return false but also emit nothing.
    expect(sent).toHaveLength(enabled ? 1 : 0);
  });

  // Mode 2 is the last entry of 0, 1, 2, so up would wrap to off; the lock moves it on to 1.
  it('under a lock with the ventilation running off is skipped', async () => {
    const { sent, press } = open({}, { ...idle, vent: 2, isOnOffLockOn: true });
    await press('up');
    expect(sent).toEqual([1]);
  });

  // The on/off interface hides its mode picture, hence the dash, and calls mode 2 "on" rather than
  // "high". Mode 7 takes the unit's off picture although its value is not 0.
  it.each([
    [0, 0, 'vent', 'vent_0', en.QvCommonVentModeOff],
    [0, 4, 'vent', 'vent_4', en.QvCommonVentModeHigh],
    [1, 2, 'vent_velka', '-', en.QvCommonOn],
    [1, 0, 'vent_velka_off', '-', en.QvCommonVentModeOff],
    [2, 7, 'vent_velka_off', 'vent_7', en.QvCommonVentModeLinkageOff],
    [2, 5, 'vent_velka', 'vent_5', en.QvCommonVentModeLinkage],
    [2, 3, 'vent_velka', 'vent_3', en.QvCommonVentModeLow],
  ])('interface %i, mode %i shows %s, %s and %j', (ventIfType, vent, unit, mode, label) => {
    const { page } = open({ ventIfType }, { ...idle, vent });
    expect(pictureName(page.ventImageView)).toBe(unit);
    expect(pictureName(page.modeImageView)).toBe(mode);
    expect(page.labelView.text).toBe(label);
  });

  // The press sends 2, but the page must still hold 1 after the failure callback. Only accepting
  // the request moves the mode and its text.
  it('an accepted request shows the mode at once; a refused one leaves the page', async () => {
    const { page, press, accept, fixture } = open({}, { ...idle, vent: 1 });
    await press('up');
    page.failureCallback();
    fixture.detectChanges();
    expect(page.ventMode).toBe(1);
    accept();
    expect(page.ventMode).toBe(2);
    expect(page.labelView.text).toBe(en.QvCommonVentModeHigh);
  });

  // Mode 12 has no name key, so the text of mode 1 drawn before must remain.
  it('keeps the text of an unknown mode', () => {
    const { page, publish } = open({}, { ...idle, vent: 1 });
    publish(deviceStateWith({ ...idle, vent: 12 }));
    expect(page.labelView.text).toBe(en.QvCommonVentModeLow);
  });
});
