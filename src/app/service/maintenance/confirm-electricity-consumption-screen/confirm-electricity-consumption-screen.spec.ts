/*
 * Opens the electricity confirmation screen on a mocked record and checks the picker options, the
 * rows of the chosen option and the fallbacks for missing data. Fake timers are advanced by settle
 * until the record has been taken over.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import type { ElectricityConsumption } from '../../../core/bridge/service-data-records';
import { ConfirmElectricityConsumptionScreen } from './confirm-electricity-consumption-screen';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The zero in the date is fixed, so d has to be a single digit from 1 to 9.
 */
const day = (d: number, amount: number | null) => ({
  date: `2024-05-0${d}T00:00:00+09:00`,
  amount,
});

/**
 * The two timely entries differ in their number of items, so a wrong choice shows up in the rows;
 * the empty daily list covers the blank option.
 */
const RECORD: ElectricityConsumption = {
  timelyCollection: [
    { date: '2024-05-01T00:00:00+09:00', requestNo: 1, items: [day(1, 1.25)] },
    { date: '2024-05-02T00:00:00+09:00', requestNo: 2, items: [day(2, 2), day(3, 3)] },
  ],
  dailyCollection: [],
  monthlyCollection: [],
};

describe('ConfirmElectricityConsumptionScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  async function open(record: ElectricityConsumption | null) {
    kit.setUp([], []);
    vi.spyOn(kit.bridge, 'getServiceDataElectricityConsumption').mockResolvedValue(record);
    const fixture = TestBed.createComponent(ConfirmElectricityConsumptionScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('builds a picker option per day and shows the chosen day', async () => {
    const { screen } = await open(RECORD);
    expect(screen.timelyPickerList.map((o) => o.value)).toEqual(['0', '1']);
    // Amounts are shown with one decimal, so 1.25 reads 1.3.
    expect(screen.displayItems.map((i) => i.detail)).toEqual(['1.3QvCommonKwh']);
    // An option's value is its position as text: '1' is the second entry, with two rows.
    screen.onTimelyPickerChanged('1');
    expect(screen.displayItems.map((i) => i.detail)).toEqual(['2.0QvCommonKwh', '3.0QvCommonKwh']);
    // A rebuild of the lists chooses the first option again.
    screen.updatePicker();
    screen.updateInfo();
    expect(screen.selectedTimelyPickerNo).toBe('0');
    expect(screen.dailyPickerList).toEqual([{ value: '0', label: '' }]);
  });

  it('shows empty pickers and no rows when the set has no part', async () => {
    const { fixture, screen } = await open(null);
    expect(screen.timelyPickerList).toEqual([{ value: '0', label: '' }]);
    expect(screen.displayItems).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('app-ku001-list-item').length).toBe(0);
    // Index 7 matches no segment, and the mode stays at 0.
    screen.onSegmentChanged(7);
    expect(screen.displayMode).toBe(0);
  });
});
