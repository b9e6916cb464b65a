/*
 * Turns numeric codes, response codes and raw two-byte answers into display texts, and history or
 * CO2 records into rows. Codes go through constant tables of translation keys, each with a
 * fallback for codes it does not hold. Raw answers are reduced to bytes, decoded by data type,
 * scaled by their order and formatted for the current language. Loading the module changes shared
 * state: its functions are assigned to the existing StringUtil class, so they exist there only
 * after this module has been imported once.
 */
import type { DemandAnalogResult, RequestCodeValue } from '../bridge/function-select-records';
import type { Co2Emission, Co2EmissionItem, HistoryItem } from '../bridge/service-data-records';
import type { ZorvanZivezeSdkService } from '../sdk/zorvan-ziveze-sdk-service';
import { DateUtil } from './date-util';
import { StringUtil as BaseStringUtil } from './string-util';

// The code and result texts of the service tools, maintenance screens and function select.
// Only the screens that show them import this module, so its tables stay out of the first
// screen's bundle; importing StringUtil from here gives the members their types.

/** One row of an error or error-respite history. */
export interface ErrorHistoryRow {
  title: string;
  subTitle: string;
  /**
   * Date and time without seconds, or "----" when the record has no usable date.
   */
  text: string;
}

/** One row of a CO2-emission list. */
export interface Co2EmissionRow {
  /**
   * Either the "today" text or the date text from the SDK.
   */
  title: string;
  /**
   * Amount and saving ratio in one text, such as "12.3kg/85%".
   */
  detail: string;
}

/**
 * Response codes shared by Grovo, demand analog and request code. Codes 3 and 4 have entries only
 * in the Grovo tables; the other two tools show them as a general failure.
 */
const OK = 0;
const NO_RESPONSE = 2;
const NOT_SUPPORTED = 3;
const INVALID_VALUE = 4;
/** A demand analog input address of 255 means that none is set. */
const UNSET_ADDRESS = 255;
/**
 * Read as "all units" only in the Grovo sub-title; the request code sub-title prints the 0.
 */
const BROADCAST_ADDRESS = 0;
const NO_DATE = '----';

/**
 * The tables hold keys and not texts, because the module is evaluated once while the text has to
 * be looked up at the time of each call.
 */
const REQUEST_DATA_TYPE_KEYS: Readonly<Record<number, string>> = {
  1: 'QvRequestDataTypeMode1',
  2: 'QvRequestDataTypeMode2',
  3: 'QvRequestDataTypeMode3',
  4: 'QvRequestDataTypeMode4',
  5: 'QvRequestDataTypeMode5',
};

const INNER_FAN_NOTCH_KEYS: Readonly<Record<number, string>> = {
  0: 'QvInnerFanNotchStop',
  1: 'QvInnerFanNotchSilent',
  2: 'QvInnerFanNotchWeak',
  3: 'QvInnerFanNotchMiddle',
  4: 'QvInnerFanNotchStrong',
};

/**
 * 0 and 7 deliberately point to the same key.
 */
const UNIT_NO_KEYS: Readonly<Record<number, string>> = {
  0: 'QvMachineNoShareDisplay',
  1: 'QvMachineNoEachDisplay',
  2: 'QvMachineNoFirstDisplay',
  3: 'QvMachineNoSecondDisplay',
  4: 'QvMachineNoThirdDisplay',
  5: 'QvMachineNoFourthDisplay',
  6: 'QvMachineNoEveryDisplay',
  7: 'QvMachineNoShareDisplay',
};

/**
 * Indexed by the top three bits of a byte, so the eight entries cover every possible value and the
 * order must not change.
 */
const ABNORMAL_LETTERS = ['A', 'b', 'E', 'F', 'J', 'L', 'P', 'U'];
/**
 * Indexed by the low five bits, so position is meaning: 0 to 15 are the hex digits, 16 is a second
 * "0", and 17 to 21 are H, J, L, P and U. Index 0 is never read, since convertAbnormalDetail
 * returns before that.
 */
const ABNORMAL_CHARACTERS = [...'0123456789ABCDEF'.split(''), '0', 'H', 'J', 'L', 'P', 'U'];
/**
 * Indexed by the high half of a byte; only 0 to 4 have a letter.
 */
const DRIVE_MODE_LETTERS = ['O', 'C', 'H', 'd', 'J'];

/** Short and long result keys by response code; `other` for every code not listed. */
interface ResultKeys {
  readonly byCode: Readonly<Record<number, string>>;
  readonly other: string;
}

/**
 * Has no entry for success, so callers must handle code 0 first; passed in here, it would come out
 * as the failure text. The same holds for the other two short tables without an OK entry.
 */
const GROVO_SHORT: ResultKeys = {
  byCode: {
    [NO_RESPONSE]: 'QvFunctionSelectForGrovoNoResponseShortMessage',
    [NOT_SUPPORTED]: 'QvFunctionSelectForGrovoNotSupportedShortMessage',
    [INVALID_VALUE]: 'QvFunctionSelectForGrovoInvalidValueShortMessage',
  },
  other: 'QvFunctionSelectForGrovoFailureShortMessage',
};
const GROVO_LONG: ResultKeys = {
  byCode: {
    [OK]: 'QvFunctionSelectForGrovoSuccessMessage',
    [NO_RESPONSE]: 'QvFunctionSelectForGrovoNoResponseMessage',
    [NOT_SUPPORTED]: 'QvFunctionSelectForGrovoNotSupportedMessage',
    [INVALID_VALUE]: 'QvFunctionSelectForGrovoInvalidValueMessage',
  },
  other: 'QvFunctionSelectForGrovoFailureMessage',
};
const DEMAND_ANALOG_SHORT: ResultKeys = {
  byCode: { [NO_RESPONSE]: 'QvDemandAnalogNoResponseShortMessage' },
  other: 'QvDemandAnalogFailureShortMessage',
};
/**
 * Success is listed here, unlike in the table above, because deleting has no address to show in
 * its place.
 */
const DEMAND_ANALOG_DELETE_SHORT: ResultKeys = {
  byCode: {
    [OK]: 'QvDemandAnalogSuccessShortMessage',
    [NO_RESPONSE]: 'QvDemandAnalogNoResponseShortMessage',
  },
  other: 'QvDemandAnalogFailureShortMessage',
};
const DEMAND_ANALOG_LONG: ResultKeys = {
  byCode: {
    [OK]: 'QvDemandAnalogSuccessMessage',
    [NO_RESPONSE]: 'QvDemandAnalogNoResponseMessage',
  },
  other: 'QvDemandAnalogFailureMessage',
};
const REQUEST_CODE_SHORT: ResultKeys = {
  byCode: { [NO_RESPONSE]: 'QvRequestCodeSendNoResponseShortMessage' },
  other: 'QvRequestCodeSendFailureShortMessage',
};
const REQUEST_CODE_LONG: ResultKeys = {
  byCode: {
    [OK]: 'QvRequestCodeSendSuccessMessage',
    [NO_RESPONSE]: 'QvRequestCodeSendNoResponseMessage',
  },
  other: 'QvRequestCodeSendFailureMessage',
};

function getString(key: string): string {
  return BaseStringUtil.getString(key);
}

/** The text of a code's key; `fallback` for a code the table does not hold. */
function codeText(keys: Readonly<Record<number, string>>, code: unknown, fallback = ''): string {
  // The type check keeps a text such as '1' from matching the key 1, since object keys are
  // strings. The own-property check sends codes outside the table, NaN included, to the fallback.
  const key =
    typeof code === 'number' && Object.prototype.hasOwnProperty.call(keys, code)
      ? keys[code]
      : undefined;
  return key !== undefined ? getString(key) : fallback;
}

function resultText(keys: ResultKeys, responseCode: unknown): string {
  // The fallback text is looked up on each call, even when the code has its own entry.
  return codeText(keys.byCode, responseCode, getString(keys.other));
}

/** Bytes from the library are taken modulo 256; anything not a number counts as 0. */
function byte(value: number | null | undefined): number {
  // The remainder keeps the sign of its left side in JavaScript, so 256 is added and the remainder
  // taken again: -1 becomes 255 and 0x105 becomes 5. Fractions are cut off first.
  return typeof value === 'number' && Number.isFinite(value)
    ? ((Math.trunc(value) % 256) + 256) % 256
    : 0;
}

/**
 * The padding matters where two bytes are joined: 0x12 and 0x05 must give "1205", not "125".
 */
function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function numberLocale(): string {
  // Intl accepts language tags with hyphens only, so a form like zh_TW is rewritten to zh-TW.
  const tag = DateUtil.getCurrentLanguage().replace(/_/g, '-');
  // An unsupported language gives an empty list, while a malformed tag makes the call throw a
  // RangeError. Both end in 'en', so number formatting does not fail because of the language
  // setting.
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}

function validDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const date = DateUtil.zorvanZivezeDateToISO8601(value);
  // A Date object can exist and still hold no time, so this is tested too and callers only need to
  // check for null.
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

function nowWithoutSeconds(): string {
  return DateUtil.getDateFormatterWithoutSeconds(new Date());
}

// ---- code texts ---------------------------------------------------------------------------------

function getRequestDataTypeString(dataType: number): string {
  return codeText(REQUEST_DATA_TYPE_KEYS, dataType);
}

function getInnerFanNotchString(notch: number): string {
  // An unknown notch gets a visible placeholder text and not the empty default of codeText.
  return codeText(INNER_FAN_NOTCH_KEYS, notch, getString('QvInnerFanNotchUndefined'));
}

function getUnitNoString(unitNo: number | null | undefined): string {
  return codeText(UNIT_NO_KEYS, unitNo);
}

// ---- titles -------------------------------------------------------------------------------------

function getFunctionSelectForGrovoResultTitle(functionNo: number): string {
  return getString('QvFunctionSelectForGrovoFunctionNo') + String(functionNo);
}

function getDemandAnalogResultTitle(address: number): string {
  return getString('QvDemandAnalogIndoorUnitAddress') + String(address);
}

function getRequestCodeResultTitle(code: number): string {
  return getString('QvRequestCodeSendRequestCode') + String(code);
}

function getFunctionSelectForGrovoDateAndAddresString(label: string, address: number): string {
  // Only the number 0 is replaced by the broadcast text; any other address is printed as it is.
  const target =
    address === BROADCAST_ADDRESS
      ? getString('QvFunctionSelectForGrovoBroadCast')
      : String(address);
  return `${nowWithoutSeconds()} ${label}${target}`;
}

function getRequestCodeDateAndAddresString(label: string, address: number): string {
  return `${nowWithoutSeconds()} ${label}${address}`;
}

// ---- result texts -------------------------------------------------------------------------------

function getFunctionSelectForGrovoResponseCode(
  functionValue: number,
  responseCode: number,
): string {
  // On success the value that was set is the result, so it is shown in place of a message.
  if (responseCode === OK) return String(functionValue);
  return resultText(GROVO_SHORT, responseCode);
}

function getMessageStringFromResponseCodeForFunctionSelectForGrovo(responseCode: number): string {
  return resultText(GROVO_LONG, responseCode);
}

function getDemandAnalogResultResponseCode(
  targetAddress: DemandAnalogResult['targetAddress'] | null | undefined,
  responseCode: number,
): string {
  if (responseCode === OK) {
    // Checked only after success, so an unset address never hides a failure text.
    if (targetAddress === UNSET_ADDRESS || targetAddress === undefined || targetAddress === null)
      return getString('QvDemandAnalogUnsetAddress');
    return String(targetAddress);
  }
  return resultText(DEMAND_ANALOG_SHORT, responseCode);
}

function getDemandAnalogResultDeleteResponseCode(responseCode: number): string {
  return resultText(DEMAND_ANALOG_DELETE_SHORT, responseCode);
}

function getMessageStringFromResponseCodeForDemandAnalog(responseCode: number): string {
  return resultText(DEMAND_ANALOG_LONG, responseCode);
}

function getRequestCodeResponseCode(
  answer: RequestCodeValue | null | undefined,
  responseCode: number,
): string {
  // A successful response may still show a failure text: the decoder returns one when the answer
  // is missing or its data type is unknown.
  if (responseCode === OK) return createRequestCodeResultValue(answer);
  return resultText(REQUEST_CODE_SHORT, responseCode);
}

function getMessageStringFromResponseCodeForRequestCode(responseCode: number): string {
  return resultText(REQUEST_CODE_LONG, responseCode);
}

// ---- decoding -----------------------------------------------------------------------------------

function createRequestCodeResultValue(answer: RequestCodeValue | null | undefined): string {
  // responseData1 is the low byte and responseData2 the high byte. A missing answer makes both 0
  // and then ends in the default case, because it has no data type either.
  const low = byte(answer?.responseData1);
  const high = byte(answer?.responseData2);
  const order = answer?.dataOrder ?? 0;
  switch (answer?.dataType) {
    case 1: {
      // Type 1 packs one decimal digit into each half byte, so the hex text is read as a decimal
      // number: 0x12 and 0x34 give "1234", and order 1 makes it 123.4.
      const digits = hex2(high) + hex2(low);
      // A letter means the digits are not decimal. They are returned as they are and the order is
      // ignored: 0x1a and 0x00 give "1A00".
      if (/[A-F]/.test(digits)) return digits;
      return requestCodeValueToString(patchDataOrder(Number(digits), order), order);
    }
    case 2: {
      let value = high * 256 + low;
      // Type 2 is a signed 16-bit number whose sign is the top bit of the high byte: 0xff and 0xf6
      // make 65526, less 65536 is -10, shown as "-1.0" with order 1.
      if (high & 0x80) value -= 65536;
      return requestCodeValueToString(patchDataOrder(value, order), order);
    }
    case 3:
      // The low byte goes first, because it holds the code, and the high byte is the detail
      // number. Swapping them still gives a plausible but different text.
      return convertAbnormalDetail(low, high);
    case 4:
      return convertDriveMode(low);
    case 6:
      return getString('QvRequestCodeSendDataTypeUnsupportedCodeShortMessage');
    case 7:
      return getString('QvRequestCodeSendDataTypeCompleteShortMessage');
    default:
      return getString('QvRequestCodeSendDataTypeIncompleteShortMessage');
  }
}

function createRequestCodeResultValueForDataMonitoring(
  value: RequestCodeValue | null | undefined,
  unit: string,
): string {
  switch (value?.dataType) {
    // Only these two types carry a number, so only they get the decoded value with the unit.
    case 1:
    case 2:
      return createRequestCodeResultValue(value) + unit;
    case 3:
    case 4:
    case 7:
      // Types that are known but not numeric keep the unit after a placeholder, in place of their
      // decoded text.
      return '--' + unit;
    case 6:
      return getString('QvDataMonitoringDataTypeUnsupportedCodeShortMessage');
    default:
      // What is left, a missing value included, reaches the default case of the other decoder, so
      // the failure text appears without a unit.
      return createRequestCodeResultValue(value);
  }
}

/**
 * Orders 1 to 3 divide by 10, 100 and 1000, and orders 4 to 6 multiply by the same steps. Any
 * other order leaves the value unscaled.
 */
function patchDataOrder(value: number, order: number): number {
  switch (order) {
    case 1:
      return value / 10;
    case 2:
      return value / 100;
    case 3:
      return value / 1000;
    case 4:
      return value * 10;
    case 5:
      return value * 100;
    case 6:
      return value * 1000;
    default:
      return value;
  }
}

function requestCodeValueToString(value: number, order: number): string {
  // Orders 1 to 3 allow as many fraction digits as they divide by, but show at least one: with
  // order 2, 12 reads "12.0" and 12.34 stays "12.34". Other orders show whole numbers, so -2.5
  // becomes "-3".
  const [min, max] = order === 1 ? [1, 1] : order === 2 ? [1, 2] : order === 3 ? [1, 3] : [0, 0];
  // Intl rounds halves away from zero by default.
  return new Intl.NumberFormat(numberLocale(), {
    minimumFractionDigits: min,
    maximumFractionDigits: max,
    useGrouping: true,
  }).format(value);
}

function convertAbnormalDetail(first: number, second: number): string {
  // The low five bits choose the character and the top three the letter. 0x41 is 010 00001 in
  // binary: letter 2 is E and character 1 is "1", so with detail 5 the text is "E1-5".
  const index = byte(first) & 0x1f;
  // Index 0 means no code at all, so the letter and the detail are dropped as well.
  if (index === 0) return '----';
  // Five bits reach 31 but the table ends at 21; without this check, 22 to 31 would print
  // "undefined".
  if (index >= ABNORMAL_CHARACTERS.length) return '';
  const letter = ABNORMAL_LETTERS[(byte(first) >> 5) & 0x07];
  // The detail is capped and not wrapped, so 150 shows as 99.
  return `${letter}${ABNORMAL_CHARACTERS[index]}-${Math.min(byte(second), 99)}`;
}

function convertDriveMode(value: number): string {
  const mode = byte(value);
  // High halves 5 to 15 have no letter and leave only the low digit: 0x23 gives "H3", but 0x70
  // gives "0".
  const letter = DRIVE_MODE_LETTERS[mode >> 4] ?? '';
  return letter + (mode & 0x0f).toString(16).toUpperCase();
}

// ---- history and CO2 records --------------------------------------------------------------------

function getErrorHistoryString(
  sdk: ZorvanZivezeSdkService,
  item: Partial<HistoryItem> | null | undefined,
  isTwoDigits: boolean,
): ErrorHistoryRow {
  const unit = getString('QvSelectUnitTitle');
  // A record without an address still gets a readable row.
  let subTitle =
    typeof item?.sourceAddress === 'number'
      ? BaseStringUtil.formatString('%@: %d', unit, item.sourceAddress)
      : BaseStringUtil.formatString('%@: %@', unit, '--');
  // The two-digit view also names the unit number, as in "Unit No.: 12 - 3". A missing number
  // leaves the separator with nothing after it.
  if (isTwoDigits) {
    subTitle += BaseStringUtil.formatString(' - %@', item?.sourceUnitNoString ?? '');
  }
  const date = validDate(item?.date);
  return {
    title: sdk.errorHistoryItemGetErrorCodeString(item, isTwoDigits),
    subTitle,
    text: date ? DateUtil.getDateFormatterWithoutSeconds(date) : NO_DATE,
  };
}

/** Nothing for an item without a usable date. */
function getCo2EmissionString(
  sdk: ZorvanZivezeSdkService,
  item: Co2EmissionItem | null | undefined,
  isDaily: boolean,
  isMarkToday: boolean,
): Co2EmissionRow | null {
  const date = validDate(item?.date);
  // Returned before any SDK call, so an undated item is dropped and not shown with an empty title.
  if (!date) return null;
  // "Today" needs both the caller's request and a date on the current day. The day is compared
  // whatever isDaily says, so callers showing months should pass isMarkToday as false.
  const title =
    isMarkToday && DateUtil.isSameDay(date, new Date())
      ? getString('QvToday')
      : sdk.co2EmissionItemGetDateString(item, isDaily);
  const detail =
    sdk.co2EmissionItemGetAmountString(item) +
    getString('QvUnitKilogram') +
    '/' +
    sdk.co2EmissionItemGetEnergySavingRatioString(item) +
    '%';
  return { title, detail };
}

/** The rows of the daily or monthly list in the record's order; items without date are left out. */
export function co2EmissionRows(
  sdk: ZorvanZivezeSdkService,
  record: Co2Emission | null | undefined,
  isDaily: boolean,
  isMarkToday: boolean,
): Co2EmissionRow[] {
  const items = isDaily ? record?.dailyItems : record?.monthlyItems;
  // Covers a missing record, a missing list and a value that is not a list.
  if (!Array.isArray(items)) return [];
  const rows: Co2EmissionRow[] = [];
  for (const item of items) {
    const row = getCo2EmissionString(sdk, item, isDaily, isMarkToday);
    if (row) rows.push(row);
  }
  return rows;
}

/** The rows of a history record in its order; none for a missing record. */
export function errorHistoryRows(
  sdk: ZorvanZivezeSdkService,
  record: { items?: unknown } | null | undefined,
  isTwoDigits: boolean,
): ErrorHistoryRow[] {
  // The items are untyped here, so anything but an array counts as empty.
  const items = Array.isArray(record?.items) ? (record.items as Partial<HistoryItem>[]) : [];
  // Null and plain values are removed before the rows are built; an empty object passes and gives
  // a row of placeholders.
  return items
    .filter((item) => !!item && typeof item === 'object')
    .map((item) => getErrorHistoryString(sdk, item, isTwoDigits));
}

/**
 * The property names here become the member names on StringUtil, and the exported type is taken
 * from the same object, so one added entry updates both. The functions call each other directly
 * and use no `this`; replacing a member on StringUtil therefore does not change what the others
 * call.
 */
const codeTexts = {
  getRequestDataTypeString,
  getInnerFanNotchString,
  getUnitNoString,
  getFunctionSelectForGrovoResultTitle,
  getDemandAnalogResultTitle,
  getRequestCodeResultTitle,
  getFunctionSelectForGrovoDateAndAddresString,
  getRequestCodeDateAndAddresString,
  getFunctionSelectForGrovoResponseCode,
  getMessageStringFromResponseCodeForFunctionSelectForGrovo,
  getDemandAnalogResultResponseCode,
  getDemandAnalogResultDeleteResponseCode,
  getMessageStringFromResponseCodeForDemandAnalog,
  getRequestCodeResponseCode,
  getMessageStringFromResponseCodeForRequestCode,
  createRequestCodeResultValue,
  createRequestCodeResultValueForDataMonitoring,
  patchDataOrder,
  requestCodeValueToString,
  convertAbnormalDetail,
  convertDriveMode,
  getErrorHistoryString,
  getCo2EmissionString,
};

// They become static members of the one StringUtil class once a screen that shows them loads.
Object.assign(BaseStringUtil, codeTexts);

/** `StringUtil` with its code and result texts. */
export const StringUtil = BaseStringUtil as typeof BaseStringUtil & typeof codeTexts;
