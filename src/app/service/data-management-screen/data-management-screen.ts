/*
 * Lists the saved service-data snapshots and runs what the user picks for one of them. The rows
 * come from DataService on init; a tap on a row opens an action sheet, and the returned key
 * decides between mailing, viewing, renaming and deleting. Mailing turns a snapshot into a CSV,
 * zips it and hands the file path to the mail composer, while viewing loads it into the library
 * before navigating. Sending and viewing both need the library's working set, so isCreatingCsv and
 * tapGuard hold back overlapping taps. Callbacks test destroyed first, because they can arrive
 * after the screen has closed.
 */
import { Component, OnInit } from '@angular/core';

import { MailCacheFiles } from '../../../platform/mail/mail-cache-files';
import { MailComposer } from '../../../platform/mail/mail-composer';
import { ZipWriter } from '../../../platform/mail/zip-writer';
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
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { IconButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SubTitleItem } from '../../kit/list-item/sub-title-item/sub-title-item';

/** Keys of the add sheet and of the row sheet. */
export const DataManagementMenu = {
  loadActionKey: 'load',
  sendActionKey: 'send',
  confirmActionKey: 'confirm',
  renameActionKey: 'rename',
  deleteActionKey: 'delete',
  cancelActionKey: 'cancel',
} as const;

/** A row of the list. */
export type DataManagementRow = SavedRow;

/** The service-data snapshots kept on the phone: acquire, mail, view, rename, delete. */
@Component({
  selector: 'app-v0314-data-management',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, SubTitleItem],
  templateUrl: './data-management-screen.html',
  styleUrl: './data-management-screen.css',
})
export class DataManagementScreen extends BaseScreen implements OnInit {
  override listGroupCount = 1;
  rows: DataManagementRow[] = [];
  /**
   * Stays false until the first load callback has run, so empty rows before that do not mean that
   * nothing is saved.
   */
  isLoaded = false;
  /** True while a snapshot is in the library's one working set for a CSV. */
  isCreatingCsv = false;
  /**
   * Gets the dialog through a function, so this.dialog is read when a flow asks for it and not
   * while the fields are being initialised.
   */
  readonly savedList = new SavedListFlow(() => this.dialog);
  /** One flow at a time from a tap. */
  readonly tapGuard = new TapGuard();

  constructor(
    routerManager: RouterManager,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly mailComposer: MailComposer,
    readonly mailCacheFiles: MailCacheFiles,
    readonly zipWriter: ZipWriter,
  ) {
    super(routerManager);
    // The flag is static and outlives a single screen, so opening the list clears what an earlier
    // transfer left set.
    if (DataService.isDataReceivedFromDevice) DataService.isDataReceivedFromDevice = false;
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvDataManagementTitle'))
      .setBackButton(this.createBackButton())
      .setButtons([
        new IconButton('add', './assets/img/Menu/menu_add.png', () => this.onAddButtonTapped()),
      ])
      .build();
  }

  ngOnInit(): void {
    this.updateList();
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
  }

  /**
   * Replaces all rows with what the store returns; the position of a row can therefore change with
   * each call.
   */
  updateList(): void {
    this.dataService.loadServiceSettings((entries) => {
      if (this.destroyed) return;
      this.rows = savedRowsOf(entries, (entry) => entry.date);
      this.isLoaded = true;
      // The zero delay moves the class update behind the current callback, so that the new rows
      // can be rendered before their group is styled.
      setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
    });
  }

  /**
   * The guard is held only while the store is asked whether another snapshot fits. It is released
   * first in the callback, before any early return, so a refused add leaves the button usable.
   */
  onAddButtonTapped(): void {
    if (!this.tapGuard.tryEnter()) return;
    this.dataService.canAddServiceSetting((canAdd) => {
      this.tapGuard.release();
      if (this.destroyed) return;
      if (!canAdd) {
        this.showInfo('QvSaveDataExceedMessage');
        return;
      }
      void this.showActionSheet([
        sheetButton(DataManagementMenu.loadActionKey, 'QvGetDataFromDeviceTitle'),
        sheetButton(DataManagementMenu.cancelActionKey, 'QvCommonCancel'),
      ]).then((key) => {
        if (this.destroyed || key !== DataManagementMenu.loadActionKey) return;
        // A failed initialisation is swallowed and the device selection opens all the same. The
        // navigation waits for the call to settle, and the viewId is put in the task before it is
        // passed to the router.
        void this.tavrinoLibraryService
          .initServiceData(false)
          .catch(() => undefined)
          .then(() => {
            if (this.destroyed) return;
            const task = new NavigationTask(RouteUrl.V0001_SELECT_DEVICE);
            task.extraData.set('viewId', TableViewId.selectDeviceForGetOperationDataViewId);
            this.routerManager.next(task);
          });
      });
    });
  }

  /**
   * Gives -1 for an id that is not in the list, which onClickItem treats as nothing to do.
   */
  getSelectedItemIndex(id: number): number {
    return this.rows.findIndex((row) => row.id === id);
  }

  /**
   * The index is taken before the sheet opens and passed on together with the id. Rename and
   * delete compare the two again: if id 7 stood at index 2 and another row is there when the sheet
   * closes, they return without touching the store.
   */
  async onClickItem(id: number): Promise<void> {
    const index = this.getSelectedItemIndex(id);
    if (index < 0) return;
    const { title, isDamaged } = this.rows[index];
    // A damaged row gets no normal sheet; the only action open to it is removal, and only after
    // the user has chosen it.
    if (isDamaged) {
      const { deleteActionKey, cancelActionKey } = DataManagementMenu;
      if ((await choseToRemoveDamaged(this, deleteActionKey, cancelActionKey)) && !this.destroyed) {
        this.deleteAction(id, index);
      }
      return;
    }
    const key = await this.showActionSheet([
      sheetButton(DataManagementMenu.sendActionKey, 'QvOperationDataSendViaMailTitle'),
      sheetButton(DataManagementMenu.confirmActionKey, 'QvOperationDataConfirmTitle'),
      sheetButton(DataManagementMenu.renameActionKey, 'QvRenameSettingsTitle'),
      sheetButton(DataManagementMenu.deleteActionKey, 'QvRemoveSettingTitle'),
      sheetButton(DataManagementMenu.cancelActionKey, 'QvCommonCancel'),
    ]);
    if (this.destroyed) return;
    // The cancel key has no case, so cancelling falls through without an effect.
    switch (key) {
      case DataManagementMenu.sendActionKey:
        void this.sendAction(id, title);
        break;
      case DataManagementMenu.confirmActionKey:
        this.confirmAction(id);
        break;
      case DataManagementMenu.renameActionKey:
        this.renameAction(id, index);
        break;
      case DataManagementMenu.deleteActionKey:
        this.deleteAction(id, index);
        break;
    }
  }

  /** True when the phone can send mail; otherwise the user is told to set up an address. */
  async enableMailAccess(): Promise<boolean> {
    // A rejected query becomes null and is handled like an empty client list: the alert is shown
    // and the result is false.
    const clients = await this.mailComposer.getClients().catch(() => null);
    if (Array.isArray(clients) && clients.length > 0) return true;
    this.showMailAlert();
    return false;
  }

  /**
   * Runs mail check, CSV, zip, cache file and composer in that order, so no CSV is built on a
   * phone that cannot send. A failure after the mail check ends in the CSV alert, and the composer
   * opens only with a written file.
   */
  async sendAction(id: number, title: string): Promise<void> {
    // The library has one working set: a second send waits for nothing and is refused.
    if (this.isCreatingCsv) return;
    if (!(await this.enableMailAccess()) || this.destroyed) return;
    this.isCreatingCsv = true;
    // Wraps the callback in a promise; a null result means that no CSV could be made.
    const csv = await new Promise<Uint8Array | null>((resolve) =>
      this.dataService.createCsvData(id, resolve),
    );
    // Cleared before the destroyed and null checks, since a return with the flag still set would
    // block later sends and confirmations.
    this.isCreatingCsv = false;
    if (this.destroyed) return;
    if (!csv) {
      this.showCsvAlert();
      return;
    }
    const csvName = this.dataService.createCsvFileName();
    // Only an ending of .csv is replaced: data.csv becomes data.zip, while a name without that
    // ending stays as it is.
    const zipName = csvName.replace(/\.csv$/, '.zip');
    let path: string | null = null;
    // Zipping and writing share one catch, so a failure of either leaves path null and leads to
    // the same alert.
    try {
      const zip = await this.zipWriter.createSingleEntryZip(csvName, csv, new Date());
      path = await this.mailCacheFiles.writeFile(zipName, zip, 'application/zip');
    } catch {
      path = null;
    }
    if (this.destroyed) return;
    if (path === null) {
      this.showCsvAlert();
      return;
    }
    this.sendMail(title, [path]);
  }

  /**
   * A rejection from the composer is dropped, so the user gets no message from here when the mail
   * does not open.
   */
  sendMail(subject: string, attachments: string[]): void {
    void this.mailComposer
      .open({ subject, body: '', isHtml: false, attachments })
      .catch(() => undefined);
  }

  showMailAlert(): void {
    this.showInfo('QvFailedToOpenMainApp');
  }

  showCsvAlert(): void {
    this.showInfo('QvFailedToCreateCsvData');
  }

  /**
   * Refused while a CSV is being created, because setServiceData writes to the same working set.
   * The guard stays held until loading has settled, which stops a second tap from loading another
   * snapshot in between.
   */
  confirmAction(id: number): void {
    if (this.isCreatingCsv || !this.tapGuard.tryEnter()) return;
    this.dataService.loadServiceSetting(id, (entry) => {
      if (this.destroyed) return;
      const data = entry?.savableData;
      // An entry without data skips the library call, and a failed call is swallowed; in both
      // cases the confirmation list still opens.
      const load =
        data === null || data === undefined
          ? Promise.resolve()
          : this.tavrinoLibraryService.setServiceData(data).catch(() => undefined);
      void load.then(() => {
        this.tapGuard.release();
        if (!this.destroyed) this.goNext(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
      });
    });
  }

  /**
   * The savedList flow supplies the new name and a done callback, which are passed to the store
   * with the id. A null result means that no rename took place, and the rows stay unchanged.
   */
  renameAction(id: number, index: number): void {
    const row = this.rows[index];
    if (!row || row.id !== id) return;
    void this.savedList
      .rename(row.title, (name) => (done) => this.dataService.renameServiceSetting(id, name, done))
      .then((name) => {
        if (name === null || this.destroyed) return;
        // Matches by id and not by the earlier index, and builds a new array with a new object for
        // the renamed row.
        this.rows = this.rows.map((r) => (r.id === id ? { ...r, title: name } : r));
      });
  }

  deleteAction(id: number, index: number): void {
    if (this.rows[index]?.id !== id) return;
    void this.savedList
      .remove((done) => this.dataService.deleteServiceSetting(id, done))
      .then((deleted) => {
        // The row leaves the list only after the flow reports a deletion, so a cancelled or failed
        // one keeps it visible.
        if (!deleted || this.destroyed) return;
        this.rows = this.rows.filter((r) => r.id !== id);
        setTimeout(() => this.setNgClassInfoForGroup(this.listGroupCount), 0);
      });
  }

  private showInfo(key: string): void {
    new InfoDialog.Builder(StringUtil.getString(key)).build().show(this.dialog);
  }
}
