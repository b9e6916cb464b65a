import { KeyboardCharacterList as L } from '../../core/keyboard/keyboard-character-list';
import { KeyboardType } from '../../core/keyboard/keyboard-type';

/** What the keyboard offers for one kind of text: its title, tab captions and key pages. */
export interface KeyboardTypeInfo {
  /** Text key of the title. */
  keyboardTitle: string;
  /** Text keys of the tab captions; empty for a single page without tabs. */
  keyboardPattern: string[];
  /** One key page per tab (or the single page). */
  keyboardStr: (readonly string[])[];
}

const KANA = 'QvCustomKeyboardKanaTitle';
const ABC = 'QvCustomKeyboardAlphabetCapitalTitle';
const SMALL_ABC = 'QvCustomKeyboardAlphabetTitle';
const NUMBERS = 'QvCustomKeyboardNumberTitle';
const TEMPLATE = 'QvCustomKeyboardTempleteTitle';

const shopName = (title: string): KeyboardTypeInfo => ({
  keyboardTitle: title,
  keyboardPattern: [KANA, ABC, NUMBERS],
  keyboardStr: [L.kanaList, L.alphabetCapitalList1, L.numberList1],
});

const shopTel = (title: string): KeyboardTypeInfo => ({
  keyboardTitle: title,
  keyboardPattern: [],
  keyboardStr: [L.numberList2],
});

const unitText = (title: string): KeyboardTypeInfo => ({
  keyboardTitle: title,
  keyboardPattern: [ABC, NUMBERS],
  keyboardStr: [L.alphabetCapitalList2, L.numberList1],
});

const controllerName = (templates: readonly string[]): KeyboardTypeInfo => ({
  keyboardTitle: 'QvRemoteControllerNameTitle',
  keyboardPattern: [KANA, ABC, NUMBERS, TEMPLATE],
  keyboardStr: [L.kanaList, L.alphabetCapitalList1, L.numberList1, templates],
});

/** Entry per keyboard type, indexed by the type's number. */
export const keyboardTypeInfoList: Readonly<Partial<Record<KeyboardType, KeyboardTypeInfo>>> = {
  [KeyboardType.ServiceShopName]: shopName('QvServiceShopNameTitle'),
  [KeyboardType.SalesShopName]: shopName('QvShopNameTitle'),
  [KeyboardType.ServiceShopTel]: shopTel('QvServiceShopTelTitle'),
  [KeyboardType.SaleShopTel]: shopTel('QvShopTelTitle'),
  [KeyboardType.SerialNumber]: unitText('QvSerialNumberTitle'),
  [KeyboardType.ModelNameGrovo]: unitText('QvModelNumberTitle'),
  [KeyboardType.ModelNameVelka]: unitText('QvModelNumberTitle'),
  [KeyboardType.RemoteControllerName]: controllerName(L.charsList),
  [KeyboardType.BleDeviceName]: {
    keyboardTitle: 'QvBleDeviceNameTitle',
    keyboardPattern: [ABC, SMALL_ABC, NUMBERS],
    keyboardStr: [L.alphabetCapitalList3, L.alphabetList, L.numberList1],
  },
  [KeyboardType.BleSensorAddress]: {
    keyboardTitle: 'QvBleSensorID',
    keyboardPattern: [],
    keyboardStr: [L.numberList3],
  },
  [KeyboardType.RemoteControllerNameFacility]: controllerName([
    ...L.charsList,
    ...L.charsListFacility,
  ]),
};
