/*
 * Tests the live electricity consumption screen, partly with the simulator's data and partly with
 * a fixed record delivered through answerRead. The helper must run before open, since the screen
 * starts its read on the first change detection. The tests follow the read through progress,
 * failure, pause and cancel, and check that isUpdating, isIndicatorShown and the refusal of Back
 * change together. The table of modes and the chart test check conversion, rounding and order.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import type { ElectricityConsumption } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { DialogResult } from '../../../core/dialog/dialog-result';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ElectricityConsumptionScreen } from './electricity-consumption-screen';

const OFFICE = {
  uuid: 'u-office',
  name: 'RC-Office',
  passwords: { admin: '1234', service: '5678' },
};

/**
 * Holds one daily collection with a factor and a missing amount, one monthly collection without a
 * factor, and no timely collection, so each fallback of the view is met by some mode.
 */
const RECORD: ElectricityConsumption = {
  timelyCollection: [],
  dailyCollection: [
    {
      date: '2024-05-01T00:00:00+09:00',
      requestNo: 1,
      co2ConversionFactor: 0.4567,
      items: [
        { date: '2024-05-01T00:00:00+09:00', amount: 12.34 },
        { date: '2024-05-02T00:00:00+09:00', amount: null },
        { date: '2024-05-03T00:00:00+09:00', amount: 1.99 },
      ],
    },
  ],
  monthlyCollection: [
    {
      date: '2024-05-01T00:00:00+09:00',
      requestNo: 1,
      co2ConversionFactor: null,
      items: [
        { date: '2024-04-01T00:00:00+09:00', amount: 10 },
        { date: '2024-05-01T00:00:00+09:00', amount: 20.25 },
      ],
    },
  ],
};

/**
 * Ten steps of 1 ms on the fake clock, with pending promises run in between.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('ElectricityConsumptionScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  async function open() {
    kit.opened.length = 0;
    kit.setUp(
      [OFFICE],
      [
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0341_ELECTRICITY_CONSUMPTION),
      ],
    );
    await kit.logIn(OFFICE.uuid, 2, OFFICE.passwords.admin);
    const fixture = TestBed.createComponent(ElectricityConsumptionScreen);
    fixture.detectChanges();
    // The simulated read needs more time than one settle gives. The 200 ms timer sits on the fake
    // clock and would never fire by itself, so the kit is asked to keep the clock moving while it
    // waits.
    await kit.whileSettling(new Promise((r) => setTimeout(r, 200)));
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  /** The read is accepted, answered with `answer`, and the library then holds `record`. */
  function answerRead(
    answer: (listener: BleResponseListener) => void,
    record: ElectricityConsumption | null = RECORD,
  ): void {
    // The start and the following answer arrive inside the call, so the screen must be ready for
    // them before it asks. The record is mocked separately because the screen fetches it on its
    // own after the read has ended.
    vi.spyOn(TavrinoLibraryService.prototype, 'getElectricityConsumptionAmount').mockImplementation(
      (listener: BleResponseListener) => {
        listener.onStartRequest({ responseType: 134, detail: { result: 1 } });
        answer(listener);
      },
    );
    vi.spyOn(TavrinoLibraryService.prototype, 'getElectricityConsumption').mockResolvedValue(
      record,
    );
  }

  const done = (l: BleResponseListener) => l.onSuccessResponse({ responseType: 163, detail: {} });

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Tear down under the fake clock first, then give back the real timers and the original
    // library methods.
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads the simulator under the indicator and lists the half hours of the first day', async () => {
    const { screen } = await open();
    expect(screen.isUpdating).toBe(false);
    expect(screen.isIndicatorShown).toBe(false);
    expect(screen.timelyPickerList.length).toBe(2);
    // 24 hours give 48 half hours. Each is titled by its end, so the list runs from 00:30 to
    // 24:00.
    expect(screen.displayItems.length).toBe(48);
    expect(screen.displayItems[0].title).toBe('00:30');
    expect(screen.displayItems[47].title).toBe('24:00');
    // A half hour without a reading shows dashes but keeps its unit.
    expect(screen.displayItems[47].detail).toBe('--.-QvCommonKwh');
  });

  // Daily entries are reversed, so 1.99 comes first and shows as 2.0. In kg it is 1.99 × 0.4567 =
  // 0.909, shown as 0.9, and 12.34 × 0.4567 = 5.636 becomes 5.6. The monthly factor is null, so
  // 20.25 stays unconverted and rounds to 20.3.
  it.each([
    {
      label: 'daily in kWh, last day first',
      mode: 1,
      kg: false,
      details: ['2.0QvCommonKwh', '--.-QvCommonKwh', '12.3QvCommonKwh'],
    },
    {
      label: 'daily in kg',
      mode: 1,
      kg: true,
      details: ['0.9QvCommonKg', '--.-QvCommonKg', '5.6QvCommonKg'],
    },
    {
      label: 'monthly in kg without factor, unconverted',
      mode: 2,
      kg: true,
      details: ['10.0QvCommonKg', '20.3QvCommonKg'],
    },
    { label: 'timely without collections', mode: 0, kg: false, details: [] },
  ])('shows $label', async ({ mode, kg, details }) => {
    answerRead(done);
    const { screen } = await open();
    // An empty collection list still leaves one blank option with the value 0.
    expect(screen.timelyPickerList).toEqual([{ value: '0', label: '' }]);
    // Setting the field rebuilds nothing; the segment change after it does.
    screen.isDisplayUnitKg = kg;
    screen.onSegmentChanged(mode);
    expect(screen.displayItems.map((i) => i.detail)).toEqual(details);
  });

  it('draws the chart on the way to the graph and removes it on the way back', async () => {
    answerRead(done);
    const { fixture, screen } = await open();
    screen.onSegmentChanged(1);
    // The chart component exists in list mode too, which lets the screen call makeGraphView before
    // the graph is displayed. Its methods are mocked, so nothing is drawn.
    const chart = screen.chartView!;
    const make = vi.spyOn(chart, 'makeGraphView').mockImplementation(() => {});
    const setData = vi.spyOn(chart, 'setData').mockImplementation(() => {});
    const remove = vi.spyOn(chart, 'removeGraphView').mockImplementation(() => {});
    const sheet = vi.spyOn(screen, 'showActionSheet').mockResolvedValue('mode');
    await screen.showDisplayTypeSheet();
    expect(sheet.mock.calls[0][0].map((b) => b.label)).toEqual([
      'QvDisplayAtKg',
      'QvDisplayAtGraph',
      'QvCommonCancel',
    ]);
    expect(make).toHaveBeenCalledTimes(1);
    // Same reversed order as the list: 1.99 is rounded to 2, the missing amount becomes 0 and
    // 12.34 becomes 12.3.
    expect(setData).toHaveBeenLastCalledWith(expect.any(Array), [2, 0, 12.3], 'QvCommonKwh');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('app-ku001-list-item').length).toBe(0);
    // The sheet answers 'mode' again, which toggles back to the list and fills the three rows
    // anew.
    await screen.showDisplayTypeSheet();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(screen.displayItems.length).toBe(3);
  });

  // The library is still waiting, so the read goes on and the indicator remains the way to stop
  // it.
  it('ignores the failure 33542: the indicator stays and Back is refused', async () => {
    answerRead((l) => l.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } }));
    const { screen } = await open();
    expect(screen.isIndicatorShown).toBe(true);
    expect(screen.isUpdating).toBe(true);
    const back = vi.spyOn(kit.router, 'back');
    screen.goBack();
    expect(back).not.toHaveBeenCalled();
  });

  it.each([
    {
      label: 'a failure report',
      answer: (l: BleResponseListener) =>
        l.onFailureResponse({ responseType: 164, detail: { errorNo: 5, errorString: 'E' } }),
    },
    {
      label: 'Bluetooth off',
      answer: (l: BleResponseListener) =>
        l.onFailureResponse({ responseType: 154, detail: { enable: false } }),
    },
  ])('$label: the OK cancels the read and shows what the library holds', async ({ answer }) => {
    answerRead(answer);
    const cancel = vi.spyOn(
      TavrinoLibraryService.prototype,
      'cancelElectricityConsumptionDataRequest',
    );
    const { screen } = await open();
    expect(kit.opened.length).toBe(1);
    // The OK starts an asynchronous chain of cancelling, fetching the record and building the
    // view, so the clock has to move before the result can be checked.
    await kit.whileSettling(Promise.resolve(kit.press(DialogResult.OK)));
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.isUpdating).toBe(false);
    expect(screen.isIndicatorShown).toBe(false);
    // The mocked record was taken over despite the failure: it has one daily collection.
    expect(screen.dailyPickerList.length).toBe(1);
  });

  it('a pause shows the error, refuses Back until its OK, then cancels and shows the result', async () => {
    answerRead((l) => l.onSuccessResponse({ responseType: 179, detail: { progress: 45 } }));
    const cancel = vi.spyOn(
      TavrinoLibraryService.prototype,
      'cancelElectricityConsumptionDataRequest',
    );
    const { screen } = await open();
    expect(screen.indicatorDialog.message).toBe('45%');
    screen.onPause();
    await settle();
    expect(kit.opened.length).toBe(1);
    // The pause dismisses the dialog itself, but the flag stays true until the OK, and that is
    // what refuses Back.
    expect(screen.isIndicatorShown).toBe(true);
    const back = vi.spyOn(kit.router, 'back').mockImplementation(() => {});
    screen.goBack();
    expect(back).not.toHaveBeenCalled();
    await kit.press(DialogResult.OK);
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.isUpdating).toBe(false);
    screen.goBack();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('Cancel on the indicator stops the read and shows the result', async () => {
    answerRead(() => {});
    const cancel = vi.spyOn(
      TavrinoLibraryService.prototype,
      'cancelElectricityConsumptionDataRequest',
    );
    const { screen } = await open();
    // Calls the method that the indicator's click listener runs. The read never got a final
    // answer, so the cancel alone has to lead to the result.
    await kit.whileSettling(screen.cancelFailure());
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(screen.isUpdating).toBe(false);
    screen.onSegmentChanged(1);
    expect(screen.displayItems.length).toBe(3);
  });

  it('a refused start shows the error and then an empty block', async () => {
    // No accepted start comes first here, so the indicator never opens and isUpdating never turns
    // true. The record is not mocked either; the library has none to show and the list stays
    // empty.
    vi.spyOn(TavrinoLibraryService.prototype, 'getElectricityConsumptionAmount').mockImplementation(
      (listener: BleResponseListener) =>
        listener.onStartRequest({ responseType: 134, detail: { result: 0 } }),
    );
    const { screen } = await open();
    expect(kit.opened.length).toBe(1);
    await kit.press(DialogResult.OK);
    await settle();
    expect(screen.isUpdating).toBe(false);
    expect(screen.displayItems).toEqual([]);
  });
});
