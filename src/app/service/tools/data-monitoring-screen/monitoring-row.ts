/** One shown row of the data-monitoring result: its title and its value text. */
export interface MonitoringRow {
  title: string;
  message: string;
}
