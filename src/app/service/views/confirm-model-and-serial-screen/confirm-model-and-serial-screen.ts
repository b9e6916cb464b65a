/*
 * Shows the model names and serial numbers stored in a service-data set, one address at a time.
 * After the view is ready, loading reads the connected unit type, then the record for that type,
 * and derives the list of addresses offered by the picker. The first address is shown at once, and
 * a pick replaces the rows from the lists already held, without another read. Velka entries are
 * found by their position in the list, Grovo entries by the address they carry, so isVelka must be
 * settled before any rows are built.
 */
import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import {
  ModelAndSerialNumberSettingForGrovo,
  ModelAndSerialNumberSettingForVelka,
} from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { PickerView } from '../../../kit/picker-view/picker-view';
import { PickerViewItem } from '../../../kit/picker-view/picker-view-item';

/**
 * Lets a field name joined from a unit prefix and a suffix be used as a key. The compiler can't
 * check the joined string, so the prefixes in UNITS must match the record's field names.
 */
type VelkaField = keyof ModelAndSerialNumberSettingForVelka;

export interface ModelAndSerialRow {
  title: string;
  value: string;
}

/**
 * Title key and field-name prefix of each unit. The order here is the order of the rows, two per
 * unit.
 */
const UNITS: readonly [string, string][] = [
  ['QvOCTitle', 'oc'],
  ['QvIC1Title', 'ic1'],
  ['QvIC2Title', 'ic2'],
  ['QvIC3Title', 'ic3'],
  ['QvIC4Title', 'ic4'],
];

/** Used when the library gave no static data. */
const FALLBACK_INVALID_TBUS_ADDR = 255;

/** Model names and serial numbers of the loaded service-data set, address by address. */
@Component({
  selector: 'app-v0308-confirm-model-and-serial',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, PickerView],
  templateUrl: './confirm-model-and-serial-screen.html',
  styleUrl: './confirm-model-and-serial-screen.css',
})
export class ConfirmModelAndSerialScreen extends BaseScreen implements AfterViewInit {
  /**
   * Selects the branch in showAddress and rowsFor; set once the record has been read.
   */
  isVelka = false;
  /**
   * Turns true at the end of loading, also when no address was found, which tells an empty result
   * from one still pending.
   */
  isLoaded = false;
  addressList: PickerViewItem[] = [];
  /**
   * Indexed by address, so entries must not be filtered out or moved.
   */
  velkaList: Partial<ModelAndSerialNumberSettingForVelka>[] = [];
  /**
   * Searched by tbusAddress, so positions carry no meaning and empty entries can be dropped.
   */
  grovoList: Partial<ModelAndSerialNumberSettingForGrovo>[] = [];
  /** Velka: OC, IC1 … IC4 model and serial; Grovo: the first two. */
  rows: ModelAndSerialRow[] = [];

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly zorvanZivezeSDK: ZorvanZivezeSdkService,
    readonly toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager);
    this.toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvSelectOperationDataModelAndSerialTitle'),
    )
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    // Not awaited, as the hook is synchronous. Failed reads are turned into null inside load.
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  private async load(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    // A failed read counts as no type, which leads to the Grovo branch below.
    const type = await bridge.getServiceDataConnectedType().catch(() => null);
    // The screen can be destroyed while a read is pending, so this is checked after every await
    // before going on.
    if (this.destroyed) return;
    const isVelka = type?.unitType === 0;
    const addresses: number[] = [];
    if (isVelka) {
      const record = await bridge.getServiceDataModelAndSerialSettingForVelka().catch(() => null);
      if (this.destroyed) return;
      const list = record?.modelAndSerialNumberSettingListForVelka;
      this.velkaList = Array.isArray(list) ? list : [];
      if (record) {
        const range = bridge.staticData?.zorvanZivezeData?.addressRangeVelka;
        // With a range from the static data, its order and its addresses decide what is offered.
        // Without one, every index of the list is tried: three entries give 0, 1, 2. A range may
        // reach past the list, in which case undefined is passed to the check.
        const order = Array.isArray(range) ? range : this.velkaList.map((_e, i) => i);
        for (const address of order) {
          if (
            this.zorvanZivezeSDK.modelAndSerialNumberSettingForVelkaIsRegistered(
              this.velkaList[address],
            )
          ) {
            addresses.push(address);
          }
        }
      }
    } else {
      const record = await bridge.getServiceDataModelAndSerialSettingForGrovo().catch(() => null);
      if (this.destroyed) return;
      const list = record?.modelAndSerialNumberSettingListForGrovo;
      // Empty entries are removed because the loop below and showAddress read tbusAddress without
      // a null check.
      this.grovoList = Array.isArray(list) ? list.filter((e) => !!e) : [];
      const invalid =
        bridge.staticData?.zorvanZivezeData?.invalidTbusAddr ?? FALLBACK_INVALID_TBUS_ADDR;
      for (const entry of this.grovoList) {
        const address = entry.tbusAddress;
        // For a repeated address the first entry counts, which agrees with find in showAddress, as
        // that also returns the first match.
        if (typeof address === 'number' && address !== invalid && !addresses.includes(address)) {
          addresses.push(address);
        }
      }
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 2.
      addresses.sort((a, b) => a - b);
    }
    // Must precede rowsFor and showAddress, which both branch on it.
    this.isVelka = isVelka;
    // Titles with blank values, which remain if there is no address to show.
    this.rows = this.rowsFor(null);
    this.addressList = addresses.map((a) => ({
      value: String(a),
      label: String(a),
      isColor: true,
    }));
    this.isLoaded = true;
    // The smallest address for Grovo, the first registered one in range order for Velka.
    if (addresses.length > 0) this.showAddress(addresses[0]);
  }

  onAddressPicked(value: string): void {
    this.showAddress(Number(value));
  }

  /**
   * An unknown address is handled differently by type: for Velka the present rows stay, for Grovo
   * both values become blank.
   */
  showAddress(address: number): void {
    if (this.isVelka) {
      // Number gives NaN for text that isn't numeric; isInteger rejects that as well as fractions.
      const entry =
        Number.isInteger(address) && address >= 0 && address < this.velkaList.length
          ? this.velkaList[address]
          : undefined;
      if (entry === undefined) return;
      this.rows = this.rowsFor(entry);
    } else {
      const entry = this.grovoList.find((e) => e.tbusAddress === address);
      this.rows = [
        { title: StringUtil.getString('QvModelNumberTitle'), value: text(entry?.modelNumber) },
        { title: StringUtil.getString('QvSerialNumberTitle'), value: text(entry?.serialNumber) },
      ];
    }
  }

  /**
   * A null entry gives the titles with blank values. Velka yields ten rows, five units with two
   * fields each; Grovo yields two, always blank here, since showAddress fills them itself.
   */
  private rowsFor(entry: Partial<ModelAndSerialNumberSettingForVelka> | null): ModelAndSerialRow[] {
    if (!this.isVelka) {
      return [
        { title: StringUtil.getString('QvModelNumberTitle'), value: '' },
        { title: StringUtil.getString('QvSerialNumberTitle'), value: '' },
      ];
    }
    const rows: ModelAndSerialRow[] = [];
    for (const [unitKey, prefix] of UNITS) {
      const unit = StringUtil.getString(unitKey);
      for (const [fieldKey, suffix] of [
        ['QvModelNumberTitle', 'ModelNumber'],
        ['QvSerialNumberTitle', 'SerialNumber'],
      ] as const) {
        // For example 'ic3' and 'SerialNumber' form ic3SerialNumber, which lands at index 7.
        rows.push({
          title: unit + ':' + StringUtil.getString(fieldKey),
          value: text(entry?.[(prefix + suffix) as VelkaField]),
        });
      }
    }
    return rows;
  }
}

/**
 * Anything but an array, such as a field missing from a partial entry, becomes an empty text.
 */
function text(codes: unknown): string {
  return Array.isArray(codes) ? StringUtil.getKeyboardString(codes as number[]) : '';
}
