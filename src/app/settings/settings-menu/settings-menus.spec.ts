import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { DetailModelCode } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { EnergySavingSettingScreen } from '../energy-saving-setting-screen/energy-saving-setting-screen';
import { InitialSettingScreen } from '../initial-setting-screen/initial-setting-screen';
import { MaintenanceListScreen } from '../maintenance-list-screen/maintenance-list-screen';
import { ServiceListScreen } from '../service-list-screen/service-list-screen';
import { TimerSettingScreen } from '../timer-setting-screen/timer-setting-screen';

interface Model {
  region: number;
  is70RXSeries: boolean;
  subModelCode: number;
  /** The highest detail model code the set counts as. */
  rank: number;
}

/** A 70RX of region Japan, no facility model, 75RX or higher but below 06VQ. */
const JAPAN_70RX: Model = { region: 0, is70RXSeries: true, subModelCode: 1, rank: 12 };
const JAPAN_FACILITY: Model = { region: 0, is70RXSeries: false, subModelCode: 0, rank: 3 };
const EUROPE_75RX: Model = { region: 1, is70RXSeries: false, subModelCode: 1, rank: 10 };
const EUROPE_06VQ: Model = { region: 1, is70RXSeries: false, subModelCode: 1, rank: 13 };
const EUROPE_OLD: Model = { region: 1, is70RXSeries: false, subModelCode: 1, rank: 3 };

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('settings menus', () => {
  let errorAlert: AdminErrorAlartService;
  let router: RouterManager;
  let questions: string[];

  function bridgeFor(model: Model | null) {
    return {
      getDetailModelCode: async (): Promise<DetailModelCode | null> => {
        questions.push('getDetailModelCode');
        return model
          ? ({
              ...model,
              modelString: 'KRV',
              remoteControllerType: 0,
              is05VQSeries: false,
            } as never)
          : null;
      },
      detailModelIsHigherModel: async (n: number) => {
        questions.push(`higher ${n}`);
        return model ? model.rank >= n : null;
      },
    };
  }

  async function open<T>(screen: Type<T>, model: Model | null) {
    questions = [];
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: TavrinoLibraryService, useValue: bridgeFor(model) },
      ],
    });
    errorAlert = TestBed.inject(AdminErrorAlartService);
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS));
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
    return { errorAlert, ready: () => render(screen) };
  }

  async function render<T>(screen: Type<T>) {
    const fixture = TestBed.createComponent(screen);
    fixture.autoDetectChanges();
    await settle();
    // Timers advanced by the test run outside the zone: draw what they changed.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const rows = () =>
      Array.from(el.querySelectorAll('app-ku002-section-header, app-ku001-list-item')).map(
        (e) =>
          (e.tagName.includes('KU002') ? '# ' : '') +
          (e.querySelector('.kui-left')?.textContent ?? '') +
          (e.querySelector('.invalid') ? ' (red)' : ''),
      );
    return { fixture, el, rows };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  describe('initial setting', () => {
    const BASIC = ['# QvBaseSettingTitle', 'QvDaylightSavingTimeSettingTitle'];
    it.each([
      [
        '70RX of Japan, 74RX and 75RX or higher',
        JAPAN_70RX,
        [
          ...BASIC,
          'QvRegisterNameTitle',
          'QvBLEDeviceNameTitle',
          'QvBleSensorSettingTitle',
          '# QvDisplaySettingTitle',
          'QvMainDisplaySettingTitle',
          'QvRemoteControllerDisplaySettingTitle',
          'QvContrastLuminanceSettingTitle',
          'QvCo2DisplaySettingTitle',
          '# QvOperationSettingTitle',
          'QvUseAutoModeTitle',
          'QvUseVentLinkTitle',
        ],
      ],
      [
        'facility model of Japan',
        JAPAN_FACILITY,
        [
          ...BASIC,
          'QvRegisterNameTitle',
          'QvBLEDeviceNameTitle',
          '# QvDisplaySettingTitle',
          'QvMainDisplaySettingTitle',
          'QvRemoteControllerDisplaySettingTitle',
          'QvLuminanceSettingTitle',
          'QvDesignSettingTitle',
        ],
      ],
      [
        '75RX outside Japan',
        EUROPE_75RX,
        [
          ...BASIC,
          'QvBLEDeviceNameTitle',
          'QvBleSensorSettingTitle',
          '# QvDisplaySettingTitle',
          'QvMainDisplaySettingTitle',
          'QvRemoteControllerDisplaySettingTitle',
          'QvLuminanceSettingTitle',
          'QvDesignSettingTitle',
          'QvUseVentLinkTitle',
        ],
      ],
    ])('rows for a %s', async (_name, model, expected) => {
      const { ready } = await open(InitialSettingScreen, model);
      const { rows } = await ready();
      expect(rows()).toEqual(expected);
      expect(questions).toEqual(['getDetailModelCode', 'higher 9', 'higher 10', 'higher 13']);
    });

    it('marks the display rows of refused display settings, and none after the reset', async () => {
      const { ready } = await open(InitialSettingScreen, EUROPE_OLD);
      errorAlert.addWarning(34065);
      errorAlert.addWarning(34137);
      let shown = await ready();
      const red = shown.rows().filter((r) => r.endsWith('(red)'));
      expect(red).toEqual([
        'QvMainDisplaySettingTitle (red)',
        'QvRemoteControllerDisplaySettingTitle (red)',
      ]);
      errorAlert.resetAllWarnings();
      shown.fixture.destroy();
      shown = await render(InitialSettingScreen);
      expect(shown.rows().some((r) => r.endsWith('(red)'))).toBe(false);
    });

    it('a model query answering nothing leaves every flag false', async () => {
      const { ready } = await open(InitialSettingScreen, null);
      const { rows } = await ready();
      expect(rows()).not.toContain('QvRegisterNameTitle');
      expect(rows()).toContain('QvDesignSettingTitle');
    });
  });

  describe.each([
    [
      'energy saving',
      EnergySavingSettingScreen as Type<unknown>,
      ['QvSetTempRangeLimitTitle', 'QvLockSettingTitle'],
      ['QvAutoRecoverySetTempTitle', 'QvSaveEnergyOpertaionScheduleTitle'],
    ],
    [
      'timer',
      TimerSettingScreen as Type<unknown>,
      [
        'QvOnOffTimerSettingTitle',
        'QvPreventMisplacementTimerTitle',
        'QvWeeklyScheduleSettingTitle',
      ],
      ['QvOutdoorSilentModeSettingTitle'],
    ],
  ])('%s menu', (_name, screen, always, newModelRows) => {
    it.each([
      ['70RX of Japan', JAPAN_70RX, true],
      ['06VQ outside Japan', EUROPE_06VQ, true],
      ['older model outside Japan', EUROPE_OLD, false],
      ['facility model of Japan below 06VQ', JAPAN_FACILITY, false],
    ])('for a %s', async (_model, model, showsNew) => {
      const { ready } = await open(screen, model);
      const { rows } = await ready();
      expect(rows()).toEqual(['# ', ...always, ...(showsNew ? newModelRows : [])]);
      expect(questions).toEqual(['getDetailModelCode', 'higher 13']);
    });
  });

  it.each([
    [34129, EnergySavingSettingScreen as Type<unknown>, 'QvSetTempRangeLimitTitle (red)'],
    [34135, EnergySavingSettingScreen as Type<unknown>, 'QvAutoRecoverySetTempTitle (red)'],
    [34114, TimerSettingScreen as Type<unknown>, 'QvWeeklyScheduleSettingTitle (red)'],
  ])('error %i turns only its row red', async (errorNo, screen, redRow) => {
    const { ready } = await open(screen, JAPAN_70RX);
    errorAlert.addWarning(errorNo, 3);
    const { rows } = await ready();
    expect(rows().filter((r) => r.endsWith('(red)'))).toEqual([redRow]);
  });

  it.each([
    [
      MaintenanceListScreen as Type<unknown>,
      'QvAutoCleanSettingTitle',
      RouteUrl.V0338_AUTO_CLEAN_SETTING,
    ],
    [ServiceListScreen as Type<unknown>, 'QvRegisterShopTitle', RouteUrl.V0348_REGISTER_SHOP],
  ])(
    '%o shows one row that opens its editor without asking the library',
    async (screen, title, url) => {
      const { ready } = await open(screen, JAPAN_70RX);
      const { rows, el } = await ready();
      expect(rows()).toEqual(['# ', title]);
      expect(questions).toEqual([]);
      (el.querySelector('app-ku001-list-item') as HTMLElement).click();
      expect(router.getHistory().map((t) => t.url)).toContain(url);
    },
  );

  it('a tapped row pushes its editor without extra data', async () => {
    const { ready } = await open(TimerSettingScreen, EUROPE_OLD);
    const { fixture } = await ready();
    const pushed: NavigationTask[] = [];
    vi.spyOn(router, 'next').mockImplementation((task) => pushed.push(task));
    (fixture.componentInstance as TimerSettingScreen).open(RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING);
    expect(pushed.map((t) => [t.url, t.extraData.size])).toEqual([
      [RouteUrl.V0356_WEEKLY_SCHEDULE_SETTING, 0],
    ]);
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvTimerSettingTitle');
  });
});
