import { BleDeviceInfo } from './ble-device-info';

/** A row of the search list: the device, the password screen it leads to and its last send. */
export interface DeviceListEntry {
  deviceInfo: BleDeviceInfo;
  nextUrl: string;
  lastUpdate: string;
}
