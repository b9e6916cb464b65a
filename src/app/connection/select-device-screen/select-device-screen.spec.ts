import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { SendDataHistoryService } from '../../core/history/send-data-history-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { SCREEN_HOST, ScreenHost } from '../../core/navigation/screen-host';
import { DateUtil } from '../../core/util/date-util';
import { StringUtil } from '../../core/util/string-util';
import { BleDeviceInfo } from './ble-device-info';
import { passwordScreenFor, purposeOfCaller } from './select-device-purpose';
import { SelectDeviceScreen } from './select-device-screen';

const text = StringUtil.getString;

/** Lets the simulator's zero-latency answers, the screen's awaits and its next frame run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await vi.advanceTimersByTimeAsync(1);
  }
  await vi.advanceTimersToNextFrame();
  for (let i = 0; i < 5; i++) {
    await vi.advanceTimersByTimeAsync(1);
  }
}

async function handOver(pending: Promise<unknown>): Promise<void> {
  await settle();
  await pending;
}

const THREE = [
  { uuid: 'u-a', name: 'RC A', rssi: -70 },
  { uuid: 'u-b', name: 'RC B', rssi: -50 },
  { uuid: 'u-c', name: 'RC C', rssi: -70 },
];

interface Setup {
  devices?: { uuid: string; name: string; rssi: number }[];
  below?: string | null;
  /** Tasks under the caller's, bottom first. */
  deeper?: string[];
  extra?: Record<string, unknown>;
  screens?: string[] | null;
  history?: Map<string, Date>;
  before?: (sim: TavrinoSimulator) => void;
}

describe('SelectDeviceScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;

  async function open(setup: Setup = {}) {
    sim = installSimulatorForTests({ name: 'test', devices: setup.devices ?? THREE });
    setup.before?.(sim);
    const screens = setup.screens ?? null;
    const host: ScreenHost = {
      hasScreen: (p) => screens === null || screens.includes(p),
      show: () => {},
    };
    const history = setup.history ?? new Map<string, Date>();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: SCREEN_HOST, useValue: host },
        {
          provide: SendDataHistoryService,
          useValue: { getHistory: (cb: (m: Map<string, Date>) => void) => cb(history) },
        },
      ],
    });
    router = TestBed.inject(RouterManager);
    for (const url of setup.deeper ?? []) router.next(new NavigationTask(url));
    if (setup.below !== null)
      router.next(new NavigationTask(setup.below ?? RouteUrl.V0303_ADMIN_MENU));
    const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
    for (const [key, value] of Object.entries(setup.extra ?? {})) task.extraData.set(key, value);
    router.next(task);
    const fixture = TestBed.createComponent(SelectDeviceScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, task };
  }

  const shownNames = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.device-row .ku003-device-info_001')).map((e) =>
      e.textContent?.trim(),
    );
  const infoRow = (el: HTMLElement) =>
    el.querySelector('.info-row .ku001-list-item_001')?.textContent?.trim();
  const startScans = () => sim.requestLog().filter((e) => e.operation === 'startScanDevice').length;

  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isDataReceivedFromDevice = false;
    DataService.isRunningFunctionSelect = false;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    uninstallSimulator();
  });

  it.each([
    [-81, 0],
    [-80, 1],
    [-73, 1],
    [-72, 2],
    [-63, 2],
    [-62, 3],
  ])('a strength of %d dBm shows the picture of level %d', (rssi, level) => {
    const info = new BleDeviceInfo('n', 'u', rssi);
    info.updateValue(rssi);
    expect(info.rssiImage).toBe(`./assets/img/BLE_level${level}.png`);
  });

  describe('purpose of the visit', () => {
    it.each([
      [RouteUrl.V0303_ADMIN_MENU, null, TableViewId.selectDeviceForSettingViewId],
      [RouteUrl.V0303_ADMIN_MENU, 96, 96],
      [RouteUrl.V0322_WRITE_SETTINGS, 58, 58],
      [RouteUrl.V0322_WRITE_SETTINGS, 60, 60],
      [RouteUrl.V0314_DATA_MANAGEMENT, 68, 68],
      [RouteUrl.V0327_FUNCTION_SELECT_LIST, 93, 93],
      [
        RouteUrl.V0371_FUNCTION_SELECT_MODE,
        92,
        TableViewId.selectDeviceForFunctionSelectForGrovoViewId,
      ],
      [RouteUrl.V0344_OPERATION_SETTING_LIST, 58, TableViewId.selectDeviceViewId],
      [null, 68, 68],
    ])('below %s with %s passed: view id %s', (below, passed, expected) => {
      expect(purposeOfCaller(below, passed)).toBe(expected);
    });

    it.each([
      [68, RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD, 69],
      [92, RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD, 94],
      [93, RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD, 95],
      [96, RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD, null],
      [108, RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD, null],
      [58, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 63],
      [60, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 64],
      [54, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 55],
      [59, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 55],
      [null, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 55],
    ])('view id %s leads to %s with %s', (viewId, nextUrl, handed) => {
      expect(passwordScreenFor(viewId)).toEqual({ nextUrl, viewId: handed });
    });
  });

  describe('the list', () => {
    it('lists the found devices strongest first, equal strengths in the order found', async () => {
      const { fixture, screen } = await open();
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0B', 'RC\u00a0A', 'RC\u00a0C']);
      expect(screen.isShowInfo).toBe(false);
      expect(screen.isShowIndicator).toBe(true);
      const images = Array.from(fixture.nativeElement.querySelectorAll('.device-row img')).map(
        (i) => (i as HTMLImageElement).getAttribute('src'),
      );
      expect(images).toEqual([
        './assets/img/BLE_level3.png',
        './assets/img/BLE_level2.png',
        './assets/img/BLE_level2.png',
      ]);
    });

    it('moves a device whose strength changes and drops a lost one', async () => {
      const { fixture, screen } = await open();
      sim.setRssi('u-c', -40);
      await settle();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0C', 'RC\u00a0B', 'RC\u00a0A']);

      sim.removeDevice('u-b');
      await settle();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0C', 'RC\u00a0A']);
      expect(screen.devices.map((d) => d.deviceInfo.uuid)).toEqual(['u-c', 'u-a']);
    });

    it('redraws a drawn row with the picture and name of its newest report', async () => {
      const { fixture } = await open({ devices: [{ uuid: 'u-a', name: 'RC A', rssi: -50 }] });
      const row = () => (fixture.nativeElement as HTMLElement).querySelector('.device-row')!;
      expect(row().querySelector('img')?.getAttribute('src')).toBe('./assets/img/BLE_level3.png');
      sim.setRssi('u-a', -85);
      await settle();
      fixture.detectChanges();
      expect(row().querySelector('img')?.getAttribute('src')).toBe('./assets/img/BLE_level0.png');
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0A']);
    });

    it('shows the searching row again when the last device is lost, and a device found again gets a new place', async () => {
      const { fixture, screen } = await open({
        devices: [{ uuid: 'u-a', name: 'RC A', rssi: -70 }],
      });
      sim.setInReach('u-a', false);
      await settle();
      fixture.detectChanges();
      expect(screen.isShowInfo).toBe(true);
      expect(infoRow(fixture.nativeElement)).toBe(
        text('QvFindingDeviceTitle').replace(/ /g, '\u00a0'),
      );

      sim.addDevice({ uuid: 'u-z', name: 'RC Z', rssi: -75 });
      sim.setRssi('u-a', -60);
      sim.setInReach('u-a', true);
      await settle();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0A', 'RC\u00a0Z']);
    });

    it('draws a burst of found reports in one frame, asking for the Bluetooth state once', async () => {
      const { fixture, screen } = await open({ devices: [] });
      sim.clearRequestLog();
      const burst = [-90, -40, -70, -40, -55].map((rssi, i) => ({
        uuid: `u-${i}`,
        name: `RC ${i}`,
        rssi,
      }));
      for (const detail of burst) screen.onSuccessResponse({ responseType: 155, detail });
      expect(screen.devices).toEqual([]);
      await settle();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(
        ['RC 1', 'RC 3', 'RC 4', 'RC 2', 'RC 0'].map((n) => n.replace(' ', '\u00a0')),
      );
      expect(sim.requestLog().filter((e) => e.operation === 'isBluetoothEnabled')).toHaveLength(1);
    });

    it('draws a first batch as soon as it is answered, a second one of the same frame with the next frame', async () => {
      const { screen } = await open({ devices: [] });
      const listed = () => screen.devices.map((d) => d.deviceInfo.name);
      await vi.advanceTimersToNextFrame();
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 'a', name: 'RC A', rssi: -60 },
      });
      await vi.advanceTimersByTimeAsync(2);
      expect(listed()).toEqual(['RC A']);
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 'b', name: 'RC B', rssi: -50 },
      });
      await vi.advanceTimersByTimeAsync(2);
      expect(listed()).toEqual(['RC A']);
      await vi.advanceTimersToNextFrame();
      await vi.advanceTimersByTimeAsync(2);
      expect(listed()).toEqual(['RC B', 'RC A']);
    });

    it.each([
      ['one row', [-60], ['v0001_002_0 list-one']],
      [
        'a row put in the middle',
        [-50, -70, -60],
        ['v0001_002_0 list-top', 'v0001_002_1', 'v0001_002_2 list-bottom'],
      ],
      [
        'a row put at the top',
        [-70, -60, -40],
        ['v0001_002_0 list-top', 'v0001_002_1', 'v0001_002_2 list-bottom'],
      ],
    ])('marks each row by its place: %s', async (_, strengths, classes) => {
      const { fixture, screen } = await open({ devices: [] });
      strengths.forEach((rssi, i) => screen.addDevice(`u-${i}`, `RC ${i}`, null, rssi));
      fixture.detectChanges();
      const rows = Array.from(
        (fixture.nativeElement as HTMLElement).querySelectorAll('app-ku003-device-info'),
      );
      const marks = (row: Element) => [...row.classList].filter((c) => c !== 'device-row').sort();
      expect(rows.map(marks)).toEqual(classes.map((c) => c.split(' ').sort()));
    });

    it('draws a long list a screenful first, painted alone, then more each frame until every row is drawn', async () => {
      const { fixture, screen } = await open({ devices: [] });
      const rows = () =>
        (fixture.nativeElement as HTMLElement).querySelectorAll('app-ku003-device-info').length;
      // At the start of a frame, so that the answer comes well before the next one.
      await vi.advanceTimersToNextFrame();
      for (let i = 0; i < 50; i++) {
        const detail = { uuid: `u-${i}`, name: `RC ${i}`, rssi: -40 - i };
        screen.onSuccessResponse({ responseType: 155, detail });
      }
      // Drawn once the Bluetooth question is answered, without waiting for a frame.
      await vi.advanceTimersByTimeAsync(2);
      fixture.detectChanges();
      expect(screen.devices).toHaveLength(50);
      const first = rows();
      expect(first).toBeGreaterThan(0);
      expect(first).toBeLessThan(50);
      // The frame that paints the first rows adds none: their first paint waits for nothing more.
      await vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      expect(rows()).toBe(first);
      await vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      expect(rows()).toBeGreaterThan(first);
      for (let i = 0; i < 5; i++) await vi.advanceTimersToNextFrame();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(
        screen.devices.map((d) => d.deviceInfo.name.replace(' ', '\u00a0')),
      );
      expect(rows()).toBe(50);
    });

    it('drops a found report that a loss of the same device overtakes within the frame', async () => {
      const { fixture, screen } = await open({ devices: [] });
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 'u-a', name: 'RC A', rssi: -50 },
      });
      screen.onSuccessResponse({ responseType: 156, detail: { uuid: 'u-a' } });
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 'u-b', name: 'RC B', rssi: -60 },
      });
      await settle();
      fixture.detectChanges();
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0B']);
    });

    it('ignores a found device without a name or with an unusable record', async () => {
      const { screen } = await open({ devices: [] });
      screen.onSuccessResponse({ responseType: 155, detail: { uuid: 'x', name: '', rssi: -50 } });
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 7, name: 'X', rssi: -50 } as never,
      });
      screen.onSuccessResponse({ responseType: 155, detail: null as never });
      screen.onSuccessResponse({ responseType: 156, detail: null as never });
      await settle();
      expect(screen.devices).toEqual([]);
      expect(screen.isShowInfo).toBe(true);
    });

    it('sorts a device whose strength is no number last', async () => {
      const { screen } = await open();
      screen.onSuccessResponse({
        responseType: 155,
        detail: { uuid: 'u-q', name: 'Q', rssi: 'strong' } as never,
      });
      await settle();
      expect(screen.devices.map((d) => d.deviceInfo.uuid)).toEqual(['u-b', 'u-a', 'u-c', 'u-q']);
      expect(screen.devices[3].deviceInfo.rssiImage).toBe('./assets/img/BLE_level0.png');
    });

    it('shows a device name holding markup as text and keeps two blanks', async () => {
      const { fixture } = await open({
        devices: [{ uuid: 'u-m', name: '<b>Hall</b>  2', rssi: -60 }],
      });
      const el: HTMLElement = fixture.nativeElement;
      expect(el.querySelector('.device-row b')).toBeNull();
      expect(shownNames(el)).toEqual(['<b>Hall</b>\u00a0\u00a02']);
    });
  });

  describe('Bluetooth', () => {
    it('shows the Bluetooth information when switched off and scans again when switched on', async () => {
      const { fixture, screen } = await open();
      sim.setBluetooth(false);
      await settle();
      fixture.detectChanges();
      expect(screen.devices).toEqual([]);
      expect(infoRow(fixture.nativeElement)).toBe(
        text('QvBluetoothIsDisabled').replace(/ /g, '\u00a0'),
      );
      expect(screen.isShowIndicator).toBe(false);

      const before = startScans();
      sim.setBluetooth(true);
      await settle();
      fixture.detectChanges();
      expect(startScans()).toBeGreaterThan(before);
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0B', 'RC\u00a0A', 'RC\u00a0C']);
      expect(screen.isShowIndicator).toBe(true);
    });

    it('leaves the list alone when a state record repeats the known state', async () => {
      const { screen } = await open();
      screen.onFailureResponse({ responseType: 154, detail: { enable: true } });
      screen.onFailureResponse({ responseType: 154, detail: { enable: true } });
      await settle();
      const before = startScans();
      screen.onFailureResponse({ responseType: 154, detail: { enable: true } });
      await settle();
      expect(screen.devices).toHaveLength(3);
      expect(startScans()).toBe(before);
    });

    it('starts with the Bluetooth information when Bluetooth is off, and requests the scan all the same', async () => {
      const { fixture, screen } = await open({ before: (s) => s.setBluetooth(false) });
      expect(infoRow(fixture.nativeElement)).toBe(
        text('QvBluetoothIsDisabled').replace(/ /g, '\u00a0'),
      );
      expect(screen.isShowIndicator).toBe(false);
      expect(startScans()).toBeGreaterThan(0);
    });
  });

  describe('scan retry', () => {
    it('retries a refused start every 1000 ms until one is accepted', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      expect(screen.isRetryScan).toBe(true);
      const before = startScans();
      sim.refuseNextStart('startScanDevice', 0);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(startScans()).toBe(before + 1);
      expect(screen.isRetryScan).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      expect(startScans()).toBe(before + 2);
      expect(screen.isRetryScan).toBe(false);
      await vi.advanceTimersByTimeAsync(3000);
      expect(startScans()).toBe(before + 2);
    });

    it('keeps one timer when a refusal comes while it runs', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      const before = startScans();
      sim.refuseNextStart('startScanDevice', 0);
      await vi.advanceTimersByTimeAsync(1000);
      expect(startScans()).toBe(before + 1);
    });

    it('never retries a start refused with 10001, even while the timer runs', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      screen.onStartRequest({ responseType: 1, detail: { result: 10001 } });
      expect(screen.isRetryScan).toBe(false);
      const before = startScans();
      await vi.advanceTimersByTimeAsync(5000);
      expect(startScans()).toBe(before);
    });

    it('lists the devices once a start refused at creation is retried', async () => {
      const { fixture, screen } = await open({
        before: (s) => s.refuseNextStart('startScanDevice', 0),
      });
      expect(screen.devices).toEqual([]);
      expect(screen.isRetryScan).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
      fixture.detectChanges();
      expect(screen.isRetryScan).toBe(false);
      expect(shownNames(fixture.nativeElement)).toEqual(['RC\u00a0B', 'RC\u00a0A', 'RC\u00a0C']);
    });

    it('stops the timer on pause and scans again on resume', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      sim.clearRequestLog();
      screen.onPause();
      await settle();
      expect(screen.isRetryScan).toBe(false);
      expect(sim.requestLog().map((e) => e.operation)).toContain('stopScanDevice');
      await vi.advanceTimersByTimeAsync(3000);
      expect(startScans()).toBe(0);

      screen.onResume();
      await settle();
      expect(startScans()).toBe(1);
      expect(screen.devices).toHaveLength(3);
    });
  });

  describe('one-shot flags', () => {
    it('steps back at once without scanning after an acquire-all, leaving the flag set', async () => {
      DataService.isDataReceivedFromDevice = true;
      await open({ below: RouteUrl.V0322_WRITE_SETTINGS });
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
      expect(DataService.isDataReceivedFromDevice).toBe(true);
      expect(startScans()).toBe(0);
    });

    it('clears the function-select flag and steps back', async () => {
      DataService.isRunningFunctionSelect = true;
      await open({ below: RouteUrl.V0327_FUNCTION_SELECT_LIST });
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0327_FUNCTION_SELECT_LIST);
      expect(DataService.isRunningFunctionSelect).toBe(false);
      expect(startScans()).toBe(0);
    });
  });

  describe('hand-over', () => {
    it.each([
      [RouteUrl.V0303_ADMIN_MENU, {}, RouteUrl.V0302_ADMIN_ENTER_PASSWORD, 55],
      [
        RouteUrl.V0303_ADMIN_MENU,
        { viewId: 96 },
        RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD,
        undefined,
      ],
      [
        RouteUrl.V0322_WRITE_SETTINGS,
        { viewId: 60, existId: 20261228 },
        RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
        64,
      ],
      [
        RouteUrl.V0314_DATA_MANAGEMENT,
        { viewId: 68 },
        RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD,
        69,
      ],
      [
        RouteUrl.V0371_FUNCTION_SELECT_MODE,
        { viewId: 93 },
        RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD,
        undefined,
      ],
      [
        RouteUrl.V0344_OPERATION_SETTING_LIST,
        { viewId: 60 },
        RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
        55,
      ],
    ])('below %s with %o: %s with view id %s', async (below, extra, nextUrl, handed) => {
      const { screen } = await open({ below, extra });
      sim.clearRequestLog();
      await handOver(screen.pushPage(screen.devices[0]));
      const top = router.getCurrentTask()!;
      expect(top.url).toBe(nextUrl);
      expect(top.extraData.get('name')).toBe('RC B');
      expect(top.extraData.get('uuid')).toBe('u-b');
      expect(top.extraData.get('viewId')).toBe(handed);
      expect(top.extraData.has('viewId')).toBe(handed !== undefined);
      expect(top.extraData.get('existId')).toBe((extra as { existId?: number }).existId);
      expect(sim.requestLog().map((e) => e.operation)).toEqual([
        'setDevice',
        'stopScanDevice',
        'setUser',
      ]);
      expect(sim.library.user).toEqual({ userType: null, password: '' });
      expect(screen.isRetryScan).toBe(false);
    });

    it('stays and keeps scanning when the password screen of the flow has no screen yet', async () => {
      const { screen, task } = await open({
        screens: [RouteUrl.V0303_ADMIN_MENU, RouteUrl.V0001_SELECT_DEVICE],
      });
      sim.clearRequestLog();
      await handOver(screen.pushPage(screen.devices[0]));
      await settle();
      expect(router.getCurrentTask()).toBe(task);
      expect(startScans()).toBe(1);
      expect(screen.devices).toHaveLength(3);
    });

    it('a retry due during a slow hand-over does not start the scan again', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      sim.setLatency(1500);
      sim.clearRequestLog();
      const pending = screen.pushPage(screen.devices[0]);
      await vi.advanceTimersByTimeAsync(5000);
      await pending;
      expect(sim.requestLog().map((e) => e.operation)).toEqual([
        'setDevice',
        'stopScanDevice',
        'setUser',
      ]);
    });

    it('hands over only once when a row is tapped twice', async () => {
      const { screen } = await open();
      const first = screen.pushPage(screen.devices[0]);
      const second = screen.pushPage(screen.devices[1]);
      await handOver(Promise.all([first, second]));
      expect(router.getHistory().map((t) => t.url)).toEqual([
        RouteUrl.V0303_ADMIN_MENU,
        RouteUrl.V0001_SELECT_DEVICE,
        RouteUrl.V0302_ADMIN_ENTER_PASSWORD,
      ]);
    });

    it('back stops the scan first, then steps back', async () => {
      const { screen } = await open();
      screen.onStartRequest({ responseType: 1, detail: { result: 0 } });
      sim.clearRequestLog();
      screen.goBack();
      expect(screen.isRetryScan).toBe(false);
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0001_SELECT_DEVICE);
      await settle();
      expect(sim.requestLog().map((e) => e.operation)).toEqual(['stopScanDevice']);
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0303_ADMIN_MENU);
    });

    it('back pressed twice steps back once', async () => {
      const { screen } = await open({
        deeper: [RouteUrl.V0303_ADMIN_MENU],
        below: RouteUrl.V0322_WRITE_SETTINGS,
      });
      screen.goBack();
      screen.goBack();
      await settle();
      expect(router.getHistory().map((t) => t.url)).toEqual([
        RouteUrl.V0303_ADMIN_MENU,
        RouteUrl.V0322_WRITE_SETTINGS,
      ]);
    });
  });

  describe('send flow of a settings data set', () => {
    it('shows the last send date under each name, or that there is none', async () => {
      const sent = new Date(2026, 11, 1, 9, 30, 5);
      const { fixture, screen } = await open({
        below: RouteUrl.V0322_WRITE_SETTINGS,
        extra: { viewId: 60, existId: 1 },
        history: new Map([['RC A', sent]]),
      });
      expect(screen.isShowSubTitle).toBe(true);
      const byName = new Map(screen.devices.map((d) => [d.deviceInfo.name, d.lastUpdate]));
      expect(byName.get('RC A')).toBe(
        text('QvLastTransmissionTitle') + ' ' + DateUtil.getDateFormatter(sent),
      );
      expect(byName.get('RC B')).toBe(text('QvNoLastTransmissionTitle'));
      expect(fixture.nativeElement.querySelectorAll('app-ku011-device-date-info')).toHaveLength(3);
    });

    it.each([
      [RouteUrl.V0322_WRITE_SETTINGS, 58],
      [RouteUrl.V0303_ADMIN_MENU, 60],
    ])('below %s with view id %s shows no send dates', async (below, viewId) => {
      const { fixture, screen } = await open({ below, extra: { viewId } });
      expect(screen.isShowSubTitle).toBe(false);
      expect(fixture.nativeElement.querySelectorAll('app-ku003-device-info')).toHaveLength(3);
    });
  });
});
