import { TestBed } from '@angular/core/testing';

import { getDevicePlatform } from '../../../platform/device/device-platform';
import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { AppInitService } from '../../core/app-init/app-init-service';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { OperationSettingListScreen } from './operation-setting-list-screen';

const PASSWORDS = { admin: '1234', service: '5678' };
/** A Japanese 74RX of the Velka line that shows its electricity consumption. */
const JAPAN_VELKA = {
  uuid: 'u-jp',
  name: 'RC-Japan',
  unitLine: 'velka',
  detailModelCode: 9,
  region: 0,
  passwords: PASSWORDS,
  generalStatus: { isElectricityConsumptionDisp: true },
};
const EUROPE_VELKA = { ...JAPAN_VELKA, uuid: 'u-eu', name: 'RC-Europe', region: 1 };
const FACILITY_VELKA = { ...JAPAN_VELKA, uuid: 'u-facility', subModelCode: 0 };
/** A 06VQ facility model of the Grovo line: logo and the service tools of one indoor unit. */
const GROVO_FACILITY = {
  uuid: 'u-grovo',
  name: 'RC-Grovo',
  unitLine: 'grovo',
  detailModelCode: 13,
  region: 1,
  subModelCode: 0,
  passwords: PASSWORDS,
  generalStatus: { connectedUnitType: 1, isRequestCodeAbility: true },
  state: { isPowerOn: true },
};
const GROVO_OTHER_UNIT = {
  ...GROVO_FACILITY,
  uuid: 'u-grovo-2',
  generalStatus: { connectedUnitType: 2, isRequestCodeAbility: true },
};
const DEVICES = [JAPAN_VELKA, EUROPE_VELKA, FACILITY_VELKA, GROVO_FACILITY, GROVO_OTHER_UNIT];

const ADMIN = 2;
const SERVICE = 3;

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('OperationSettingListScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);
  /** The queries of the initialisation; the log starts empty after it. */
  let initialised: string[] = [];

  interface Setup {
    device?: { uuid: string };
    userType?: number;
    language?: 'en' | 'ja';
    extra?: Record<string, unknown>;
    /** Set on the remote controller after the login, which it would refuse otherwise. */
    softwareUpdateUser?: boolean;
  }

  async function open(setup: Setup = {}) {
    kit.opened.length = 0;
    vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue(
      setup.language === 'ja' ? 'ja-JP' : 'en-US',
    );
    const userType = setup.userType ?? ADMIN;
    const menu = new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST);
    if (userType === SERVICE) menu.extraData.set('isService', true);
    for (const [key, value] of Object.entries(setup.extra ?? {})) menu.extraData.set(key, value);
    kit.setUp(DEVICES, [
      new NavigationTask(RouteUrl.V0303_ADMIN_MENU),
      new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
      new NavigationTask(RouteUrl.V0302_ADMIN_ENTER_PASSWORD),
      menu,
    ]);
    const uuid = (setup.device ?? JAPAN_VELKA).uuid;
    await kit.logIn(uuid, userType, userType === SERVICE ? PASSWORDS.service : PASSWORDS.admin);
    if (setup.softwareUpdateUser) kit.sim.device(uuid)!.isSoftwareUpdateUser = true;
    const fixture = TestBed.createComponent(OperationSettingListScreen);
    // As in the app, the rows are drawn as soon as the flags change.
    fixture.autoDetectChanges();
    await settle();
    fixture.detectChanges();
    initialised = kit.operations();
    kit.sim.clearRequestLog();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, screen: fixture.componentInstance, el, uuid };
  }

  /** Captions and rows as shown, top to bottom. */
  const shown = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('app-ku002-section-header, app-ku001-list-item')).map(
      (e) =>
        (e.tagName.includes('KU002') ? '# ' : '') +
        (e.querySelector('.kui-left')?.textContent ?? ''),
    );
  const top = () => kit.router.getCurrentTask()!;

  async function tap(screen: OperationSettingListScreen, url: string): Promise<void> {
    await kit.whileSettling(screen.openRow(url));
    await settle();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the title with a back button', async () => {
    await open();
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvOperationSettingListTitle');
    expect(bar.isShowBackButton()).toBe(true);
  });

  describe('rows', () => {
    const MAINTENANCE = '# QvMaintenanceTitle';
    const OTHERS = '# QvOtherOperationTitle';
    const SERVICE_CAPTION = '# QvServiceListTitle';
    it.each([
      [
        'administrator, neither 70RX in Japan nor 06VQ',
        { device: EUROPE_VELKA },
        [MAINTENANCE, 'QvSyncTimeTitle', OTHERS, 'QvMainMenuTitle'],
      ],
      [
        'service user on the same remote controller',
        { device: EUROPE_VELKA, userType: SERVICE },
        [MAINTENANCE, 'QvSyncTimeTitle', 'QvErrorHistoryTitle', OTHERS, 'QvMainMenuTitle'],
      ],
      [
        'administrator, Japanese 70RX, English interface: CO2 instead of electricity',
        { device: JAPAN_VELKA },
        [MAINTENANCE, 'QvSyncTimeTitle', 'QvDisplayCo2EmissionTitle', OTHERS, 'QvMainMenuTitle'],
      ],
      [
        'administrator, Japanese 70RX, Japanese interface',
        { device: JAPAN_VELKA, language: 'ja' },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvElectricityConsumptionTitle',
          OTHERS,
          'QvMainMenuTitle',
        ],
      ],
      [
        'service user, Japanese 70RX, Japanese interface',
        { device: JAPAN_VELKA, language: 'ja', userType: SERVICE },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvErrorHistoryTitle',
          'QvErrorRespiteHistoryTitle',
          'QvElectricityConsumptionTitle',
          SERVICE_CAPTION,
          'QvRegisterModelAndSerialTitle',
          OTHERS,
          'QvMainMenuTitle',
        ],
      ],
      [
        'service user, Velka facility model: neither electricity nor CO2',
        { device: FACILITY_VELKA, language: 'ja', userType: SERVICE },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvErrorHistoryTitle',
          'QvErrorRespiteHistoryTitle',
          SERVICE_CAPTION,
          'QvRegisterModelAndSerialTitle',
          OTHERS,
          'QvMainMenuTitle',
        ],
      ],
      [
        'service user, 06VQ facility model, Japanese: the unit tools and the logo',
        { device: GROVO_FACILITY, language: 'ja', userType: SERVICE },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvErrorHistoryTitle',
          'QvRequestCodeSendTitle',
          'QvDataMonitoringSelectAddressTitle',
          SERVICE_CAPTION,
          'QvRegisterModelAndSerialTitle',
          'QvDemandAnalogTitle',
          OTHERS,
          'QvMainMenuTitle',
          'QvSendLogoImageTitle',
        ],
      ],
      [
        'the same in English: no Japanese-only tools',
        { device: GROVO_FACILITY, userType: SERVICE },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvErrorHistoryTitle',
          SERVICE_CAPTION,
          'QvRegisterModelAndSerialTitle',
          OTHERS,
          'QvMainMenuTitle',
          'QvSendLogoImageTitle',
        ],
      ],
      [
        'connected unit type 2: no unit tools',
        { device: GROVO_OTHER_UNIT, language: 'ja', userType: SERVICE },
        [
          MAINTENANCE,
          'QvSyncTimeTitle',
          'QvErrorHistoryTitle',
          SERVICE_CAPTION,
          'QvRegisterModelAndSerialTitle',
          OTHERS,
          'QvMainMenuTitle',
          'QvSendLogoImageTitle',
        ],
      ],
    ] as [string, Setup, string[]][])('%s', async (_what, setup, expected) => {
      const { el } = await open(setup);
      expect(shown(el)).toEqual(expected);
    });

    it('offers the software update to a software-update user', async () => {
      const { el } = await open({ device: EUROPE_VELKA, softwareUpdateUser: true });
      expect(shown(el).at(-1)).toBe('QvFirmwareUpdateTitle');
    });

    it('asks only the model, the 06VQ rank and the update user for an older model', async () => {
      await open({ device: EUROPE_VELKA });
      expect(initialised).toEqual([
        'getDetailModelCode',
        'detailModelIsHigherModel',
        'isSoftwareUpdateUser',
      ]);
    });

    it('without a detail model code shows the plain rows and still asks for the update user', async () => {
      const { screen } = await open({
        device: GROVO_FACILITY,
        softwareUpdateUser: true,
      });
      vi.spyOn(kit.bridge, 'getDetailModelCode').mockResolvedValue(null);
      const fresh = TestBed.createComponent(OperationSettingListScreen);
      fresh.autoDetectChanges();
      await settle();
      expect(shown(fresh.nativeElement as HTMLElement)).toEqual([
        '# QvMaintenanceTitle',
        'QvSyncTimeTitle',
        '# QvOtherOperationTitle',
        'QvMainMenuTitle',
        'QvFirmwareUpdateTitle',
      ]);
      expect(fresh.componentInstance.canSendLogo).toBe(false);
      expect(screen.canSendLogo).toBe(true);
    });

    it('marks the corners of each row group once the rows are known', async () => {
      const { el } = await open({ device: GROVO_FACILITY, language: 'ja', userType: SERVICE });
      const marks = (group: number) =>
        Array.from(el.querySelectorAll(`.list-group-${group}`)).map((e) =>
          ['list-top', 'list-bottom', 'list-one'].filter((c) => e.classList.contains(c)).join(),
        );
      expect(marks(1)).toEqual(['list-top', '', '', 'list-bottom']);
      expect(marks(2)).toEqual(['list-top', 'list-bottom']);
      expect(marks(3)).toEqual(['list-top', 'list-bottom']);
    });
  });

  describe('rows that open their screen at once', () => {
    it.each([
      ['syncTime', RouteUrl.V0347_SYNC_TIME],
      ['errorHistory', RouteUrl.V0342_ERROR_HISTORY],
      ['displayCo2Emission', RouteUrl.V0340_DISPLAY_CO2_EMISSION],
      ['sendLogoImage', RouteUrl.V0346_SEND_LOGO_IMAGE],
      ['requestCode', RouteUrl.V0367_REQUEST_CODE_SEND],
    ] as const)('%s pushes a plain task', async (row, url) => {
      const { screen } = await open();
      await tap(screen, screen.urls[row]);
      expect(top().url).toBe(url);
      expect(top().extraData.size).toBe(0);
      expect(kit.operations()).toEqual([]);
    });

    it.each([
      [JAPAN_VELKA, true],
      [GROVO_FACILITY, false],
    ])('model and serial registration gets the unit line (%#)', async (device, isVelka) => {
      const { screen } = await open({ device, userType: SERVICE });
      await tap(screen, screen.urls.registerModelAndSerial);
      expect(top().url).toBe(RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL);
      expect([...top().extraData]).toEqual([['isVelka', isVelka]]);
    });

    it('the software update gets the model and the flags of its own task', async () => {
      const { screen } = await open({
        device: GROVO_FACILITY,
        extra: { isVesmor: true },
      });
      await tap(screen, screen.urls.firmwareUpdate);
      expect(top().url).toBe(RouteUrl.V0343_FIRMWARE_UPDATE);
      expect(Object.fromEntries(top().extraData)).toEqual({
        remoteControllerType: 9,
        region: 1,
        isVesmor: true,
        isOlderRl: null,
      });
      const model = kit.sim.requestLog().find((e) => e.operation === 'getDetailModelCode');
      expect(model?.args).toEqual([false]);
    });
  });

  describe('operation screen and electricity rows', () => {
    it('reads the operation data behind the wait indicator, then opens the operation screen', async () => {
      const { screen } = await open();
      await tap(screen, screen.urls.main);
      expect(kit.operations()).toEqual([
        'isBluetoothEnabled',
        'getOperationInfo',
        'getCurrentDeviceName',
      ]);
      expect(top().url).toBe(RouteUrl.V0101_MAIN_VIEW);
      expect(Object.fromEntries(top().extraData)).toEqual({ name: 'RC-Japan' });
      expect(screen.indicatorDialog.isVisible()).toBe(false);
    });

    it('tells that Bluetooth is off and requests nothing', async () => {
      const { screen } = await open();
      kit.sim.setBluetooth(false);
      await tap(screen, screen.urls.main);
      expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
      expect(kit.operations()).toEqual(['isBluetoothEnabled']);
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });

    it('asks for the electricity date without a Bluetooth check, then opens its screen', async () => {
      const { screen } = await open({ language: 'ja' });
      await tap(screen, screen.urls.electricityConsumption);
      expect(kit.operations()).toEqual(['getElectricityConsumptionDate']);
      expect(top().url).toBe(RouteUrl.V0341_ELECTRICITY_CONSUMPTION);
      expect(top().extraData.size).toBe(0);
    });

    const FAILURES: [string, (s: OperationSettingListScreen) => string, () => void, string][] = [
      [
        'an electricity date refused at its start',
        (s) => s.urls.electricityConsumption,
        () => kit.sim.refuseNextStart('getElectricityConsumptionDate', 0),
        errorStringFor(33810),
      ],
      [
        'an operation-data request refused at its start',
        (s) => s.urls.main,
        () => kit.sim.refuseNextStart('getOperationInfo', 0),
        '',
      ],
      [
        'a failed operation-data request',
        (s) => s.urls.main,
        () => kit.sim.failNext('getOperationInfo', { errorNo: 33538 }),
        errorStringFor(33538),
      ],
    ];
    it.each(FAILURES)(
      '%s: a communication error, the menu stays',
      async (_w, row, arrange, text) => {
        const { screen } = await open();
        arrange();
        await tap(screen, row(screen));
        expect(kit.contents()).toEqual([
          `QvCommonCommunicationError \n(QvCommonErrorCodeTitle ${text})`,
        ]);
        expect(screen.indicatorDialog.isVisible()).toBe(false);
        expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
        // The row may be tapped again.
        await tap(screen, row(screen));
        expect(top().url).not.toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
      },
    );

    it('tells that the electricity records need the clock set', async () => {
      const { screen } = await open();
      kit.sim.device(JAPAN_VELKA.uuid)!.clockSet = false;
      await tap(screen, screen.urls.electricityConsumption);
      expect(kit.contents()).toEqual(['QvElectricityConsumptionTimerIsNotSet']);
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });
  });

  describe('waiting', () => {
    /** The operation-data request is accepted and then never answered. */
    function acceptSilently(): BleResponseListener[] {
      const listeners: BleResponseListener[] = [];
      vi.spyOn(kit.bridge, 'getOperationInfo').mockImplementation((l: BleResponseListener) => {
        listeners.push(l);
        l.onStartRequest({ responseType: 8, detail: { result: 1 } });
      });
      return listeners;
    }
    const pause = (s: OperationSettingListScreen) => {
      const saved = AppInitService.instance;
      AppInitService.instance = { getTavrinoLibraryService: () => kit.bridge } as AppInitService;
      s.onPause();
      AppInitService.instance = saved;
    };

    it.each([
      ['no answer within 60 s', async () => vi.advanceTimersByTimeAsync(60_000), 33793],
      [
        'Bluetooth switched off',
        async (s: OperationSettingListScreen) =>
          s.onFailureResponse({ responseType: 154, detail: { enable: false } }),
        32769,
      ],
      ['the app paused', async (s: OperationSettingListScreen) => pause(s), 32771],
    ])('%s: the wait ends with a communication error', async (_w, event, errorNo) => {
      const { screen } = await open();
      const listeners = acceptSilently();
      await tap(screen, screen.urls.main);
      expect(screen.indicatorDialog.isVisible()).toBe(true);
      await event(screen);
      await settle();
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      expect(kit.contents().at(-1)).toContain(errorStringFor(errorNo));
      // A late completion opens nothing.
      listeners[0].onSuccessResponse({ responseType: 163, detail: { result: 1 } });
      await settle();
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });

    it('Bluetooth going off before the start report shows nothing and frees the rows', async () => {
      const { screen } = await open();
      const listeners: BleResponseListener[] = [];
      vi.spyOn(kit.bridge, 'getOperationInfo').mockImplementationOnce((l: BleResponseListener) => {
        listeners.push(l);
      });
      await tap(screen, screen.urls.main);
      listeners[0].onFailureResponse({ responseType: 154, detail: { enable: false } });
      await settle();
      expect(kit.contents()).toEqual([]);
      // A start report that still comes shows no wait.
      listeners[0].onStartRequest({ responseType: 8, detail: { result: 1 } });
      expect(screen.indicatorDialog.isVisible()).toBe(false);
      await tap(screen, screen.urls.main);
      expect(top().url).toBe(RouteUrl.V0101_MAIN_VIEW);
    });

    it('Bluetooth going off while nothing waits changes nothing', async () => {
      const { screen } = await open();
      screen.onFailureResponse({ responseType: 154, detail: { enable: false } });
      await settle();
      expect(kit.contents()).toEqual([]);
    });

    it('back does nothing while the indicator shows', async () => {
      const { screen } = await open();
      acceptSilently();
      await tap(screen, screen.urls.main);
      screen.goBack();
      await settle();
      expect(kit.operations()).not.toContain('logout');
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });
  });

  describe('demand analog input', () => {
    async function openDemandAnalog() {
      const opened = await open({ device: GROVO_FACILITY, language: 'ja', userType: SERVICE });
      await tap(opened.screen, opened.screen.urls.demandAnalog);
      return opened;
    }

    it('on a running unit asks to stop it; OK stops it and opens the screen once it reads off', async () => {
      await openDemandAnalog();
      expect(kit.contents()).toEqual(['QvConfirmStopAirConditioner']);
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
      await kit.press(DialogResult.OK);
      expect(kit.operations()).toEqual([
        'isBluetoothEnabled',
        'getOperationInfo',
        'getState',
        'setPower',
        'getState',
      ]);
      expect(kit.sim.requestLog()[3].args).toEqual([false]);
      expect(kit.sim.device(GROVO_FACILITY.uuid)!.state.isPowerOn).toBe(false);
      expect(top().url).toBe(RouteUrl.V0370_DEMAND_ANALOG);
    });

    it('Cancel leaves the menu as it was', async () => {
      await openDemandAnalog();
      await kit.press(DialogResult.Cancel);
      expect(kit.operations()).not.toContain('setPower');
      expect(top().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    });

    it('on a unit that is off opens the screen at once', async () => {
      kit.opened.length = 0;
      const opened = await open({ device: GROVO_FACILITY, language: 'ja', userType: SERVICE });
      kit.sim.device(GROVO_FACILITY.uuid)!.state.isPowerOn = false;
      await tap(opened.screen, opened.screen.urls.demandAnalog);
      expect(kit.contents()).toEqual([]);
      expect(top().url).toBe(RouteUrl.V0370_DEMAND_ANALOG);
    });
  });

  it('back logs out and cuts the stack back to a new search', async () => {
    const { screen } = await open();
    screen.goBack();
    screen.goBack();
    await settle();
    expect(kit.operations()).toEqual(['logout']);
    expect(kit.router.getHistory().map((t) => t.url)).toEqual([
      RouteUrl.V0303_ADMIN_MENU,
      RouteUrl.V0001_SELECT_DEVICE,
    ]);
    expect(top().transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
    expect(top().extraData.size).toBe(0);
  });
});
