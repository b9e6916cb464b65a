/*
 * Shows the result screen with hand-built snapshots and checks the rendered rows, the segments and
 * the way back. The helpers build raw two-byte values, so the tests cover the path from bytes to
 * the text in the page. Opening builds the task stack, replaces the library's read with a fixed
 * result and renders twice, once to start loading and once to show what was loaded.
 */
import { TestBed } from '@angular/core/testing';

import { DataMonitoring, RequestCodeValue } from '../../../core/bridge/function-select-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import { DataMonitoringScreen } from './data-monitoring-screen';

const HALL = {
  uuid: 'u-hall',
  name: 'RC-Hall',
  unitLine: 'grovo',
  passwords: { admin: '3333', service: '4444' },
};

/**
 * Splits a count of tenths into low and high byte: 10 becomes 10 and 0, is divided by ten through
 * order 1 and shows as 1.0.
 */
const number = (tenths: number): RequestCodeValue => ({
  dataType: 2,
  dataOrder: 1,
  responseData1: tenths & 0xff,
  responseData2: (tenths >> 8) & 0xff,
});
/**
 * Data type 6 in all three compressor items is what makes an outdoor unit count as absent.
 */
const unsupported: RequestCodeValue = {
  dataType: 6,
  dataOrder: 0,
  responseData1: 0,
  responseData2: 0,
};

/**
 * Puts the same item in all three places, so one argument decides whether the whole unit is
 * present.
 */
function comp(item: RequestCodeValue) {
  return { electricCurrent: item, integrationTime: item, onOffCount: item };
}
function outdoor(item: RequestCodeValue) {
  return {
    tpPipeTemp: item,
    dischargeTemp: item,
    outTemp: item,
    highPressure: item,
    lowPressure: item,
    subCoolTemp: item,
    saturationTemp: item,
  };
}
/**
 * The indoor values differ in type, so each row takes another branch: decimal digits, placeholder,
 * incomplete, signed number and unsupported. The outdoor units hold 1.1, 2.2 and 3.3, so a row
 * reveals which unit it came from.
 */
function snapshot(comps: RequestCodeValue[]): DataMonitoring {
  return {
    indoorUnit: {
      suctionTemp: { dataType: 1, dataOrder: 1, responseData1: 0x35, responseData2: 0x02 },
      tpPipeTemp: { dataType: 3, dataOrder: 0, responseData1: 0, responseData2: 0 },
      filterTime: { dataType: 0, dataOrder: 0, responseData1: 0, responseData2: 0 },
      fanDriveTime: number(10),
      beltDriveTime: unsupported,
    },
    comp: comps.map(comp),
    outdoorUnit: [outdoor(number(11)), outdoor(number(22)), outdoor(number(33))],
  };
}

async function settle(): Promise<void> {
  // Small steps let promises and zero-delay timers that depend on each other finish in turn.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('DataMonitoringScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  // A null address leaves the extra data without the key, and null data stands for a library
  // without a snapshot.
  async function open(data: DataMonitoring | null, address: string | null = '7') {
    kit.opened.length = 0;
    // This task goes last in the stack: the screen reads its address from the current task, and
    // Back must find the address screen beneath it.
    const task = new NavigationTask(RouteUrl.V0369_DATA_MONITORING);
    if (address !== null) task.extraData.set('indoorUnitAddress', address);
    kit.setUp(
      [HALL],
      [
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0368_DATA_MONITORING_ADDRESS),
        task,
      ],
    );
    // The spy must be in place before the component exists, because the first change detection
    // starts the read.
    const read = vi
      .spyOn(TestBed.inject(TavrinoLibraryService), 'getDataMonitoring')
      .mockResolvedValue(data);
    const fixture = TestBed.createComponent(DataMonitoringScreen);
    fixture.detectChanges();
    await settle();
    // The first pass ran ngOnInit; this one brings the loaded rows into the page.
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, read };
  }

  // Joins title and value with a space and trims the result, so an unfilled row reads as an empty
  // text.
  const rows = (fixture: { nativeElement: HTMLElement }) =>
    Array.from(fixture.nativeElement.querySelectorAll('app-ku001-list-item')).map((e) =>
      [e.querySelector('.kui-left'), e.querySelector('.kui-value')]
        .map((part) => part!.textContent!.trim())
        .join(' ')
        .trim(),
    );

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('titles the section with the address and shows the indoor rows first', async () => {
    const { fixture, screen, read } = await open(snapshot([number(1), number(2), unsupported]));
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvDataMonitoringTitle');
    expect(screen.sectionTitle).toBe('QvDataMonitoringIndoorUnitAddress:7');
    // The snapshot is read once on opening, not once per segment.
    expect(read).toHaveBeenCalledTimes(1);
    // The first value comes from bytes 0x35 and 0x02, read as 0235 and divided by ten. The
    // incomplete and unsupported texts carry no unit.
    expect(rows(fixture)).toEqual([
      'QvDataMonitoringSuctionTemp 23.5QvCommonTempUnitCelsius',
      'QvDataMonitoringTpPipeTemp --QvCommonTempUnitCelsius',
      'QvDataMonitoringFilterTime QvRequestCodeSendDataTypeIncompleteShortMessage',
      'QvDataMonitoringFanDriveTime 1.0QvCommonTimeUnit',
      'QvDataMonitoringBeltDriveTime QvDataMonitoringDataTypeUnsupportedCodeShortMessage',
    ]);
  });

  // The counts include the indoor segment, so 2 means indoor plus unit 1. In the first case unit 3
  // has data but stays hidden, because unit 2 before it is absent.
  it.each([
    ['unit 2 absent hides unit 3 too', [number(1), unsupported, number(3)], 2],
    ['units 2 and 3 present', [number(1), number(2), number(3)], 4],
    ['unit 3 absent', [number(1), number(2), unsupported], 3],
    ['unit 1 absent still shows unit 1', [unsupported, unsupported, unsupported], 2],
  ])('%s', async (_name, comps, count) => {
    const { screen } = await open(snapshot(comps));
    expect(screen.segmentItems).toHaveLength(count);
    expect(screen.selectedIndex).toBe(0);
  });

  it('shows the ten rows of the chosen outdoor unit', async () => {
    const { fixture, screen } = await open(snapshot([number(1), number(2), number(3)]));
    // Segment 0 is the indoor unit, so index 3 is the third outdoor unit: 0.3 comes from its
    // compressor and 3.3 from its own pressure.
    screen.onSegmentChanged(3);
    fixture.detectChanges();
    const shown = rows(fixture);
    expect(shown).toHaveLength(10);
    expect(shown[0]).toBe('QvDataMonitoringCompElectricCurrent 0.3QvCommonElectricUnit');
    expect(shown[6]).toBe('QvDataMonitoringHighPressure 3.3QvDataMonitoringPressureUnit');
  });

  it('shows empty rows and two segments without a snapshot, and no title without an address', async () => {
    // Loading stops early without a snapshot, so the starting segments and the five blank indoor
    // rows remain.
    const { fixture, screen } = await open(null, null);
    expect(screen.sectionTitle).toBe('');
    expect(screen.segmentItems).toEqual([
      'QvDataMonitoringSegmentIndoorUnit',
      'QvDataMonitoringSegmentOutdoorUnit1',
    ]);
    expect(rows(fixture)).toEqual(['', '', '', '', '']);
  });

  it('steps back to the address screen', async () => {
    const { screen } = await open(null);
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
  });
});
