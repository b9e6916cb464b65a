/*
 * Turns a saved service-data snapshot into the bytes of a Shift_JIS CSV by filling a text
 * template. A fill loads the snapshot into the library's working set, reads the parts back one by
 * one, and passes the whole text through a chain of setters, where a later step receives what the
 * earlier one returned. The setters share static replacement helpers that quote values and fill
 * two-digit index slots, and their loops run to the slot limits rather than to the data, so unused
 * slots become empty fields. Fills are queued because they share that set.
 */
import { Injectable } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import type {
  Co2EmissionItem,
  ElectricityConsumption,
  ErrorHistory,
  HistoryItem,
  ModelAndSerialNumberSettingForGrovo,
  ModelAndSerialNumberSettingForVelka,
  OperationData,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
  ServiceDataRegisterName,
} from '../../core/bridge/service-data-records';
import type { ZorvanZivezeData } from '../../core/bridge/static-property-data';
import { ServiceDataCsvMacro } from '../../core/constants/app-constants';
import { LogService } from '../../core/log/log-service';
import { ElectricityMode, ZorvanZivezeSdkService } from '../../core/sdk/zorvan-ziveze-sdk-service';
import { DateUtil } from '../../core/util/date-util';
import { StringUtil } from '../../core/util/string-util';
import { CsvTemplateReader } from './csv-template-reader';

const M = ServiceDataCsvMacro;
const CRLF = '\r\n';
/**
 * Title, value and unit are the first three fields with two commas between them; these 47 more
 * make 49 commas, hence fifty fields.
 */
const BODY_TRAILING_COMMAS = ','.repeat(47);

/** Row counts of the shipped template; used only when the library gave no static data. */
const TEMPLATE_LIMITS: Pick<
  ZorvanZivezeData,
  | 'maxRegisterIcNum'
  | 'invalidTbusAddr'
  | 'maxErrorHistoryExtensionNum'
  | 'maxErrorRespiteHistoryNum'
  | 'maxCo2EmissionDailyNum'
  | 'maxCo2EmissionMonthlyNum'
  | 'maxElectricityConsumptionTimelyCollectNum'
  | 'maxElectricityConsumptionTimelyItemNum'
  | 'maxElectricityConsumptionDailyCollectNum'
  | 'maxElectricityConsumptionDailyItemNum'
  | 'maxElectricityConsumptionMonthlyItemNum'
> = {
  maxRegisterIcNum: 16,
  invalidTbusAddr: 255,
  maxErrorHistoryExtensionNum: 36,
  maxErrorRespiteHistoryNum: 32,
  maxCo2EmissionDailyNum: 8,
  maxCo2EmissionMonthlyNum: 14,
  maxElectricityConsumptionTimelyCollectNum: 32,
  maxElectricityConsumptionTimelyItemNum: 48,
  maxElectricityConsumptionDailyCollectNum: 14,
  maxElectricityConsumptionDailyItemNum: 31,
  maxElectricityConsumptionMonthlyItemNum: 14,
};

type Limits = typeof TEMPLATE_LIMITS;

/**
 * Describes one row of the operation-data body. convertOperationData hands simple on to format as
 * its second argument, and the converters that take no second argument ignore it.
 */
interface OperationDataConverter {
  format: (data: OperationData | null, simple: boolean) => string;
  simple: boolean;
  title: string;
  unit: string;
}

/**
 * Pairs a placeholder with the record key that fills it. fillModelAndSerialRow also takes its list
 * of placeholders from here, for Grovo rows too, so a pair left out would leave its placeholder in
 * the output. The satisfies clause checks the keys, while as const keeps their literal types for
 * the lookup entry[key].
 */
const VELKA_MODEL_FIELDS = [
  [M.modelNumberOC, 'ocModelNumber'],
  [M.modelNumberIC1, 'ic1ModelNumber'],
  [M.modelNumberIC2, 'ic2ModelNumber'],
  [M.modelNumberIC3, 'ic3ModelNumber'],
  [M.modelNumberIC4, 'ic4ModelNumber'],
  [M.serialNumberOC, 'ocSerialNumber'],
  [M.serialNumberIC1, 'ic1SerialNumber'],
  [M.serialNumberIC2, 'ic2SerialNumber'],
  [M.serialNumberIC3, 'ic3SerialNumber'],
  [M.serialNumberIC4, 'ic4SerialNumber'],
] as const satisfies readonly (readonly [string, keyof ModelAndSerialNumberSettingForVelka])[];

/**
 * Treats null, undefined or a value of another type as an empty list, so the loops below simply
 * write blanks. The elements themselves are not checked.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Drops the grouping commas of a formatted number, so 1,234.5 becomes 1234.5 and the field needs
 * no quotes.
 */
function noCommas(text: string): string {
  return text.replace(/,/g, '');
}

/** Writes the service-data CSV for mailing. */
@Injectable({ providedIn: 'root' })
export class CsvDataService {
  static readonly templatePathDefault = 'assets/templates/ServiceDataMailCsvTemplate.csv';

  readonly operationDataConverters: ReadonlyMap<string, OperationDataConverter>;

  private readonly templateReader: CsvTemplateReader;
  private readonly logService: LogService;
  private readonly tavrinoLibraryService: TavrinoLibraryService;
  private readonly zorvanZivezeSdkService: ZorvanZivezeSdkService;

  // Optional only so that a bare instance can stand in for the writer where none is needed.
  constructor(
    templateReader?: CsvTemplateReader,
    logService?: LogService,
    tavrinoLibraryService?: TavrinoLibraryService,
    zorvanZivezeSdkService?: ZorvanZivezeSdkService,
  ) {
    // The casts let a bare instance be built; the static helpers work without it, but a method
    // that uses a missing service would throw.
    this.templateReader = templateReader as CsvTemplateReader;
    this.logService = logService as LogService;
    this.tavrinoLibraryService = tavrinoLibraryService as TavrinoLibraryService;
    this.zorvanZivezeSdkService = zorvanZivezeSdkService as ZorvanZivezeSdkService;
    // Has to come after the SDK service is assigned, because the converters capture that field's
    // value when they are built.
    this.operationDataConverters = this.createOperationDataConverters();
  }

  // ---- static helpers -----------------------------------------------------------------------------

  /**
   * A value as one CSV field: quoted, its quotes doubled, when it holds a comma, a quote or a line
   * break, so that a name like "A,B" stays one field and every row keeps its fifty.
   */
  static csvField(value: string): string {
    // The value say "hi" becomes "say ""hi"""; a value without these characters, the empty one
    // included, is returned unchanged.
    return /[",\r\n]/.test(value) ? '"' + value.replace(/"/g, '""') + '"' : value;
  }

  /** Every occurrence of the placeholder (its "%02d" slot filled with `index`) becomes `value`. */
  static replaceString(text: string, placeholder: string, value: string, index?: number): string {
    // With index 7, {%ErrorHistoryCode_%02d%} becomes {%ErrorHistoryCode_07%}. An undefined index
    // means the placeholder has no slot and is searched for as it stands; index 0 still counts as
    // given.
    const name = index === undefined ? placeholder : placeholder.replace('%02d', pad2(index));
    // Splitting and joining reaches all occurrences and inserts the value literally, whereas
    // String.replace would expand a sequence such as $& in it. A name that does not occur leaves
    // the text unchanged.
    return text.split(name).join(CsvDataService.csvField(value));
  }

  static replaceString2index(
    text: string,
    placeholder: string,
    value: string,
    index: number,
    index2: number,
  ): string {
    // A string pattern replaces the first match, so the second call finds the slot the first one
    // left: {%A_%02d_%02d%} with 1 and 23 gives {%A_01_23%}. The index order therefore follows the
    // slots from left to right.
    const name = placeholder.replace('%02d', pad2(index)).replace('%02d', pad2(index2));
    return text.split(name).join(CsvDataService.csvField(value));
  }

  static getRefTypeString(isR32: boolean): string {
    return isR32 ? 'R32' : 'R410A';
  }

  static getOperationModeString(mode: number | null | undefined): string {
    switch (mode) {
      case 0:
        return StringUtil.getString('QvOperationDataModeStopOrFan');
      case 1:
        return StringUtil.getString('QvOperationDataModeCoolingOrDry');
      case 2:
        return StringUtil.getString('QvOperationDataModeHeating');
      case 3:
        return StringUtil.getString('QvOperationDataModeDefrost');
      case 4:
        return StringUtil.getString('QvOperationDataModeReheatingDry');
      default:
        return StringUtil.getString('QvOperationDataModeUndefined');
    }
  }

  static createOperationDataString(
    title: string,
    value: string,
    unit: string,
    withLineEnd: boolean,
  ): string {
    const field = CsvDataService.csvField;
    return (
      field(title) +
      ',' +
      field(value) +
      ',' +
      field(unit) +
      BODY_TRAILING_COMMAS +
      (withLineEnd ? CRLF : '')
    );
  }

  // ---- the fill -------------------------------------------------------------------------------------

  /**
   * The filled CSV of a saved service-data snapshot as Shift_JIS bytes, or null when the template
   * cannot be read. The answer always comes. Two fills must not overlap: both use the library's one
   * service-data working set.
   */
  createServiceSettingData(
    savableData: unknown,
    templatePath: string = CsvDataService.templatePathDefault,
  ): Promise<Uint8Array | null> {
    // Fills run one after another: each one owns the library's working set from load to read.
    const run = this.lastFill.then(() => this.fill(savableData, templatePath));
    // The queue's tail swallows a failure so that the next fill still starts, while the caller
    // holds run itself and sees its own result.
    this.lastFill = run.catch(() => null);
    return run;
  }

  /**
   * Field initialisers run before the constructor body, so the first call finds a settled promise
   * to chain on. The queue belongs to the instance, and the root provider makes that instance
   * shared.
   */
  private lastFill: Promise<unknown> = Promise.resolve();

  /**
   * Does one complete fill. It must be entered through createServiceSettingData, because nothing
   * here stops another fill from replacing the working set between two awaits.
   */
  private async fill(savableData: unknown, templatePath: string): Promise<Uint8Array | null> {
    try {
      const template = await this.templateReader.readText(templatePath);
      if (template === null) {
        this.logService.writeInfo('Failed to read csv template.');
        return null;
      }
      // The getters used from here on read what this call loads; moving one above it could read
      // the previous snapshot.
      await this.tavrinoLibraryService.setServiceData(savableData);
      const connectedType = await this.tavrinoLibraryService.getServiceDataConnectedType();
      // A missing connected type or unit type counts as not Velka, which selects the Grovo layout,
      // the four-digit error code and no unit number.
      const isVelka = connectedType?.unitType === 0;

      let text = template;
      text = await this.setHeader(text);
      text = await this.setRemoteControllerName(text);
      text = await this.setModelAndSerialNumber(text, isVelka);
      text = await this.setErrorHistory(text, isVelka);
      text = await this.setErrorRespiteHistory(text, isVelka);
      text = await this.setCo2Emission(text);
      text = await this.setOperationDataForAdmin(text);
      text = await this.setElectricityConsumption(text);
      // Awaited inside the try so that a failed encoding is caught here and turned into null
      // instead of rejecting.
      return await CsvDataService.encodeShiftJis(text);
    } catch {
      // Any failure while loading, filling or encoding ends as null as well, without a log entry,
      // so the caller cannot tell it from a missing template by the result.
      return null;
    }
  }

  /**
   * Built afresh on each access, so static data that arrives after construction is used. A key
   * falls back to the template's count on its own: a missing, negative or fractional value such as
   * 1.5 gives the fallback, while 0 is accepted and skips the loop. The counts have to cover the
   * template's slots, because a slot past the end of a loop keeps its placeholder.
   */
  private get limits(): Limits {
    const data = this.tavrinoLibraryService.staticData?.zorvanZivezeData;
    const pick = (key: keyof Limits): number => {
      const value = data?.[key];
      return typeof value === 'number' && Number.isInteger(value) && value >= 0
        ? value
        : TEMPLATE_LIMITS[key];
    };
    const limits = {} as Record<keyof Limits, number>;
    for (const key of Object.keys(TEMPLATE_LIMITS) as (keyof Limits)[]) limits[key] = pick(key);
    return limits;
  }

  async setHeader(text: string): Promise<string> {
    const created = DateUtil.zorvanZivezeDateToISO8601(
      await this.tavrinoLibraryService.getServiceDataDateCreated(),
    );
    // A missing or invalid creation time falls back to the current time. Date and time are then
    // taken with local getters, so the same snapshot can read differently on a device in another
    // zone.
    const date = created && !Number.isNaN(created.getTime()) ? created : new Date();
    const dateText =
      String(date.getFullYear()).padStart(4, '0') +
      '/' +
      pad2(date.getMonth() + 1) +
      '/' +
      pad2(date.getDate());
    const timeText = pad2(date.getHours()) + ':' + pad2(date.getMinutes());
    const address = await this.tavrinoLibraryService.getServiceDataAddress();
    text = CsvDataService.replaceString(text, M.date, dateText);
    text = CsvDataService.replaceString(text, M.time, timeText);
    text = CsvDataService.replaceString(
      text,
      M.targetAddress,
      typeof address === 'number' && Number.isFinite(address) ? String(address) : '',
    );
    text = CsvDataService.replaceString(text, M.requestDataTypeTitle, '');
    return CsvDataService.replaceString(text, M.requestDataType, '');
  }

  async setRemoteControllerName(text: string): Promise<string> {
    const record: ServiceDataRegisterName | null =
      await this.tavrinoLibraryService.getServiceDataRegisterNameSetting();
    const name = record ? StringUtil.getKeyboardString(list<number>(record.controllerName)) : '';
    return CsvDataService.replaceString(text, M.remoteControllerName, name);
  }

  /**
   * Both families fill the same placeholders, but Velka entries keep their list position as
   * address, while Grovo entries are sorted by their own address and use the IC1 columns.
   */
  async setModelAndSerialNumber(text: string, isVelka: boolean): Promise<string> {
    const { maxRegisterIcNum, invalidTbusAddr } = this.limits;
    if (isVelka) {
      const record: RegisterModelAndSerialSettingForVelka | null =
        await this.tavrinoLibraryService.getServiceDataModelAndSerialSettingForVelka();
      const entries = list<ModelAndSerialNumberSettingForVelka>(
        record?.modelAndSerialNumberSettingListForVelka,
      );
      for (let i = 0; i < maxRegisterIcNum; i++) {
        text = this.replaceModelAndSerialNumber(text, i, entries[i] ?? null);
      }
      return text;
    }
    const record: RegisterModelAndSerialSettingForGrovo | null =
      await this.tavrinoLibraryService.getServiceDataModelAndSerialSettingForGrovo();
    const valid = (e: ModelAndSerialNumberSettingForGrovo) =>
      typeof e?.tbusAddress === 'number' && e.tbusAddress !== invalidTbusAddr;
    // Elements that are not objects are removed first, since the comparison reads tbusAddress from
    // them. The original position travels along as the last sort criterion.
    const entries = list<ModelAndSerialNumberSettingForGrovo>(
      record?.modelAndSerialNumberSettingListForGrovo,
    )
      .filter((e) => e !== null && typeof e === 'object')
      .map((e, order) => ({ e, order }))
      .sort((a, b) => {
        const va = valid(a.e);
        const vb = valid(b.e);
        // Beyond this line both entries are valid or both are not, so testing va alone is enough.
        // Addresses 12, 255 and 3 come out as 3, 12 and 255, with 255 last because it is invalid,
        // not because it is large.
        if (va !== vb) return va ? -1 : 1;
        if (va && a.e.tbusAddress !== b.e.tbusAddress) return a.e.tbusAddress - b.e.tbusAddress;
        return a.order - b.order;
      })
      .map(({ e }) => e);
    for (let i = 0; i < maxRegisterIcNum; i++) {
      const entry = entries[i];
      const fields = new Map<string, string>();
      if (entry && valid(entry)) {
        fields.set(M.modelAneSerialNumberAddress, String(entry.tbusAddress));
        fields.set(M.modelNumberIC1, StringUtil.getKeyboardString(list<number>(entry.modelNumber)));
        fields.set(
          M.serialNumberIC1,
          StringUtil.getKeyboardString(list<number>(entry.serialNumber)),
        );
      }
      text = this.fillModelAndSerialRow(text, i, fields);
    }
    return text;
  }

  /** One Velka row: address = the index, codes only when the entry is registered. */
  replaceModelAndSerialNumber(
    text: string,
    index: number,
    entry: ModelAndSerialNumberSettingForVelka | null,
  ): string {
    const fields = new Map<string, string>();
    if (entry && typeof entry === 'object') {
      // Set before the registration check: an unregistered entry still shows its index, while a
      // missing entry leaves the address blank.
      fields.set(M.modelAneSerialNumberAddress, String(index));
      if (this.zorvanZivezeSdkService.modelAndSerialNumberSettingForVelkaIsRegistered(entry)) {
        for (const [placeholder, key] of VELKA_MODEL_FIELDS) {
          fields.set(placeholder, StringUtil.getKeyboardString(list<number>(entry[key])));
        }
      }
    }
    return this.fillModelAndSerialRow(text, index, fields);
  }

  /**
   * Writes all eleven placeholders of an index, using an empty string for those the map lacks.
   * This is what clears the OC and IC2 to IC4 fields of a Grovo row.
   */
  private fillModelAndSerialRow(text: string, index: number, fields: Map<string, string>): string {
    const all = [M.modelAneSerialNumberAddress, ...VELKA_MODEL_FIELDS.map(([p]) => p)];
    for (const placeholder of all) {
      text = CsvDataService.replaceString(text, placeholder, fields.get(placeholder) ?? '', index);
    }
    return text;
  }

  async setErrorHistory(text: string, isVelka: boolean): Promise<string> {
    const record = await this.tavrinoLibraryService.getServiceDataErrorHistory();
    // The order has to match the values array in replaceErrorHistory, which pairs names and values
    // by position.
    const names = [
      M.errorHistoryDate,
      M.errorHistoryCode,
      M.errorHistoryAddress,
      M.errorHistoryUnitNo,
    ] as const;
    return this.fillHistory(text, record, this.limits.maxErrorHistoryExtensionNum, names, isVelka);
  }

  async setErrorRespiteHistory(text: string, isVelka: boolean): Promise<string> {
    const record = await this.tavrinoLibraryService.getServiceDataErrorRespiteHistory();
    const names = [
      M.errorRespiteHistoryDate,
      M.errorRespiteHistoryCode,
      M.errorRespiteHistoryAddress,
      M.errorRespiteHistoryUnitNo,
    ] as const;
    return this.fillHistory(text, record, this.limits.maxErrorRespiteHistoryNum, names, isVelka);
  }

  /**
   * Shared by both histories, which differ in their record, limit and placeholder names. Items
   * past the count are left out, and slots without an item are blanked.
   */
  private fillHistory(
    text: string,
    record: ErrorHistory | null,
    count: number,
    names: readonly [string, string, string, string],
    isVelka: boolean,
  ): string {
    const items = list<HistoryItem>(record?.items);
    for (let i = 0; i < count; i++) {
      text = this.replaceErrorHistory(text, i, items[i] ?? null, names, isVelka);
    }
    return text;
  }

  replaceErrorHistory(
    text: string,
    index: number,
    item: HistoryItem | null,
    names: readonly [string, string, string, string],
    isVelka: boolean,
  ): string {
    let date = '';
    let code = '';
    let address = '';
    let unitNo = '';
    if (item && typeof item === 'object') {
      // A date that is not a string, or that converts to null, leaves its field empty while the
      // rest of the row is still written.
      const when =
        typeof item.date === 'string' ? DateUtil.zorvanZivezeDateToISO8601(item.date) : null;
      date = when ? DateUtil.getDateFormatterWithoutSeconds(when) : '';
      // The SDK picks the code by family: with codes E1 and 1234, Velka gets E1 and Grovo gets
      // 1234.
      code = this.zorvanZivezeSdkService.errorHistoryItemGetErrorCodeString(item, isVelka);
      address =
        typeof item.sourceAddress === 'number' && Number.isFinite(item.sourceAddress)
          ? String(item.sourceAddress)
          : '';
      unitNo =
        isVelka && typeof item.sourceUnitNoString === 'string' ? item.sourceUnitNoString : '';
    }
    const values = [date, code, address, unitNo];
    names.forEach((name, k) => {
      text = CsvDataService.replaceString(text, name, values[k], index);
    });
    return text;
  }

  async setCo2Emission(text: string): Promise<string> {
    const record = await this.tavrinoLibraryService.getServiceDataCo2Emission();
    const daily = list<Co2EmissionItem>(record?.dailyItems);
    const monthly = list<Co2EmissionItem>(record?.monthlyItems);
    const { maxCo2EmissionDailyNum, maxCo2EmissionMonthlyNum } = this.limits;
    const dailyNames = [
      M.co2DailyDate,
      M.co2DailyEmission,
      M.co2DailyUnitKilogram,
      M.co2DailyRatio,
      M.co2DailyUnitPercent,
    ] as const;
    const monthlyNames = [
      M.co2MonthlyDate,
      M.co2MonthlyEmission,
      M.co2MonthlyUnitKilogram,
      M.co2MonthlyRatio,
      M.co2MonthlyUnitPercent,
    ] as const;
    for (let i = 0; i < maxCo2EmissionDailyNum; i++) {
      text = this.replaceCo2Emission(text, i, daily[i] ?? null, true, dailyNames);
    }
    for (let i = 0; i < maxCo2EmissionMonthlyNum; i++) {
      text = this.replaceCo2Emission(text, i, monthly[i] ?? null, false, monthlyNames);
    }
    return text;
  }

  replaceCo2Emission(
    text: string,
    index: number,
    item: Co2EmissionItem | null,
    isDaily: boolean,
    names: readonly [string, string, string, string, string],
  ): string {
    const sdk = this.zorvanZivezeSdkService;
    // The date decides the whole row. Without one, or when the SDK formats it as an empty string,
    // amount, ratio and both units are blanked too, so no unit stands beside an empty value.
    const hasDate = item !== null && typeof item === 'object' && typeof item.date === 'string';
    const date = hasDate ? sdk.co2EmissionItemGetDateString(item, isDaily) : '';
    const values =
      hasDate && date !== ''
        ? [
            date,
            noCommas(sdk.co2EmissionItemGetAmountString(item)),
            StringUtil.getString('QvUnitKilogram'),
            sdk.co2EmissionItemGetEnergySavingRatioString(item),
            '%',
          ]
        : ['', '', '', '', ''];
    names.forEach((name, k) => {
      text = CsvDataService.replaceString(text, name, values[k], index);
    });
    return text;
  }

  async setOperationDataForAdmin(text: string): Promise<string> {
    const record: OperationData | null =
      await this.tavrinoLibraryService.getServiceDataOperationData();
    const data = record && typeof record === 'object' ? record : null;
    text = this.replaceOperationData(text, data);
    // The body is whole rows, their fields already written: it goes in as it is.
    return text.split(M.operationDataBody).join(this.createOperationDataBodyForAdmin(data));
  }

  replaceOperationData(text: string, data: OperationData | null): string {
    // A record whose isR32 is anything but true, a missing value included, reads R410A; without a
    // record the field is empty.
    text = CsvDataService.replaceString(
      text,
      M.operationDataRefType,
      data ? CsvDataService.getRefTypeString(data.isR32 === true) : '',
    );
    return CsvDataService.replaceString(
      text,
      M.operationDataOperationMode,
      data ? CsvDataService.getOperationModeString(data.operationMode) : '',
    );
  }

  createOperationDataBodyForAdmin(data: OperationData | null): string {
    // With fifteen converters, rows 0 to 13 end in a line break and row 14 does not, because the
    // template's own line end follows the placeholder.
    const rows = [...this.operationDataConverters.values()];
    return rows
      .map((converter, k) => {
        const value = this.convertOperationData(converter, data);
        // The unit follows the value, so a row without a reading shows its title alone.
        const unit = value === '' ? '' : converter.unit;
        return CsvDataService.createOperationDataString(
          converter.title,
          value,
          unit,
          k < rows.length - 1,
        );
      })
      .join('');
  }

  convertOperationData(converter: OperationDataConverter, data: OperationData | null): string {
    return data ? converter.format(data, converter.simple) : '';
  }

  async setElectricityConsumption(text: string): Promise<string> {
    const record: ElectricityConsumption | null =
      await this.tavrinoLibraryService.getServiceDataElectricityConsumption();
    const sdk = this.zorvanZivezeSdkService;
    const limits = this.limits;
    // A tuple holds the mode, the number of collections, the number of items in each and the
    // placeholder names for factor, date and amount, so one loop can serve both tables. The
    // monthly table has a single factor and no second index, and is filled separately below.
    const rows: [number, number, number, string, string, string][] = [
      [
        ElectricityMode.timely,
        limits.maxElectricityConsumptionTimelyCollectNum,
        limits.maxElectricityConsumptionTimelyItemNum,
        M.electricityConsumptionTimelyConvertionFactor,
        M.electricityConsumptionTimelyDate,
        M.electricityConsumptionTimelyConsumption,
      ],
      [
        ElectricityMode.daily,
        limits.maxElectricityConsumptionDailyCollectNum,
        limits.maxElectricityConsumptionDailyItemNum,
        M.electricityConsumptionDailyConvertionFactor,
        M.electricityConsumptionDailyDate,
        M.electricityConsumptionDailyConsumption,
      ],
    ];
    for (const [mode, collectNum, itemNum, factorName, dateName, amountName] of rows) {
      for (let i = 0; i < collectNum; i++) {
        // Looked up by how far back the row lies, not by list position: a lone timely collection
        // with requestNo 1 fills row 1 and leaves row 0 empty.
        const collection =
          mode === ElectricityMode.timely
            ? sdk.electricityConsumptionGetTimelyCollectionDayBefore(record, i)
            : sdk.electricityConsumptionGetDailyCollectionMonthBefore(record, i);
        text = this.replaceElectricityConsumption(
          text,
          i,
          collection,
          mode,
          itemNum,
          factorName,
          dateName,
          amountName,
        );
      }
    }
    // The factor comes from the first monthly collection, and its placeholder has no index slot.
    // An empty list gives undefined and so an empty field.
    const monthly = list<unknown>(record?.monthlyCollection)[0] as
      ElectricityConsumption['monthlyCollection'][number] | undefined;
    text = CsvDataService.replaceString(
      text,
      M.electricityConsumptionMonthlyConvertionFactor,
      monthly
        ? noCommas(sdk.electricityConsumptionCollectGetCo2ConversionFactorString(monthly))
        : '',
    );
    for (let d = 0; d < limits.maxElectricityConsumptionMonthlyItemNum; d++) {
      text = this.replaceMonthlyElectricityConsumption(text, d, record);
    }
    return text;
  }

  replaceElectricityConsumption(
    text: string,
    index: number,
    collection: ElectricityConsumption['timelyCollection'][number] | null,
    mode: number,
    itemNum: number,
    factorName: string,
    dateName: string,
    amountName: string,
  ): string {
    const sdk = this.zorvanZivezeSdkService;
    const valid = collection !== null && typeof collection === 'object';
    text = CsvDataService.replaceString(
      text,
      factorName,
      valid
        ? noCommas(sdk.electricityConsumptionCollectGetCo2ConversionFactorString(collection))
        : '',
      index,
    );
    text = CsvDataService.replaceString(
      text,
      dateName,
      valid ? sdk.electricityConsumptionCollectGetDateString(collection, mode) : '',
      index,
    );
    // The loop runs for a missing collection too, or its amounts would keep their placeholders.
    // With the fallback limits the timely table has 32 × 48 = 1536 slots, and each one scans the
    // whole text once.
    for (let m = 0; m < itemNum; m++) {
      // A slot without an item ends up empty, while an item with a null amount is still formatted
      // by the SDK, as --.-
      const item = valid
        ? sdk.electricityConsumptionCollectGetElectricityConsumptionItem(collection, m)
        : null;
      text = CsvDataService.replaceString2index(
        text,
        amountName,
        item ? noCommas(sdk.electricityConsumptionItemGetAmountString(item)) : '',
        index,
        m,
      );
    }
    return text;
  }

  replaceMonthlyElectricityConsumption(
    text: string,
    index: number,
    record: ElectricityConsumption | null,
  ): string {
    const sdk = this.zorvanZivezeSdkService;
    const item = sdk.electricityConsumptionGetMonthlyItemMonthBefore(record, index);
    const valid = item !== null && typeof item === 'object';
    text = CsvDataService.replaceString(
      text,
      M.electricityConsumptionMonthlyDate,
      valid ? sdk.electricityConsumptionItemGetDateString(item, ElectricityMode.monthly) : '',
      index,
    );
    return CsvDataService.replaceString(
      text,
      M.electricityConsumptionMonthlyConsumption,
      valid ? noCommas(sdk.electricityConsumptionItemGetAmountString(item)) : '',
      index,
    );
  }

  /** Shift_JIS without a byte-order mark; characters it cannot hold become "?". */
  static async encodeShiftJis(text: string): Promise<Uint8Array> {
    // Imported at the point of use, so the encoding library is not needed until a file is encoded.
    const module = await import('encoding-japanese');
    // Depending on how the module is bundled, its functions sit under default or on the namespace
    // itself.
    const Encoding = (module as unknown as { default?: typeof module }).default ?? module;
    // Both sides are arrays of numbers: stringToCode gives character codes, and convert answers
    // one number for each Shift_JIS byte, so 取 becomes 0x8e, 0xe6.
    const codes = Encoding.convert(Encoding.stringToCode(text), { to: 'SJIS', from: 'UNICODE' });
    return Uint8Array.from(codes);
  }

  private createOperationDataConverters(): ReadonlyMap<string, OperationDataConverter> {
    const sdk = this.zorvanZivezeSdkService;
    const t = (key: string) => StringUtil.getString(key);
    const entry = (
      format: (data: OperationData | null, simple: boolean) => string,
      simple: boolean,
      titleKey: string,
      unitKey: string,
    ): OperationDataConverter => ({
      format,
      simple,
      // Looked up at use: the text tables may still be loading when the service is created.
      get title() {
        return t(titleKey);
      },
      get unit() {
        return t(unitKey);
      },
    });
    // Insertion order fixes the row order of the body. The title keys run from item 1 to 16
    // without 9, which gives fifteen rows. Where the callback takes s, the entry's simple flag is
    // true and reaches the SDK; for the others it is false and unused. A converter added or
    // removed here changes the row count of the file.
    return new Map<string, OperationDataConverter>([
      [
        'compFrequency',
        entry(
          (d, s) => sdk.operationDataGetCompFrequencyString(d, s),
          true,
          'QvConfirmOperationDataItem1',
          'QvCommonHeltzUnit',
        ),
      ],
      [
        'compElectricCurrent',
        entry(
          (d) => sdk.operationDataGetCompElectricCurrentString(d),
          false,
          'QvConfirmOperationDataItem2',
          'QvCommonElectricUnit',
        ),
      ],
      [
        'condensedPressure',
        entry(
          (d) => sdk.operationDataGetCondensedPressureString(d),
          false,
          'QvConfirmOperationDataItem3',
          'QvCommonPressureUnit',
        ),
      ],
      [
        'evaporationPressure',
        entry(
          (d) => sdk.operationDataGetEvaporationPressureString(d),
          false,
          'QvConfirmOperationDataItem4',
          'QvCommonPressureUnit',
        ),
      ],
      [
        'dischargeTemp',
        entry(
          (d, s) => sdk.operationDataGetDischargeTempString(d, s),
          true,
          'QvConfirmOperationDataItem5',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'outerTpPipeTemp',
        entry(
          (d, s) => sdk.operationDataGetOuterTpPipeTempString(d, s),
          true,
          'QvConfirmOperationDataItem6',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'outTemp',
        entry(
          (d, s) => sdk.operationDataGetOutTempString(d, s),
          true,
          'QvConfirmOperationDataItem7',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'compShellTemp',
        entry(
          (d) => sdk.operationDataGetCompShellTempString(d),
          false,
          'QvConfirmOperationDataItem8',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'subCool',
        entry(
          (d) => sdk.operationDataGetSubCoolString(d),
          false,
          'QvConfirmOperationDataItem10',
          'QvCommonTempUnitDegree',
        ),
      ],
      [
        'superHeat',
        entry(
          (d) => sdk.operationDataGetSuperHeatString(d),
          false,
          'QvConfirmOperationDataItem11',
          'QvCommonTempUnitDegree',
        ),
      ],
      [
        'innerSuctionTemp',
        entry(
          (d) => sdk.operationDataGetInnerSuctionTempString(d),
          false,
          'QvConfirmOperationDataItem12',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'innerTpPipeTemp',
        entry(
          (d, s) => sdk.operationDataGetInnerTpPipeTempString(d, s),
          true,
          'QvConfirmOperationDataItem13',
          'QvCommonTempUnitCelsius',
        ),
      ],
      [
        'compIntegrationTime',
        entry(
          (d) => sdk.operationDataGetCompIntegrationTimeString(d),
          false,
          'QvConfirmOperationDataItem14',
          'QvCommonTimeUnit',
        ),
      ],
      [
        'compOperationCount',
        entry(
          (d) => sdk.operationDataGetCompOperationCountString(d),
          false,
          'QvConfirmOperationDataItem15',
          'QvCommonCountUnit',
        ),
      ],
      [
        'filterTime',
        entry(
          (d) => sdk.operationDataGetFilterTimeString(d),
          false,
          'QvConfirmOperationDataItem16',
          'QvCommonTimeUnit',
        ),
      ],
    ]);
  }
}
