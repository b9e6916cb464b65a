/** The modes of a weekly-timer event. */
export const WeeklyScheduleMode = {
  none: 0,
  on: 1,
  off: 2,
  auto: 3,
  fan: 4,
  ventLow: 5,
  ventHigh: 6,
  ventOff: 7,
} as const;

const MODE_TEXT_KEYS: Readonly<Record<number, string>> = {
  1: 'QvCommonOn',
  2: 'QvCommonOff',
  3: 'QvCommonAuto',
  4: 'QvCommonFan',
  5: 'QvWeeklyScheduleVentLow',
  6: 'QvWeeklyScheduleVentHigh',
  7: 'QvWeeklyScheduleVentOff',
};

/** The text key of a mode; null for mode 0 and any unknown mode, which read "--". */
export function modeTextKey(mode: unknown): string | null {
  return typeof mode === 'number' ? (MODE_TEXT_KEYS[mode] ?? null) : null;
}
