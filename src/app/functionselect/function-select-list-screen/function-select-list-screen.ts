import { AfterViewInit, Component } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { DataService } from '../../core/data/data-service';
import {
  choseToRemoveDamaged,
  SavedListFlow,
  SavedRow,
  savedRowsOf,
} from '../../core/data/saved-list-flow';
import { sheetButton } from '../../core/dialog/action-sheet-button';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { SavedFunctionSelectSettingEntry } from '../../core/store/saved-function-select-setting-entry';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { IconButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { DateUtil } from '../../core/util/date-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SubTitleItem } from '../../kit/list-item/sub-title-item/sub-title-item';
import { settingTypeText } from '../shared/function-select-text';

/** Ids of the add sheet and of the row sheet. */
export const FunctionSelectListMenu = {
  createNew: 'createNewTitle',
  getDataFromDevice: 'getDataFromDevice',
  sendDataToDevice: 'sendDataToDeviceTitle',
  editSetting: 'editSettingTitle',
  renameSettings: 'renameSettingsTitle',
  removeSetting: 'removeSettingTitle',
  cancel: 'Cancel',
} as const;

/** A row of the list. */
export type FunctionSelectListRow = SavedRow;

/** The function-select sets kept on the phone, and the runs that create, read and send them. */
@Component({
  selector: 'app-v0327-function-select-list',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem],
  templateUrl: './function-select-list-screen.html',
  styleUrl: './function-select-list-screen.css',
})
export class FunctionSelectListScreen extends BaseScreen implements AfterViewInit {
  static readonly extraDataKeyViewId = 'viewId';
  static readonly extraDataKeyExistId = 'existId';

  override listGroupCount = 1;
  rows: FunctionSelectListRow[] = [];
  isLoaded = false;
  readonly savedList = new SavedListFlow(() => this.dialog);
  /** One load or store read at a time from a tap. */
  readonly tapGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvFunctionSelectListTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new IconButton('add', './assets/img/Menu/menu_add.png', () => this.onAddButtonTapped()),
      ])
      .build();
  }

  ngAfterViewInit(): void {
    this.loadRows();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  loadRows(): void {
    this.rows = [];
    this.dataService.loadFunctionSelectSettings((entries) => {
      if (this.destroyed) return;
      this.rows = savedRowsOf(entries, subTitleOf);
      this.isLoaded = true;
      setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
    });
  }

  onAddButtonTapped(): void {
    if (!this.tapGuard.tryEnter()) return;
    this.dataService.canAddFunctionSelectSetting((canAdd) => {
      this.tapGuard.release();
      if (this.destroyed) return;
      if (!canAdd) {
        new InfoDialog.Builder(StringUtil.getString('QvSaveDataExceedMessage'))
          .build()
          .show(this.dialog);
        return;
      }
      void this.showAddSheet();
    });
  }

  async showAddSheet(): Promise<void> {
    const id = await this.showActionSheet([
      sheetButton(FunctionSelectListMenu.createNew, 'QvCreateNewTitle'),
      sheetButton(FunctionSelectListMenu.getDataFromDevice, 'QvGetDataFromDeviceTitle'),
      sheetButton(FunctionSelectListMenu.cancel, 'QvCommonCancel'),
    ]);
    if (this.destroyed) return;
    if (id === FunctionSelectListMenu.createNew) {
      const task = new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT);
      task.extraData.set('viewId', TableViewId.MachineNoSelectViewId);
      this.routerManager.next(task);
    } else if (id === FunctionSelectListMenu.getDataFromDevice) {
      const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
      task.extraData.set('viewId', TableViewId.selectDeviceForGetFunctionSelectDataViewId);
      this.routerManager.next(task);
    }
  }

  async onRowTapped(id: number): Promise<void> {
    const row = this.rows.find((r) => r.id === id);
    if (!row) return;
    if (row.isDamaged) {
      const { removeSetting, cancel } = FunctionSelectListMenu;
      if ((await choseToRemoveDamaged(this, removeSetting, cancel)) && !this.destroyed) {
        this.remove(id);
      }
      return;
    }
    const choice = await this.showActionSheet([
      sheetButton(FunctionSelectListMenu.sendDataToDevice, 'QvSendDataToDeviceTitle'),
      sheetButton(FunctionSelectListMenu.editSetting, 'QvEditSettingTitle'),
      sheetButton(FunctionSelectListMenu.renameSettings, 'QvRenameSettingsTitle'),
      sheetButton(FunctionSelectListMenu.removeSetting, 'QvRemoveSettingTitle'),
      sheetButton(FunctionSelectListMenu.cancel, 'QvCommonCancel'),
    ]);
    if (this.destroyed) return;
    switch (choice) {
      case FunctionSelectListMenu.sendDataToDevice:
        this.loadIntoLibrary(id, () => {
          const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
          task.extraData.set('viewId', TableViewId.selectDeviceForSendFunctionSelectDataViewId);
          task.extraData.set('existId', id);
          this.routerManager.next(task);
        });
        break;
      case FunctionSelectListMenu.editSetting:
        this.loadIntoLibrary(id, () => {
          const task = new NavigationTask(RouteUrl.V0324_FUNCTION_NO_SELECTION);
          task.extraData.set('viewId', TableViewId.functionNoListForEditViewId);
          task.extraData.set('existId', id);
          this.routerManager.next(task);
        });
        break;
      case FunctionSelectListMenu.renameSettings:
        this.rename(id);
        break;
      case FunctionSelectListMenu.removeSetting:
        this.remove(id);
        break;
    }
  }

  /** A set that has gone, or one without data, is neither sent nor edited. */
  private loadIntoLibrary(id: number, then: () => void): void {
    if (!this.tapGuard.tryEnter()) return;
    this.dataService.loadFunctionSelectSetting(id, (entry) => {
      if (
        this.destroyed ||
        !entry ||
        entry.savableData === null ||
        entry.savableData === undefined
      ) {
        this.tapGuard.release();
        return;
      }
      void this.tavrinoLibraryService
        .loadFunctionSelectSave(entry.savableData)
        .catch(() => undefined)
        .then(() => {
          this.tapGuard.release();
          if (!this.destroyed) then();
        });
    });
  }

  private rename(id: number): void {
    const row = this.rows.find((r) => r.id === id);
    if (!row) return;
    void this.savedList
      .rename(
        row.title,
        (name) => (done) => this.dataService.renameFunctionSelectSetting(id, name, done),
      )
      .then((name) => {
        if (name === null || this.destroyed) return;
        this.rows = this.rows.map((r) => (r.id === id ? { ...r, title: name } : r));
      });
  }

  private remove(id: number): void {
    void this.savedList
      .remove((done) => this.dataService.deleteFunctionSelectSetting(id, done))
      .then((deleted) => {
        if (!deleted || this.destroyed) return;
        this.rows = this.rows.filter((r) => r.id !== id);
        setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
      });
  }
}

/** Common or individual, two blanks and the last change; empty for an entry without data. */
export function subTitleOf(entry: SavedFunctionSelectSettingEntry): string {
  const data = entry.savableData as { settingType?: unknown } | null | undefined;
  if (data === null || data === undefined) return '';
  const date = entry.lastUpdate ? DateUtil.getDateFormatter(entry.lastUpdate) : '';
  return settingTypeText(data.settingType) + '  ' + date;
}
