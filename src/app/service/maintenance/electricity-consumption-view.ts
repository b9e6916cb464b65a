/*
 * Turns a consumption record into list rows or chart data. User events change the mode, the picker
 * selection, the unit or the display type, and then call updateInfo, which gets its entries from
 * getDispData and rebuilds the output from the stored record. A subclass sets
 * electricityConsumption, then calls updatePicker and updateInfo in that order. No step here reads
 * from a device or alters the record.
 */
import { Directive, OnDestroy, ViewChild } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import type {
  ElectricityConsumption,
  ElectricityConsumptionItem,
} from '../../core/bridge/service-data-records';
import { RouterManager } from '../../core/navigation/router-manager';
import { ElectricityMode, ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import { ChartView } from '../../kit/chart-view/chart-view';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';

/** One shown entry: the date text and the amount text with its unit. */
export interface ElectricityConsumptionRow {
  title: string;
  detail: string;
}

/**
 * One value between the record and its display. A null amount means no reading, which the list and
 * the chart show differently.
 */
interface Entry {
  date: string;
  amount: number | null;
}

const SheetId = { unit: 'unit', mode: 'mode', cancel: 'Cancel' } as const;

const EMPTY_PICKER: readonly SelectItemOption[] = [{ value: '0', label: '' }];

/**
 * Copies the options, so the two pickers never share one object.
 */
function emptyPicker(): SelectItemOption[] {
  return EMPTY_PICKER.map((o) => ({ ...o }));
}

/**
 * Keeps a real 0 apart from a missing reading: 0 stays 0, while null, undefined and NaN give null.
 */
function amountOf(item: ElectricityConsumptionItem | null | undefined): number | null {
  const amount = item?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? amount : null;
}

/**
 * Turns an option value back into a collection index: "2" gives 2, while "-1", "1.5" or other text
 * gives -1, for which getDispData returns no entries.
 */
function pickerIndex(value: string): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : -1;
}

/**
 * The electricity used per half hour, day or month, in kWh or as kg of CO2, as a list or a bar
 * chart. The live and the service-data screens share all of it; they differ in where the record
 * comes from.
 */
@Directive()
export abstract class ElectricityConsumptionView extends BaseScreen implements OnDestroy {
  static get modeTimely(): number {
    return ElectricityMode.timely;
  }
  static get modeDaily(): number {
    return ElectricityMode.daily;
  }
  static get modeMonthly(): number {
    return ElectricityMode.monthly;
  }

  displayMode: number = ElectricityMode.timely;
  isDisplayUnitKg = false;
  isDisplayGraph = false;
  timelyPickerList: SelectItemOption[] = emptyPicker();
  dailyPickerList: SelectItemOption[] = emptyPicker();
  /**
   * Option values are positions in the collection list written as text, so "0" is the first
   * collection.
   */
  selectedTimelyPickerNo = '0';
  selectedDailyPickerNo = '0';
  displayItems: ElectricityConsumptionRow[] = [];
  electricityConsumption: ElectricityConsumption | null = null;
  /** A live read is under way: the acquiring row stands in place of the period block. */
  isUpdating = false;

  readonly segmentLabels = [
    StringUtil.getString('QvDay'),
    StringUtil.getString('QvMonth'),
    StringUtil.getString('QvYear'),
  ];

  /**
   * Undefined until the view has been rendered, hence the optional calls on it.
   */
  @ViewChild(ChartView) chartView?: ChartView;

  /** Whether a rebuild of the option lists keeps the chosen options (else "0" is chosen again). */
  protected abstract readonly keepsPickerSelection: boolean;

  protected constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly zorvanZivezeSdk: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvElectricityConsumptionTitle'),
    )
      .setBackButton(this.createBackButton())
      .setButtons([
        new TextButton(
          'displayType',
          StringUtil.getString('QvCommonDisplayType'),
          () => void this.showDisplayTypeSheet(),
        ),
      ])
      .build();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  get unitText(): string {
    return StringUtil.getString(this.isDisplayUnitKg ? 'QvCommonKg' : 'QvCommonKwh');
  }

  // ---- user events ------------------------------------------------------------------------------

  onSegmentChanged(index: number): void {
    // The segment index doubles as the mode number; an index that is neither daily nor monthly
    // falls back to timely.
    this.displayMode =
      index === ElectricityMode.daily || index === ElectricityMode.monthly
        ? index
        : ElectricityMode.timely;
    this.updateInfo();
  }

  onTimelyPickerChanged(value: string): void {
    // Takes the focus away before the list is rebuilt.
    this.hideSoftKeyboard();
    this.selectedTimelyPickerNo = value;
    this.updateInfo();
  }

  onDailyPickerChanged(value: string): void {
    this.hideSoftKeyboard();
    this.selectedDailyPickerNo = value;
    this.updateInfo();
  }

  async showDisplayTypeSheet(): Promise<void> {
    // The labels name the state that a tap leads to, not the present one: with kWh shown, the
    // sheet offers kg.
    const id = await this.showActionSheet([
      {
        id: SheetId.unit,
        label: StringUtil.getString(this.isDisplayUnitKg ? 'QvDisplayAtKwh' : 'QvDisplayAtKg'),
      },
      {
        id: SheetId.mode,
        label: StringUtil.getString(this.isDisplayGraph ? 'QvDisplayAtNumber' : 'QvDisplayAtGraph'),
      },
      { id: SheetId.cancel, label: StringUtil.getString('QvCommonCancel') },
    ]);
    // The sheet can stay open until after the screen is gone. Cancel matches neither branch below
    // and changes nothing.
    if (this.destroyed) return;
    if (id === SheetId.unit) {
      this.isDisplayUnitKg = !this.isDisplayUnitKg;
      this.updateInfo();
    } else if (id === SheetId.mode) {
      this.isDisplayGraph = !this.isDisplayGraph;
      // The graph has to be made before updateInfo hands it data. On the way back it is removed
      // first, and updateInfo then fills the rows.
      if (this.isDisplayGraph) this.chartView?.makeGraphView();
      else this.chartView?.removeGraphView();
      this.updateInfo();
    }
  }

  // ---- building ---------------------------------------------------------------------------------

  /** Rebuilds both option lists from the record; nothing changes while there is no record. */
  updatePicker(): void {
    const record = this.electricityConsumption;
    if (!record) return;
    this.timelyPickerList = this.options(record, ElectricityMode.timely);
    this.dailyPickerList = this.options(record, ElectricityMode.daily);
    // The selected numbers are texts, not option objects, so they can outlive the rebuilt lists.
    // Where they are not kept, they must be reset before updateInfo picks its collection.
    if (!this.keepsPickerSelection) {
      this.selectedTimelyPickerNo = '0';
      this.selectedDailyPickerNo = '0';
    }
  }

  updateInfo(): void {
    // Emptied first because the graph branch returns early; otherwise old rows would remain beside
    // the chart.
    this.displayItems = [];
    const entries = this.getDispData();
    const unit = this.unitText;
    if (this.isDisplayGraph) {
      this.chartView?.setData(
        entries.map((e) => e.date),
        entries.map((e) => (e.amount === null ? 0 : this.chartValue(e.amount))),
        unit,
      );
      return;
    }
    this.displayItems = entries.map((e) => ({
      title: e.date,
      detail:
        this.zorvanZivezeSdk.electricityConsumptionItemGetAmountString({
          date: null,
          amount: e.amount,
        }) + unit,
    }));
  }

  /** The entries of the chosen collection, amounts converted to kg when asked and possible. */
  getDispData(): Entry[] {
    const mode = this.displayMode;
    // Timely and daily each have their own picker; monthly has none and takes the first
    // collection.
    const index =
      mode === ElectricityMode.timely
        ? pickerIndex(this.selectedTimelyPickerNo)
        : mode === ElectricityMode.daily
          ? pickerIndex(this.selectedDailyPickerNo)
          : 0;
    if (index < 0) return [];
    const collection = this.zorvanZivezeSdk.electricityConsumptionGetCollection(
      this.electricityConsumption,
      mode,
      index,
    );
    if (!collection || !Array.isArray(collection.items)) return [];
    // Without a usable factor the amounts stay unconverted, even when kg is chosen.
    const factor =
      typeof collection.co2ConversionFactor === 'number' &&
      Number.isFinite(collection.co2ConversionFactor)
        ? collection.co2ConversionFactor
        : null;
    const entries = collection.items.map((item) => {
      // The conversion works on a local value, so switching back to kWh finds the original amount:
      // 12.34 with the factor 0.4567 becomes about 5.636, and the next rebuild starts from 12.34
      // again.
      let amount = amountOf(item);
      if (this.isDisplayUnitKg && amount !== null && factor !== null) {
        amount = StringUtil.cgFloatMultiplication(amount, factor);
      }
      return {
        date: this.zorvanZivezeSdk.electricityConsumptionItemGetDateString(item, mode),
        amount,
      };
    });
    // The days of a month read last day first.
    return mode === ElectricityMode.daily ? entries.reverse() : entries;
  }

  private options(record: ElectricityConsumption, mode: number): SelectItemOption[] {
    const dates = this.zorvanZivezeSdk.electricityConsumptionGetCollectionDateList(record, mode);
    // A select always gets at least one option, and its value "0" matches the default selection.
    if (dates.length === 0) return emptyPicker();
    // The position becomes the option value, which pickerIndex later reads back, so the dates must
    // keep the order of the collections.
    return dates.map((label, i) => ({ value: String(i), label }));
  }

  /** One decimal, read back whatever the language's decimal separator. */
  private chartValue(amount: number): number {
    // Rounds as text so that bars agree with the list: 12.34 may read "12,3" in some languages,
    // becomes "12.3" and then the number 12.3. Text that is no number gives 0.
    const text = StringUtil.toStringWithoutComma(amount, 1).replace(',', '.');
    const value = Number(text);
    return Number.isFinite(value) ? value : 0;
  }

  private hideSoftKeyboard(): void {
    // Without a browser document there is no focus to remove.
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
