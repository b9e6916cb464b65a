import { DeviceState, GeneralStatus } from '../app/core/bridge/connection-records';
import {
  defaultDeviceState,
  defaultGeneralStatus,
} from '../platform/link-library/sim-device-defaults';

/** A general status of a plain unit for the page specs; fields given replace the defaults. */
export function generalStatusWith(fields: Partial<GeneralStatus> = {}): GeneralStatus {
  return {
    ...defaultGeneralStatus('velka'),
    // No indoor units, and the narrow limits the specs reason with.
    indoorUnitStatus: [],
    isRequestCodeAbility: false,
    windDirectionControl: 4,
    minTempRange: 0,
    upperLimitCooling: 30,
    lowerLimitHeating: 17,
    ...fields,
  };
}

/** A state record of a unit cooling at 24 °C; fields given replace the defaults. */
export function deviceStateWith(fields: Partial<DeviceState> = {}): DeviceState {
  return {
    ...defaultDeviceState(),
    isPowerOn: true,
    speed: 0,
    direction: 0,
    vane: 0,
    coolingTemp: 24,
    autoTemp: 23,
    upperSetbackTemp: 28,
    lowerSetbackTemp: 18,
    setbackUpperUpperLimit: 30,
    setbackUpperLowerLimit: 19,
    setbackLowerUpperLimit: 28,
    setbackLowerLowerLimit: 17,
    coolingBasisTemp: 24,
    heatingBasisTemp: 22,
    autoBasisTemp: 23,
    relativeTempRange: 3,
    ...fields,
  };
}
