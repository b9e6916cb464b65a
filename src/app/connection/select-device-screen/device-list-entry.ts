import { BleDeviceInfo } from './ble-device-info';

/** A row of the search list: the device, the password screen it leads to and its last send. */
export interface DeviceListEntry {
  deviceInfo: BleDeviceInfo;
  nextUrl: string;
  lastUpdate: string;
  /** The name as the row shows it, hidden controls spelled out; worked out once per report. */
  shownName: string;
  /** Classes of the row at its place in the list, worked out once per redraw. */
  rowClass?: string;
}
