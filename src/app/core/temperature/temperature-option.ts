/** One entry of a temperature picker: the Celsius value as text and the text shown. */
export interface TemperatureOption {
  value: string;
  label: string;
}
