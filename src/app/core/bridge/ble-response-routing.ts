/** Which handler of a `BleResponseListener` an answer type reaches; any other type is dropped. */
export type BleResponseRoute = 'start' | 'success' | 'failure';

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Start reports. 216 and 228 are here too: the data-monitoring and demand-analog screens wait for them. */
export const START_RESPONSE_TYPES: ReadonlySet<number> = new Set([
  1,
  3,
  4,
  6,
  ...range(8, 18),
  ...range(126, 134),
  ...range(136, 138),
  140,
  142,
  ...range(144, 146),
  148,
  149,
  190,
  191,
  199,
  200,
  206,
  ...range(208, 211),
  216,
  ...range(222, 228),
]);

export const SUCCESS_RESPONSE_TYPES: ReadonlySet<number> = new Set([
  ...range(155, 157),
  159,
  161,
  163,
  165,
  167,
  169,
  171,
  173,
  174,
  176,
  ...range(178, 181),
  183,
  201,
  203,
  213,
  229,
]);

/** 154 (Bluetooth on or off) is a failure whichever way it was switched. */
export const FAILURE_RESPONSE_TYPES: ReadonlySet<number> = new Set([
  154, 158, 160, 162, 164, 166, 168, 170, 172, 175, 177, 182, 184, 202, 204, 214,
]);

export function routeOfResponseType(responseType: number): BleResponseRoute | null {
  if (START_RESPONSE_TYPES.has(responseType)) return 'start';
  if (SUCCESS_RESPONSE_TYPES.has(responseType)) return 'success';
  if (FAILURE_RESPONSE_TYPES.has(responseType)) return 'failure';
  return null;
}
