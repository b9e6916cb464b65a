/** One remote controller found by the scan, with the picture of its signal strength. */
export class BleDeviceInfo {
  readonly rssiThresholdLevel0 = -80;
  readonly rssiThresholdLevel1 = -72;
  readonly rssiThresholdLevel2 = -62;

  rssi = 0;
  rssiImage = '';

  constructor(
    public name: string,
    readonly uuid: string,
    rssi: number,
  ) {
    this.rssi = rssi;
  }

  updateValue(rssi: number): void {
    this.rssi = rssi;
    this.rssiImage = './assets/img/BLE_level' + this.levelOf(rssi) + '.png';
  }

  private levelOf(rssi: number): number {
    if (rssi < this.rssiThresholdLevel0) return 0;
    if (rssi < this.rssiThresholdLevel1) return 1;
    if (rssi < this.rssiThresholdLevel2) return 2;
    return 3;
  }
}
