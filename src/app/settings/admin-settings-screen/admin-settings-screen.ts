/*
 * Shows the menus that fit the model of the working settings set, marks those with warnings, and
 * ends the editing by saving or discarding it. The current navigation task decides the course:
 * with a saved id, completing overwrites that entry and both ways out step back; without one,
 * completing asks for a name and both ways out log out and open the list. Opening first applies a
 * given model code, then reads the flags that choose the rows, and colours the rows last. The
 * inherited leaving and destroyed states are checked around awaits and taps, so a late answer or a
 * second tap does not act on a screen that is on its way out.
 */
import { Component, OnInit, ViewChild } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { DataService } from '../../core/data/data-service';
import { SavedListFlow } from '../../core/data/saved-list-flow';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { DialogInputType } from '../../core/dialog/dialog-input-type';
import { TextInputDialog } from '../../core/dialog/text-input-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { SavedSettingEntry } from '../../core/store/saved-setting-entry';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { BackButton, TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { ModelFlags } from '../shared/model-flags';

/**
 * Applied twice, as the limit of the name dialog and again when its text is taken over.
 */
const TITLE_MAX_LENGTH = 16;

/** The working settings data set: its menus, its model, and saving or discarding it. */
@Component({
  selector: 'app-v0304-admin-settings',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './admin-settings-screen.html',
  styleUrl: './admin-settings-screen.css',
})
export class AdminSettingsScreen extends BaseScreen implements OnInit {
  /**
   * Keys in the extra data of the navigation task. Whoever opens this screen must store numbers
   * under them; another type counts as absent.
   */
  static readonly extraKeyId = 'extraKeyId';
  static readonly extraKeyDetailModelCode = 'extraKeyDetailModelCode';

  readonly urls = {
    initialSetting: RouteUrl.V0334_INITIAL_SETTING,
    energySaving: RouteUrl.V0317_ENERGY_SAVING_SETTING,
    timer: RouteUrl.V0353_TIMER_SETTING,
    maintenance: RouteUrl.V0339_MAINTENANCE_LIST,
    service: RouteUrl.V0349_SERVICE_LIST,
  } as const;

  override listGroupCount = 2;
  /**
   * Null means a new set. It is fixed at construction and decides between overwriting and naming,
   * and between stepping back and logging out.
   */
  readonly existId: number | null;
  /**
   * The three flags stay false until initialise has read the model, so the rows that depend on
   * them are absent at first.
   */
  is70RXSeriesJapan = false;
  isFacility = false;
  is06VQHigher = false;
  detailTextLabel = '';

  /**
   * Row references stay undefined while their row is not rendered, as with maintenance and service
   * on a model without them.
   */
  @ViewChild('initialRow') initialRow?: ListItem;
  @ViewChild('energySavingRow') energySavingRow?: ListItem;
  @ViewChild('timerRow') timerRow?: ListItem;
  @ViewChild('maintenanceRow') maintenanceRow?: ListItem;
  @ViewChild('serviceRow') serviceRow?: ListItem;

  /**
   * Given as a function, so the dialog is looked up when a message is due and not while the screen
   * is being constructed.
   */
  readonly savedList = new SavedListFlow(() => this.dialog);
  private readonly detailModelCode: number | null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly dataService: DataService,
    readonly adminErrorAlart: AdminErrorAlartService,
  ) {
    super(routerManager);
    const extra = routerManager.getCurrentTask()?.extraData;
    this.existId = numberOrNull(extra?.get(AdminSettingsScreen.extraKeyId));
    this.detailModelCode = numberOrNull(extra?.get(AdminSettingsScreen.extraKeyDetailModelCode));
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvAdminSettingsTitle'))
      .setBackButton(new BackButton('cancel', () => this.onCancel()))
      .setButtons([
        new TextButton('complete', StringUtil.getString('QvCommonComplete'), () =>
          this.onCompleteButtonTapped(),
        ),
      ])
      .build();
  }

  /**
   * A facility model loses this row but keeps the service row: with is70RXSeriesJapan and
   * isFacility both true, this is false and showsService is true.
   */
  get showsMaintenance(): boolean {
    return (this.is70RXSeriesJapan || this.is06VQHigher) && !this.isFacility;
  }

  get showsService(): boolean {
    return this.is70RXSeriesJapan || this.is06VQHigher;
  }

  ngOnInit(): void {
    void this.initialise();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /**
   * The model code must be applied before the flags are read, or they would describe the model set
   * before. A failed request is swallowed, and the flags are then read from the working set as it
   * stands.
   */
  async initialise(): Promise<void> {
    const bridge = this.tavrinoLibrary;
    if (this.detailModelCode !== null) {
      await bridge.setDetailModelCodeSetting(this.detailModelCode).catch(() => undefined);
    }
    const flags = await ModelFlags.read(bridge, [ModelFlags.vq06]);
    // The screen may have been left during the requests above.
    if (this.destroyed) return;
    this.is70RXSeriesJapan = flags.is70RXSeriesJapan;
    this.isFacility = flags.isFacility;
    this.is06VQHigher = flags.higher(ModelFlags.vq06);
    this.detailTextLabel = flags.modelString;
    // The flags just set can bring in rows that do not exist yet. The timer lets Angular render
    // them first, so that their references are filled when the colours are applied; read at once,
    // maintenanceRow and serviceRow would still be undefined.
    setTimeout(() => {
      if (this.destroyed) return;
      this.adminErrorAlart.changeCellColor([
        { cellId: TableCellId.adminSettingsCellId2, component: this.initialRow },
        { cellId: TableCellId.adminSettingsCellId3, component: this.energySavingRow },
        { cellId: TableCellId.adminSettingsCellId4, component: this.timerRow },
        { cellId: TableCellId.adminSettingsCellId6, component: this.maintenanceRow },
        { cellId: TableCellId.adminSettingsCellId7, component: this.serviceRow },
      ]);
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }

  /**
   * Does nothing while a save or logout is under way, so no menu is opened on top of a hub that is
   * about to close.
   */
  open(url: string): void {
    if (this.leaving || this.destroyed) return;
    this.routerManager.next(new NavigationTask(url));
  }

  onCompleteButtonTapped(): void {
    if (this.leaving) return;
    if (this.existId !== null) {
      this.confirm('QvOverwriteSaveDataConfirmMessage', () => {
        // Emptied on OK and not on the tap, so Cancel keeps the marks.
        this.adminErrorAlart.resetAllWarnings();
        void this.overWriteSaveName();
      });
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
    input.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive) return;
      this.adminErrorAlart.resetAllWarnings();
      // Cuts the text to the limit once more, whatever the dialog let through: 20 characters
      // become the first 16.
      void this.enterSaveName(input.getTextValue().slice(0, TITLE_MAX_LENGTH));
    });
    input.show(this.dialog);
  }

  /**
   * Saves the working set as a new set, then leaves for the list. A refused save is told and
   * the hub stays, with the edits still in the working set, so the user can free room or retry.
   */
  async enterSaveName(name: string): Promise<void> {
    // An empty name ends here, before the screen counts as leaving, so the user can tap complete
    // again.
    if (!name) return;
    await this.leaveOnce(async () => {
      // A failed read counts as no data; nothing is stored then and the hub stays.
      const data = await this.tavrinoLibrary.getData().catch(() => null);
      if (data === null || data === undefined || this.destroyed) return;
      const saved = await this.savedList.store<SavedSettingEntry | null>((done) =>
        this.dataService.saveSetting(null, name, data, done),
      );
      // No entry means that the save was refused; logging out is held back so the edits can still
      // be saved.
      if (saved && !this.destroyed) await this.logOutToList();
    });
  }

  /** Saves the working set over the set it was loaded from, under its title. */
  async overWriteSaveName(): Promise<void> {
    // A local constant keeps its non-null type inside the callback below, which the property would
    // not.
    const existId = this.existId;
    if (existId === null) return;
    await this.leaveOnce(async () => {
      // Loaded for its title alone. If the entry is gone or has an empty title, the save is given
      // up.
      const entry = await new Promise<SavedSettingEntry | null>((resolve) =>
        this.dataService.loadSetting(existId, resolve),
      );
      const data = await this.tavrinoLibrary.getData().catch(() => null);
      const title = entry?.title;
      if (!entry || !title || data === null || data === undefined || this.destroyed) return;
      const saved = await this.savedList.store<SavedSettingEntry | null>((done) =>
        this.dataService.saveSetting(existId, title, data, done),
      );
      // Steps back without logging out, unlike a new set.
      if (saved && !this.destroyed) this.routerManager.back();
    });
  }

  onCancel(): void {
    if (this.leaving) return;
    this.confirm('QvAdminSettingCancelConfirmMessage', () => {
      this.adminErrorAlart.resetAllWarnings();
      // An edited set returns to the task it was opened from; a new one logs out and gets a fresh
      // list.
      if (this.existId !== null) {
        void this.leaveOnce(() => this.routerManager.back());
      } else {
        void this.goBack();
      }
    });
  }

  /** Logs out, then returns to a newly created list of saved sets. */
  override goBack(): Promise<void> {
    return this.logOutToList();
  }

  private logOutToList(): Promise<void> {
    return this.logOutAndReturnTo(RouteUrl.V0322_WRITE_SETTINGS);
  }

  /**
   * Runs the action on OK alone, and not when the screen was destroyed while the question was
   * open.
   */
  private confirm(key: string, onOk: () => void): void {
    const confirm = new ConfirmDialog.Builder(StringUtil.getString(key)).build();
    confirm.setOnClickListener((_dialog, button) => {
      if (button === DialogButton.positive && !this.destroyed) onOk();
    });
    confirm.show(this.dialog);
  }
}

/**
 * Extra data is untyped, so undefined, NaN and a text such as '4' become null. Zero stays a valid
 * number, which is why callers compare with null and do not test for truth.
 */
function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
