import { Component, OnInit } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { ActionSheetButton } from '../../core/dialog/action-sheet-button';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { DialogInputType } from '../../core/dialog/dialog-input-type';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { TextInputDialog } from '../../core/dialog/text-input-dialog';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { SavedSettingEntry } from '../../core/store/saved-setting-entry';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { IconButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SubTitleItem } from '../../kit/list-item/sub-title-item/sub-title-item';

/** Ids of the entries of the row sheet and of the add sheet. */
export const WriteSettingsMenu = {
  settingMenu: {
    sendDataToDeviceTitle: 'sendDataToDeviceTitle',
    editSettingTitle: 'editSettingTitle',
    renameSettingsTitle: 'renameSettingsTitle',
    copySettingTitle: 'copySettingTitle',
    deleteSettingTitle: 'deleteSettingTitle',
    commonCancel: 'Cancel',
  },
  addMenu: {
    createNewTitle: 'createNewTitle',
    getDataFromDeviceTitle: 'getDataFromDeviceTitle',
    commonCancel: 'Cancel',
  },
} as const;

export interface SettingCell {
  title: string;
  subTitle: string;
  backupDataKey: number;
}

const TITLE_MAX_LENGTH = 16;
/** Keys of the search's task and of the hub's task. */
const EXTRA_VIEW_ID = 'viewId';
const EXTRA_EXIST_ID = 'existId';
const EXTRA_KEY_ID = 'extraKeyId';

/** The settings data sets kept on the phone, and where every flow on a set starts. */
@Component({
  selector: 'app-v0322-write-settings',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem],
  templateUrl: './write-settings-screen.html',
  styleUrl: './write-settings-screen.css',
})
export class WriteSettingsScreen extends BaseScreen implements OnInit {
  override listGroupCount = 1;
  settingCells: SettingCell[] = [];
  isLoadingCompleted = false;
  tappedCell: SettingCell | null = null;
  private isDestroyed = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly dataService: DataService,
    dialog: MatDialog,
    bottomSheet: MatBottomSheet,
    snackBar: MatSnackBar,
  ) {
    super(routerManager, dialog, bottomSheet, snackBar);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSaveDataListTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new IconButton('add', './assets/img/Menu/menu_add.png', () => this.onAddButtonTapped()),
      ])
      .build();
  }

  ngOnInit(): void {
    if (DataService.isDataReceivedFromDevice) {
      // The set just acquired is edited as a new one; the list is not read.
      DataService.isDataReceivedFromDevice = false;
      this.routerManager.next(new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS));
      return;
    }
    this.updateList();
  }

  override ngOnDestroy(): void {
    this.isDestroyed = true;
    super.ngOnDestroy();
  }

  updateList(): void {
    this.settingCells = [];
    this.dataService.loadSettings((entries) => {
      if (this.isDestroyed) return;
      const cells: SettingCell[] = [];
      for (const entry of Array.isArray(entries) ? entries : []) {
        if (entry) cells.push(cellOf(entry));
      }
      this.settingCells = cells;
      this.isLoadingCompleted = true;
      this.restyle();
    });
  }

  /** Answers whether one more set may be saved; tells the user when not. */
  canAddSetting(): Promise<boolean> {
    return new Promise((resolve) =>
      this.dataService.canAddSetting((canAdd) => {
        if (canAdd !== true && !this.isDestroyed) {
          new InfoDialog.Builder(StringUtil.getString('QvSaveDataExceedMessage'))
            .build()
            .show(this.dialog);
        }
        resolve(canAdd === true);
      }),
    );
  }

  async onAddButtonTapped(): Promise<void> {
    if (!(await this.canAddSetting()) || this.isDestroyed) return;
    const menu = WriteSettingsMenu.addMenu;
    const choice = await this.showActionSheet([
      sheetButton(menu.createNewTitle, 'QvCreateNewTitle'),
      sheetButton(menu.getDataFromDeviceTitle, 'QvGetDataFromDeviceTitle'),
      sheetButton(menu.commonCancel, 'QvCommonCancel'),
    ]);
    if (this.isDestroyed) return;
    if (choice === menu.createNewTitle) {
      await this.initWorkingSet();
      this.handOver(new NavigationTask(RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT));
    } else if (choice === menu.getDataFromDeviceTitle) {
      await this.initWorkingSet();
      const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
      task.extraData.set(EXTRA_VIEW_ID, TableViewId.selectDeviceForGetDataViewId);
      this.handOver(task);
    }
  }

  async onSettingCellTapped(index: number): Promise<void> {
    const cell = this.settingCells[index];
    if (!cell) return;
    this.tappedCell = cell;
    const menu = WriteSettingsMenu.settingMenu;
    const choice = await this.showActionSheet([
      sheetButton(menu.sendDataToDeviceTitle, 'QvSendDataToDeviceTitle'),
      sheetButton(menu.editSettingTitle, 'QvEditSettingTitle'),
      sheetButton(menu.renameSettingsTitle, 'QvRenameSettingsTitle'),
      sheetButton(menu.copySettingTitle, 'QvCopySettingTitle'),
      sheetButton(menu.deleteSettingTitle, 'QvRemoveSettingTitle'),
      sheetButton(menu.commonCancel, 'QvCommonCancel'),
    ]);
    if (this.isDestroyed) return;
    switch (choice) {
      case menu.sendDataToDeviceTitle:
        if (await this.loadSetting(cell.backupDataKey)) {
          const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
          task.extraData.set(EXTRA_EXIST_ID, cell.backupDataKey);
          task.extraData.set(EXTRA_VIEW_ID, TableViewId.selectDeviceForSendDataViewId);
          this.handOver(task);
        }
        break;
      case menu.editSettingTitle:
        if (await this.loadSetting(cell.backupDataKey)) {
          const task = new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS);
          task.extraData.set(EXTRA_KEY_ID, cell.backupDataKey);
          this.handOver(task);
        }
        break;
      case menu.renameSettingsTitle:
        this.askName('QvRenameSettingsTitle', cell.title, (text) =>
          this.onOKButtonTappedOnRenameSave(text),
        );
        break;
      case menu.copySettingTitle:
        if (await this.canAddSetting()) {
          this.askName('QvCopySettingTitle', '', (text) => this.onOKButtonTappedOnCopySave(text));
        }
        break;
      case menu.deleteSettingTitle:
        this.confirmDelete(cell);
        break;
    }
  }

  /**
   * Loads a saved copy into the library's working set. Answers false when the store gives no
   * entry or one without data: a send or an edit would then work on some other set.
   */
  loadSetting(id: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.dataService.loadSetting(id, (entry) => {
        const data = entry?.savableData;
        if (data === null || data === undefined) {
          resolve(false);
          return;
        }
        void this.tavrinoLibrary
          .setData(data)
          .catch(() => undefined)
          .then(() => resolve(true));
      }),
    );
  }

  onOKButtonTappedOnRenameSave(text: string): void {
    const cell = this.tappedCell;
    if (!text || !cell) return;
    this.dataService.renameSetting(cell.backupDataKey, text, (renamed) => {
      if (renamed !== true || this.isDestroyed) return;
      this.settingCells = this.settingCells.map((c) =>
        c.backupDataKey === cell.backupDataKey ? { ...c, title: text } : c,
      );
    });
  }

  onOKButtonTappedOnCopySave(text: string): void {
    const cell = this.tappedCell;
    if (!text || !cell) return;
    this.dataService.copySetting(cell.backupDataKey, text, (entry) => {
      if (!entry || this.isDestroyed) return;
      this.settingCells = [...this.settingCells, cellOf(entry)];
      this.restyle();
    });
  }

  private confirmDelete(cell: SettingCell): void {
    const confirm = new ConfirmDialog.Builder(
      StringUtil.getString('QvDeleteSaveDataConfirmMessage'),
    ).build();
    confirm.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive) return;
      this.dataService.deleteSetting(cell.backupDataKey, (deleted) => {
        if (deleted !== true || this.isDestroyed) return;
        this.settingCells = this.settingCells.filter((c) => c !== cell);
        this.restyle();
      });
    });
    confirm.show(this.dialog);
  }

  private askName(titleKey: string, preset: string, onOk: (text: string) => void): void {
    const input = new TextInputDialog.Builder(
      StringUtil.getString(titleKey),
      StringUtil.getString('QvSaveDataEnterNameMessage'),
      StringUtil.getString('QvCommonOK'),
      StringUtil.getString('QvCommonCancel'),
      DialogInputType.PlaneText,
      TITLE_MAX_LENGTH,
    )
      .setInputText(preset)
      .build();
    input.setOnClickListener((_dialog, button) => {
      if (button !== DialogButton.positive) return;
      onOk(input.getTextValue().slice(0, TITLE_MAX_LENGTH));
    });
    input.show(this.dialog);
  }

  private initWorkingSet(): Promise<unknown> {
    return this.tavrinoLibrary.initData().catch(() => undefined);
  }

  private handOver(task: NavigationTask): void {
    if (!this.isDestroyed) this.routerManager.next(task);
  }

  private restyle(): void {
    setTimeout(() => {
      if (!this.isDestroyed) this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }
}

function sheetButton(id: string, key: string): ActionSheetButton {
  return { id, label: StringUtil.getString(key) };
}

function cellOf(entry: SavedSettingEntry): SettingCell {
  return {
    title: typeof entry.title === 'string' ? entry.title : '',
    subTitle: entry.date ?? '',
    backupDataKey: entry.id,
  };
}
