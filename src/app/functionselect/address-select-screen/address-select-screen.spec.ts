import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  settle,
} from '../../../testing/function-select-test-kit';
import { AddressSelectScreen } from './address-select-screen';

/** Units at positions 0 and 2 are choosable (addresses 5 and 9); 1 is off, 3 another type. */
const VELKA = {
  uuid: 'u-velka',
  name: 'RC-Velka',
  unitLine: 'velka',
  detailModelCode: 9,
  region: 0,
  passwords: PASSWORDS,
  generalStatus: {
    indoorUnitStatus: [
      { isEnable: true, indoorUnitType: 0, address: 5, indoorUnitUnitType: 3 },
      { isEnable: false, indoorUnitType: 0, address: 7, indoorUnitUnitType: 0 },
      { isEnable: true, indoorUnitType: 0, address: 9, indoorUnitUnitType: 1 },
      { isEnable: true, indoorUnitType: 1, address: 11, indoorUnitUnitType: 0 },
    ],
  },
};
const NO_UNIT = {
  ...VELKA,
  uuid: 'u-none',
  generalStatus: {
    indoorUnitStatus: [{ isEnable: false, indoorUnitType: 0, address: 1, indoorUnitUnitType: 0 }],
  },
};

const labels = (options: { label: string }[]) => options.map((o) => o.label);

describe('AddressSelectScreen', () => {
  const kit = new FunctionSelectTestKit();

  async function open(viewId: number, device: { uuid: string } = VELKA) {
    const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
    task.extraData.set('viewId', viewId);
    kit.prepare(
      [VELKA, NO_UNIT],
      [
        new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST),
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        new NavigationTask(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD),
      ],
    );
    if (viewId !== 91) await kit.startFunctionSelect(device.uuid);
    kit.router.next(task);
    return kit.create(AddressSelectScreen);
  }

  /** A saved set of that type loaded into the library, as the send run does. */
  async function loadSet(settingType: number) {
    await kit.whileSettling(kit.bridge.loadFunctionSelectSave({ settingType, values: { 1: 2 } }));
  }

  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = false;
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DataService.isRunningFunctionSelect = false;
  });

  it('read mode offers the choosable units by their own address, then common, units and all', async () => {
    const { screen } = await open(88);
    expect(screen.refAddressList).toEqual([
      { value: '0', label: '5' },
      { value: '2', label: '9' },
    ]);
    expect(labels(screen.machineNoList)).toEqual([
      'QvMachineNoShareDisplay',
      'QvMachineNoFirstDisplay',
      'QvMachineNoSecondDisplay',
      'QvMachineNoThirdDisplay',
      'QvMachineNoFourthDisplay',
      'QvMachineNoEveryDisplay',
    ]);
    expect(DataService.isRunningFunctionSelect).toBe(true);
    expect(kit.wakeLock.held).toBe(true);
    expect(kit.operations()).toContain('startFunctionSelectMonitor');
  });

  it('choosing the second unit reads address 9 with the machine list of position 2', async () => {
    const { screen } = await open(88);
    await kit.whileSettling(screen.onAddressChanged('2'));
    await settle();
    expect(labels(screen.machineNoList)).toEqual([
      'QvMachineNoShareDisplay',
      'QvMachineNoFirstDisplay',
      'QvMachineNoSecondDisplay',
      'QvMachineNoEveryDisplay',
    ]);
    screen.onMachineNoChanged('3');
    kit.sim.clearRequestLog();
    await kit.whileSettling(screen.onOkButtonTapped());
    await settle();
    await settle();
    expect(kit.argsOf('getFunctionSelectInfo')).toEqual([[9, 3]]);
    const top = kit.router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0324_FUNCTION_NO_SELECTION);
    expect(top.extraData.get('viewId')).toBe(86);
    // The monitor stops and the lock goes before the next screen takes over.
    expect(kit.operations()).toContain('stopFunctionSelectMonitor');
    expect(kit.wakeLock.held).toBe(false);
  });

  it.each([
    [
      1,
      [
        'QvMachineNoFirstDisplay',
        'QvMachineNoSecondDisplay',
        'QvMachineNoThirdDisplay',
        'QvMachineNoFourthDisplay',
        'QvMachineNoEveryDisplay',
      ],
    ],
    [0, ['QvMachineNoShareDisplay']],
  ])('send mode with a set of type %i offers %j', async (settingType, expected) => {
    const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
    task.extraData.set('viewId', 89);
    kit.prepare([VELKA], [new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST)]);
    await kit.startFunctionSelect(VELKA.uuid);
    await loadSet(settingType);
    kit.router.next(task);
    const { screen } = await kit.create(AddressSelectScreen);
    expect(labels(screen.machineNoList)).toEqual(expected);
  });

  it('writes the set in send mode and opens the result', async () => {
    const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
    task.extraData.set('viewId', 89);
    kit.prepare([VELKA], [new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST)]);
    await kit.startFunctionSelect(VELKA.uuid);
    await loadSet(0);
    kit.router.next(task);
    const { screen } = await kit.create(AddressSelectScreen);
    kit.sim.clearRequestLog();
    await kit.whileSettling(screen.onOkButtonTapped());
    await settle();
    await settle();
    expect(kit.argsOf('setFunctionSelectInfo')).toEqual([[5, 0]]);
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0325_FUNCTION_NO_SEND_RESULT);
  });

  it('without a choosable unit the button is off and the user is told', async () => {
    const { screen } = await open(88, NO_UNIT);
    expect(screen.refAddressList).toEqual([{ value: '0', label: '' }]);
    expect(screen.toolBar.findButton('rightButton')!.isEnabled).toBe(false);
    expect(kit.contents()).toContain('QvFunctionSelectNoneAddress');
  });

  it('machine-number mode has no address row, no monitor and creates the set', async () => {
    const { screen } = await open(91);
    expect(screen.isShowAddress).toBe(false);
    expect(labels(screen.machineNoList)).toEqual([
      'QvMachineNoShareDisplay',
      'QvMachineNoEachDisplay',
    ]);
    expect(kit.wakeLock.calls).toEqual([]);
    expect(DataService.isRunningFunctionSelect).toBe(false);
    screen.onMachineNoChanged('1');
    await kit.whileSettling(screen.onOkButtonTapped());
    await settle();
    expect(kit.argsOf('initFunctionSelectData')).toEqual([[1]]);
    expect(kit.operations()).not.toContain('startFunctionSelectMonitor');
    const top = kit.router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0324_FUNCTION_NO_SELECTION);
    expect(top.extraData.get('viewId')).toBe(85);
  });

  it('Cancel ends function-select mode, logs out and steps back', async () => {
    const { screen } = await open(88);
    kit.sim.clearRequestLog();
    screen.goBack();
    await settle();
    await settle();
    expect(kit.operations()).toEqual(
      expect.arrayContaining(['stopFunctionSelect', 'stopFunctionSelectMonitor', 'logout']),
    );
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
  });

  it('a refused read start is reported with its own error', async () => {
    const { screen } = await open(88);
    kit.sim.refuseNextStart('getFunctionSelectInfo', 0);
    await kit.whileSettling(screen.onOkButtonTapped());
    await settle();
    expect(kit.contents().join('\n')).toContain(errorStringFor(33811));
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
  });

  it('a stop that never answers times out into the stop failure, whose OK leaves with logout', async () => {
    const { screen } = await open(88);
    kit.sim.silenceNext('stopFunctionSelect');
    // The silenced request still reports its start here, so the wait indicator shows.
    vi.spyOn(kit.bridge, 'stopFunctionSelect').mockImplementation((listener) =>
      listener.onStartRequest({ responseType: 149, detail: { result: 1 } }),
    );
    screen.onCancelTapped();
    await settle();
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(kit.contents()).toContain('QvFunctionSelectStopFailure');
    kit.sim.clearRequestLog();
    await kit.press(DialogResult.OK);
    await settle();
    expect(kit.operations()).toContain('logout');
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
  });

  describe('a read or stop whose start report never comes', () => {
    it.each([
      {
        name: 'read: the communication error of a time-out after 60 s',
        operation: 'getFunctionSelectInfo',
        tap: (screen: AddressSelectScreen) => screen.onOkButtonTapped(),
        shown: errorStringFor(33793),
      },
      {
        name: 'stop: the stop failure after 60 s',
        operation: 'stopFunctionSelect',
        tap: async (screen: AddressSelectScreen) => screen.onCancelTapped(),
        shown: 'QvFunctionSelectStopFailure',
      },
    ])('$name; a second tap meanwhile sends nothing', async ({ operation, tap, shown }) => {
      const { screen } = await open(88);
      kit.sim.silenceNext(operation);
      kit.sim.clearRequestLog();
      await kit.whileSettling(tap(screen));
      await kit.whileSettling(tap(screen));
      await settle();
      expect(kit.operations().filter((o) => o === operation)).toEqual([operation]);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(kit.contents().join('\n')).not.toContain(shown);
      await vi.advanceTimersByTimeAsync(1_000);
      await settle();
      expect(kit.contents().join('\n')).toContain(shown);
    });
  });
});
