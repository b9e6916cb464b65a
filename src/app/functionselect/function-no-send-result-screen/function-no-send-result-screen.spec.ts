import { FunctionSelectSend } from '../../core/bridge/function-select-records';
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  settle,
} from '../../../testing/function-select-test-kit';
import { FunctionNoSendResultScreen, headerOf, resultRows } from './function-no-send-result-screen';

const SEND: FunctionSelectSend = {
  settings: { 1: 2, 8: 3, 9: 0 },
  settingType: 1,
  address: 5,
  unitNo: null,
};

describe('send result rows', () => {
  it.each([
    ['the value sent', { mode: 8, value: 3, responseCode: 0 }, '3', false],
    ['another value', { mode: 8, value: 1, responseCode: 0 }, '1', true],
    ['value 0', { mode: 9, value: 0, responseCode: 0 }, '--', false],
    ['an abnormal end', { mode: 1, value: 2, responseCode: 1 }, 'QvSendResultError', true],
    ['no machine', { mode: 1, value: 2, responseCode: 2 }, 'QvSendResultMachineNothing', true],
    ['no response', { mode: 1, value: 2, responseCode: 3 }, 'QvSendResultResponsNothing', true],
  ])('%s', (_name, entry, message, failed) => {
    const [row] = resultRows(SEND, [entry]);
    expect(row).toEqual({
      title: expect.stringContaining('QvFunctionNoCellTitle' + entry.mode),
      message,
      changed: true,
      failed,
    });
  });

  it('drops incomplete entries and keeps the following rows as they are', () => {
    const rows = resultRows(SEND, [
      { mode: 1, value: 2 },
      null,
      { value: 2, responseCode: 0 },
      { mode: 8, value: 3, responseCode: 0 },
    ]);
    expect(rows.map((r) => [r.title, r.message])).toEqual([
      ['QvFunctionNoCellTitle8  QvModeAirFlow', '3'],
    ]);
  });

  it.each([
    [
      { ...SEND, unitNo: 3 },
      'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoSecondDisplay',
    ],
    [SEND, 'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoEachDisplay'],
    [
      { ...SEND, settingType: 0 },
      'QvLocalAddressSelectTitle:5  QvMachineNumberTitle:QvMachineNoShareDisplay',
    ],
  ])('header %#', (send, header) => {
    expect(headerOf(send)).toBe(header);
  });
});

describe('FunctionNoSendResultScreen', () => {
  const kit = new FunctionSelectTestKit();
  const VELKA = {
    uuid: 'u-velka',
    name: 'RC-Velka',
    unitLine: 'velka',
    detailModelCode: 9,
    region: 0,
    passwords: PASSWORDS,
  };

  /** Loads a set, writes it to the unit at address 0 and opens the result. */
  async function open(values: Record<number, number>) {
    kit.prepare(
      [VELKA],
      [
        new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST),
        new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT),
      ],
    );
    await kit.startFunctionSelect(VELKA.uuid);
    await kit.whileSettling(kit.bridge.loadFunctionSelectSave({ settingType: 0, values }));
    await kit.whileSettling(
      new Promise<void>((resolve) =>
        kit.bridge.setFunctionSelectInfo(
          {
            onStartRequest: () => {},
            onSuccessResponse: () => resolve(),
            onFailureResponse: () => resolve(),
          },
          0,
          0,
        ),
      ),
    );
    kit.sim.clearRequestLog();
    kit.router.next(new NavigationTask(RouteUrl.V0325_FUNCTION_NO_SEND_RESULT));
    return kit.create(FunctionNoSendResultScreen);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = true;
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DataService.isRunningFunctionSelect = false;
  });

  it('shows one row per function written and keeps the monitor and the lock on', async () => {
    const { screen } = await open({ 1: 2, 8: 3 });
    expect(screen.rows.map((r) => [r.message, r.failed])).toEqual([
      ['2', false],
      ['3', false],
    ]);
    expect(screen.headerTitle).toBe(
      'QvLocalAddressSelectTitle:0  QvMachineNumberTitle:QvMachineNoShareDisplay',
    );
    expect(kit.operations()).toContain('startFunctionSelectMonitor');
    expect(kit.wakeLock.held).toBe(true);
    expect(kit.contents()).toEqual([]);
  });

  it('nothing to write: the information that every value matched, and no rows', async () => {
    const { screen } = await open({ 1: 0 });
    expect(screen.rows).toEqual([]);
    expect(kit.contents()).toContain('QvFunctionSelectNoneSendSettings');
  });

  it('Back stops the monitor and releases the lock before stepping back', async () => {
    const { screen } = await open({ 1: 2 });
    screen.goBack();
    await settle();
    expect(kit.operations()).toContain('stopFunctionSelectMonitor');
    expect(kit.wakeLock.held).toBe(false);
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
  });
});
