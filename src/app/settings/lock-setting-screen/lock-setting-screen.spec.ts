/*
 * Tests the lock setting screen against a simulated library, reading the rows from the drawn page
 * by their untranslated titles. Each test puts a model and, where needed, a lock record into the
 * simulator's working settings first, because the screen reads both while it loads. Taps go
 * through the real switch inputs, so they exercise the template and the handlers together. Leaving
 * the screen triggers the write, whose arguments or stored result the tests then compare. Time is
 * faked, so nothing that waits on a timer moves until settle runs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { LockSetting } from '../../core/bridge/settings-records';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { LockSettingScreen } from './lock-setting-screen';

/**
 * Moves the faked clock on by ten steps of 1 ms and lets pending promises run at each step.
 * Several steps are needed because one awaited call may only start the next: the screen awaits the
 * model, then the lock record, and only then fills its values and sets its own zero-delay timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/** Row titles, as shown without translations, for the rows every model shows. */
const ROWS = [
  'QvEnabledTitle',
  'QvHotelModeTitle',
  'QvOnOffLockTitle',
  'QvRunningModeLockTitle',
  'QvTempLockTitle',
  'QvWindDirectionLockTitle',
  'QvMenuLockOnTitle',
  'QvWindSpeedLockTitle',
  'QvLouverControlLockTitle',
];
/**
 * Expected for region 2 only. It is kept out of ROWS so that the expected list of each model can
 * be put together in drawing order.
 */
const HOLD = 'QvHoldLockTitle';
const HIDDEN = 'QvMenuHiddenTitle';
/** Rows that hotel mode fixes. */
const FIXED_BY_HOTEL_MODE = [
  'QvRunningModeLockTitle',
  'QvWindDirectionLockTitle',
  'QvMenuLockOnTitle',
  'QvLouverControlLockTitle',
  HOLD,
];

describe('LockSettingScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;

  // A function and not a stored object: sim is replaced before each test, so the record has to be
  // looked up at the time of use.
  const lock = () => sim.library.working.settings.groups.LockSetting;

  /** Region 2 is North America; region 1 with model 13 (a 05VQ-series model) is a European 05VQ. */
  function setModel(region: number, detailModelCode = 9): void {
    sim.library.working.settings.detailModelCode = detailModelCode;
    sim.library.working.settings.region = region;
  }

  beforeEach(() => {
    // The fake clock has to be in place before the simulator and the screen exist, so that timers
    // they set are faked too.
    vi.useFakeTimers();
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    setModel(0);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    // Two tasks go to the router so that leaving the lock screen has one to return to.
    router.next(new NavigationTask(RouteUrl.V0317_ENERGY_SAVING_SETTING));
    router.next(new NavigationTask(RouteUrl.V0318_LOCK_SETTING));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    // The global library object is removed so that it can't leak into a test that runs afterwards.
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
  });

  async function open() {
    const fixture = TestBed.createComponent(LockSettingScreen);
    // Switches automatic redrawing on, so a tap followed by settle is enough to see the new switch
    // states.
    fixture.autoDetectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  // Maps each title to its input in page order. A Map keeps insertion order, so the tests of the
  // visible rows compare the order as well as the titles. The page is queried afresh on every
  // call, because a tap can redraw rows.
  function rows(f: ComponentFixture<unknown>): Map<string, HTMLInputElement> {
    const map = new Map<string, HTMLInputElement>();
    for (const row of Array.from(f.nativeElement.querySelectorAll('app-ku005-switch-item'))) {
      const el = row as HTMLElement;
      map.set(el.querySelector('.kui-left')!.textContent!.trim(), el.querySelector('input')!);
    }
    return map;
  }
  const states = (f: ComponentFixture<unknown>, titles: string[]) =>
    titles.map((t) => ({ on: rows(f).get(t)!.checked, disabled: rows(f).get(t)!.disabled }));
  const tap = async (f: ComponentFixture<unknown>, title: string) => {
    rows(f).get(title)!.click();
    await settle();
  };

  // Leaves the screen and gives the arguments of the lock write, or undefined if there was none.
  // The log is cleared first so that an earlier write can't be found by mistake. goBack is awaited
  // only after settle, because the faked clock would otherwise stand still while goBack waits.
  async function leave(screen: LockSettingScreen) {
    sim.clearRequestLog();
    const done = screen.goBack();
    await settle();
    await done;
    return sim.requestLog().find((e) => e.operation === 'setLockSetting')?.args;
  }

  // Region and model decide the extra rows together: model 13 gets the hidden setting button in
  // region 1, while model 9 in the same region doesn't.
  it.each([
    ['Japan', 0, 9, [...ROWS]],
    ['North America', 2, 9, [...ROWS, HOLD]],
    ['a European 05VQ model', 1, 13, [...ROWS, HIDDEN]],
    ['Europe, not 05VQ', 1, 9, [...ROWS]],
  ])('for %s shows the rows of its model', async (_what, region, model, titles) => {
    setModel(region, model);
    const { fixture } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvLockSettingTitle');
    expect([...rows(fixture).keys()]).toEqual(titles);
  });

  it('without a detail model code hides the hold row and the option section', async () => {
    sim.failNext('getDetailModelCode', { errorNo: 1 });
    const { fixture } = await open();
    expect([...rows(fixture).keys()]).toEqual(ROWS);
    expect(fixture.nativeElement.textContent).not.toContain('QvOptionItems');
  });

  it('shows a stored combination as stored: hotel mode with mode lock off shows it off and fixed', async () => {
    setModel(2);
    // Switching hotel mode on gives the opposite of this record: mode lock on, temp lock off. If
    // loading applied the preset, the second and third expectations would fail.
    Object.assign(lock(), { isLockOn: true, isHotelModeOn: true, isTempLockOn: true });
    const { fixture } = await open();
    expect(
      states(fixture, ['QvEnabledTitle', 'QvRunningModeLockTitle', 'QvTempLockTitle']),
    ).toEqual([
      { on: true, disabled: false },
      { on: false, disabled: true },
      { on: true, disabled: false },
    ]);
  });

  it('hotel mode on presets the locks and fixes five rows; off frees them and keeps the values', async () => {
    setModel(2);
    // These three start on so that the offs of the preset show as a change.
    Object.assign(lock(), { isOnOffLockOn: true, isTempLockOn: true, isWindSpeedLockOn: true });
    const { fixture, screen } = await open();
    await tap(fixture, 'QvHotelModeTitle');
    expect(states(fixture, FIXED_BY_HOTEL_MODE)).toEqual(
      FIXED_BY_HOTEL_MODE.map(() => ({ on: true, disabled: true })),
    );
    const free = ['QvOnOffLockTitle', 'QvTempLockTitle', 'QvWindSpeedLockTitle'];
    expect(states(fixture, free)).toEqual(free.map(() => ({ on: false, disabled: false })));
    // The preset has just switched this free lock off, so the tap turns it on. It is the fifth
    // argument of the write and accounts for the second true in the list below.
    await tap(fixture, 'QvTempLockTitle');
    await tap(fixture, 'QvHotelModeTitle');
    expect(states(fixture, FIXED_BY_HOTEL_MODE)).toEqual(
      FIXED_BY_HOTEL_MODE.map(() => ({ on: true, disabled: false })),
    );
    // The setter takes hold before fan speed and louver.
    expect(await leave(screen)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0317_ENERGY_SAVING_SETTING);
  });

  it('menu lock off switches the hidden setting button off and fixes it; on again frees it, still off', async () => {
    setModel(1, 13);
    Object.assign(lock(), { isMenuLockOn: true, isMenuHidden: true });
    const { fixture } = await open();
    expect(states(fixture, [HIDDEN])).toEqual([{ on: true, disabled: false }]);
    // Menu lock off clears the value behind the button and not just its display. Switching the
    // lock on again therefore brings the button back as off, not as the on it was loaded with.
    await tap(fixture, 'QvMenuLockOnTitle');
    expect(states(fixture, [HIDDEN])).toEqual([{ on: false, disabled: true }]);
    await tap(fixture, 'QvMenuLockOnTitle');
    expect(states(fixture, [HIDDEN])).toEqual([{ on: false, disabled: false }]);
  });

  it('hotel mode enables the hidden setting button with the value off', async () => {
    setModel(1, 13);
    const { fixture } = await open();
    expect(states(fixture, [HIDDEN])).toEqual([{ on: false, disabled: true }]);
    // The preset turns the menu lock on, and that is what frees the button; the preset's own value
    // for the button is off.
    await tap(fixture, 'QvHotelModeTitle');
    expect(states(fixture, [HIDDEN])).toEqual([{ on: false, disabled: false }]);
  });

  it('writes the hold lock of a model that hides its row: stored, and on after hotel mode', async () => {
    // Region 0 shows no hold row, so no tap can change this value: it has to pass from the record
    // to the write untouched. Index 7 is its place among the setter's arguments.
    lock().isHoldLockOn = true;
    const first = await open();
    expect((await leave(first.screen))?.[7]).toBe(true);
    first.fixture.destroy();
    lock().isHoldLockOn = false;
    // Leaving stepped back to the former task, so the lock screen's task has to be added again for
    // the second visit.
    router.next(new NavigationTask(RouteUrl.V0318_LOCK_SETTING));
    const second = await open();
    await tap(second.fixture, 'QvHotelModeTitle');
    await leave(second.screen);
    expect(lock().isHoldLockOn).toBe(true);
    expect(lock().isHotelModeOn).toBe(true);
  });

  it('writes every field back whole, each in its own place', async () => {
    setModel(2);
    const fields: (keyof LockSetting)[] = [
      'isLockOn',
      'isHotelModeOn',
      'isOnOffLockOn',
      'isRunningModeLockOn',
      'isTempLockOn',
      'isWindDirectionLockOn',
      'isMenuLockOn',
      'isHoldLockOn',
      'isWindSpeedLockOn',
      'isLouverControlLockOn',
      'isMenuHidden',
    ];
    // Even positions are on and odd ones off: isLockOn is true, isHotelModeOn false, and so on to
    // isMenuHidden, which is true. Neighbours differ, so a shift by one place or a swap of two
    // neighbours fails the comparison.
    for (const [i, field] of fields.entries()) lock()[field] = i % 2 === 0;
    // A copy, because the write may change the very object lock() gives, and the comparison would
    // then prove nothing.
    const stored = { ...lock() };
    const { screen } = await open();
    await leave(screen);
    expect(lock()).toEqual(stored);
  });

  it('without a lock record shows everything off and writes eleven offs', async () => {
    setModel(1, 13);
    // On in the simulator, so an off switch on the page must come from the failed read and not
    // from the record.
    lock().isLockOn = true;
    sim.failNext('getLockSetting', { errorNo: 1 });
    const { fixture, screen } = await open();
    expect([...rows(fixture).values()].every((i) => !i.checked)).toBe(true);
    expect(states(fixture, [HIDDEN])).toEqual([{ on: false, disabled: true }]);
    // With no record nothing replaces the values the screen starts with, so these are written,
    // over the stored on as well.
    expect(await leave(screen)).toEqual(Array(11).fill(false));
  });
});
