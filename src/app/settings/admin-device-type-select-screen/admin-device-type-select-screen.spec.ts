/*
 * Drives the model selection screen through the connected-screen kit and compares the settings
 * before and after a choice. `open` takes the starting display and design records, `choose` ticks
 * a model, confirms it and reads both records again. The cases check the list, the single tick,
 * the changes made for a model and the hand-over to the settings hub.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { DesignSetting, RemoteControllerDisplaySetting } from '../../core/bridge/settings-records';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminDeviceTypeSelectScreen } from './admin-device-type-select-screen';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The two defaults that the premium set-up reads; the model cases below look for these numbers in
 * the design record.
 */
const PREMIUM = { defaultHueValuePremium: 7, defaultDesignPatternValuePremium: 2 };

describe('AdminDeviceTypeSelectScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);
  let display: RemoteControllerDisplaySetting;
  let design: DesignSetting;

  async function open() {
    kit.setUp(
      [],
      [
        new NavigationTask(RouteUrl.V0303_ADMIN_MENU),
        new NavigationTask(RouteUrl.V0322_WRITE_SETTINGS),
        new NavigationTask(RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT),
      ],
    );
    // Initialising comes before the two reads, whose answers are the baseline for the later
    // comparisons.
    await kit.whileSettling(kit.bridge.initData());
    display = (await kit.whileSettling(kit.bridge.getRemoteControllerDisplaySetting()))!;
    design = (await kit.whileSettling(kit.bridge.getDesignSetting()))!;
    // Fetched at start-up in the app; the premium defaults are all that is read here.
    kit.bridge.staticData = { zorvanZivezeData: PREMIUM } as never;
    // Drops the requests made by this preparation, so that `kit.operations()` lists only what
    // happens from the screen's creation on.
    kit.sim.clearRequestLog();
    const fixture = TestBed.createComponent(AdminDeviceTypeSelectScreen);
    fixture.autoDetectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  const top = () => kit.router.getCurrentTask()!;
  const row = (screen: AdminDeviceTypeSelectScreen, title: string) =>
    screen.deviceTypes.find((r) => r.title === title)!;

  // Calls the handler directly instead of clicking, so the whole set-up and the navigation can be
  // awaited before the records are read back.
  async function choose(screen: AdminDeviceTypeSelectScreen, title: string) {
    screen.setCheck(row(screen, title), true);
    await kit.whileSettling(screen.onOkButtonTapped());
    const after = {
      display: await kit.whileSettling(kit.bridge.getRemoteControllerDisplaySetting()),
      design: await kit.whileSettling(kit.bridge.getDesignSetting()),
    };
    return after;
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists sixteen models under its header; nothing checked and OK disabled at start', async () => {
    const { screen, el } = await open();
    const titles = Array.from(el.querySelectorAll('.checkbox-caption')).map((e) => e.textContent);
    expect(titles.length).toBe(16);
    expect(titles.slice(4, 7)).toEqual(['KRS-LT05VQ', 'KRS-LT06VQ', 'KRV-70RX']);
    // Code 0 appears twice because the first two models share it, 13 stands sixth, and 14 is not
    // used.
    expect(screen.deviceTypes.map((r) => r.detailModelCode)).toEqual([
      0, 0, 1, 2, 3, 13, 4, 5, 6, 7, 8, 9, 10, 11, 12, 15,
    ]);
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvAdminTypeSelectTitle');
    expect(bar.findButton('ok')!.isEnabled).toBe(false);
  });

  it('checks one row at a time; unchecking the only one disables OK', async () => {
    const { screen, fixture, el } = await open();
    // Reads the rendered inputs, not the rows, which is why `detectChanges` has to come first.
    const boxes = () => Array.from(el.querySelectorAll('input')).map((i) => i.checked);
    screen.setCheck(row(screen, 'KRV-70RX'), true);
    screen.setCheck(row(screen, 'KRV-74RX'), true);
    fixture.detectChanges();
    expect(boxes().filter(Boolean).length).toBe(1);
    expect(row(screen, 'KRV-70RX').isChecked).toBe(false);
    expect(screen.okButton.isEnabled).toBe(true);
    screen.setCheck(row(screen, 'KRV-74RX'), false);
    expect(screen.okButton.isEnabled).toBe(false);
    // Bypasses the disabled button to show that the handler itself refuses to go on without a
    // ticked row.
    await kit.whileSettling(screen.onOkButtonTapped());
    expect(top().url).toBe(RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT);
  });

  // Columns are the model, the code given to the hub, the display fields expected to change, and
  // whether the premium design defaults are applied.
  it.each([
    ['KRV-DW05RX-QN', 0, { isLogoDisplay: true, timeDisplay: 0 }, true],
    ['KRV-DW05RX-QL', 0, { isLogoDisplay: true, timeDisplay: 0 }, false],
    ['KRV-DW05RXG-QN', 1, { isLogoDisplay: true }, true],
    ['KRV-DW05RXH-QL', 2, { isLogoDisplay: true, meridian: 1, displayTempUnit: 1 }, false],
    ['KRS-LT05VQ', 3, { isLogoDisplay: true }, false],
    ['KRS-LT06VQ', 13, { isLogoDisplay: true }, false],
    ['KRV-75RX-TZ', 11, { displayTempUnit: 2 }, false],
  ])('%s opens the hub with code %i after its set-up', async (title, code, changes, premium) => {
    const { screen } = await open();
    const after = await choose(screen, title);
    expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    expect(top().extraData.get('extraKeyDetailModelCode')).toBe(code);
    // Compares the complete record, so a field lost or swapped in the long positional write would
    // show up as well as a wrong change.
    expect(after.display).toEqual({ ...display, ...changes });
    expect(after.design).toEqual(
      premium
        ? {
            ...design,
            hue: PREMIUM.defaultHueValuePremium,
            designPattern: PREMIUM.defaultDesignPatternValuePremium,
          }
        : design,
    );
  });

  it.each(['KRV-70RX', 'KRV-74RX', 'KRV-77RX'])(
    '%s opens the hub without touching the set',
    async (title) => {
      const { screen } = await open();
      await choose(screen, title);
      // Only writes are ruled out here, by their `set` prefix; reads would not fail the case.
      expect(kit.operations().filter((o) => o.startsWith('set'))).toEqual([]);
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    },
  );

  it('a design setting that cannot be read still gets the logo flag and opens the hub', async () => {
    const { screen } = await open();
    // Mocked after `open`, which needs the real read for its baseline. The closing read in
    // `choose` gets null too, so only the display record is checked.
    vi.spyOn(kit.bridge, 'getDesignSetting').mockResolvedValue(null);
    const setDesign = vi.spyOn(kit.bridge, 'setDesignSetting');
    const after = await choose(screen, 'KRV-DW05RXG-QN');
    expect(after.display!.isLogoDisplay).toBe(true);
    expect(setDesign).not.toHaveBeenCalled();
    expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
  });
});
