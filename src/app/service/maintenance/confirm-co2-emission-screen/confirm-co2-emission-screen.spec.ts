/*
 * Opens the CO2 confirmation screen on a mocked service-data record and checks its rows, its title
 * and its empty state. Fake timers are switched on before each case, and settle drives them so
 * that the record has arrived before anything is checked.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import type { Co2Emission } from '../../../core/bridge/service-data-records';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { ConfirmCo2EmissionScreen } from './confirm-co2-emission-screen';

/**
 * Ten steps of one millisecond give chained promises and short timers several turns to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Local midnight as a UTC text. Nine hours ahead of UTC it reads 15:00 of the day before, yet it
 * is still the start of the local today.
 */
function todayText(): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.toISOString();
}

describe('ConfirmCo2EmissionScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  async function open(record: Co2Emission | null) {
    kit.setUp([], []);
    // Mocked before the first detectChanges, which runs ngOnInit and with it the request.
    vi.spyOn(kit.bridge, 'getServiceDataCo2Emission').mockResolvedValue(record);
    const fixture = TestBed.createComponent(ConfirmCo2EmissionScreen);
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

  // The daily item is dated today, so a date text as its title proves that today is not marked.
  it('lists the set without marking today, daily first, then monthly', async () => {
    const record: Co2Emission = {
      dailyItems: [{ date: todayText(), amount: 4, energySavingRatio: 50 }],
      monthlyItems: [
        { date: todayText(), amount: 100, energySavingRatio: 20 },
        { date: todayText(), amount: 1, energySavingRatio: 255 },
      ],
    };
    const { screen } = await open(record);
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe(
      'QvSelectOperationDataCo2EmissionTitle',
    );
    expect(screen.viewItems).toEqual([
      {
        title: screen.zorvanZivezeSdkService.co2EmissionItemGetDateString(
          record.dailyItems[0],
          true,
        ),
        detail: '4.0QvUnitKilogram/50%',
      },
    ]);
    screen.onSegmentChanged(1);
    expect(screen.viewItems.map((r) => r.detail)).toEqual([
      '100.0QvUnitKilogram/20%',
      '--QvUnitKilogram/--%',
    ]);
  });

  it('shows the segment and the heading with no rows when the set has no part', async () => {
    const { fixture, screen } = await open(null);
    expect(screen.viewItems).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('app-ku006-segment-item').length).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('app-ku001-list-item').length).toBe(1);
  });
});
