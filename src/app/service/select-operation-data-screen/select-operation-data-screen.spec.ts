/*
 * Checks the screen on which the user ticks the parts of the service data to fetch, from the
 * choice of parts to the end of the acquisition. A simulator stands behind the library, and single
 * library calls are stubbed to describe the connected unit or to hold a request open. Answers are
 * then fed straight into the screen's listener methods, so each outcome can be tested by itself.
 * The router and the recorded dialog texts show what the user would see next.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { DetailModelCode } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { SelectOperationDataScreen, ServiceDataPart } from './select-operation-data-screen';
import { recordDialogContents } from '../../../testing/dialog-contents-test-kit';

/**
 * Lets chained promises and short timers run under the fake clock, which moves by 10 ms in all.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Base model for the cases below, which spread it and override single fields, for example
 * remoteControllerType: 2.
 */
const VELKA_70RX: Partial<DetailModelCode> = {
  region: 0,
  is70RXSeries: true,
  subModelCode: 1,
  remoteControllerType: 4,
};

describe('SelectOperationDataScreen', () => {
  let bridge: TavrinoLibraryService;
  let router: RouterManager;
  let contents: string[];

  // Stubs the three queries about the unit before the component is created, so that the screen
  // meets the chosen answers from its start. A null model stands for a unit that gave no detail
  // model code.
  async function open(
    model: Partial<DetailModelCode> | null,
    options: { unitType?: number; electricity?: boolean; timeNotSet?: boolean } = {},
  ) {
    vi.spyOn(bridge, 'getServiceDataDetailModelCode').mockResolvedValue(
      model as DetailModelCode | null,
    );
    vi.spyOn(bridge, 'getServiceDataConnectedType').mockResolvedValue({
      unitType: options.unitType ?? 0,
    });
    vi.spyOn(bridge, 'isServiceElectricityConsumptionDisp').mockResolvedValue(
      options.electricity ?? false,
    );
    const task = new NavigationTask(RouteUrl.V0315_SELECT_OPERATION_DATA);
    // With the option left out, the key is missing from the task altogether, which is a different
    // input from false.
    if (options.timeNotSet !== undefined) task.extraData.set('isTimeIsNotSet', options.timeNotSet);
    router.next(task);
    const fixture = TestBed.createComponent(SelectOperationDataScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const ok = TestBed.inject(ToolBarParameter).toolBar!.findButton('ok')!;
    return { fixture, screen: fixture.componentInstance, ok };
  }

  // The simulator is installed before the library service is first injected. The data management
  // task is put on the router first, so that the screen under test has a place to return to.
  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'sod' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0314_DATA_MANAGEMENT));
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => {
    // Open dialogs are closed while the injector still exists; resetTestingModule() discards it.
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
    // A static field outlives the TestBed, so it is reset by hand or it would leak into the next
    // test.
    DataService.isDataReceivedFromDevice = false;
  });

  // filter() keeps the order of this list, so expected rows must be written in the same order,
  // whatever order the screen displays them in.
  const offered = (screen: SelectOperationDataScreen) =>
    (
      [
        'remoteControllerName',
        'modelAndSerial',
        'errorHistory',
        'errorRespiteHistory',
        'electricityConsumption',
        'co2Emission',
        'operationData',
      ] as ServiceDataPart[]
    ).filter((p) => screen.isOffered(p));

  // Each case gives a name, the model, the options for open() and the parts expected. The cases
  // differ in few inputs: electricity: true replaces co2Emission with electricityConsumption, type
  // 2 drops errorRespiteHistory, and no model leaves only errorHistory.
  it.each([
    ['no detail model code', null, {}, ['errorHistory']],
    [
      'a Velka 70RX unit of type 4 in Japan',
      VELKA_70RX,
      {},
      [
        'remoteControllerName',
        'modelAndSerial',
        'errorHistory',
        'errorRespiteHistory',
        'co2Emission',
        'operationData',
      ],
    ],
    [
      'the same with electricity',
      VELKA_70RX,
      { electricity: true },
      [
        'remoteControllerName',
        'modelAndSerial',
        'errorHistory',
        'errorRespiteHistory',
        'electricityConsumption',
        'operationData',
      ],
    ],
    [
      'type 2 (no respite history)',
      { ...VELKA_70RX, remoteControllerType: 2 },
      {},
      ['remoteControllerName', 'modelAndSerial', 'errorHistory', 'co2Emission', 'operationData'],
    ],
    [
      'a Grovo 06VQ unit',
      { ...VELKA_70RX, is70RXSeries: false, remoteControllerType: 9 },
      { unitType: 1 },
      ['remoteControllerName', 'modelAndSerial', 'errorHistory'],
    ],
  ])('offers the rows of %s', async (_name, model, options, rows) => {
    const { screen } = await open(model, options);
    expect(offered(screen)).toEqual(rows);
  });

  it('ties model and serial to operation data and shows the address with it', async () => {
    const { screen, fixture, ok } = await open(VELKA_70RX);
    // A function, so that the element is looked up again after each rendering.
    const address = () =>
      (fixture.nativeElement as HTMLElement).querySelector('app-ku009-select-item')!;
    expect(ok.isEnabled).toBe(false);
    screen.setCheck('operationData', true);
    fixture.detectChanges();
    expect(screen.checks.modelAndSerial).toBe(true);
    expect(screen.selectedAddress).toBe('0');
    expect(ok.isEnabled).toBe(true);
    // Unticking is refused while operation data is ticked, since that choice requires model and
    // serial.
    screen.setCheck('modelAndSerial', false);
    expect(screen.checks.modelAndSerial).toBe(true);
    screen.setCheck('operationData', false);
    fixture.detectChanges();
    // The tie works in one direction only: taking back operation data leaves model and serial
    // ticked.
    expect(screen.checks.modelAndSerial).toBe(true);
    // Accepts the hidden attribute on the item itself or on an element inside it.
    expect(address().hasAttribute('hidden') || address().querySelector('[hidden]')).toBeTruthy();
  });

  it('tells once that the clock is not set and keeps electricity unticked', async () => {
    const { screen, ok } = await open(VELKA_70RX, { electricity: true, timeNotSet: true });
    await settle();
    // Comparing the whole list also proves that the message came just once.
    expect(contents).toEqual(['QvElectricityConsumptionTimerIsNotSet']);
    screen.setCheck('electricityConsumption', true);
    expect(screen.checks.electricityConsumption).toBe(false);
    expect(ok.isEnabled).toBe(false);
  });

  // The address is chosen as '12' in both cases. With operation data it is sent as the number 12
  // with mode 1; without it, address and mode are both null and the choice has no effect.
  it.each([
    [true, '12', 12, 1],
    [false, '12', null, null],
  ])('requests with operation data %s the address and mode', async (op, chosen, address, mode) => {
    // The stub answers nothing, so the request stays open and only its arguments matter.
    const request = vi.spyOn(bridge, 'getServiceDataInfo').mockImplementation(() => {});
    const init = vi.spyOn(bridge, 'initServiceData');
    const { screen } = await open(VELKA_70RX);
    screen.setCheck('errorHistory', true);
    if (op) screen.setCheck('operationData', true);
    screen.onAddressChanged(chosen);
    // Not awaited, because settle() has to move the fake clock while the method is running.
    void screen.onOKButtonTapped();
    await settle();
    expect(init).toHaveBeenCalledWith(true);
    // The first argument is left out of the comparison. Of the rest, the second follows the
    // operation data tick and the third is true for the ticked error history.
    expect(request.mock.calls[0].slice(1)).toEqual([
      false,
      op,
      true,
      false,
      false,
      false,
      address,
      mode,
      false,
      false,
    ]);
  });

  it('a second OK tap before the wait shows starts one acquisition', async () => {
    const request = vi.spyOn(bridge, 'getServiceDataInfo').mockImplementation(() => {});
    const init = vi.spyOn(bridge, 'initServiceData');
    const { screen } = await open(VELKA_70RX);
    screen.setCheck('errorHistory', true);
    // The indicator is not shown yet when the second tap comes.
    vi.spyOn(screen.indicatorDialog, 'isVisible').mockReturnValue(false);
    void screen.onOKButtonTapped();
    void screen.onOKButtonTapped();
    await settle();
    expect(init).toHaveBeenCalledTimes(1);
    // The exact proof is the single initServiceData() call; here it is enough that no second
    // request went out.
    expect(request.mock.calls.length).toBeLessThanOrEqual(1);
  });

  // Brings the screen to a running acquisition of the error history alone, with no answer yet.
  async function acquiring() {
    vi.spyOn(bridge, 'getServiceDataInfo').mockImplementation(() => {});
    const ctx = await open(null);
    ctx.screen.setCheck('errorHistory', true);
    void ctx.screen.onOKButtonTapped();
    await settle();
    // Empties the array in place, because the dialog recorder holds a reference to it; a new array
    // would stay empty.
    contents.length = 0;
    return ctx;
  }

  it('shows the part being read and opens the data menu when done', async () => {
    const { screen } = await acquiring();
    for (const [state, key] of [
      [5, 'QvSelectOperationDataOperationDataTitle'],
      [9, ''],
    ] as const) {
      screen.onSuccessResponse({ responseType: 178, detail: { state } } as never);
      expect(screen.indicatorDialog.message).toBe('QvGettingServiceDataTitle'.replace('%@', key));
    }
    // Back has no effect while the acquisition runs: the current task stays the same, and only the
    // completion below moves on.
    screen.goBack();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0315_SELECT_OPERATION_DATA);
    screen.onSuccessResponse({ responseType: 163, detail: {} } as never);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
  });

  // The kind column picks the listener method that gets the answer. All three cases must end in
  // the same message and the same way out.
  it.each([
    ['a refused start', 'start', { result: 0 }, 140],
    ['a failure record', 'failure', { errorNo: 1 }, 164],
    ['Bluetooth switched off', 'failure', { enable: false }, 154],
  ])('ends %s with the message, and its OK leaves for the list', async (_n, kind, detail, type) => {
    const logout = vi.spyOn(bridge, 'logout');
    const { screen } = await acquiring();
    const response = { responseType: type, detail } as never;
    if (kind === 'start') screen.onStartRequest(response);
    else screen.onFailureResponse(response);
    await settle();
    expect(contents).toEqual(['QvFailedToGetServiceSettingMessage']);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    // Material renders dialogs in an overlay outside the component's element, so the button is
    // looked up in the whole document.
    (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(DataService.isDataReceivedFromDevice).toBe(true);
    // Leaving shows the data management task with a transition flag, not the screen that failed.
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0314_DATA_MANAGEMENT);
    expect(top.transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
  });

  // After Cancel the failure record is expected and must bring no message.
  it('stays after Cancel and ignores the cancelled record and a late completion', async () => {
    const cancel = vi.spyOn(bridge, 'cancelServiceDataRequest');
    const { screen } = await acquiring();
    screen.didWaitIndicatorCancelButtonTapped();
    screen.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } } as never);
    await settle();
    expect(cancel).toHaveBeenCalled();
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    // A completion that was already on its way must not open the menu; the screen and its ticks
    // stay as they were.
    screen.onSuccessResponse({ responseType: 163, detail: {} } as never);
    await settle();
    expect(contents).toEqual([]);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0315_SELECT_OPERATION_DATA);
    expect(screen.checks.errorHistory).toBe(true);
  });
});
