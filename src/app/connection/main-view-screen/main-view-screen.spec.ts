import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { MemoryPageCarouselFactory } from '../../../platform/carousel/memory-page-carousel-factory';
import { PageCarouselFactory } from '../../../platform/carousel/page-carousel';
import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { AppInitService } from '../../core/app-init/app-init-service';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { IconButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { MainViewControlService } from '../main-view-control/main-view-control-service';
import { SubViewId } from '../sub-views/sub-view-id';
import { MainViewScreen } from './main-view-screen';

const UUID = 'u-op';

interface DeviceSetup {
  region?: number;
  generalStatus?: Partial<GeneralStatus>;
  state?: Partial<DeviceState>;
}

describe('MainViewScreen', () => {
  let savedInit: AppInitService;
  let sim: TavrinoSimulator;
  let bridge: TavrinoLibraryService;
  let router: RouterManager;
  let relay: MainViewControlService;
  let fixture: ComponentFixture<MainViewScreen>;
  let screen: MainViewScreen;
  let opened: { title?: string; content?: string }[];

  async function settle(rounds = 6) {
    for (let i = 0; i < rounds; i++) {
      fixture?.detectChanges();
      await vi.advanceTimersByTimeAsync(1);
    }
    fixture?.detectChanges();
  }

  /** Lets the simulated answers run until the work is done. */
  async function whileSettling<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const finished = work.finally(() => (done = true));
    for (let i = 0; i < 200 && !done; i++) await vi.advanceTimersByTimeAsync(1);
    return finished;
  }

  async function logIn() {
    let done: () => void = () => {};
    const answered = new Promise<void>((resolve) => (done = resolve));
    const listener: BleResponseListener = {
      onStartRequest: () => {},
      onSuccessResponse: () => done(),
      onFailureResponse: () => done(),
    };
    await bridge.setDevice(UUID);
    await bridge.setUser(2, '1234');
    bridge.loginAdmin(listener, 1);
    await answered;
    await bridge.updateDetailModelCode();
  }

  async function open(setup: DeviceSetup = {}, name: string | null = 'RC-Operation') {
    sim = installSimulatorForTests(
      {
        name: 'test',
        devices: [
          {
            uuid: UUID,
            name: 'RC-Operation',
            region: setup.region ?? 0,
            passwords: { admin: '1234', service: '5678' },
            generalStatus: setup.generalStatus ?? {},
            state: { isPowerOn: true, ...setup.state },
          },
        ],
      },
      0,
    );
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PageCarouselFactory, useClass: MemoryPageCarouselFactory },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    AppInitService.instance = {
      getTranslate: () => translate,
      getTavrinoLibraryService: () => TestBed.inject(TavrinoLibraryService),
    } as unknown as AppInitService;
    bridge = TestBed.inject(TavrinoLibraryService);
    relay = TestBed.inject(MainViewControlService);
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST));
    const task = new NavigationTask(RouteUrl.V0101_MAIN_VIEW);
    if (name !== null) task.extraData.set('name', name);
    router.next(task);
    opened = [];
    const matDialog = TestBed.inject(MatDialog);
    vi.spyOn(matDialog, 'open').mockImplementation(((_c: unknown, config?: { data?: never }) => {
      opened.push(config?.data ?? {});
      return { close: () => {}, getState: () => 0, afterClosed: () => ({ subscribe: () => {} }) };
    }) as never);
    await whileSettling(logIn());
    sim.clearRequestLog();
    fixture = TestBed.createComponent(MainViewScreen);
    screen = fixture.componentInstance;
    fixture.detectChanges();
    // The start, and the monitor's first report with its state read.
    await settle(20);
  }

  const operations = () => sim.requestLog().map((e) => e.operation);
  const device = () => sim.device(UUID)!;
  const lower = () => ({
    left: screen.leftMenuButton.hidden ? null : screen.leftMenuButton.currentImage,
    center: screen.centerMenuButton.hidden ? null : screen.centerMenuButton.currentImage,
    right: screen.rightMenuButton.hidden ? null : screen.rightMenuButton.currentImage,
  });
  const img = (path: string) => './assets/img/' + path;

  beforeEach(() => {
    vi.useFakeTimers();
    savedInit = AppInitService.instance;
    localStorage.removeItem('temperatureScale');
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    uninstallSimulator();
    AppInitService.instance = savedInit;
    localStorage.removeItem('temperatureScale');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the general status, then the state, then starts the monitor with interval 5', async () => {
    await open();
    const log = operations();
    const general = log.indexOf('getGeneralStatus');
    const state = log.indexOf('getState');
    const monitor = log.indexOf('startMonitor');
    expect(general).toBeGreaterThanOrEqual(0);
    expect(state).toBeGreaterThan(general);
    expect(monitor).toBeGreaterThan(state);
    expect(sim.requestLog()[monitor].args).toEqual([5]);
    expect(screen.generalStatus?.windSpeedControl).toBe(3);
    expect(screen.currentStatus?.isPowerOn).toBe(true);
  });

  it('titles the top bar with the device name and offers back and the scale menu', async () => {
    await open();
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('RC-Operation');
    expect(bar.backButton?.key).toBe('back');
    const menu = bar.findButton('menu') as IconButton;
    expect(menu.category).toBe('./assets/img/Menu/menu_setting.png');
    expect(screen.listMenuItems.map((i) => [i.id, i.label])).toEqual([
      ['celsius', '℃'],
      ['fahrenheit', '℉'],
      ['cancel', 'Cancel'],
    ]);
  });

  it('has no device name without one in its task', async () => {
    await open({}, null);
    expect(screen.deviceName).toBeUndefined();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('');
  });

  describe('lower bar', () => {
    it.each<
      [string, DeviceSetup, { left: string | null; center: string | null; right: string | null }]
    >([
      [
        'running, speed 2, direction 1',
        { state: { speed: 2, direction: 1 } },
        {
          left: img('Images/fanS/fan_2S@3x.png'),
          center: img('Buttons/power_on@3x.png'),
          right: img('Images/vaneS/vane_1S@3x.png'),
        },
      ],
      [
        'high power drawn as speed 0',
        { state: { speed: 5 } },
        {
          left: img('Images/fanS/fan_0S@3x.png'),
          center: img('Buttons/power_on@3x.png'),
          right: img('Images/vaneS/vane_1S@3x.png'),
        },
      ],
      [
        'region 2',
        { region: 2, state: { speed: 3 } },
        {
          left: img('Images/fanS/fan_US@3x.png'),
          center: img('Buttons/power_US@3x.png'),
          right: img('Images/vaneS/vane_1S@3x.png'),
        },
      ],
      [
        'power off without hold',
        { state: { isPowerOn: false } },
        { left: null, center: img('Buttons/power_off@3x.png'), right: null },
      ],
      [
        'on/off lock',
        { state: { isOnOffLockOn: true } },
        {
          left: img('Images/fanS/fan_2S@3x.png'),
          center: null,
          right: img('Images/vaneS/vane_1S@3x.png'),
        },
      ],
      [
        'on/off prohibited with the power off',
        { state: { isPowerOn: false, isOnOffProhibit: true } },
        { left: null, center: null, right: null },
      ],
      [
        'no fan speed and no vane control',
        { generalStatus: { windSpeedControl: 0, windDirectionControl: 0 } },
        { left: null, center: img('Buttons/power_on@3x.png'), right: null },
      ],
      [
        'hold enabled with the power off',
        { generalStatus: { isHoldEnabled: true }, state: { isPowerOn: false } },
        {
          left: null,
          center: img('Buttons/power_off@3x.png'),
          right: img('Images/hold/hold_off@3x.png'),
        },
      ],
      [
        'hold on',
        { generalStatus: { isHoldEnabled: true }, state: { isHoldOn: true } },
        {
          left: img('Images/fanS/fan_2S@3x.png'),
          center: img('Buttons/power_on@3x.png'),
          right: img('Images/hold/hold_on@3x.png'),
        },
      ],
      [
        'hold locked',
        { generalStatus: { isHoldEnabled: true }, state: { isHoldLockOn: true } },
        {
          left: img('Images/fanS/fan_2S@3x.png'),
          center: img('Buttons/power_on@3x.png'),
          right: null,
        },
      ],
    ])('with %s', async (_name, setup, expected) => {
      await open(setup);
      expect(lower()).toEqual(expected);
    });

    it('highlights a button while touched', async () => {
      await open();
      screen.touchButton(screen.centerMenuButton, true);
      expect(screen.centerMenuButton.currentImage).toBe(img('Buttons/power_on_HL@3x.png'));
      screen.touchButton(screen.centerMenuButton, false);
      expect(screen.centerMenuButton.currentImage).toBe(img('Buttons/power_on@3x.png'));
    });

    it('switches the power off and redraws from the state read after the request', async () => {
      await open();
      const pressed = screen.onCenterButtonTapped();
      await settle();
      await pressed;
      expect(sim.requestLog().find((e) => e.operation === 'setPower')?.args).toEqual([false]);
      expect(device().state.isPowerOn).toBe(false);
      expect(lower()).toEqual({ left: null, center: img('Buttons/power_off@3x.png'), right: null });
      expect(fixture.nativeElement.querySelector('app-sub-view-temperature')).toBeNull();
    });

    it.each([
      ['power', false, 'setPower'],
      ['hold', true, 'setHold'],
    ])(
      'asks nothing for %s and shows the Bluetooth information while Bluetooth is off',
      async (_name, isHoldEnabled, operation) => {
        await open({ generalStatus: { isHoldEnabled } });
        sim.setBluetooth(false);
        await settle();
        opened.length = 0;
        sim.clearRequestLog();
        const press = isHoldEnabled ? screen.onRightButtonTapped() : screen.onCenterButtonTapped();
        await whileSettling(press);
        await settle();
        expect(operations()).not.toContain(operation);
        expect(opened.map((d) => d.content)).toEqual([en.QvBluetoothIsDisabled]);
      },
    );

    it.each([
      ['the power button', (s: MainViewScreen) => s.onCenterButtonTapped(), 'setPower'],
      ['a page request', async (s: MainViewScreen) => s.requestSetMode(1), 'setMode'],
    ])('%s tapped twice before the start report sends one command', async (_n, tap, op) => {
      await open();
      sim.setLatency(300);
      sim.clearRequestLog();
      const first = tap(screen);
      await vi.advanceTimersByTimeAsync(1);
      await tap(screen);
      await vi.advanceTimersByTimeAsync(2_000);
      await first;
      expect(operations().filter((o) => o === op)).toEqual([op]);
    });

    it('a busy report is no failure: the command goes on and lands', async () => {
      await open();
      sim.failNext('setPower', { errorNo: 33542 });
      opened.length = 0;
      await whileSettling(screen.onCenterButtonTapped());
      await settle(20);
      expect(opened).toEqual([]);
      expect(device().state.isPowerOn).toBe(false);
    });

    it('a command never answered is reported after 60 s, and the next tap sends again', async () => {
      await open();
      sim.silenceNext('setPower');
      opened.length = 0;
      await whileSettling(screen.onCenterButtonTapped());
      await vi.advanceTimersByTimeAsync(59_000);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(opened.map((d) => d.title)).toEqual([en.QvCommonError]);
      expect(opened[0].content).toContain(errorStringFor(33793));
      sim.clearRequestLog();
      await whileSettling(screen.onCenterButtonTapped());
      await settle();
      expect(operations()).toContain('setPower');
    });

    it('toggles hold with the right button when hold is enabled', async () => {
      await open({ generalStatus: { isHoldEnabled: true } });
      const pressed = screen.onRightButtonTapped();
      await settle();
      await pressed;
      expect(device().state.isHoldOn).toBe(true);
      expect(lower().right).toBe(img('Images/hold/hold_on@3x.png'));
    });

    it('moves the pages to the fan and vane pages without hold', async () => {
      await open();
      const moves: string[] = [];
      relay.didOnLeftMenuButtonTapped((v) => v && moves.push('left'));
      relay.didOnRightMenuButtonTapped((v) => v && moves.push('right'));
      screen.onLeftButtonTapped();
      const pressed = screen.onRightButtonTapped();
      await settle();
      await pressed;
      expect(moves).toEqual(['left', 'right']);
      expect(operations()).not.toContain('setHold');
    });

    it.each([
      [SubViewId.fanSpeedSubView, 4, 0, { left: img('Images/fanS/fan_4S@3x.png') }],
      [SubViewId.fanDirectionSubView, 0, 3, { right: img('Images/vaneS/vane_3S@3x.png') }],
      [SubViewId.temperatureSubView, 4, 3, {}],
    ])(
      'updateLowerIcon for %s redraws only its button',
      async (contentId, windPower, windDirection, change) => {
        await open();
        const before = lower();
        screen.updateLowerIcon({ contentId, windPower, windDirection });
        await settle();
        expect(lower()).toEqual({ ...before, ...change });
      },
    );
  });

  it('reads the state after every monitor report and keeps the last one when a read fails', async () => {
    await open();
    device().state.speed = 4;
    sim.notifyChanged(UUID);
    await settle();
    expect(screen.currentStatus?.speed).toBe(4);
    expect(lower().left).toBe(img('Images/fanS/fan_4S@3x.png'));
    sim.failNext('getState', { errorNo: 32769 });
    device().state.speed = 1;
    sim.notifyChanged(UUID);
    await settle();
    expect(screen.currentStatus?.speed).toBe(4);
  });

  it('sets the temperature a page asks for and shows the value read back', async () => {
    await open({ state: { coolingTemp: 25 } });
    screen.requestSetTemp({ temp: 25.5, isLower: null });
    await settle();
    expect(sim.requestLog().find((e) => e.operation === 'setTemp')?.args).toEqual([25.5, null]);
    expect(screen.currentStatus?.coolingTemp).toBe(25.5);
  });

  it.each([
    ['requestSetMode', 'setMode', 4],
    ['requestSetSpeed', 'setSpeed', 3],
    ['requestSetVane', 'setVane', 2],
    ['requestSetLouver', 'setLouver', 1],
    ['requestSetVent', 'setVent', 2],
    ['requestSetRightLeft', 'setRightLeft', 3],
    ['requestSetAsens', 'setAsens', 1],
  ] as const)('%s calls %s with the value', async (handler, operation, value) => {
    await open();
    screen[handler](value);
    await settle();
    expect(sim.requestLog().find((e) => e.operation === operation)?.args).toEqual([value]);
  });

  it('stops the inner cleaning only for false', async () => {
    await open();
    screen.requestSetInnerClean(true);
    screen.requestSetInnerClean(null);
    await settle();
    expect(operations()).not.toContain('stopInnerClean');
    screen.requestSetInnerClean(false);
    await settle();
    expect(operations()).toContain('stopInnerClean');
  });

  describe('answers of the link library', () => {
    it.each([
      [6, false],
      [8, false],
      [9, true],
      [13, true],
      [18, true],
      [206, true],
      [207, false],
    ])('relays the start report of type %s: %s', async (responseType, relayed) => {
      await open();
      const seen: number[] = [];
      relay.didOnStartRequest((r) => r && seen.push(r.responseType));
      screen.onStartRequest({ responseType, detail: { result: 1 } });
      expect(seen).toEqual(relayed ? [responseType] : []);
    });

    it.each([
      ['Bluetooth off', 154, { enable: false }, en.QvBluetoothIsDisabled],
      ['Bluetooth on', 154, { enable: true }, null],
      ['an empty monitor job', 162, { isJobEmpty: true }, null],
      ['a monitor failure', 162, { isJobEmpty: false, error: { errorString: 'E-7' } }, 'E-7'],
      ['a monitor failure without error', 162, { isJobEmpty: false }, ''],
      ['a failed request', 164, { errorString: 'E-9' }, 'E-9'],
      ['a failed request without detail', 164, null, ''],
    ])('%s', async (_name, responseType, detail, dialogText) => {
      await open();
      opened.length = 0;
      screen.onFailureResponse({ responseType, detail: detail as never });
      await settle();
      if (dialogText === null) {
        expect(opened).toEqual([]);
      } else {
        expect(opened).toHaveLength(1);
        expect(opened[0].content).toContain(dialogText);
        if (dialogText === '') expect(opened[0].content).toMatch(/:\s*\)$/);
      }
    });

    it('shows the Bluetooth information when Bluetooth goes off, and stays', async () => {
      await open();
      opened.length = 0;
      sim.setBluetooth(false);
      await settle();
      expect(opened.map((d) => d.content)).toEqual([en.QvBluetoothIsDisabled]);
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0101_MAIN_VIEW);
    });

    it('shows the communication error when the link is lost', async () => {
      await open();
      opened.length = 0;
      sim.dropLink();
      await settle();
      expect(opened).toHaveLength(1);
      expect(opened[0].title).toBe(en.QvCommonError);
    });
  });

  describe('scale menu', () => {
    it.each([
      ['fahrenheit', true, '1'],
      ['celsius', false, '0'],
    ])(
      'choosing %s stores and publishes it, even when already shown',
      async (choice, flag, stored) => {
        await open();
        const published: boolean[] = [];
        relay.setReflashDispListner((v) => v !== null && published.push(v));
        vi.spyOn(screen, 'showActionSheet').mockResolvedValue(choice);
        await screen.onMenuTapped();
        await screen.onMenuTapped();
        expect(screen.isFahrenheit).toBe(flag);
        expect(localStorage.getItem('temperatureScale')).toBe(stored);
        expect(published).toEqual([flag, flag]);
      },
    );

    it.each(['cancel', null])('choosing %s changes nothing', async (choice) => {
      await open();
      vi.spyOn(screen, 'showActionSheet').mockResolvedValue(choice);
      await screen.onMenuTapped();
      expect(screen.isFahrenheit).toBe(false);
      expect(localStorage.getItem('temperatureScale')).toBeNull();
    });

    it('starts in the stored scale', async () => {
      localStorage.setItem('temperatureScale', '1');
      await open();
      expect(screen.isFahrenheit).toBe(true);
    });
  });

  describe('leaving', () => {
    it('Back steps back only once the monitor has stopped', async () => {
      await open();
      let stopped: () => void = () => {};
      const stopping = new Promise<void>((resolve) => (stopped = resolve));
      vi.spyOn(bridge, 'stopMonitor').mockReturnValue(stopping.then(() => 1));
      screen.goBack();
      await settle();
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0101_MAIN_VIEW);
      stopped();
      await settle();
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });

    it('pause stops the monitor without waiting and drops the link; resume starts it again', async () => {
      await open();
      const stop = vi.spyOn(bridge, 'stopMonitor').mockReturnValue(new Promise(() => {}));
      const disconnect = vi.spyOn(bridge, 'disconnect');
      screen.onPause();
      expect(stop).toHaveBeenCalledTimes(1);
      expect(disconnect).toHaveBeenCalledTimes(1);
      sim.clearRequestLog();
      screen.onResume();
      await settle();
      expect(sim.requestLog().find((e) => e.operation === 'startMonitor')?.args).toEqual([5]);
    });

    it('empties the relay when destroyed, so the next visit starts from nothing', async () => {
      await open();
      fixture.destroy();
      const seen: unknown[] = [];
      relay.getGenerarStatus((v) => seen.push(v));
      relay.didUpdateCurrentStatus((v) => seen.push(v));
      expect(seen).toEqual([null, null]);
    });

    it('starts no monitor when it is gone before the start has finished', async () => {
      await open();
      sim.clearRequestLog();
      const second = TestBed.createComponent(MainViewScreen);
      second.detectChanges();
      second.destroy();
      await settle();
      expect(operations()).not.toContain('startMonitor');
    });
  });
});
