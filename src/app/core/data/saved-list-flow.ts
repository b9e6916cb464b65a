import { ActionSheetButton, sheetButton } from '../dialog/action-sheet-button';
import { CommunicationErrorDialog } from '../dialog/communication-error-dialog';
import { ConfirmDialog } from '../dialog/confirm-dialog';
import { DialogButton } from '../dialog/dialog-button';
import { DialogInputType } from '../dialog/dialog-input-type';
import { InfoDialog } from '../dialog/info-dialog';
import { DialogFacility } from '../dialog/overlay-opener';
import { TextInputDialog } from '../dialog/text-input-dialog';
import { SavedDataEntry } from '../store/saved-data-entry';
import { StringUtil } from '../util/string-util';
import { DataService } from './data-service';
import { StoreRefusal, writeRefusal } from './store-refusal';

/** Titles of saved entries are at most this long. */
export const SAVED_TITLE_MAX_LENGTH = 16;

/** A row of a saved list. */
export interface SavedRow {
  id: number;
  title: string;
  subTitle: string;
  /** An entry the store could not read: it can only be deleted. */
  isDamaged?: boolean;
}

/**
 * The rows of a saved list, in the store's order: entries without a title are left out, and a
 * damaged entry is listed by its key when not even its title can be read, so it can be removed.
 */
export function savedRowsOf<T extends SavedDataEntry>(
  entries: readonly (T | null | undefined)[] | null | undefined,
  subTitleOf: (entry: T) => string,
): SavedRow[] {
  const rows: SavedRow[] = [];
  for (const entry of Array.isArray(entries) ? entries : []) {
    if (!entry) continue;
    if (DataService.isDamaged(entry)) {
      rows.push({
        id: entry.id,
        title: entry.title || String(entry.id),
        subTitle: '',
        isDamaged: true,
      });
      continue;
    }
    if (typeof entry.title !== 'string' || entry.title === '') continue;
    rows.push({ id: entry.id, title: entry.title, subTitle: subTitleOf(entry) });
  }
  return rows;
}

/**
 * The sheet of a damaged row, which can only be removed: true when the user chose Remove.
 * `removeId` and `cancelId` are the ids the screen's own menu gives those two entries.
 */
export async function choseToRemoveDamaged(
  screen: { showActionSheet(buttons: ActionSheetButton[]): Promise<string | null> },
  removeId: string,
  cancelId: string,
): Promise<boolean> {
  const only = await screen.showActionSheet([
    sheetButton(removeId, 'QvRemoveSettingTitle'),
    sheetButton(cancelId, 'QvCommonCancel'),
  ]);
  return only === removeId;
}

/** A store operation in the data service's callback shape: its answer and why it failed. */
export type StoreCall<T> = (callback: (value: T, refusal?: StoreRefusal | null) => void) => void;

/**
 * The naming, renaming, copying, saving and deleting of saved entries, shared by every screen
 * that keeps them. A refused write is always told; nothing is taken from the screen's rows
 * or from the working set until the store has answered that it was written.
 */
export class SavedListFlow {
  constructor(private readonly dialog: () => DialogFacility) {}

  /** The name typed, cut to the title length; null for Cancel or an empty name. */
  askTitle(titleKey: string, preset = ''): Promise<string | null> {
    return new Promise((resolve) => {
      const input = new TextInputDialog.Builder(
        StringUtil.getString(titleKey),
        StringUtil.getString('QvSaveDataEnterNameMessage'),
        StringUtil.getString('QvCommonOK'),
        StringUtil.getString('QvCommonCancel'),
        DialogInputType.PlaneText,
        SAVED_TITLE_MAX_LENGTH,
      )
        .setInputText(preset)
        .build();
      input.setOnClickListener((_dialog, button) => {
        const name = input.getTextValue().slice(0, SAVED_TITLE_MAX_LENGTH);
        resolve(button === DialogButton.positive && name !== '' ? name : null);
      });
      input.show(this.dialog());
    });
  }

  confirm(messageKey: string): Promise<boolean> {
    return new Promise((resolve) => {
      const confirm = new ConfirmDialog.Builder(StringUtil.getString(messageKey)).build();
      confirm.setOnClickListener((_dialog, button) => resolve(button === DialogButton.positive));
      confirm.show(this.dialog());
    });
  }

  /** A full kind says so in its own words; any other refusal as a failure with the reason. */
  tellRefused(refusal: StoreRefusal | null | undefined, onOk: () => void = () => {}): void {
    const dialog = refusal?.full
      ? new InfoDialog.Builder(StringUtil.getString('QvSaveDataExceedMessage')).build()
      : new CommunicationErrorDialog.Builder((refusal ?? writeRefusal(null)).text).build();
    dialog.setOnClickListener(() => onOk());
    dialog.show(this.dialog());
  }

  /**
   * Runs a store call and answers its value when it succeeded; otherwise tells the user and
   * answers null. `ok` decides what counts as success (an entry, or true).
   */
  store<T>(call: StoreCall<T>, ok: (value: T) => boolean = (v) => !!v): Promise<T | null> {
    return new Promise((resolve) =>
      call((value, refusal) => {
        if (ok(value)) {
          resolve(value);
          return;
        }
        this.tellRefused(refusal);
        resolve(null);
      }),
    );
  }

  /** Asks for the new name and renames; the new title once stored, null otherwise. */
  async rename(
    preset: string,
    rename: (title: string) => StoreCall<boolean>,
  ): Promise<string | null> {
    const title = await this.askTitle('QvRenameSettingsTitle', preset);
    if (title === null) return null;
    return (await this.store(rename(title), (done) => done === true)) ? title : null;
  }

  /** Asks, then deletes; true once the entry has gone from the store. */
  async remove(remove: StoreCall<boolean>): Promise<boolean> {
    if (!(await this.confirm('QvDeleteSaveDataConfirmMessage'))) return false;
    return (await this.store(remove, (done) => done === true)) === true;
  }

  /** Asks for a name under `titleKey`, then saves; the stored entry, or null. */
  async saveNamed<T>(
    titleKey: string,
    save: (title: string) => StoreCall<T | null>,
    preset = '',
  ): Promise<T | null> {
    const title = await this.askTitle(titleKey, preset);
    if (title === null) return null;
    return this.store(save(title));
  }
}
