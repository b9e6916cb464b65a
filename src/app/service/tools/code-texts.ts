/*
 * Turns response codes and raw answer bytes into the texts the service tools show. Result methods
 * look at the response code first and decode the answer's value only on 0; 2 has its own
 * no-response text, and other codes count as failure. Decoding goes by data type: numbers pass
 * through patchDataOrder and then requestCodeValueToString with the same order, while other types
 * become short codes or fixed texts. The methods are static and keep no state, and the byte helper
 * at the end brings raw input into 0 to 255 before bits are read.
 */
import { DemandAnalogResult, RequestCodeValue } from '../../core/bridge/function-select-records';
import { DateUtil } from '../../core/util/date-util';
import { StringUtil } from '../../core/util/string-util';

const OK = 0;
const NO_RESPONSE = 2;
/** A demand analog input address of 255 means that none is set. */
const UNSET_ADDRESS = 255;

/**
 * Indexed by the top three bits of a byte, so the eight entries cover each possible index and
 * their order must stay as it is.
 */
const ABNORMAL_LETTERS = ['A', 'b', 'E', 'F', 'J', 'L', 'P', 'U'];
/**
 * Indexed by the low five bits of a byte. The 22 entries are the hex digits at 0 to 15, then 0, H,
 * J, L, P and U at 16 to 21; 22 to 31 have no character.
 */
const ABNORMAL_CHARACTERS = [...'0123456789ABCDEF'.split(''), '0', 'H', 'J', 'L', 'P', 'U'];
/**
 * Indexed by the high half of the drive mode byte; only 0 to 4 have a letter.
 */
const DRIVE_MODE_LETTERS = ['O', 'C', 'H', 'd', 'J'];

/** Texts of the service tools' answers: result rows, information messages and decoded values. */
export class CodeTexts {
  // ---- titles -----------------------------------------------------------------------------------

  static getRequestCodeResultTitle(code: number): string {
    return StringUtil.getString('QvRequestCodeSendRequestCode') + String(code);
  }

  static getDemandAnalogResultTitle(address: number): string {
    return StringUtil.getString('QvDemandAnalogIndoorUnitAddress') + String(address);
  }

  /**
   * Uses the clock at the moment of the call, and puts no space between label and address.
   */
  static getRequestCodeDateAndAddresString(label: string, address: number): string {
    return `${DateUtil.getDateFormatterWithoutSeconds(new Date())} ${label}${address}`;
  }

  // ---- result texts -----------------------------------------------------------------------------

  static getRequestCodeResponseCode(answer: RequestCodeValue, responseCode: number): string {
    if (responseCode === OK) return CodeTexts.createRequestCodeResultValue(answer);
    if (responseCode === NO_RESPONSE)
      return StringUtil.getString('QvRequestCodeSendNoResponseShortMessage');
    return StringUtil.getString('QvRequestCodeSendFailureShortMessage');
  }

  static getMessageStringFromResponseCodeForRequestCode(responseCode: number): string {
    if (responseCode === OK) return StringUtil.getString('QvRequestCodeSendSuccessMessage');
    if (responseCode === NO_RESPONSE)
      return StringUtil.getString('QvRequestCodeSendNoResponseMessage');
    return StringUtil.getString('QvRequestCodeSendFailureMessage');
  }

  /**
   * The address matters only on success: there 255, undefined and null give the unset text, and
   * another address is shown as a number.
   */
  static getDemandAnalogResultResponseCode(
    targetAddress: DemandAnalogResult['targetAddress'],
    responseCode: number,
  ): string {
    if (responseCode === OK) {
      if (targetAddress === UNSET_ADDRESS || targetAddress === undefined || targetAddress === null)
        return StringUtil.getString('QvDemandAnalogUnsetAddress');
      return String(targetAddress);
    }
    if (responseCode === NO_RESPONSE)
      return StringUtil.getString('QvDemandAnalogNoResponseShortMessage');
    return StringUtil.getString('QvDemandAnalogFailureShortMessage');
  }

  static getDemandAnalogResultDeleteResponseCode(responseCode: number): string {
    if (responseCode === OK) return StringUtil.getString('QvDemandAnalogSuccessShortMessage');
    if (responseCode === NO_RESPONSE)
      return StringUtil.getString('QvDemandAnalogNoResponseShortMessage');
    return StringUtil.getString('QvDemandAnalogFailureShortMessage');
  }

  static getMessageStringFromResponseCodeForDemandAnalog(responseCode: number): string {
    if (responseCode === OK) return StringUtil.getString('QvDemandAnalogSuccessMessage');
    if (responseCode === NO_RESPONSE)
      return StringUtil.getString('QvDemandAnalogNoResponseMessage');
    return StringUtil.getString('QvDemandAnalogFailureMessage');
  }

  // ---- decoding ---------------------------------------------------------------------------------

  static createRequestCodeResultValue(answer: RequestCodeValue | null | undefined): string {
    // The first data byte is the low one. A missing answer gives zeros here, and its missing data
    // type then leads to the incomplete text.
    const low = byte(answer?.responseData1);
    const high = byte(answer?.responseData2);
    const order = answer?.dataOrder ?? 0;
    switch (answer?.dataType) {
      case 1: {
        // Each half byte is one decimal digit: bytes 0x35 and 0x02 give "0235", so 235, and with
        // order 1 the text 23.5 in an English locale.
        const digits = hex2(high) + hex2(low);
        // A hex letter means the digits are no decimal number, so they are returned as they stand,
        // without scaling: 0x1A and 0x00 give "001A".
        if (/[A-F]/.test(digits)) return digits;
        const value = Number(digits);
        return CodeTexts.requestCodeValueToString(CodeTexts.patchDataOrder(value, order), order);
      }
      case 2: {
        let value = high * 256 + low;
        // The top bit marks a negative 16-bit number: high 0xFF and low 0x9C make 65436, which
        // becomes -100, or -10.0 with order 1.
        if (high & 0x80) value -= 65536;
        return CodeTexts.requestCodeValueToString(CodeTexts.patchDataOrder(value, order), order);
      }
      case 3:
        return CodeTexts.convertAbnormalDetail(low, high);
      case 4:
        return CodeTexts.convertDriveMode(low);
      case 6:
        return StringUtil.getString('QvRequestCodeSendDataTypeUnsupportedCodeShortMessage');
      case 7:
        return StringUtil.getString('QvRequestCodeSendDataTypeCompleteShortMessage');
      default:
        return StringUtil.getString('QvRequestCodeSendDataTypeIncompleteShortMessage');
    }
  }

  static createRequestCodeResultValueForDataMonitoring(
    value: RequestCodeValue | null | undefined,
    unit: string,
  ): string {
    // The unit is added to numbers and to the "--" placeholder, but not to the unsupported and
    // incomplete texts.
    switch (value?.dataType) {
      case 1:
      case 2:
        return CodeTexts.createRequestCodeResultValue(value) + unit;
      case 3:
      case 4:
      case 7:
        return '--' + unit;
      case 6:
        return StringUtil.getString('QvDataMonitoringDataTypeUnsupportedCodeShortMessage');
      default:
        return CodeTexts.createRequestCodeResultValue(value);
    }
  }

  /**
   * Orders 1 to 3 divide by 10, 100 and 1000, orders 4 to 6 multiply by the same; another order
   * leaves the value alone.
   */
  static patchDataOrder(value: number, order: number): number {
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

  static requestCodeValueToString(value: number, order: number): string {
    // Order 1 keeps exactly one decimal, 2 and 3 allow up to two and three but show at least one,
    // and the rest show none. With order 2, 2.30 is written 2.3 and 2.35 stays whole.
    const [min, max] = order === 1 ? [1, 1] : order === 2 ? [1, 2] : order === 3 ? [1, 3] : [0, 0];
    return new Intl.NumberFormat(numberLocale(), {
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      useGrouping: true,
    }).format(value);
  }

  static convertAbnormalDetail(first: number, second: number): string {
    // The low five bits choose the character and the top three the letter: first 0x53 gives index
    // 19 and letter 2, so with second 5 the text is "EL-5". Index 0 means dashes, and the number
    // after the hyphen stops at 99.
    const index = byte(first) & 0x1f;
    if (index === 0) return '----';
    if (index >= ABNORMAL_CHARACTERS.length) return '';
    const letter = ABNORMAL_LETTERS[(byte(first) >> 5) & 0x07];
    return `${letter}${ABNORMAL_CHARACTERS[index]}-${Math.min(byte(second), 99)}`;
  }

  static convertDriveMode(value: number): string {
    const mode = byte(value);
    // 0x21 gives "H1"; a high half above 4 leaves out the letter, so 0x5A gives "A".
    const letter = DRIVE_MODE_LETTERS[mode >> 4] ?? '';
    return letter + (mode & 0x0f).toString(16).toUpperCase();
  }
}

/** Bytes from the library are taken modulo 256; anything not a number counts as 0. */
function byte(value: number | null | undefined): number {
  // The second modulo is needed because the remainder of a negative number is negative in
  // JavaScript: -1 becomes 255, and 256 becomes 0.
  return typeof value === 'number' && Number.isFinite(value)
    ? ((Math.trunc(value) % 256) + 256) % 256
    : 0;
}

/**
 * Padding keeps each byte two digits wide; without it the bytes 2 and 5 would join as "25" instead
 * of "0205".
 */
function hex2(value: number): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

function numberLocale(): string {
  // Intl expects hyphens, so pt_BR becomes pt-BR. A malformed tag makes supportedLocalesOf throw,
  // and both that and an unsupported language fall back to English.
  const tag = DateUtil.getCurrentLanguage().replace(/_/g, '-');
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en';
  } catch {
    return 'en';
  }
}
