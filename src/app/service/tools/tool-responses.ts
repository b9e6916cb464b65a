/** Error numbers the service tools turn into texts, or read from failure reports. */
export const ToolError = {
  timeOut: 33793,
  modelAndSerialRefused: 33801,
  demandAnalogRefused: 33825,
  requestCodeRefused: 33826,
  dataMonitoringRefused: 33827,
} as const;
