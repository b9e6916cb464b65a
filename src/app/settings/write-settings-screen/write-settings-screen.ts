/*
 * Lists the saved settings sets and starts the flows that create, acquire, send, edit, rename,
 * copy or delete one. A tap enters a flow through the tap guard, the flow asks by action sheet,
 * and the choice leads either to a store call or to a navigation task for another screen. Sending
 * and editing first load the saved copy into the library's working set, because the next screen
 * receives only an id and not the data. Rows change only after the store has confirmed a write.
 * Since each wait may outlast the screen, flows check destroyed before they touch the view or
 * navigate.
 */
import { Component, OnInit } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { TapGuard } from '../../core/base-screen/tap-guard';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { choseToRemoveDamaged, SavedListFlow } from '../../core/data/saved-list-flow';
import { CommunicationErrorDialog } from '../../core/dialog/communication-error-dialog';
import { sheetButton } from '../../core/dialog/action-sheet-button';
import { InfoDialog } from '../../core/dialog/info-dialog';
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
import { ACCEPTED_RESULT } from '../../../contract/link-library/answers';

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

/**
 * One row of the list. The sub-title is the entry's date, and backupDataKey is the store's id,
 * which load, rename, copy and delete all pass on.
 */
export interface SettingCell {
  title: string;
  subTitle: string;
  backupDataKey: number;
  /** A row the store could not read: it can only be deleted. */
  isDamaged?: boolean;
}

/** Keys of the search's task and of the hub's task. */
const EXTRA_VIEW_ID = 'viewId';
/**
 * Send and edit both hand over the saved id, but under different keys: existId goes to the device
 * search, extraKeyId to the hub.
 */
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
  /**
   * The dialog is passed as a function, so it is looked up when a prompt is needed and not while
   * the fields are being initialised.
   */
  readonly savedList = new SavedListFlow(() => this.dialog);
  /** One flow at a time from a tap: a second tap while a load or write runs does nothing. */
  readonly tapGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly dataService: DataService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSaveDataListTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new IconButton('add', './assets/img/Menu/menu_add.png', () => this.onAddButtonTapped()),
      ])
      .build();
  }

  ngOnInit(): void {
    // The flag is static and works once: it is cleared before navigating, so the next time this
    // screen is created it shows the list again.
    if (DataService.isDataReceivedFromDevice) {
      // The set just acquired is edited as a new one; the list is not read.
      DataService.isDataReceivedFromDevice = false;
      this.routerManager.next(new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS));
      return;
    }
    this.updateList();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  updateList(): void {
    // The rows are emptied at once and filled when the store answers. An answer that comes after
    // the screen is gone is dropped.
    this.settingCells = [];
    this.dataService.loadSettings((entries) => {
      if (this.destroyed) return;
      const cells: SettingCell[] = [];
      // Anything other than an array counts as an empty list, and missing entries are skipped, so
      // one gap does not stop the rest from showing.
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
    // Resolves even after the screen is destroyed, only without the message; otherwise the waiting
    // flow would never end and the guard would stay taken. Any answer other than true means no.
    return new Promise((resolve) =>
      this.dataService.canAddSetting((canAdd) => {
        if (canAdd !== true && !this.destroyed) {
          new InfoDialog.Builder(StringUtil.getString('QvSaveDataExceedMessage'))
            .build()
            .show(this.dialog);
        }
        resolve(canAdd === true);
      }),
    );
  }

  onAddButtonTapped(): Promise<void> {
    // The guard's own result is dropped, so callers learn only that the tap is over, not whether
    // it ran.
    return this.tapGuard.run(() => this.addFlow()).then(() => undefined);
  }

  private async addFlow(): Promise<void> {
    // Room is checked before the sheet is offered, so a user with a full store gets the message
    // and no choices that would lead nowhere.
    if (!(await this.canAddSetting()) || this.destroyed) return;
    const menu = WriteSettingsMenu.addMenu;
    const choice = await this.showActionSheet([
      sheetButton(menu.createNewTitle, 'QvCreateNewTitle'),
      sheetButton(menu.getDataFromDeviceTitle, 'QvGetDataFromDeviceTitle'),
      sheetButton(menu.commonCancel, 'QvCommonCancel'),
    ]);
    if (this.destroyed) return;
    if (choice === menu.createNewTitle) {
      // The working set is reset only after this choice. Cancel, or a sheet closed with null,
      // leaves it untouched.
      await this.initWorkingSet();
      this.handOver(new NavigationTask(RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT));
    } else if (choice === menu.getDataFromDeviceTitle) {
      await this.initWorkingSet();
      const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
      task.extraData.set(EXTRA_VIEW_ID, TableViewId.selectDeviceForGetDataViewId);
      this.handOver(task);
    }
  }

  onSettingCellTapped(index: number): Promise<void> {
    return this.tapGuard.run(() => this.rowFlow(index)).then(() => undefined);
  }

  private async rowFlow(index: number): Promise<void> {
    // An index beyond the list gives undefined, and the tap then does nothing.
    const cell = this.settingCells[index];
    if (!cell) return;
    // Remembered before the sheet opens, because the rename and copy handlers receive only the
    // text and take their row from here.
    this.tappedCell = cell;
    const menu = WriteSettingsMenu.settingMenu;
    if (cell.isDamaged) {
      if (
        (await choseToRemoveDamaged(this, menu.deleteSettingTitle, menu.commonCancel)) &&
        !this.destroyed
      ) {
        // Not awaited, so the guard is free again while the confirmation is still open.
        void this.confirmDelete(cell);
      }
      return;
    }
    const choice = await this.showActionSheet([
      sheetButton(menu.sendDataToDeviceTitle, 'QvSendDataToDeviceTitle'),
      sheetButton(menu.editSettingTitle, 'QvEditSettingTitle'),
      sheetButton(menu.renameSettingsTitle, 'QvRenameSettingsTitle'),
      sheetButton(menu.copySettingTitle, 'QvCopySettingTitle'),
      sheetButton(menu.deleteSettingTitle, 'QvRemoveSettingTitle'),
      sheetButton(menu.commonCancel, 'QvCommonCancel'),
    ]);
    if (this.destroyed) return;
    switch (choice) {
      case menu.sendDataToDeviceTitle:
        // Awaited inside the guarded flow, so a second tap during the load is ignored and only one
        // search opens. If the load fails, the user stays on the list.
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
      // The name and confirmation dialogs are modal: the tap is over once they show.
      case menu.renameSettingsTitle:
        // A null text means the prompt was dismissed and nothing is called. An empty text does
        // reach the handler, which ignores it.
        void this.savedList
          .askTitle('QvRenameSettingsTitle', cell.title)
          .then((text) => (text === null ? undefined : this.onOKButtonTappedOnRenameSave(text)));
        break;
      case menu.copySettingTitle:
        // Copying needs a free place too, so this is checked before the user is asked for a name.
        if (await this.canAddSetting()) {
          void this.savedList
            .askTitle('QvCopySettingTitle')
            .then((text) => (text === null ? undefined : this.onOKButtonTappedOnCopySave(text)));
        }
        break;
      case menu.deleteSettingTitle:
        void this.confirmDelete(cell);
        break;
    }
  }

  /**
   * Loads a saved copy into the library's working set. Answers false when the store gives no
   * entry or one without data, or when the library refuses the copy: a send or an edit would
   * then work on some other set. A refusal is told; the saved entry stays as it is.
   */
  loadSetting(id: number): Promise<boolean> {
    return new Promise((resolve) =>
      this.dataService.loadSetting(id, (entry) => {
        // A missing entry and an entry without data end the same way: false, with no dialog and no
        // call to the library.
        const data = entry?.savableData;
        if (data === null || data === undefined) {
          resolve(false);
          return;
        }
        // A rejected call becomes null, so it takes the same path as a refusal. The dialog then
        // reads "setData: null", while a refusal with 0 reads "setData: 0".
        void this.tavrinoLibrary
          .setData(data)
          .catch(() => null)
          .then((result: unknown) => {
            if (result === ACCEPTED_RESULT) {
              resolve(true);
              return;
            }
            if (!this.destroyed) {
              new CommunicationErrorDialog.Builder(`setData: ${String(result)}`)
                .build()
                .show(this.dialog);
            }
            resolve(false);
          });
      }),
    );
  }

  /** Renames the tapped set; the row changes only once the store has it. */
  async onOKButtonTappedOnRenameSave(text: string): Promise<void> {
    // Kept in a local, so a tap on another row during the write cannot redirect the rename.
    const cell = this.tappedCell;
    if (!text || !cell) return;
    const renamed = await this.savedList.store<boolean>(
      (done) => this.dataService.renameSetting(cell.backupDataKey, text, done),
      (ok) => ok === true,
    );
    if (!renamed || this.destroyed) return;
    // Matching by key, the row is replaced by a new object with the new title. Its date and place
    // stay, so 'Office', 'Hall' becomes 'Lobby', 'Hall' without reading the store again.
    this.settingCells = this.settingCells.map((c) =>
      c.backupDataKey === cell.backupDataKey ? { ...c, title: text } : c,
    );
  }

  async onOKButtonTappedOnCopySave(text: string): Promise<void> {
    const cell = this.tappedCell;
    if (!text || !cell) return;
    // The store answers with the new entry itself, which supplies the key and date of the added
    // row. Null means nothing was copied, and the rows stay.
    const entry = await this.savedList.store<SavedSettingEntry | null>((done) =>
      this.dataService.copySetting(cell.backupDataKey, text, done),
    );
    if (!entry || this.destroyed) return;
    // Added last, which fits the oldest-first order a fresh read would give.
    this.settingCells = [...this.settingCells, cellOf(entry)];
    this.restyle();
  }

  private async confirmDelete(cell: SettingCell): Promise<void> {
    // The saved-list flow asks for confirmation first and runs this callback only on OK. It
    // answers false after Cancel or a refused delete, and the row then stays.
    const deleted = await this.savedList.remove((done) =>
      this.dataService.deleteSetting(cell.backupDataKey, done),
    );
    if (!deleted || this.destroyed) return;
    this.settingCells = this.settingCells.filter((c) => c !== cell);
    // Removing a row changes the row count, so the classes are set again. A rename keeps the count
    // and does without this.
    this.restyle();
  }

  private initWorkingSet(): Promise<unknown> {
    // A rejection becomes undefined, so the add flow moves on to its next screen either way.
    return this.tavrinoLibrary.initData().catch(() => undefined);
  }

  private handOver(task: NavigationTask): void {
    // The shared exit of the flows. The check matters because a reset or a load may finish after
    // the user has left, and navigating then would pull them away from another screen.
    if (!this.destroyed) this.routerManager.next(task);
  }

  private restyle(): void {
    // Put off to a later task so that Angular can render the rows just assigned before their
    // classes are worked out.
    setTimeout(() => {
      if (!this.destroyed) this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }
}

/**
 * Turns a stored entry into a row, both for the full list and for a fresh copy. A title that is
 * not a string and a missing date become empty strings.
 */
function cellOf(entry: SavedSettingEntry): SettingCell {
  const cell: SettingCell = {
    title: typeof entry.title === 'string' ? entry.title : '',
    subTitle: entry.date ?? '',
    backupDataKey: entry.id,
  };
  // The mark is set only on entries that could not be read; other rows leave it undefined, which
  // the row flow treats as intact.
  if (DataService.isDamaged(entry)) {
    // Shown by its key when not even the title could be read, so it can still be told apart.
    cell.isDamaged = true;
    // A damaged entry with id 5 and no title shows "5", while one whose title survived keeps it.
    // An intact entry without a title stays blank.
    if (cell.title === '') cell.title = String(entry.id);
  }
  return cell;
}
