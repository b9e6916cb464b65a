/*
 * Holds the ten rows of one outdoor unit and decides from its compressor data whether the unit
 * exists. The two are independent: fill writes rows even for an absent unit, so the caller has to
 * ask isAbsent first where absence matters.
 */
import {
  CompressorMonitoring,
  OutdoorUnitMonitoring,
  RequestCodeValue,
} from '../../../core/bridge/function-select-records';
import { StringUtil } from '../../../core/util/string-util-code-texts';
import { MonitoringRow } from './monitoring-row';

/** The rows of one outdoor unit's page: its compressor, then the unit itself. */
export class OutdoorUnitMonitoringItems {
  /**
   * Blank rows in the same number as fill produces, each its own object.
   */
  rows: MonitoringRow[] = Array.from({ length: 10 }, () => ({ title: '', message: '' }));

  /**
   * Compressor and unit come from separate lists, and either may be missing; its values then reach
   * the text method as undefined.
   */
  fill(
    comp: CompressorMonitoring | null | undefined,
    unit: OutdoorUnitMonitoring | null | undefined,
  ): void {
    const celsius = StringUtil.getString('QvCommonTempUnitCelsius');
    const pressure = StringUtil.getString('QvDataMonitoringPressureUnit');
    const row = (key: string, value: RequestCodeValue | undefined, unitText: string) => ({
      title: StringUtil.getString(key),
      message: StringUtil.createRequestCodeResultValueForDataMonitoring(value, unitText),
    });
    // A new array replaces the old one; three compressor rows come first, so high pressure sits at
    // index 6.
    this.rows = [
      row(
        'QvDataMonitoringCompElectricCurrent',
        comp?.electricCurrent,
        StringUtil.getString('QvCommonElectricUnit'),
      ),
      row(
        'QvDataMonitoringCompIntegrationTime',
        comp?.integrationTime,
        StringUtil.getString('QvCommonTimeUnit'),
      ),
      row(
        'QvDataMonitoringCompOnOffCount',
        comp?.onOffCount,
        StringUtil.getString('QvCommonCountUnit'),
      ),
      row('QvDataMonitoringTpPipeTemp', unit?.tpPipeTemp, celsius),
      row('QvDataMonitoringDischargeTemp', unit?.dischargeTemp, celsius),
      row('QvDataMonitoringOutTemp', unit?.outTemp, celsius),
      row('QvDataMonitoringHighPressure', unit?.highPressure, pressure),
      row('QvDataMonitoringLowPressure', unit?.lowPressure, pressure),
      row('QvDataMonitoringSubCoolTemp', unit?.subCoolTemp, celsius),
      row('QvDataMonitoringSaturationTemp', unit?.saturationTemp, celsius),
    ];
  }

  /** An outdoor unit is absent when all three items of its compressor are unsupported. */
  static isAbsent(comp: CompressorMonitoring | null | undefined): boolean {
    // No compressor entry at all counts as absent, which covers a snapshot list shorter than
    // three.
    if (!comp) return true;
    // One item of another type is enough to keep the unit. A missing item is not type 6 either, so
    // it also counts as present.
    return [comp.electricCurrent, comp.integrationTime, comp.onOffCount].every(
      (item) => item?.dataType === UNSUPPORTED_TYPE,
    );
  }
}

/**
 * Declared below the class, which works because it is read only when isAbsent runs, after the
 * module has loaded.
 */
const UNSUPPORTED_TYPE = 6;
