/*
 * Lists the parts of a service-data snapshot, opens the detail screen of a part that has a record,
 * and lets a fresh acquisition be saved or given up. The constructor derives from the previous
 * task whether the data was just acquired; that one flag decides the toolbar, the question before
 * leaving and what `leave` reports. After the view is ready, `load` first reads the model flags,
 * which decide the rows shown, and then the records, which decide the rows that can be tapped.
 * Since the user may leave during a wait, `load` and `save` check `destroyed` after awaiting the
 * bridge.
 */
import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { SavedListFlow } from '../../core/data/saved-list-flow';
import { SavedServiceSettingEntry } from '../../core/store/saved-service-setting-entry';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { DialogInputType } from '../../core/dialog/dialog-input-type';
import { TextInputDialog } from '../../core/dialog/text-input-dialog';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { BackButton, TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { ServiceDataModelFlags, ServiceDataPart } from '../shared/service-data-model-flags';

/**
 * The diagram is a row without a data part of its own; its presence follows `operationData`.
 */
export type ServiceDataRow = ServiceDataPart | 'phDiagram';

interface RowInfo {
  row: ServiceDataRow;
  title: string;
  url: RouteUrl;
}

/**
 * Ties each row to its title key and detail screen; `onClick` looks the URL up here.
 */
const ROWS: readonly RowInfo[] = [
  {
    row: 'remoteControllerName',
    title: 'QvRemoteControllerNameTitle',
    url: RouteUrl.V0312_CONFIRM_REMOTE_CONTROLLER_NAME,
  },
  {
    row: 'modelAndSerial',
    title: 'QvSelectOperationDataModelAndSerialTitle',
    url: RouteUrl.V0308_CONFIRM_MODEL_AND_SERIAL,
  },
  { row: 'errorHistory', title: 'QvErrorHistoryTitle', url: RouteUrl.V0307_CONFIRM_ERROR_HISTORY },
  {
    row: 'errorRespiteHistory',
    title: 'QvErrorRespiteHistoryTitle',
    url: RouteUrl.V0357_CONFIRM_ERROR_RESPITE_HISTORY,
  },
  {
    row: 'electricityConsumption',
    title: 'QvElectricityConsumptionTitle',
    url: RouteUrl.V0306_CONFIRM_ELECTRICITY_CONSUMPTION,
  },
  {
    row: 'co2Emission',
    title: 'QvSelectOperationDataCo2EmissionTitle',
    url: RouteUrl.V0305_CONFIRM_CO2_EMISSION,
  },
  {
    row: 'operationData',
    title: 'QvSelectOperationDataOperationDataTitle',
    url: RouteUrl.V0310_CONFIRM_OPERATION_DATA,
  },
  {
    row: 'phDiagram',
    title: 'QvSelectOperationDataPhDiagramTitle',
    url: RouteUrl.V0311_CONFIRM_PH_DIAGRAM,
  },
];

/**
 * Given to the dialog and applied once more to the text it returns.
 */
const TITLE_MAX_LENGTH = 16;

/** The parts held in the library's service-data working set: view them, then save or leave. */
@Component({
  selector: 'app-v0309-confirm-operation-data-list',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './confirm-operation-data-list-screen.html',
  styleUrl: './confirm-operation-data-list-screen.css',
})
export class ConfirmOperationDataListScreen extends BaseScreen implements AfterViewInit {
  readonly fromSelectOperationData: boolean;
  /**
   * Replaced as a whole once `load` has read the real flags; `isFlagsLoaded` tells the two states
   * apart.
   */
  flags = new ServiceDataModelFlags();
  isFlagsLoaded = false;
  /**
   * A row stays false until its read has brought a record, so it can be shown and still not react
   * to a tap.
   */
  readonly present: Record<ServiceDataRow, boolean> = {
    remoteControllerName: false,
    modelAndSerial: false,
    errorHistory: false,
    errorRespiteHistory: false,
    electricityConsumption: false,
    co2Emission: false,
    operationData: false,
    phDiagram: false,
  };
  readonly rowInfos = ROWS;
  override listGroupCount = 1;

  /**
   * Takes a function, so `dialog` is looked up when it is needed and not while the fields are
   * being set.
   */
  readonly savedList = new SavedListFlow(() => this.dialog);
  private isSaving = false;

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager);
    // Has to be known before `createToolBar`, which chooses the buttons by it.
    this.fromSelectOperationData =
      routerManager.getPreviousTask()?.url === RouteUrl.V0315_SELECT_OPERATION_DATA;
    this.createToolBar();
  }

  /**
   * Data just acquired gets cancel and save; a snapshot opened from elsewhere gets the ordinary
   * back button and nothing to save.
   */
  createToolBar(): void {
    const builder = new ToolBarBuilder(StringUtil.getString('QvConfirmOperationDataTitle'));
    if (this.fromSelectOperationData) {
      builder
        .setBackButton(new BackButton('cancel', () => this.onCancelButtonTapped()))
        .setButtons([
          new TextButton('save', StringUtil.getString('QvCommonSave'), () =>
            this.onSaveButtonTapped(),
          ),
        ]);
    } else {
      builder.setBackButton(this.createBackButton());
    }
    this.toolBarParameter.toolBar = builder.build();
  }

  ngAfterViewInit(): void {
    void this.load();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  isShown(row: ServiceDataRow): boolean {
    return this.flags.offers(row);
  }

  private async load(): Promise<void> {
    const bridge = this.tavrinoLibraryService;
    const flags = await ServiceDataModelFlags.read(bridge);
    await flags.readElectricityConsumptionDisp(bridge);
    if (this.destroyed) return;
    // Published only after both flag reads, so the rows are not drawn from half-read flags.
    this.flags = flags;
    this.isFlagsLoaded = true;
    // This timer and the next have the same delay and fire in the order they were set: the rows
    // can render, the group gets its classes, and then the reading goes on.
    setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Holds functions rather than running promises, so the loop starts one read after the other
    // has ended and can stop in between when the screen is gone.
    const reads: [ServiceDataRow, () => Promise<unknown>][] = [
      ['remoteControllerName', () => bridge.getServiceDataRegisterNameSetting()],
      [
        'modelAndSerial',
        () =>
          flags.isVelka
            ? bridge.getServiceDataModelAndSerialSettingForVelka()
            : bridge.getServiceDataModelAndSerialSettingForGrovo(),
      ],
      ['errorHistory', () => bridge.getServiceDataErrorHistory()],
      ['errorRespiteHistory', () => bridge.getServiceDataErrorRespiteHistory()],
      ['co2Emission', () => bridge.getServiceDataCo2Emission()],
      ['electricityConsumption', () => bridge.getServiceDataElectricityConsumption()],
      ['operationData', () => bridge.getServiceDataOperationData()],
    ];
    for (const [row, read] of reads) {
      // A failed read counts as an absent record, so it does not keep the remaining rows from
      // loading.
      const record = await read().catch(() => null);
      if (this.destroyed) return;
      const isPresent = record !== null && record !== undefined;
      this.present[row] = isPresent;
      // The diagram is drawn from the operation data, so both rows become tappable together.
      if (row === 'operationData') this.present.phDiagram = isPresent;
    }
  }

  onClick(row: ServiceDataRow): void {
    // Three conditions must hold: a record exists, the model offers the row, and the screen is not
    // already being left.
    if (!this.present[row] || !this.isShown(row) || this.leaving) return;
    const info = ROWS.find((r) => r.row === row);
    if (info) this.goNext(info.url);
  }

  onSaveButtonTapped(): void {
    if (this.leaving) return;
    const input = new TextInputDialog.Builder(
      StringUtil.getString('QvSaveSettingsTitle'),
      StringUtil.getString('QvSaveDataEnterNameMessage'),
      StringUtil.getString('QvCommonOK'),
      StringUtil.getString('QvCommonCancel'),
      DialogInputType.PlaneText,
      TITLE_MAX_LENGTH,
    ).build();
    input.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive) return;
      // Cut to the limit again here: a text of 20 characters is saved as its first 16. An empty
      // title saves nothing and the screen stays.
      const title = input.getTextValue().slice(0, TITLE_MAX_LENGTH);
      if (title === '') return;
      void this.save(title);
    });
    input.show(this.dialog);
  }

  /**
   * Saves the acquired snapshot, then leaves. A refused save is told and the screen stays with
   * the snapshot still in the working set, so it can be saved again or given up knowingly.
   */
  private async save(title: string): Promise<void> {
    // A second call while the first is still waiting is ignored, so one snapshot is not stored
    // twice.
    if (this.isSaving) return;
    this.isSaving = true;
    const record = await this.tavrinoLibraryService.getServiceData().catch(() => null);
    if (this.destroyed) return;
    if (record !== null && record !== undefined) {
      // The store reports through the callback `done`; `store` makes that an awaited result, which
      // is null when the save was refused.
      const saved = await this.savedList.store<SavedServiceSettingEntry | null>((done) =>
        this.dataService.saveServiceSetting(null, title, record, done),
      );
      // Released before the refusal is handled, because the user may try again from this screen.
      this.isSaving = false;
      if (!saved) return;
    }
    this.isSaving = false;
    void this.leave();
  }

  onCancelButtonTapped(): void {
    if (this.leaving) return;
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvServiceSettingCancelConfirmMessage'),
    ).build();
    confirm.setOnClickListener((_dialog, button) => {
      if (button === DialogButton.positive) void this.leave();
    });
    confirm.show(this.dialog);
  }

  /**
   * Acquired data takes the same path as the cancel button, with its question; otherwise nothing
   * can be lost and the screen is left directly.
   */
  override goBack(): void {
    if (this.fromSelectOperationData) this.onCancelButtonTapped();
    else void this.leave();
  }

  private leave(): Promise<void> {
    return this.leaveOnce(() => {
      // Set before logging out and navigating, so the flag is already there when data management
      // opens. It is static and therefore outlives this screen.
      if (this.fromSelectOperationData) DataService.isDataReceivedFromDevice = true;
      return this.logOutAndReturnTo(RouteUrl.V0314_DATA_MANAGEMENT);
    });
  }
}
