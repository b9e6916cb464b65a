/*
 * Exercises the model-and-serial screen with the library's service-data reads replaced by fixed
 * answers. The open helper installs those answers, creates the screen, lets its loading run out
 * under fake timers and hands back the fixture and the instance. The cases then compare the
 * address list and the rows with what the given records should produce, for both unit families and
 * for records that yield no address. Expected texts go through the same StringUtil calls as the
 * screen, so they don't depend on the wording.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  installSimulatorForTests,
  uninstallSimulator,
} from '../../../../testing/simulator-test-kit';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../../core/bridge/service-data-records';
import { StaticPropertyData } from '../../../core/bridge/static-property-data';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { StringUtil } from '../../../core/util/string-util';
import { ConfirmModelAndSerialScreen } from './confirm-model-and-serial-screen';

/**
 * Loading is a chain of awaited reads, so one tick isn't enough. Each asynchronous advance of the
 * fake clock also lets pending promise callbacks run, and ten of them outlast the chain.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Two different code lists, so that a value landing in the wrong row or coming from the wrong
 * address changes the expected text.
 */
const A = [11];
const B = [12];
/**
 * All ten lists are empty, which makes the address count as not registered. Cases spread it and
 * fill single fields.
 */
const EMPTY_VELKA = {
  ocModelNumber: [],
  ocSerialNumber: [],
  ic1ModelNumber: [],
  ic1SerialNumber: [],
  ic2ModelNumber: [],
  ic2SerialNumber: [],
  ic3ModelNumber: [],
  ic3SerialNumber: [],
  ic4ModelNumber: [],
  ic4SerialNumber: [],
};

describe('ConfirmModelAndSerialScreen', () => {
  let bridge: TavrinoLibraryService;

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'col' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    // Holds just the two values that loading reads, hence the cast. It has to be set before the
    // screen is created.
    bridge.staticData = {
      zorvanZivezeData: { addressRangeVelka: [0, 1, 2, 3], invalidTbusAddr: 255 },
    } as unknown as StaticPropertyData;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
  });

  // The spies must be in place before the first detectChanges, because that runs ngAfterViewInit
  // and starts the loading. A null unitType stands for a missing type record, not for a record
  // with a null field. The second detectChanges renders what was loaded.
  async function open(unitType: number | null, velka: unknown = null, grovo: unknown = null) {
    vi.spyOn(bridge, 'getServiceDataConnectedType').mockResolvedValue(
      unitType === null ? null : { unitType },
    );
    vi.spyOn(bridge, 'getServiceDataModelAndSerialSettingForVelka').mockResolvedValue(
      velka as RegisterModelAndSerialSettingForVelka | null,
    );
    vi.spyOn(bridge, 'getServiceDataModelAndSerialSettingForGrovo').mockResolvedValue(
      grovo as RegisterModelAndSerialSettingForGrovo | null,
    );
    const fixture = TestBed.createComponent(ConfirmModelAndSerialScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  it('lists Velka addresses with any non-empty list and shows the first one', async () => {
    // The position in the list is the address, so the filled entries are addresses 1 and 3.
    const list = [
      { ...EMPTY_VELKA },
      { ...EMPTY_VELKA, ic3SerialNumber: A },
      { ...EMPTY_VELKA },
      { ...EMPTY_VELKA, ocModelNumber: B, ocSerialNumber: A },
    ];
    const { screen, fixture } = await open(0, { modelAndSerialNumberSettingListForVelka: list });
    expect(screen.isVelka).toBe(true);
    expect(screen.addressList.map((i) => i.value)).toEqual(['1', '3']);
    expect(screen.addressList.every((i) => i.isColor)).toBe(true);
    expect(screen.rows).toHaveLength(10);
    // Address 1 has just the IC3 serial number. IC3 is the fourth unit, at index 3, and serial
    // follows model, so its row is 3 * 2 + 1 = 7.
    expect(screen.rows.map((r) => r.value)).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      StringUtil.getKeyboardString(A),
      '',
      '',
    ]);
    expect(screen.rows[0].title).toBe(
      StringUtil.getString('QvOCTitle') + ':' + StringUtil.getString('QvModelNumberTitle'),
    );
    screen.onAddressPicked('3');
    expect(screen.rows[0].value).toBe(StringUtil.getKeyboardString(B));
    // Address 3 has no IC3 serial number, so the value shown for address 1 must not linger.
    expect(screen.rows[7].value).toBe('');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.v0308_004')).toBeNull();
  });

  it('lists Grovo addresses ascending, never the free slot, and shows the smallest', async () => {
    // Given out of order, with 255 equal to the invalid address of the static data: 7, 255, 2 must
    // become 2, 7.
    const grovo = {
      modelAndSerialNumberSettingListForGrovo: [
        { tbusAddress: 7, modelNumber: A, serialNumber: B },
        { tbusAddress: 255, modelNumber: A, serialNumber: A },
        { tbusAddress: 2, modelNumber: B, serialNumber: A },
      ],
    };
    const { screen } = await open(1, null, grovo);
    expect(screen.isVelka).toBe(false);
    expect(screen.addressList.map((i) => i.value)).toEqual(['2', '7']);
    expect(screen.rows.map((r) => r.value)).toEqual([
      StringUtil.getKeyboardString(B),
      StringUtil.getKeyboardString(A),
    ]);
    screen.onAddressPicked('7');
    expect(screen.rows[0].value).toBe(StringUtil.getKeyboardString(A));
  });

  // In the last case the Velka record does hold a registered address, yet it must not appear:
  // without a connected type the Grovo record is read, and that one is null.
  it.each([
    ['Velka without a record', 0, null, null],
    [
      'Velka without a registered address',
      0,
      { modelAndSerialNumberSettingListForVelka: [EMPTY_VELKA] },
      null,
    ],
    [
      'Grovo with only free slots',
      1,
      null,
      {
        modelAndSerialNumberSettingListForGrovo: [
          { tbusAddress: 255, modelNumber: A, serialNumber: A },
        ],
      },
    ],
    [
      'no connected type (read as Grovo) without a record',
      null,
      { modelAndSerialNumberSettingListForVelka: [{ ...EMPTY_VELKA, ocModelNumber: A }] },
      null,
    ],
  ])('%s shows the single no-data row', async (_label, unitType, velka, grovo) => {
    const { screen, fixture } = await open(unitType, velka, grovo);
    expect(screen.addressList).toEqual([]);
    expect(fixture.nativeElement.querySelector('.v0308_004')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('app-ku014-picker-view')).toBeNull();
  });
});
