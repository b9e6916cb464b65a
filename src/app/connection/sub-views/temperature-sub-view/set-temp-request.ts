/** A set-temperature request: degrees Celsius; `isLower` names the value of a dual set point. */
export interface SetTempRequest {
  temp: number;
  /** Null for the single set temperature, false for the upper value, true for the lower. */
  isLower: boolean | null;
}
