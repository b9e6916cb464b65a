import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  OnDestroy,
} from '@angular/core';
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
import { visibleText } from '../../core/util/visible-text';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { DeviceDateInfo } from '../../kit/list-item/device-date-info/device-date-info';
import { DeviceInfo } from '../../kit/list-item/device-info/device-info';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { BleDeviceInfo } from './ble-device-info';
import { DeviceListEntry } from './device-list-entry';
import { passwordScreenFor, purposeOfCaller } from './select-device-purpose';
import { AnswerType, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const SCAN_START = 1;
const DEVICE_FOUND = 155;
const DEVICE_LOST = 156;
// A refused scan start that retrying cannot mend.
const SCAN_REFUSED_FOR_GOOD = 10001;
const RETRY_INTERVAL_MS = 1000;

interface FoundReport {
  found: { name?: unknown; uuid?: unknown; rssi?: unknown };
  // Losses of the device when the report came, so that a report overtaken by a loss is dropped.
  lossesBefore: number;
}

// A long list is drawn a screenful first, then four times as many rows each frame: the rows after
// the first screenful are out of sight, and every step costs a pass of change detection, layout
// and paint of its own (220 rows take three frames).
const GROWTH = 4;
const ROW_HEIGHT_PX = 48;
/** Rows that fill the window, so that the first paint leaves no empty foot. */
const screenfulOfRows = (): number =>
  Math.ceil(
    (typeof innerHeight === 'number' && innerHeight > 0 ? innerHeight : 800) / ROW_HEIGHT_PX,
  );

// Runs a callback before the next paint; timers stand in where there is no frame clock.
const nextFrame = (callback: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(callback);
  else setTimeout(callback, 16);
};

/** The remote-controller search: scans, lists what is in reach and hands the choice on. */
@Component({
  selector: 'app-v0001-select-device',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, DeviceInfo, DeviceDateInfo],
  templateUrl: './select-device-screen.html',
  styleUrl: './select-device-screen.css',
  // Every bridge answer runs a pass over the whole application; the list redraws only when its
  // own state changes, at most once a frame while devices are being found.
  changeDetection: ChangeDetectionStrategy.OnPush,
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
  /** The entries drawn so far: all of `devices`, or its first part while a long list grows. */
  shownDevices: DeviceListEntry[] = [];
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
  private readonly changes = inject(ChangeDetectorRef);
  // Found reports wait here for the next frame, so that a burst of them is drawn once.
  private pendingFound: FoundReport[] = [];
  private isFrameRequested = false;
  private isFrameDrawn = false;
  private isGrowRequested = false;
  private isGrowing = false;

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
      this.redraw();
    }

    this.isBluetoothEnabled = null;
    void this.applicationDidBecomeActive();
  }

  override ngOnDestroy(): void {
    // Marked destroyed before the timer stops, so that nothing the stop sets off acts on a gone screen.
    super.ngOnDestroy();
    this.pauseTimer();
  }

  // ---- scan cycle -------------------------------------------------------------------------------

  async applicationDidBecomeActive(): Promise<void> {
    if ((await this.tavrinoLibraryService.isBluetoothEnabled()) === true) {
      this.isShowIndicator = true;
    }
    if (this.destroyed) return;
    this.isShowInfo = true;
    this.devices = [];
    this.redraw();
    void this.addFindingDeviceCell();
    if ((await this.tavrinoLibraryService.isConnectedDevice()) === true) {
      await this.tavrinoLibraryService.disconnect();
    }
    if (this.destroyed) return;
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
    this.redraw();
  }

  override onResume(): void {
    super.onResume();
    void this.applicationDidBecomeActive();
  }

  override onPause(): void {
    this.applicationDidEnterBackground();
    super.onPause();
  }

  override goBack(): Promise<void> {
    // The base leaves once: a second press while the scan stops is not a second step back.
    this.pauseTimer();
    return this.tavrinoLibraryService.stopScan().then(() => {
      if (!this.destroyed) this.routerManager.back();
    });
  }

  // ---- answers of the scan ----------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    if (this.destroyed || response.responseType !== SCAN_START) return;
    const result = startDetailOf(response)?.result;
    if (result === ACCEPTED_RESULT) {
      if (this.isRetryScan) this.pauseTimer();
      return;
    }
    if (!this.isRetryScan) this.startTimer();
    if (result === SCAN_REFUSED_FOR_GOOD) this.pauseTimer();
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === DEVICE_FOUND) {
      this.queueFound(detailOf(response, DEVICE_FOUND));
    } else if (response.responseType === DEVICE_LOST) {
      this.onDeviceLost(detailOf(response, DEVICE_LOST));
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed || response.responseType !== AnswerType.bluetoothState) return;
    const enable = detailOf(response, AnswerType.bluetoothState)?.enable;
    if (typeof enable !== 'boolean') return;
    if (this.isBluetoothEnabled !== null && this.isBluetoothEnabled === enable) return;
    this.isBluetoothEnabled = enable;
    this.devices = [];
    this.isShowInfo = true;
    this.redraw();
    void this.addFindingDeviceCell();
    if (enable) this.tavrinoLibraryService.startScan(this);
  }

  private queueFound(detail: unknown): void {
    const found = (detail ?? {}) as FoundReport['found'];
    const uuid = found.uuid;
    const lossesBefore = typeof uuid === 'string' ? (this.losses.get(uuid) ?? 0) : 0;
    this.pendingFound.push({ found, lossesBefore });
    if (this.isFrameRequested) return;
    this.isFrameRequested = true;
    // The batch's one question goes out with its first report. The first batch of a frame is drawn
    // as soon as it is answered; a later one waits for the next frame: one redraw a frame at most.
    const enabled = this.tavrinoLibraryService.isBluetoothEnabled();
    if (this.isFrameDrawn) nextFrame(() => void this.takeFound(enabled));
    else void this.takeFound(enabled);
  }

  /** Notes that this frame has drawn a batch of found reports. */
  private noteBatchDrawn(): void {
    if (this.isFrameDrawn) return;
    this.isFrameDrawn = true;
    nextFrame(() => (this.isFrameDrawn = false));
  }

  /** The reports of one frame: one question for the Bluetooth state, one sort, one redraw. */
  private async takeFound(asked: Promise<boolean | null>): Promise<void> {
    const enabled = await asked;
    this.isFrameRequested = false;
    const reports = this.pendingFound;
    this.pendingFound = [];
    if (reports.length === 0 || this.destroyed) return;
    this.noteBatchDrawn();
    this.isBluetoothEnabled = enabled;
    if (enabled !== true) return;
    let isChanged = false;
    // Looked up by uuid: a sweep of hundreds of reports would otherwise scan the list for each.
    const byUuid = new Map(this.devices.map((entry) => [entry.deviceInfo.uuid, entry]));
    const texts = new Map<Date | null, string>();
    for (const { found, lossesBefore } of reports) {
      const { name, uuid } = found;
      if (typeof name !== 'string' || name === '' || typeof uuid !== 'string' || uuid === '') {
        continue;
      }
      if ((this.losses.get(uuid) ?? 0) !== lossesBefore) continue;
      // A strength that is no number sorts last.
      const rssi =
        typeof found.rssi === 'number' && !Number.isNaN(found.rssi) ? found.rssi : -Infinity;
      const date = this.sendDataDictionary.get(name) ?? null;
      let lastUpdate = texts.get(date);
      if (lastUpdate === undefined) {
        lastUpdate = this.getLastSendDateString(date);
        texts.set(date, lastUpdate);
      }
      this.putDevice(uuid, name, lastUpdate, rssi, byUuid);
      isChanged = true;
    }
    if (isChanged) this.sort();
  }

  private onDeviceLost(detail: unknown): void {
    const uuid = (detail as { uuid?: unknown } | null)?.uuid;
    if (typeof uuid !== 'string') return;
    this.losses.set(uuid, (this.losses.get(uuid) ?? 0) + 1);
    this.devices = this.devices.filter((entry) => entry.deviceInfo.uuid !== uuid);
    this.isShowInfo = this.devices.length === 0;
    void this.addFindingDeviceCell();
    if (this.devices.length > 0) this.sort();
    else this.redraw();
  }

  // ---- the list ---------------------------------------------------------------------------------

  addDevice(uuid: string, name: string, lastSendDate: Date | null, rssi: number): void {
    this.putDevice(uuid, name, this.getLastSendDateString(lastSendDate), rssi);
    this.sort();
  }

  /** Strongest first; equal strengths keep the order in which they were found. */
  sort(): void {
    // Sorting is stable and in place: rows are tracked by uuid, so only moved rows are redrawn.
    this.devices.sort((a, b) => {
      const x = a.deviceInfo.rssi;
      const y = b.deviceInfo.rssi;
      return x > y ? -1 : x < y ? 1 : 0;
    });
    this.redraw();
  }

  /** Adds or updates an entry without sorting, so that a batch of reports sorts once. */
  private putDevice(
    uuid: string,
    name: string,
    lastUpdate: string,
    rssi: number,
    byUuid?: Map<string, DeviceListEntry>,
  ): void {
    this.isShowInfo = false;
    const existing = byUuid
      ? byUuid.get(uuid)
      : this.devices.find((entry) => entry.deviceInfo.uuid === uuid);
    if (!existing) {
      const info = new BleDeviceInfo(name, uuid, rssi);
      info.updateValue(rssi);
      const entry: DeviceListEntry = {
        deviceInfo: info,
        nextUrl: passwordScreenFor(this.viewId).nextUrl,
        lastUpdate,
        shownName: visibleText(name),
      };
      this.devices.push(entry);
      byUuid?.set(uuid, entry);
    } else {
      existing.deviceInfo.updateValue(rssi);
      existing.lastUpdate = lastUpdate;
      existing.deviceInfo.name = name;
      existing.shownName = visibleText(name);
    }
  }

  /** Row classes follow the places in the list; the template only reads them. */
  private redraw(): void {
    const count = this.devices.length;
    this.devices.forEach((entry, i) => {
      const rowClass = this.getNgClassInfoForList('v0001_002_', i, count).join(' ');
      if (entry.rowClass !== rowClass) entry.rowClass = rowClass;
    });
    const shown = Math.min(count, Math.max(this.shownDevices.length, screenfulOfRows()));
    this.shownDevices = this.devices.slice(0, shown);
    if (shown < count && !this.isGrowRequested) {
      this.isGrowRequested = true;
      const grow = () => {
        this.isGrowRequested = false;
        if (this.destroyed || this.shownDevices.length >= this.devices.length) return;
        this.shownDevices = this.devices.slice(0, this.shownDevices.length * GROWTH);
        this.isGrowing = true;
        try {
          this.redraw();
        } finally {
          this.isGrowing = false;
        }
      };
      // Rows drawn outside a frame are painted by the next one: the list grows in the frame after,
      // so that their first paint does not wait for more rows. A growing step paints in its frame.
      if (this.isGrowing) nextFrame(grow);
      else nextFrame(() => nextFrame(grow));
    }
    this.changes.markForCheck();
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

  pushPage(entry: DeviceListEntry): Promise<void> {
    // Leaves once: a second tap while the first is handed over would open the password screen twice.
    return this.leaveOnce(() => this.handOver(entry));
  }

  private async handOver(entry: DeviceListEntry): Promise<void> {
    // A retry firing between the stop and the hand-over would leave a scan running for nobody.
    this.pauseTimer();
    const uuid = entry.deviceInfo.uuid;
    await this.tavrinoLibraryService.setDevice(uuid);
    await this.tavrinoLibraryService.stopScan();
    await this.tavrinoLibraryService.setUser(null, '');
    this.pauseTimer();
    if (this.destroyed) return;

    const choice = passwordScreenFor(this.viewId);
    const task = new NavigationTask(entry.nextUrl);
    task.extraData.set('name', entry.deviceInfo.name);
    task.extraData.set('uuid', uuid);
    if (choice.viewId !== null) task.extraData.set('viewId', choice.viewId);
    if (this.existId !== null) task.extraData.set('existId', this.existId);
    this.routerManager.next(task);

    if (this.routerManager.getCurrentTask() === this.ownTask) {
      // The password screen of this flow is not there yet: stay, and keep the list live.
      this.tavrinoLibraryService.startScan(this);
    }
  }
}
