import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Injector,
  NgZone,
  QueryList,
  ViewChild,
  ViewChildren,
  afterNextRender,
  inject,
} from '@angular/core';

import { WakeLock } from '../../../platform/wake-lock/wake-lock';
import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import {
  FunctionSelectReceive,
  FunctionSelectSend,
} from '../../core/bridge/function-select-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { TableCellId } from '../../core/constants/table-cell-id';
import { DataService } from '../../core/data/data-service';
import { SavedListFlow } from '../../core/data/saved-list-flow';
import { CommunicationErrorDialog } from '../../core/dialog/communication-error-dialog';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { DialogInputType } from '../../core/dialog/dialog-input-type';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { TextInputDialog } from '../../core/dialog/text-input-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBar, ToolBarBuilder } from '../../core/toolbar/tool-bar';
import {
  BackButton,
  BaseToolButton,
  IconButton,
  TextButton,
} from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util-code-texts';
import { ColorCheckboxItem } from '../../kit/color-checkbox-item/color-checkbox-item';
import { ColorSelectItem } from '../../kit/color-select-item/color-select-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SelectItemOption } from '../../kit/list-item/select-item/select-item-option';
import { StagedRows } from '../../kit/list-item/staged-rows';
import {
  functionNumbersOf,
  functionTitle,
  settingOf,
  settingTypeText,
  valueText,
  viewIdOf,
} from '../shared/function-select-text';
import { FunctionTableViewCell } from './function-table-view-cell';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

const ResponseType = {
  stopStart: 149,
  monitorReport: 181,
  monitorFailed: 182,
  stopped: 183,
  stopFailed: 184,
} as const;

const TITLE_MAX_LENGTH = 16;

/** Ids of the "share" sheet. */
export const FunctionNoSelectionMenu = {
  sendDataToDevice: 'SendDataToDevice',
  save: 'Save',
  cancel: 'Cancel',
} as const;

interface BeforeValue {
  value: number;
  isChange: boolean;
}

/** The function numbers of the library's function-select set with their values. */
@Component({
  selector: 'app-v0324-function-no-selection',
  standalone: true,
  imports: [SectionHeader, ColorSelectItem, ColorCheckboxItem],
  templateUrl: './function-no-selection-screen.html',
  styleUrl: './function-no-selection-screen.css',
})
export class FunctionNoSelectionScreen
  extends BaseScreen
  implements AfterViewInit, BleResponseListener
{
  static readonly extraKeyViewId = 'viewId';
  static readonly extraKeyExistId = 'existId';
  static readonly extraKeyBeforeCells = 'beforeCells';
  static readonly extraKeyInitValues = 'initValues';
  static readonly selectDataNum = 5;

  override listGroupCount = 1;
  functionTableViewCells: FunctionTableViewCell[] = [];
  initValue: number[] = [];
  beforeValue: BeforeValue[] = [];
  isEditing = false;
  readonly viewId: number;
  readonly existId: number | null;
  headerTitle = '';
  sendRecord: FunctionSelectSend | null = null;
  waitIndicatorView: ProgressIndicatorDialog | null = null;
  /** Choices of each value row, by position; rebuilt with the rows. */
  rowChoices: SelectItemOption[][] = [];
  isDoneEnabled = false;
  private readonly ngZone = inject(NgZone, { optional: true });
  /** The rows the template draws: a long table shows its first screenful first. */
  readonly drawnRows = new StagedRows<FunctionTableViewCell>(this.ngZone, () => this.onRowsShown());
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly ownInjector = inject(Injector);

  @ViewChild(SectionHeader, { read: ElementRef, static: true })
  private header?: ElementRef<HTMLElement>;
  @ViewChildren(ColorSelectItem) selectRows: QueryList<ColorSelectItem> | undefined;
  @ViewChildren(ColorCheckboxItem) checkRows: QueryList<ColorCheckboxItem> | undefined;

  readonly savedList = new SavedListFlow(() => this.dialog);
  /** Bounds the stop of function-select mode from its request to its start report. */
  private readonly stopGuard = new TapGuard();
  private isSaving = false;

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly wakeLock: WakeLock,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.viewId =
      viewIdOf(extra?.get(FunctionNoSelectionScreen.extraKeyViewId)) ??
      TableViewId.functionNoListForEditViewId;
    const existId = extra?.get(FunctionNoSelectionScreen.extraKeyExistId);
    this.existId = typeof existId === 'number' ? existId : null;
    const before = extra?.get(FunctionNoSelectionScreen.extraKeyBeforeCells);
    if (Array.isArray(before)) {
      this.functionTableViewCells = before.map(
        (c) => new FunctionTableViewCell(c as Partial<FunctionTableViewCell>),
      );
    }
    const init = extra?.get(FunctionNoSelectionScreen.extraKeyInitValues);
    if (Array.isArray(init)) this.initValue = init.map((v) => Number(v));
    toolBarParameter.toolBar = this.buildToolBar();
  }

  get isReadMode(): boolean {
    return this.viewId === TableViewId.functionNoListForGetViewId;
  }

  ngAfterViewInit(): void {
    void this.create();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.drawnRows.cancel();
    this.waitIndicatorView?.setOnIndicatorListener(null);
    this.waitIndicatorView?.dismiss();
    this.stopGuard.release();
  }

  private async create(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    this.sendRecord = await bridge.getFunctionSelectSend();
    const receive = await bridge.getFunctionSelectReceive();
    if (this.destroyed) return;
    let machine = '';
    if (receive) {
      machine =
        receive.unitNo !== null && receive.unitNo !== undefined
          ? StringUtil.getUnitNoString(receive.unitNo)
          : settingTypeText(this.sendRecord?.settingType);
    }
    let header = '';
    if (this.isReadMode) {
      header =
        StringUtil.getString('QvLocalAddressSelectTitle') +
        ':' +
        (this.sendRecord?.address ?? '') +
        '  ';
    }
    this.headerTitle = header + StringUtil.getString('QvMachineNumberTitle') + ':' + machine;
    await this.updateView();
    this.onResume();
  }

  /** Rebuilds the rows; values and markings survive through `beforeValue`. */
  async updateView(): Promise<void> {
    this.beforeValue = this.functionTableViewCells.map((c) => ({
      value: Number(c.value) || 0,
      isChange: c.isChange,
    }));
    this.functionTableViewCells = [];
    this.drawnRows.show([]);
    this.rowChoices = [];
    const isFirstBuild = this.initValue.length === 0;
    const receive = await this.tavrinoLibraryService.getFunctionSelectReceive();
    if (this.destroyed) return;
    const settings = this.sendRecord?.settings;
    const rows: FunctionTableViewCell[] = [];
    functionNumbersOf(settings).forEach((n, p) => {
      const m = settingOf(settings, n);
      const before = p < this.beforeValue.length ? this.beforeValue[p] : null;
      const value = before ? before.value : m;
      const isChange = before ? before.isChange : false;
      const common = {
        id: TableCellId.functionNoSelectCellId1 + n,
        title: functionTitle(n),
        value,
        isChange,
      };
      if (this.isEditing) {
        rows.push(new FunctionTableViewCell({ ...common, canSelect: value !== 0 }));
      } else if (receive) {
        rows.push(new FunctionTableViewCell({ ...common, count: countOf(receive, n) }));
      }
      if (isFirstBuild) this.initValue.push(m);
    });
    this.functionTableViewCells = rows;
    this.rowChoices = rows.map((row) => this.getSelectItems(row));
    this.isDoneEnabled = false;
    this.toolBarParameter.toolBar = this.buildToolBar();
    // The rows begin under the header, laid out since the screen was first drawn.
    this.drawnRows.show(rows, this.header?.nativeElement.getBoundingClientRect().bottom ?? 0);
  }

  /** The group's corners follow the rows drawn, once they are part of the view. */
  private onRowsShown(): void {
    this.changeDetector.markForCheck();
    // The corners are classes only: their timer needs no pass over the screen.
    const markCorners = () =>
      setTimeout(() => this.destroyed || this.setNgClassInfoForGroup(this.listGroupCount), 0);
    afterNextRender(
      () => (this.ngZone ? this.ngZone.runOutsideAngular(markCorners) : markCorners()),
      { injector: this.ownInjector },
    );
  }

  getSelectItems(row: FunctionTableViewCell): SelectItemOption[] {
    const count = Math.max(0, Math.floor(Number(row.count) || 0));
    const from = this.isReadMode ? (Number(row.value) === 0 ? 0 : 1) : 0;
    const to = this.isReadMode && Number(row.value) === 0 ? 0 : count;
    const options: SelectItemOption[] = [];
    for (let v = from; v <= to; v++) options.push({ value: String(v), label: valueText(v) });
    return options;
  }

  selectedValueOf(row: FunctionTableViewCell): string {
    return String(Number(row.value) || 0);
  }

  messageOf(row: FunctionTableViewCell): string {
    return valueText(row.value);
  }

  setChangeValue(index: number, value: string): void {
    const row = this.functionTableViewCells[index];
    if (!row) return;
    row.value = Number(value) || 0;
    row.isChange = row.value !== this.initValue[index];
    this.selectRows?.get(index)?.setChanged(row.isChange);
  }

  /** Tick or untick a row for saving; at most five, and never a row without a value. */
  setCheck(index: number, checked: boolean): void {
    const row = this.functionTableViewCells[index];
    if (!row) return;
    const ticked = this.functionTableViewCells.filter((c) => c.isSelected).length;
    if (
      checked &&
      (!row.canSelect || (!row.isSelected && ticked >= FunctionNoSelectionScreen.selectDataNum))
    ) {
      setTimeout(() => this.checkRows?.get(index)?.setValue(false), 0);
      return;
    }
    row.isSelected = checked;
    const k = this.functionTableViewCells.filter((c) => c.isSelected).length;
    this.updateSelectMode(k);
    this.isDoneEnabled = k > 0;
    const done = this.toolBarParameter.toolBar?.findButton('comp');
    if (done) done.isEnabled = this.isDoneEnabled;
  }

  updateSelectMode(k: number): void {
    for (const c of this.functionTableViewCells) {
      if (!c.isSelected && Number(c.value) !== 0) {
        c.canSelect = k < FunctionNoSelectionScreen.selectDataNum;
      }
    }
  }

  /** Function number to value, for the whole table. */
  getSettings(): Record<number, number> {
    const values: Record<number, number> = {};
    for (const row of this.functionTableViewCells) {
      values[row.id - TableCellId.functionNoSelectCellId1] = Number(row.value) || 0;
    }
    return values;
  }

  private selectedSettings(): Record<number, number> {
    const values: Record<number, number> = {};
    for (const row of this.functionTableViewCells) {
      if (row.isSelected)
        values[row.id - TableCellId.functionNoSelectCellId1] = Number(row.value) || 0;
    }
    return values;
  }

  // ---- bar ------------------------------------------------------------------------------------

  private buildToolBar(): ToolBar {
    let right: BaseToolButton;
    if (this.isEditing) {
      right = new TextButton('comp', StringUtil.getString('QvCommonComplete'), () =>
        this.onOkButtonTapped(),
      );
      right.isEnabled = this.isDoneEnabled;
    } else if (this.isReadMode) {
      right = new IconButton(
        'share',
        './assets/img/Menu/menu_share.png',
        () => void this.onShareTapped(),
      );
    } else {
      right = new TextButton(
        'save',
        StringUtil.getString('QvCommonSave'),
        () => void this.enterTickMode(),
      );
    }
    return new ToolBarBuilder(StringUtil.getString('QvFunctionNoSelectionTitle'))
      .setBackButton(new BackButton('back', () => this.goBack()))
      .setButtons([right])
      .build();
  }

  async onShareTapped(): Promise<void> {
    const id = await this.showActionSheet([
      {
        id: FunctionNoSelectionMenu.sendDataToDevice,
        label: StringUtil.getString('QvSendDataToDeviceTitle'),
      },
      { id: FunctionNoSelectionMenu.save, label: StringUtil.getString('QvCommonSave') },
      { id: FunctionNoSelectionMenu.cancel, label: StringUtil.getString('QvCommonCancel') },
    ]);
    if (this.destroyed) return;
    if (id === FunctionNoSelectionMenu.sendDataToDevice) await this.sendToDevice();
    else if (id === FunctionNoSelectionMenu.save) await this.enterTickMode();
  }

  async enterTickMode(): Promise<void> {
    this.isEditing = true;
    await this.updateView();
  }

  private async sendToDevice(): Promise<void> {
    await this.leaveOnce(async () => {
      await this.tavrinoLibraryService
        .setFunctionSelectSend(this.getSettings())
        .catch(() => undefined);
      const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
      task.extraData.set('viewId', TableViewId.GetToSendAddressSelectViewId);
      const own = this.routerManager.getCurrentTask();
      own?.extraData.set(
        FunctionNoSelectionScreen.extraKeyBeforeCells,
        this.functionTableViewCells.map((c) => ({ ...c })),
      );
      own?.extraData.set(FunctionNoSelectionScreen.extraKeyInitValues, [...this.initValue]);
      await this.runPauseSteps();
      if (this.destroyed) return;
      this.routerManager.next(task);
    });
  }

  // ---- saving ---------------------------------------------------------------------------------

  onOkButtonTapped(): void {
    if (!this.isDoneEnabled || this.isSaving) return;
    const values = this.selectedSettings();
    if (this.existId !== null) {
      const existId = this.existId;
      const confirm = new ConfirmDialog.Builder(
        StringUtil.getString('QvOverwriteSaveDataConfirmMessage'),
      ).build();
      confirm.setOnClickListener((_d, button) => {
        if (button === DialogButton.positive) this.onOKButtonTappedOnOverwrite(existId, values);
      });
      confirm.show(this.dialog);
      return;
    }
    const input = new TextInputDialog.Builder(
      StringUtil.getString('QvSaveSettingsTitle'),
      StringUtil.getString('QvSaveDataEnterNameMessage'),
      StringUtil.getString('QvCommonOK'),
      StringUtil.getString('QvCommonCancel'),
      DialogInputType.PlaneText,
      TITLE_MAX_LENGTH,
    ).build();
    input.setOnClickListener((_d, button) => {
      if (button !== DialogButton.positive) return;
      const name = input.getTextValue().slice(0, TITLE_MAX_LENGTH);
      if (name !== '') void this.onOKButtonTappedOnEnterSave(name, values);
    });
    input.show(this.dialog);
  }

  onOKButtonTappedOnOverwrite(existId: number, values: Record<number, number>): void {
    this.dataService.loadFunctionSelectSetting(existId, (entry) => {
      const settingType = this.sendRecord?.settingType;
      if (!entry || typeof settingType !== 'number' || this.destroyed) return;
      this.isSaving = true;
      void this.tavrinoLibraryService
        .setFunctionSelectSave(settingType, values)
        .catch(() => null)
        .then((saved) => {
          this.isSaving = false;
          if (!saved || !entry.title || this.destroyed) return;
          this.dataService.saveFunctionSelectSetting(
            existId,
            entry.title,
            saved,
            (stored, refusal) => {
              if (this.destroyed) return;
              // Refused: the values stay on the screen to be saved again.
              if (stored) void this.leaveBack();
              else this.savedList.tellRefused(refusal);
            },
          );
        });
    });
  }

  async onOKButtonTappedOnEnterSave(name: string, values: Record<number, number>): Promise<void> {
    const settingType = this.sendRecord?.settingType;
    if (typeof settingType !== 'number') return;
    this.isSaving = true;
    const saved = await this.tavrinoLibraryService
      .setFunctionSelectSave(settingType, values)
      .catch(() => null);
    this.isSaving = false;
    if (!saved || this.destroyed) return;
    this.dataService.saveFunctionSelectSetting(null, name, saved, (entry, refusal) => {
      if (this.destroyed) return;
      const goOn = () => {
        if (this.isReadMode) this.stopFunctionSelect();
        else void this.dismissOnFunctionSelect();
      };
      if (entry) {
        goOn();
        return;
      }
      // Nothing was saved: say so and stay, with the values still here to be saved again.
      this.savedList.tellRefused(refusal);
    });
  }

  /** Logs out, ends the run and returns to the list with the stack cut back to it. */
  async dismissOnFunctionSelect(): Promise<void> {
    await this.leaveOnce(async () => {
      await this.tavrinoLibraryService.logout().catch(() => undefined);
      DataService.isRunningFunctionSelect = false;
      await this.runPauseSteps();
      if (this.destroyed) return;
      this.routerManager.next(
        new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST, TransitionFlag.clearWhenTaskReset),
      );
    });
  }

  // ---- leaving --------------------------------------------------------------------------------

  override goBack(): void {
    if (this.waitIndicatorView?.isVisible()) return;
    if (this.isEditing) {
      this.isEditing = false;
      void this.updateView();
      return;
    }
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvAdminSettingCancelConfirmMessage'),
    ).build();
    confirm.setOnClickListener((_d, button) => {
      if (button === DialogButton.positive) void this.leaveBack();
    });
    confirm.show(this.dialog);
  }

  private async leaveBack(): Promise<void> {
    await this.leaveOnce(() => this.runPauseSteps(() => this.routerManager.back()));
  }

  // ---- resume and pause -----------------------------------------------------------------------

  override onResume(): void {
    super.onResume();
    if (!this.isReadMode || this.destroyed) return;
    this.wakeLock.acquire();
    this.tavrinoLibraryService.startFunctionSelectMonitor(this);
  }

  override onPause(): void {
    void this.runPauseSteps();
  }

  /** `stepBack` runs as soon as the monitor has stopped, before the link is dropped. */
  async runPauseSteps(stepBack: (() => void) | null = null): Promise<void> {
    if (this.isReadMode) {
      this.wakeLock.release();
      await this.tavrinoLibraryService.stopFunctionSelectMonitor().catch(() => undefined);
    }
    if (stepBack && !this.destroyed) stepBack();
    if (this.waitIndicatorView?.isVisible()) {
      this.closeIndicator();
      const text = this.tavrinoLibraryService.createZorvanZivezeSDKError(
        LibraryError.paused,
        null,
      )?.errorString;
      new CommunicationErrorDialog.Builder(text ? String(text) : '').build().show(this.dialog);
    }
    super.onPause();
  }

  // ---- answers --------------------------------------------------------------------------------

  /** Ends function-select mode; a stop that is never answered fails like its time-out. */
  private stopFunctionSelect(): void {
    this.stopGuard.awaitAnswer(ProgressIndicatorDialog.timeOut, () => this.didStopTimeout());
    this.tavrinoLibraryService.stopFunctionSelect(this);
  }

  private didStopTimeout(): void {
    if (this.destroyed) return;
    this.stopGuard.release();
    this.closeIndicator();
    this.showStopFailure();
  }

  onStartRequest(response: BleResponse): void {
    if (this.destroyed || response.responseType !== ResponseType.stopStart) return;
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) {
      this.stopGuard.heard();
      const indicator = new ProgressIndicatorDialog.Builder(
        StringUtil.getString('QvFunctionSelectDontTouch'),
        false,
      ).build();
      indicator.setOnIndicatorListener(() => this.didStopTimeout());
      this.waitIndicatorView = indicator;
      indicator.show(this.dialog);
    } else {
      this.stopGuard.release();
      this.showStopFailure();
    }
  }

  onSuccessResponse(response: BleResponse): void {
    if (this.destroyed) return;
    if (response.responseType === ResponseType.stopped) {
      this.stopGuard.release();
      this.closeIndicator();
      void this.dismissOnFunctionSelect();
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (this.destroyed) return;
    switch (response.responseType) {
      case ResponseType.stopFailed:
        this.stopGuard.release();
        this.closeIndicator();
        this.showStopFailure();
        break;
      case ResponseType.monitorFailed:
        if (this.waitIndicatorView?.isVisible()) {
          this.stopGuard.release();
          this.closeIndicator();
          this.showStopFailure();
        }
        break;
      case AnswerType.bluetoothState:
        if (detailOf(response, AnswerType.bluetoothState)?.enable === false) {
          this.closeIndicator();
          this.showBluetoothDisabledInfo(this.dialog);
        }
        break;
    }
  }

  private closeIndicator(): void {
    this.waitIndicatorView?.dismiss();
  }

  private showStopFailure(): void {
    const info = new InfoDialog.Builder(
      StringUtil.getString('QvFunctionSelectStopFailure'),
    ).build();
    info.setOnClickListener(() => void this.dismissOnFunctionSelect());
    info.show(this.dialog);
  }
}

function countOf(receive: FunctionSelectReceive, n: number): number {
  return n <= receive.invalidValueCheck ? receive.maxValue : receive.othersMaxValue;
}
