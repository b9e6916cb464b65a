/*
 * Holds the five indoor rows and replaces them as a whole when a snapshot arrives, pairing each
 * value with its title and unit.
 */
import { IndoorUnitMonitoring } from '../../../core/bridge/function-select-records';
import { StringUtil } from '../../../core/util/string-util-code-texts';
import { MonitoringRow } from './monitoring-row';

/** The rows of the indoor unit's page; all empty until a snapshot fills them. */
export class IndoorUnitMonitoringItems {
  /**
   * The callback makes a separate object for each row; five matches the number that fill produces.
   */
  rows: MonitoringRow[] = Array.from({ length: 5 }, () => ({ title: '', message: '' }));

  /**
   * A missing unit is accepted: each value is then undefined, and the text method decides what the
   * row says.
   */
  fill(unit: IndoorUnitMonitoring | null | undefined): void {
    const celsius = StringUtil.getString('QvCommonTempUnitCelsius');
    const hours = StringUtil.getString('QvCommonTimeUnit');
    const row = (
      key: string,
      value: IndoorUnitMonitoring[keyof IndoorUnitMonitoring] | undefined,
      unitText: string,
    ) => ({
      title: StringUtil.getString(key),
      message: StringUtil.createRequestCodeResultValueForDataMonitoring(value, unitText),
    });
    // The order here is the order on the page; temperatures take Celsius, running times the time
    // unit.
    this.rows = [
      row('QvDataMonitoringSuctionTemp', unit?.suctionTemp, celsius),
      row('QvDataMonitoringTpPipeTemp', unit?.tpPipeTemp, celsius),
      row('QvDataMonitoringFilterTime', unit?.filterTime, hours),
      row('QvDataMonitoringFanDriveTime', unit?.fanDriveTime, hours),
      row('QvDataMonitoringBeltDriveTime', unit?.beltDriveTime, hours),
    ];
  }
}
