/*
 * Checks how the operation-data screen turns a stored record into titled rows with units. The open
 * helper fixes the address and the record that the library returns, creates the screen and waits
 * for its loading. The cases cover the order of the rows, the scaling and rounding of single
 * values, and the blank result when either read yields nothing.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  installSimulatorForTests,
  uninstallSimulator,
} from '../../../../testing/simulator-test-kit';
import { OperationData } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { StringUtil } from '../../../core/util/string-util';
import { ConfirmOperationDataScreen } from './confirm-operation-data-screen';

/**
 * Steps the fake clock in ten asynchronous advances, so that the two reads awaited one after the
 * other both resolve.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

const s = (key: string) => StringUtil.getString(key);

describe('ConfirmOperationDataScreen', () => {
  let bridge: TavrinoLibraryService;

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'col' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
  });

  // Both reads are replaced before the first detectChanges, which starts the loading; the second
  // one renders the rows.
  async function open(address: number | null, data: Partial<OperationData> | null) {
    vi.spyOn(bridge, 'getServiceDataAddress').mockResolvedValue(address);
    vi.spyOn(bridge, 'getServiceDataOperationData').mockResolvedValue(data as OperationData | null);
    const fixture = TestBed.createComponent(ConfirmOperationDataScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  it('lists fifteen rows in order under the address header', async () => {
    const { screen, fixture } = await open(3, { compFrequencySimple: 52.5 });
    expect(screen.header).toBe(StringUtil.formatString(s('QvConfirmOperationDataHeader'), 3));
    expect(screen.rows).toHaveLength(15);
    // Item numbers run to 16 but item 9 is skipped, which leaves fifteen rows and puts item 16 at
    // index 14.
    expect(screen.rows.map((r) => r.title)).not.toContain(s('QvConfirmOperationDataItem9'));
    expect(screen.rows[0].title).toBe(s('QvConfirmOperationDataItem1'));
    expect(screen.rows[14].title).toBe(s('QvConfirmOperationDataItem16'));
    // 52.5 is shown without decimals and rounds up to 53.
    expect(screen.rows[0].message).toBe('53' + s('QvCommonHeltzUnit'));
    expect(fixture.nativeElement.querySelectorAll('.v0310_001')).toHaveLength(15);
  });

  // The number in each case is the row index; from index 8 on it is two below the item number
  // because item 9 is skipped. Pressures are divided by 100 (254 gives 2.54), the operating time
  // is multiplied by 10 (123 gives 1230) and the start count by 100 (45 gives 4500). The half in
  // -2.5 goes away from zero to -3, where Math.round would give -2. An absent value shows dashes
  // but keeps its unit.
  it.each([
    ['absent frequency', {}, 0, '--' + s('QvCommonHeltzUnit')],
    ['condensing pressure 254', { condensedPressure: 254 }, 2, '2.54' + s('QvCommonPressureUnit')],
    ['evaporating pressure 85', { evaporationPressure: 85 }, 3, '0.85' + s('QvCommonPressureUnit')],
    ['negative outdoor air -2.5', { outTempSimple: -2.5 }, 6, '-3' + s('QvCommonTempUnitCelsius')],
    ['subcooling 4', { subCool: 4 }, 8, '4' + s('QvCommonTempUnitDegree')],
    ['operating time 123', { compIntegrationTime: 123 }, 12, '1230' + s('QvCommonTimeUnit')],
    ['start count 45', { compOperationCount: 45 }, 13, '4500' + s('QvCommonCountUnit')],
    ['filter time 1234', { filterTime: 1234 }, 14, '1234' + s('QvCommonTimeUnit')],
  ])('%s', async (_label, data, index, expected) => {
    const { screen } = await open(1, data);
    expect(screen.rows[index].message).toBe(expected);
  });

  // One missing part is enough to leave the screen blank, even though the other read succeeded.
  it.each([
    ['no address', null, {}],
    ['no operation data', 1, null],
  ])('%s: empty header and no rows', async (_label, address, data) => {
    const { screen, fixture } = await open(address, data);
    expect(screen.header).toBe('');
    expect(fixture.nativeElement.querySelectorAll('.v0310_001')).toHaveLength(0);
  });
});
