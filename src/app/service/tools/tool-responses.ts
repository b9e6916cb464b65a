/** Answer types that every service tool reads from the link library. */
export const ToolResponse = {
  /** `result` of a start report when the request was taken. */
  accepted: 1,
  done: 163,
  failed: 164,
  bluetoothState: 154,
} as const;

/** Error numbers the service tools turn into texts, or read from failure reports. */
export const ToolError = {
  /** A failure report with this number is not final: the wait goes on. */
  ignored: 33542,
  linkLost: 32769,
  paused: 32771,
  timeOut: 33793,
  modelAndSerialRefused: 33801,
  demandAnalogRefused: 33825,
  requestCodeRefused: 33826,
  dataMonitoringRefused: 33827,
} as const;
