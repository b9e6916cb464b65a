/*
 * Runs the same cases against the error-history and the error-respite confirmation screens, which
 * share one base class. Each twin names its component, the bridge method to mock and the expected
 * title. The cases cover the code format per connected type, the empty row and the rule that only
 * the service-data set is read.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import type { ErrorHistory } from '../../core/bridge/service-data-records';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { ConfirmErrorHistoryScreen } from './confirm-error-history-screen/confirm-error-history-screen';
import { ConfirmErrorRespiteHistoryScreen } from './confirm-error-respite-history-screen/confirm-error-respite-history-screen';
import { ConfirmHistoryScreen } from './confirm-history-screen';

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The null date makes the expected text ---- and keeps the cases free of time zones.
 */
const RECORD: ErrorHistory = {
  items: [
    {
      errorCode2Digits: 'E6',
      errorCode4Digits: 'E601',
      sourceAddress: 2,
      sourceUnitNoString: '1',
      date: null,
    },
  ],
};

/**
 * The const assertion keeps each part as a literal method name, which spyOn needs to accept it as
 * a key of the bridge. The casts give both components one type for createComponent.
 */
const TWINS = [
  {
    name: 'error history',
    screen: ConfirmErrorHistoryScreen as Type<ConfirmHistoryScreen>,
    part: 'getServiceDataErrorHistory',
    title: 'QvErrorHistoryTitle',
  },
  {
    name: 'error-respite history',
    screen: ConfirmErrorRespiteHistoryScreen as Type<ConfirmHistoryScreen>,
    part: 'getServiceDataErrorRespiteHistory',
    title: 'QvErrorRespiteHistoryTitle',
  },
] as const;

describe.each(TWINS)('confirmation of the $name', (twin) => {
  const kit = new ConnectedScreenTestKit(settle);

  // A unitType of null stands for no connected type at all, not for a type object with an empty
  // field.
  async function open(unitType: number | null, record: ErrorHistory | null) {
    kit.setUp([], []);
    vi.spyOn(kit.bridge, 'getServiceDataConnectedType').mockResolvedValue(
      unitType === null ? null : { unitType },
    );
    vi.spyOn(kit.bridge, twin.part).mockResolvedValue(record);
    const fixture = TestBed.createComponent(twin.screen);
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

  // Only type 0 gives the two-digit code with the unit number; type 1 and an unknown type both
  // fall back to four digits and the address alone.
  it.each([
    { line: 'Velka', unitType: 0, title: 'E6', subTitle: 'QvSelectUnitTitle: 2 - 1' },
    { line: 'other', unitType: 1, title: 'E601', subTitle: 'QvSelectUnitTitle: 2' },
    { line: 'unknown', unitType: null, title: 'E601', subTitle: 'QvSelectUnitTitle: 2' },
  ])('lists the set on the $line line', async ({ unitType, title, subTitle }) => {
    const { fixture, screen } = await open(unitType, RECORD);
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe(twin.title);
    expect(bar.buttons).toEqual([]);
    expect(screen.rows).toEqual([{ title, subTitle, text: '----' }]);
    expect(fixture.nativeElement.querySelectorAll('app-ku010-sub-title-item').length).toBe(1);
  });

  // A missing record and an empty one must look the same: one list row with the message.
  it.each([
    { label: 'no part', record: null },
    { label: 'a part without items', record: { items: [] } },
  ])('shows the single empty row for $label', async ({ record }) => {
    const { fixture } = await open(0, record);
    const rows = fixture.nativeElement.querySelectorAll('app-ku001-list-item');
    expect(rows.length).toBe(1);
    expect(rows[0].textContent.trim()).toBe('QvNoErrorHistoryItemsTitle');
  });

  it('talks to no device and steps back at once', async () => {
    const { screen } = await open(0, RECORD);
    // Replaced by an empty function, so the call is counted without a real navigation.
    const back = vi.spyOn(kit.router, 'back').mockImplementation(() => {});
    screen.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    // Reads of the service-data set are filtered out; any operation left over would mean that the
    // device was contacted.
    expect(kit.operations().filter((o) => !o.startsWith('getServiceData'))).toEqual([]);
  });
});
