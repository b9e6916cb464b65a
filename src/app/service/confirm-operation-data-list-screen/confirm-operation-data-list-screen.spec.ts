/*
 * Opens the screen over a bridge with prepared answers and checks which rows show, which can be
 * tapped, how the screen is left and what a save tells the user. `open` prepares the bridge, then
 * the navigation history, then the component; the order matters because the constructor looks at
 * the previous task. Timers are faked, so loading and dialogs move on when a test calls `settle`.
 * `bridge`, `router` and `contents` are renewed before each test.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { DetailModelCode } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { StoreRefusal } from '../../core/data/store-refusal';
import { SavedServiceSettingEntry } from '../../core/store/saved-service-setting-entry';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import {
  ConfirmOperationDataListScreen,
  ServiceDataRow,
} from './confirm-operation-data-list-screen';
import { recordDialogContents } from '../../../testing/dialog-contents-test-kit';

/**
 * Loading alternates promises with zero timers, so time is advanced in ten small steps; each one
 * also lets promise callbacks run, which may set the next timer.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * `open` accepts a partial record, so these four fields are enough.
 */
const VELKA_70RX = { region: 0, is70RXSeries: true, subModelCode: 1, remoteControllerType: 2 };

describe('ConfirmOperationDataListScreen', () => {
  let bridge: TavrinoLibraryService;
  let router: RouterManager;
  let contents: string[];

  // `afterAcquisition` picks the screen the user came from, a null `model` stands for no model
  // code, and a part left out of `parts` is answered with null, which makes its row untappable.
  async function open(
    afterAcquisition: boolean,
    model: Partial<DetailModelCode> | null,
    parts: { errorHistory?: boolean; operationData?: boolean } = {},
  ) {
    vi.spyOn(bridge, 'getServiceDataDetailModelCode').mockResolvedValue(
      model as DetailModelCode | null,
    );
    vi.spyOn(bridge, 'getServiceDataConnectedType').mockResolvedValue({ unitType: 0 });
    vi.spyOn(bridge, 'isServiceElectricityConsumptionDisp').mockResolvedValue(false);
    // An empty history still counts as present: the screen asks whether there is a record, not
    // what it holds.
    vi.spyOn(bridge, 'getServiceDataErrorHistory').mockResolvedValue(
      parts.errorHistory ? { items: [] } : null,
    );
    vi.spyOn(bridge, 'getServiceDataOperationData').mockResolvedValue(
      parts.operationData ? {} : null,
    );
    // The task pushed first becomes the previous one when the screen's own task follows.
    router.next(
      new NavigationTask(
        afterAcquisition ? RouteUrl.V0315_SELECT_OPERATION_DATA : RouteUrl.V0314_DATA_MANAGEMENT,
      ),
    );
    router.next(new NavigationTask(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST));
    const fixture = TestBed.createComponent(ConfirmOperationDataListScreen);
    // The first pass triggers `ngAfterViewInit` and with it the loading; the second renders what
    // was loaded.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return {
      fixture,
      screen: fixture.componentInstance,
      bar: TestBed.inject(ToolBarParameter).toolBar!,
    };
  }

  beforeEach(() => {
    // Comes first, so that timers started from here on are ones `settle` can advance.
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'col' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    router = TestBed.inject(RouterManager);
    // Puts data management into the history, where the leaving tests expect to end up.
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    router.next(new NavigationTask(RouteUrl.V0314_DATA_MANAGEMENT));
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => {
    // Dialogs are rendered outside the fixture, so an open one could be found by the next test's
    // `document.querySelector`. They are closed while the injector that owns them still exists.
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
    // A static field survives the reset of the test module and would leak into the next test.
    DataService.isDataReceivedFromDevice = false;
  });

  // `filter` keeps this order, so the expected lists below have to follow it.
  const rows: ServiceDataRow[] = [
    'remoteControllerName',
    'modelAndSerial',
    'errorHistory',
    'errorRespiteHistory',
    'electricityConsumption',
    'co2Emission',
    'operationData',
    'phDiagram',
  ];

  it('shows the rows of a Velka 70RX unit with only the error history tappable', async () => {
    const { screen, fixture } = await open(true, VELKA_70RX, { errorHistory: true });
    expect(rows.filter((r) => screen.isShown(r))).toEqual([
      'remoteControllerName',
      'modelAndSerial',
      'errorHistory',
      'co2Emission',
      'operationData',
      'phDiagram',
    ]);
    expect(rows.filter((r) => screen.present[r])).toEqual(['errorHistory']);
    expect(fixture.nativeElement.querySelectorAll('.is-present')).toHaveLength(1);
    // The row is shown but has no record, so the tap must leave the current task as it is.
    screen.onClick('operationData');
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
    screen.onClick('errorHistory');
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0307_CONFIRM_ERROR_HISTORY);
  });

  it('makes operation data and the p-h diagram tappable together', async () => {
    const { screen } = await open(false, VELKA_70RX, { operationData: true });
    // One record answers for both rows; the diagram has no read of its own.
    expect(screen.present.operationData && screen.present.phDiagram).toBe(true);
  });

  it('shows only the error history without a detail model code', async () => {
    const { screen } = await open(false, null);
    expect(rows.filter((r) => screen.isShown(r))).toEqual(['errorHistory']);
  });

  // After an acquisition, leaving would give up the snapshot, so the screen asks first; otherwise
  // it leaves at once without a dialog.
  it.each([
    [true, 'cancel', true],
    [false, 'back', false],
  ])('after an acquisition %s: back key %s, asks %s', async (after, key, asks) => {
    const logout = vi.spyOn(bridge, 'logout');
    const { screen, bar } = await open(after, VELKA_70RX);
    expect(bar.backButton?.key).toBe(key);
    expect(!!bar.findButton('save')).toBe(after);
    screen.goBack();
    await settle();
    expect(contents).toEqual(asks ? ['QvServiceSettingCancelConfirmMessage'] : []);
    // The question alone does not leave; the positive button does.
    if (asks) (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
    await settle();
    expect(logout).toHaveBeenCalled();
    // The flag is raised only when the data came from an acquisition, so it equals `after`.
    expect(DataService.isDataReceivedFromDevice).toBe(after);
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0314_DATA_MANAGEMENT);
    expect(top.transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
  });

  it.each([
    {
      name: 'stored: returns to the list',
      // The three answers play the store's callback: an entry means stored, while null comes with
      // a refusal that says whether the store is full or carries an error text.
      answer: (cb: (e: SavedServiceSettingEntry | null, r?: StoreRefusal | null) => void) =>
        cb(new SavedServiceSettingEntry()),
      url: RouteUrl.V0314_DATA_MANAGEMENT,
      told: [] as string[],
    },
    {
      name: 'refused by a full store: says so and stays',
      answer: (cb: (e: SavedServiceSettingEntry | null, r?: StoreRefusal | null) => void) =>
        cb(null, { full: true, text: '' }),
      url: RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST,
      told: ['QvSaveDataExceedMessage'],
    },
    {
      name: 'refused by the database: tells why and stays',
      answer: (cb: (e: SavedServiceSettingEntry | null, r?: StoreRefusal | null) => void) =>
        cb(null, { full: false, text: 'QuotaExceededError' }),
      url: RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST,
      told: ['QvCommonCommunicationError \n(QvCommonErrorCodeTitle QuotaExceededError)'],
    },
  ])('saves the working set under the typed title; $name', async ({ answer, url, told }) => {
    const set = { kind: 'tavrino-service-data' };
    vi.spyOn(bridge, 'getServiceData').mockResolvedValue(set);
    // Keeps the real store out of the test and calls back at once with the case's answer.
    const save = vi
      .spyOn(TestBed.inject(DataService), 'saveServiceSetting')
      .mockImplementation((_id, _t, _d, cb) => answer(cb!));
    const { screen } = await open(true, VELKA_70RX);
    screen.onSaveButtonTapped();
    await settle();
    const input = document.querySelector('.alert-dialog-input') as HTMLInputElement;
    input.value = 'Site 1';
    // The value is set by script, so the event is needed for the dialog to notice the typed title.
    input.dispatchEvent(new Event('input'));
    (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
    await settle();
    // The set must arrive as the library delivered it, under the typed title.
    expect(save).toHaveBeenCalledWith(null, 'Site 1', set, expect.any(Function));
    expect(router.getCurrentTask()?.url).toBe(url);
    const shown = Array.from(
      document.querySelectorAll('.alert-dialog-content, .alert-dialog-message'),
    ).map((e) => e.textContent?.trim() ?? '');
    // In the stored case `told` is empty, so there the URL check above decides alone.
    for (const text of told) expect(shown.join('|')).toContain(text);
  });
});
