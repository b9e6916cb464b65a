import { AfterViewInit, Component, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { SendDataHistoryService } from '../../core/history/send-data-history-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { VisibleTextPipe } from '../../core/util/visible-text';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { DeviceDateInfo } from '../../kit/list-item/device-date-info/device-date-info';
import { DeviceInfo } from '../../kit/list-item/device-info/device-info';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { BleDeviceInfo } from './ble-device-info';
import { DeviceListEntry } from './device-list-entry';
import { passwordScreenFor, purposeOfCaller } from './select-device-purpose';

const SCAN_START = 1;
const DEVICE_FOUND = 155;
const DEVICE_LOST = 156;
const BLUETOOTH_STATE = 154;
const ACCEPTED = 1;
// A refused scan start that retrying cannot mend.
const SCAN_REFUSED_FOR_GOOD = 10001;
const RETRY_INTERVAL_MS = 1000;

/** The remote-controller search: scans, lists what is in reach and hands the choice on. */
@Component({
  selector: 'app-v0001-select-device',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, DeviceInfo, DeviceDateInfo, VisibleTextPipe],
  templateUrl: './select-device-screen.html',
  styleUrl: './select-device-screen.css',
})
export class SelectDeviceScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  static readonly extraDataKeyViewId = 'viewId';
  static readonly extraDataKeyExistId = 'existId';

  viewId: number | null = null;
  existId: unknown = null;
  devices: DeviceListEntry[] = [];
  sendDataDictionary = new Map<string, Date>();
  isBluetoothEnabled: boolean | null = null;
  isShowInfo = true;
  infoContent = StringUtil.getString('QvFindingDeviceTitle');
  isShowIndicator = false;
  isShowSubTitle = false;
  isRetryScan = false;

  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private readonly ownTask: NavigationTask | null;
  // Counts the losses of each device, so that a found answer overtaken by a loss is dropped.
  private readonly losses = new Map<string, number>();
  private isLeaving = false;
  private isDestroyed = false;

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly translate: TranslateService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly sendDataHistoryService: SendDataHistoryService,
  ) {
    super(routerManager);
    this.ownTask = routerManager.getCurrentTask();
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSelectDeviceTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    // A flow that has just finished passes through: the screen below takes over.
    if (DataService.isDataReceivedFromDevice) {
      this.routerManager.back();
      return;
    }
    if (DataService.isRunningFunctionSelect) {
      DataService.isRunningFunctionSelect = false;
      this.routerManager.back();
      return;
    }
    const extra = this.ownTask?.extraData;
    const passed = extra?.get(SelectDeviceScreen.extraDataKeyViewId);
    this.viewId = typeof passed === 'number' ? passed : null;
    this.existId = extra?.has(SelectDeviceScreen.extraDataKeyExistId)
      ? extra.get(SelectDeviceScreen.extraDataKeyExistId)
      : null;

    const previous = this.routerManager.getPreviousTask();
    this.viewId = purposeOfCaller(previous ? String(previous.url) : null, this.viewId);
    if (
      previous?.url === RouteUrl.V0322_WRITE_SETTINGS &&
      this.viewId === TableViewId.selectDeviceForSendDataViewId
    ) {
      this.isShowSubTitle = true;
      this.sendDataHistoryService.getHistory((history) => {
        if (history instanceof Map) this.sendDataDictionary = history;
      });
    }

    this.isBluetoothEnabled = null;
    void this.applicationDidBecomeActive();
  }

  override ngOnDestroy(): void {
    this.isDestroyed = true;
    this.pauseTimer();
    super.ngOnDestroy();
  }

  // ---- scan cycle -------------------------------------------------------------------------------

  async applicationDidBecomeActive(): Promise<void> {
    if ((await this.tavrinoLibraryService.isBluetoothEnabled()) === true) {
      this.isShowIndicator = true;
    }
    if (this.isDestroyed) return;
    this.isShowInfo = true;
    this.devices = [];
    void this.addFindingDeviceCell();
    if ((await this.tavrinoLibraryService.isConnectedDevice()) === true) {
      await this.tavrinoLibraryService.disconnect();
    }
    if (this.isDestroyed) return;
    this.tavrinoLibraryService.startScan(this);
  }

  applicationDidEnterBackground(): void {
    this.pauseTimer();
    void this.tavrinoLibraryService.stopScan();
  }

  async addFindingDeviceCell(): Promise<void> {
    if (!this.isShowInfo) return;
    const enabled = await this.tavrinoLibraryService.isBluetoothEnabled();
    if (enabled === true) {
      this.infoContent = StringUtil.getString('QvFindingDeviceTitle');
      this.isShowIndicator = true;
    } else {
      this.infoContent = StringUtil.getString('QvBluetoothIsDisabled');
      this.isShowIndicator = false;
    }
  }

  override onResume(): void {
    super.onResume();
    void this.applicationDidBecomeActive();
  }

  override onPause(): void {
    this.applicationDidEnterBackground();
    super.onPause();
  }

  override goBack(): void {
    // A second press while the scan stops would step back past the caller.
    if (this.isLeaving || this.isDestroyed) return;
    this.isLeaving = true;
    this.pauseTimer();
    void this.tavrinoLibraryService.stopScan().then(() => {
      if (!this.isDestroyed) this.routerManager.back();
    });
  }

  // ---- answers of the scan ----------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (this.isDestroyed || response.responseType !== SCAN_START) return;
    const result = response.detail?.result;
    if (result === ACCEPTED) {
      if (this.isRetryScan) this.pauseTimer();
      return;
    }
    if (!this.isRetryScan) this.startTimer();
    if (result === SCAN_REFUSED_FOR_GOOD) this.pauseTimer();
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.isDestroyed) return;
    if (response.responseType === DEVICE_FOUND) {
      void this.onDeviceFound(response.detail);
    } else if (response.responseType === DEVICE_LOST) {
      this.onDeviceLost(response.detail);
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.isDestroyed || response.responseType !== BLUETOOTH_STATE) return;
    const enable = response.detail?.enable;
    if (typeof enable !== 'boolean') return;
    if (this.isBluetoothEnabled !== null && this.isBluetoothEnabled === enable) return;
    this.isBluetoothEnabled = enable;
    this.devices = [];
    this.isShowInfo = true;
    void this.addFindingDeviceCell();
    if (enable) this.tavrinoLibraryService.startScan(this);
  }

  private async onDeviceFound(detail: unknown): Promise<void> {
    const found = (detail ?? {}) as { name?: unknown; uuid?: unknown; rssi?: unknown };
    const uuid = found.uuid;
    const lossesBefore = typeof uuid === 'string' ? (this.losses.get(uuid) ?? 0) : 0;
    const enabled = await this.tavrinoLibraryService.isBluetoothEnabled();
    if (this.isDestroyed) return;
    this.isBluetoothEnabled = enabled;
    if (enabled !== true) return;
    if (
      typeof found.name !== 'string' ||
      found.name === '' ||
      typeof uuid !== 'string' ||
      uuid === ''
    ) {
      return;
    }
    if ((this.losses.get(uuid) ?? 0) !== lossesBefore) return;
    // A strength that is no number sorts last.
    const rssi =
      typeof found.rssi === 'number' && !Number.isNaN(found.rssi) ? found.rssi : -Infinity;
    this.addDevice(uuid, found.name, this.sendDataDictionary.get(found.name) ?? null, rssi);
  }

  private onDeviceLost(detail: unknown): void {
    const uuid = (detail as { uuid?: unknown } | null)?.uuid;
    if (typeof uuid !== 'string') return;
    this.losses.set(uuid, (this.losses.get(uuid) ?? 0) + 1);
    this.devices = this.devices.filter((entry) => entry.deviceInfo.uuid !== uuid);
    this.isShowInfo = this.devices.length === 0;
    void this.addFindingDeviceCell();
    if (this.devices.length > 0) this.sort();
  }

  // ---- the list ---------------------------------------------------------------------------------

  addDevice(uuid: string, name: string, lastSendDate: Date | null, rssi: number): void {
    const info = new BleDeviceInfo(name, uuid, rssi);
    this.isShowInfo = false;
    const existing = this.devices.find((entry) => entry.deviceInfo.uuid === uuid);
    if (!existing) {
      info.updateValue(rssi);
      this.devices.push({
        deviceInfo: info,
        nextUrl: passwordScreenFor(this.viewId).nextUrl,
        lastUpdate: this.getLastSendDateString(lastSendDate),
      });
    } else {
      existing.deviceInfo.updateValue(rssi);
      existing.lastUpdate = this.getLastSendDateString(lastSendDate);
      existing.deviceInfo.name = name;
    }
    this.sort();
  }

  /** Strongest first; equal strengths keep the order in which they were found. */
  sort(): void {
    this.devices = [...this.devices].sort((a, b) => {
      const x = a.deviceInfo.rssi;
      const y = b.deviceInfo.rssi;
      return x > y ? -1 : x < y ? 1 : 0;
    });
  }

  getLastSendDateString(date: Date | null | undefined): string {
    if (date instanceof Date && !Number.isNaN(date.getTime())) {
      return (
        StringUtil.getString('QvLastTransmissionTitle') + ' ' + DateUtil.getDateFormatter(date)
      );
    }
    return StringUtil.getString('QvNoLastTransmissionTitle');
  }

  // ---- retry timer ------------------------------------------------------------------------------

  startTimer(): void {
    this.pauseTimer();
    this.isRetryScan = true;
    this.retryTimer = setInterval(
      () => this.tavrinoLibraryService.startScan(this),
      RETRY_INTERVAL_MS,
    );
  }

  pauseTimer(): void {
    if (this.retryTimer !== null) {
      clearInterval(this.retryTimer);
      this.retryTimer = null;
    }
    this.isRetryScan = false;
  }

  // ---- hand-over --------------------------------------------------------------------------------

  async pushPage(entry: DeviceListEntry): Promise<void> {
    // A second tap while the first is being handed over would open the password screen twice.
    if (this.isLeaving || this.isDestroyed) return;
    this.isLeaving = true;
    // A retry firing between the stop and the hand-over would leave a scan running for nobody.
    this.pauseTimer();
    const uuid = entry.deviceInfo.uuid;
    await this.tavrinoLibraryService.setDevice(uuid);
    await this.tavrinoLibraryService.stopScan();
    await this.tavrinoLibraryService.setUser(null, '');
    this.pauseTimer();
    if (this.isDestroyed) return;

    const choice = passwordScreenFor(this.viewId);
    const task = new NavigationTask(entry.nextUrl);
    task.extraData.set('name', entry.deviceInfo.name);
    task.extraData.set('uuid', uuid);
    if (choice.viewId !== null) task.extraData.set('viewId', choice.viewId);
    if (this.existId !== null) task.extraData.set('existId', this.existId);
    this.routerManager.next(task);

    if (this.routerManager.getCurrentTask() === this.ownTask) {
      // The password screen of this flow is not there yet: stay, and keep the list live.
      this.isLeaving = false;
      this.tavrinoLibraryService.startScan(this);
    }
  }
}
