import { StringUtil } from '../../core/util/string-util';

/** Names behind the function numbers that have one. */
export const modeDetailStrings: Readonly<Record<string, string>> = {
  '1': 'QvModeBlackoutAutoRecovery',
  '2': 'QvModeRoomTempDetectionPos',
  '3': 'QvModeConnectPelvane',
  '7': 'QvModeFilterSign',
  '8': 'QvModeAirFlow',
  '9': 'QvModeBlowingOutNum',
  '10': 'QvModeOptionInclude',
  '16': 'QvModeHumidCtrlChange',
  '17': 'QvModeDefrostCtrlChange',
};

/** Common or individual, by a set's `settingType`. */
export function settingTypeText(settingType: unknown): string {
  return StringUtil.getString(
    settingType === 0 ? 'QvMachineNoShareDisplay' : 'QvMachineNoEachDisplay',
  );
}

/** "Mode 8  air volume": the number, two blanks, and the name where the number has one. */
export function functionTitle(functionNo: number): string {
  const key = modeDetailStrings[String(functionNo)];
  return (
    StringUtil.getString('QvFunctionNoCellTitle') +
    String(functionNo) +
    '  ' +
    (key ? StringUtil.getString(key) : '')
  );
}

/** "--" for a value not set (0), the number otherwise. */
export function valueText(value: unknown): string {
  const n = Number(value);
  return !Number.isFinite(n) || n === 0 ? '--' : String(n);
}

export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/** A view id as handed in extra data: a whole number, or its decimal text. */
export function viewIdOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value);
  return null;
}

/** Function numbers of a settings map, ascending. */
export function functionNumbersOf(settings: unknown): number[] {
  if (settings === null || typeof settings !== 'object') return [];
  return Object.keys(settings)
    .map(Number)
    .filter((n) => Number.isInteger(n))
    .sort((a, b) => a - b);
}

export function settingOf(settings: unknown, functionNo: number): number {
  const raw = (settings as Record<string, unknown> | null)?.[String(functionNo)];
  return typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
}
