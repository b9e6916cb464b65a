/*
 * Edits the model and serial numbers of a Velka or Grovo system, one address at a time. The cells
 * on display are a copy of one address in the library's working registration: loadAddress fills
 * them, writeBack stores them, and the latter must run before the address changes or the
 * registration is sent or saved. The screen first reads the system, then allows editing, and
 * enters the sending state once the controller accepts a send. Cell text is typed on a separate
 * keyboard screen, so the state is parked in the navigation task and restored on return. The phone
 * store holds a further copy, which can replace the working registration.
 */
import { Component, OnDestroy, OnInit, ViewChild } from '@angular/core';

import { BaseScreen } from '../../../core/base-screen/base-screen';
import { BleResponse } from '../../../core/bridge/ble-response';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import {
  ModelAndSerialNumberSettingForGrovo,
  ModelAndSerialNumberSettingForVelka,
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../../core/constants/table-cell-id';
import { SavedListFlow } from '../../../core/data/saved-list-flow';
import { StoreRefusal, writeRefusal } from '../../../core/data/store-refusal';
import { DataService } from '../../../core/data/data-service';
import { CommunicationErrorDialog } from '../../../core/dialog/communication-error-dialog';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../../core/dialog/progress-indicator-dialog';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { ToolBarBuilder } from '../../../core/toolbar/tool-bar';
import { IconButton, TextButton } from '../../../core/toolbar/tool-bar-button';
import { Gravity, ToolBottomBarBuilder } from '../../../core/toolbar/tool-bottom-bar';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { ListItem } from '../../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../../kit/list-item/section-header/section-header';
import { PickerView } from '../../../kit/picker-view/picker-view';
import { PickerViewItem } from '../../../kit/picker-view/picker-view-item';
import { ToolError } from '../tool-responses';
import {
  AnswerType,
  LibraryError,
  ACCEPTED_RESULT,
} from '../../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../../contract/link-library/answer-details';

/**
 * The state decides which request an incoming answer belongs to. Cells open in editing alone, and
 * Back is blocked in sending alone.
 */
const State = { reading: 0, editing: 1, sending: 2 } as const;
/**
 * Types of the start answers for the read and for the send; onStartRequest tells the two requests
 * apart by them.
 */
const READ_START = 136;
const SEND_START = 137;

/** A cell of the screen: its id, the record field it shows and the unit text of its title. */
interface CellInfo {
  id: number;
  /**
   * Key into a Velka entry. Grovo entries have other field names and are handled without CellInfo.
   */
  field: keyof ModelAndSerialNumberSettingForVelka;
  unitKey: string;
  isModel: boolean;
}

/**
 * Each row holds the title key, the model cell id, the serial cell id and the prefix of the record
 * fields. The row order also fixes the clipboard order and the argument order of the Velka writes.
 */
const VELKA_UNITS: [string, number, number, string][] = [
  [
    'QvOCTitle',
    TableCellId.registerModelAndSerialCellId4,
    TableCellId.registerModelAndSerialCellId5,
    'oc',
  ],
  [
    'QvIC1Title',
    TableCellId.registerModelAndSerialCellId7,
    TableCellId.registerModelAndSerialCellId8,
    'ic1',
  ],
  [
    'QvIC2Title',
    TableCellId.registerModelAndSerialCellId10,
    TableCellId.registerModelAndSerialCellId11,
    'ic2',
  ],
  [
    'QvIC3Title',
    TableCellId.registerModelAndSerialCellId13,
    TableCellId.registerModelAndSerialCellId14,
    'ic3',
  ],
  [
    'QvIC4Title',
    TableCellId.registerModelAndSerialCellId16,
    TableCellId.registerModelAndSerialCellId17,
    'ic4',
  ],
];

/**
 * Gives two cells per unit, model before serial. The prefix 'ic2' yields ic2ModelNumber and
 * ic2SerialNumber. The casts switch off the compiler's check, so a wrong prefix would show up as
 * an empty cell and not as a build error.
 */
const VELKA_CELLS: CellInfo[] = VELKA_UNITS.flatMap(([unitKey, modelId, serialId, prefix]) => [
  { id: modelId, field: `${prefix}ModelNumber` as CellInfo['field'], unitKey, isModel: true },
  { id: serialId, field: `${prefix}SerialNumber` as CellInfo['field'], unitKey, isModel: false },
]);
/**
 * Grovo reuses the ids of the first Velka unit. The two lines never share the screen, because
 * isVelka is fixed when it is built.
 */
const GROVO_MODEL = TableCellId.registerModelAndSerialCellId4;
const GROVO_SERIAL = TableCellId.registerModelAndSerialCellId5;

/** The codes of one cell and their text. */
export interface KeyboardRawData {
  rawData: number[];
  text: string;
}

/** Clipboard of the screen: ten Velka cells and two Grovo cells, in cell order. */
export interface CopiedData {
  velka: number[][];
  grovo: number[][];
}

/**
 * Builds new lists on each call, so one screen's clipboard cannot leak into another's.
 */
const emptyCopy = (): CopiedData => ({
  velka: VELKA_CELLS.map(() => []),
  grovo: [[], []],
});

/**
 * Turns whatever a record holds into a list of codes: a value that is not an array becomes empty,
 * and [49, null, 50] becomes [49, 50]. The filter also makes a new array, so a cell does not share
 * its list with the record.
 */
const codes = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((c) => typeof c === 'number') : [];

/** Model names and serial numbers of the connected system, edited address by address. */
@Component({
  selector: 'app-v0345-register-model-and-serial',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem, PickerView],
  templateUrl: './register-model-and-serial-screen.html',
  styleUrl: './register-model-and-serial-screen.css',
})
export class RegisterModelAndSerialScreen
  extends BaseScreen
  implements OnInit, OnDestroy, BleResponseListener
{
  /**
   * Keys under which the screen parks its state in its own navigation task. onCellTapped writes
   * them, except isVelka, and the constructor and restoreFromKeyboard read them.
   */
  static readonly extraDataKeyIsVelka = 'isVelka';
  static readonly extraDataKeyState = 'state';
  static readonly extraDataKeyAddress = 'selectedAddress';
  static readonly extraDataKeyCellId = 'cellId';
  static readonly extraDataKeyRawData = 'keyboardRawData';
  static readonly extraDataKeyhasCopiedData = 'hasCopiedData';
  static readonly extraDataKeyCopiedData = 'copiedData';
  static readonly initializing = State.reading;

  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
  ).build();

  /**
   * Set once from the task. It selects the address range, the cells and the family of library
   * calls.
   */
  readonly isVelka: boolean;
  addressList: PickerViewItem[] = [];
  /**
   * The address whose cells are in keyboardRawData. The two must change together, or writeBack
   * would store the cells under the wrong address.
   */
  currentSelectedAddress = 0;
  state: number = State.reading;
  /**
   * Codes and text by cell id, for the address on display. Edits at other addresses live in the
   * library's working registration.
   */
  keyboardRawData = new Map<number, KeyboardRawData>();
  /**
   * Survives a change of address, and a trip to the keyboard by way of the task.
   */
  copiedData: CopiedData = emptyCopy();

  readonly velkaSections = VELKA_UNITS.map(([unitKey, model, serial]) => ({
    unitKey,
    model,
    serial,
  }));
  readonly grovoModelCellId = GROVO_MODEL;
  readonly grovoSerialCellId = GROVO_SERIAL;

  readonly actionButton: IconButton;
  readonly copyButton: TextButton;
  readonly pasteButton: TextButton;

  /**
   * Undefined while the picker is not rendered, hence the optional call in restoreFromKeyboard.
   */
  @ViewChild(PickerView) picker?: PickerView;

  /**
   * Taken while this screen is the current task. Once the keyboard opens, the router's current
   * task is a different one.
   */
  private readonly ownTask: NavigationTask | null;
  private readonly isReturnFromKeyboard: boolean;
  /**
   * True from the moment a send is handed to the library until it ends. It covers the gap before
   * the start answer, when the state is still editing.
   */
  private isSendAwaited = false;
  /**
   * The record read when the action sheet opened, kept so that Import uses the same data that
   * enabled its entry.
   */
  private loadedPhoneRecord:
    | Partial<RegisterModelAndSerialSettingForVelka>
    | Partial<RegisterModelAndSerialSettingForGrovo>
    | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly dataService: DataService,
    readonly customKeyboardService: CustomKeyboardService,
    readonly zorvanZivezeSdkService: ZorvanZivezeSdkService,
  ) {
    super(routerManager);
    this.ownTask = routerManager.getCurrentTask();
    const extras = this.ownTask?.extraData;
    // A missing task or entry gives Grovo, since nothing but true means Velka.
    this.isVelka = extras?.get(RegisterModelAndSerialScreen.extraDataKeyIsVelka) === true;
    const state = extras?.get(RegisterModelAndSerialScreen.extraDataKeyState);
    if (typeof state === 'number') this.state = state;
    // Tests for the entry and not its value, so an empty text from the keyboard still counts as a
    // return.
    this.isReturnFromKeyboard = extras?.has('currentString') === true;

    const zorvanZivezeData = tavrinoLibrary.staticData?.zorvanZivezeData;
    const range = this.isVelka
      ? zorvanZivezeData?.addressRangeVelka
      : zorvanZivezeData?.addressRangeGrovo;
    // Without static data the list is empty and the picker has no addresses. Values are text, so
    // lookups compare with String(address).
    this.addressList = (Array.isArray(range) ? range : []).map((address) => ({
      value: String(address),
      label: String(address),
      isColor: false,
    }));

    this.actionButton = new IconButton(
      'ok',
      './assets/img/Menu/menu_share.png',
      () => void this.onActionButtonTapped(),
    );
    this.copyButton = new TextButton('copy', StringUtil.getString('QvCommonCopy'), () =>
      this.onCopyTapped(),
    );
    this.pasteButton = new TextButton(
      'past',
      StringUtil.getString('QvCommonPaste'),
      () => void this.onPasteTapped(),
    );
    toolBarParameter.toolBar = new ToolBarBuilder(
      StringUtil.getString('QvRegisterModelAndSerialTitle'),
    )
      .setBackButton(this.createBackButton())
      .setButtons([this.actionButton])
      .build();
    const bottomBar = new ToolBottomBarBuilder()
      .setButtons([this.copyButton, this.pasteButton])
      .build();
    bottomBar.gravity = Gravity.right;
    toolBarParameter.toolBottomBar = bottomBar;
  }

  /**
   * Takes one of two ways: after the keyboard the parked state is restored without asking the
   * controller; otherwise a read is started and its answers move the screen on.
   */
  ngOnInit(): void {
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    if (this.isReturnFromKeyboard) {
      void this.restoreFromKeyboard();
    } else {
      // State and buttons are set before the call, because the answer handlers act on the state
      // and must find it at reading.
      this.state = State.reading;
      this.setButtonsEnabled(false);
      this.pasteButton.isEnabled = false;
      this.tavrinoLibrary.getModelAndSerialInfo(this);
    }
  }

  /**
   * A return from the keyboard started no read, so there is nothing to cancel in that case. A
   * failed cancel is ignored because no screen is left to tell it.
   */
  override ngOnDestroy(): void {
    if (this.state === State.reading && !this.isReturnFromKeyboard) {
      // A read still running is stopped; its answer would reach a screen that is gone.
      void this.tavrinoLibrary.cancelServiceDataRequest().catch(() => undefined);
    }
    super.ngOnDestroy();
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  // ---- cells ------------------------------------------------------------------------------------

  cellText(id: number): string {
    return this.keyboardRawData.get(id)?.text ?? '';
  }

  /**
   * Hands out a copy, so the clipboard, the keyboard and the library calls do not hold the cell's
   * own list.
   */
  private cellCodes(id: number): number[] {
    return [...(this.keyboardRawData.get(id)?.rawData ?? [])];
  }

  /**
   * The one place where a cell is stored, which keeps the text in step with the codes.
   */
  private setCell(id: number, value: unknown): void {
    const list = codes(value);
    this.keyboardRawData.set(id, { rawData: list, text: StringUtil.getKeyboardString(list) });
  }

  /**
   * The order matters: onCopyTapped and onPasteTapped match cells to clipboard slots by position.
   */
  private shownCellIds(): number[] {
    return this.isVelka ? VELKA_CELLS.map((c) => c.id) : [GROVO_MODEL, GROVO_SERIAL];
  }

  // ---- reading and writing ----------------------------------------------------------------------

  /** Shows the line's first address and enters the given state. */
  private async showFirstAddress(target: number): Promise<void> {
    // The first address is 0 for Velka and 1 for Grovo.
    this.currentSelectedAddress = this.isVelka ? 0 : 1;
    await this.loadAddress();
    if (this.destroyed) return;
    this.setButtonsEnabled(true);
    // Entered after the cells are loaded. onPause passes reading as target, so the reading row
    // stays up under its error dialog.
    this.state = target;
  }

  /**
   * Fills the cells from the working registration, not from the controller. Velka entries are
   * found by position, Grovo entries by the address stored in them.
   */
  private async loadAddress(): Promise<void> {
    const address = this.currentSelectedAddress;
    if (this.isVelka) {
      const record = await this.tavrinoLibrary.getRegisterModelAndSerialSettingForVelka();
      const entry = record?.modelAndSerialNumberSettingListForVelka?.[address];
      // Without an entry at this position the cells keep what they showed.
      if (entry) for (const cell of VELKA_CELLS) this.setCell(cell.id, entry[cell.field]);
    } else {
      const record = await this.tavrinoLibrary.getRegisterModelAndSerialSettingForGrovo();
      if (record) {
        const list = record.modelAndSerialNumberSettingListForGrovo ?? [];
        // A Grovo address with no entry is normal. Both setCell calls then receive undefined and
        // empty the cells, so nothing of the previous address remains.
        const entry = list.find((e) => e?.tbusAddress === address);
        this.setCell(GROVO_MODEL, entry?.modelNumber);
        this.setCell(GROVO_SERIAL, entry?.serialNumber);
      }
    }
    await this.refreshMarks();
  }

  /**
   * Marks the addresses that have something registered, judged from the working registration. When
   * the list is missing the old marks stay.
   */
  private async refreshMarks(): Promise<void> {
    if (this.isVelka) {
      const record = await this.tavrinoLibrary.getRegisterModelAndSerialSettingForVelka();
      const list = record?.modelAndSerialNumberSettingListForVelka;
      if (!Array.isArray(list)) return;
      // For Velka the position in the list is the address, so entry 3 marks the item with value
      // '3'. Positions outside the address range find no item and are passed over.
      list.forEach((entry, index) => {
        const item = this.addressList.find((i) => i.value === String(index));
        if (item)
          item.isColor =
            this.zorvanZivezeSdkService.modelAndSerialNumberSettingForVelkaIsRegistered(entry);
      });
    } else {
      const record = await this.tavrinoLibrary.getRegisterModelAndSerialSettingForGrovo();
      const list = record?.modelAndSerialNumberSettingListForGrovo;
      if (!Array.isArray(list)) return;
      // Entries with this address are skipped, so they mark nothing in the picker.
      const free = this.tavrinoLibrary.staticData?.zorvanZivezeData?.invalidTbusAddr;
      // The loop below just sets marks, so those of addresses that are no longer registered must
      // be cleared first.
      for (const item of this.addressList) item.isColor = false;
      for (const entry of list as ModelAndSerialNumberSettingForGrovo[]) {
        if (!entry || entry.tbusAddress === free) continue;
        const item = this.addressList.find((i) => i.value === String(entry.tbusAddress));
        if (item) item.isColor = true;
      }
    }
    // The items were changed in place; a new array makes the change visible where lists are
    // compared by reference.
    this.addressList = [...this.addressList];
  }

  /** Writes the cells of the address on display into the library's working registration. */
  private async writeBack(): Promise<void> {
    // Held in a constant, so the model write and the serial write go to the same address even if
    // the selection changes between them.
    const address = this.currentSelectedAddress;
    if (this.isVelka) {
      // Filtering keeps the unit order, so models[0] belongs to QvOCTitle and models[4] to
      // QvIC4Title, and the serials line up in the same way.
      const models = VELKA_CELLS.filter((c) => c.isModel).map((c) => this.cellCodes(c.id));
      const serials = VELKA_CELLS.filter((c) => !c.isModel).map((c) => this.cellCodes(c.id));
      await this.tavrinoLibrary.setRegisterModelSettingForVelka(
        address,
        models[0],
        models[1],
        models[2],
        models[3],
        models[4],
      );
      await this.tavrinoLibrary.setRegisterSerialSettingForVelka(
        address,
        serials[0],
        serials[1],
        serials[2],
        serials[3],
        serials[4],
      );
    } else {
      await this.tavrinoLibrary.setRegisterModelSettingForGrovo(
        address,
        this.cellCodes(GROVO_MODEL),
      );
      await this.tavrinoLibrary.setRegisterSerialSettingForGrovo(
        address,
        this.cellCodes(GROVO_SERIAL),
      );
    }
  }

  // ---- user actions -----------------------------------------------------------------------------

  async onAddressPicked(value: string): Promise<void> {
    // The old address must be stored before the selection moves; the other way round, its cells
    // would be written under the new address.
    await this.writeBack();
    if (this.destroyed) return;
    this.currentSelectedAddress = Number(value);
    await this.loadAddress();
  }

  /**
   * Parks the whole editing state in the task and opens the keyboard for one cell. The result
   * comes back through restoreFromKeyboard in a newly built screen.
   */
  async onCellTapped(id: number): Promise<void> {
    if (this.state !== State.editing) return;
    // The library decides whether a Grovo address may be edited; the user has been told by the
    // time false comes back. Velka needs no such check.
    if (!this.isVelka && !(await this.isGrovoAddressEditable())) return;
    if (this.destroyed) return;
    const isModel = this.isVelka
      ? VELKA_CELLS.find((c) => c.id === id)!.isModel
      : id === GROVO_MODEL;
    const fieldText = StringUtil.getString(isModel ? 'QvModelNumberTitle' : 'QvSerialNumberTitle');
    // Velka joins unit and field, for example the texts of QvIC2Title and QvSerialNumberTitle with
    // a colon between them. Grovo has a single unit and shows the field alone.
    const title = this.isVelka
      ? StringUtil.formatString(
          '%@: %@',
          StringUtil.getString(VELKA_CELLS.find((c) => c.id === id)!.unitKey),
          fieldText,
        )
      : fieldText;
    // The model keyboard depends on the unit line; serial numbers use the same one for both.
    this.customKeyboardService.setKeyboardType(
      isModel
        ? this.isVelka
          ? KeyboardType.ModelNameVelka
          : KeyboardType.ModelNameGrovo
        : KeyboardType.SerialNumber,
    );
    this.customKeyboardService.setData(this.cellCodes(id));
    const extras = this.ownTask?.extraData;
    if (extras) {
      extras.set(RegisterModelAndSerialScreen.extraDataKeyState, this.state);
      // A copy of the map, so later changes to this screen's cells do not reach the parked state.
      extras.set(RegisterModelAndSerialScreen.extraDataKeyRawData, new Map(this.keyboardRawData));
      extras.set(RegisterModelAndSerialScreen.extraDataKeyAddress, this.currentSelectedAddress);
      extras.set(RegisterModelAndSerialScreen.extraDataKeyCopiedData, this.copiedData);
      // The Paste button doubles as the record of whether anything was copied, so its state is
      // parked along with the clipboard.
      extras.set(
        RegisterModelAndSerialScreen.extraDataKeyhasCopiedData,
        this.pasteButton.isEnabled,
      );
      // Tells the rebuilt screen which cell receives the typed codes.
      extras.set(RegisterModelAndSerialScreen.extraDataKeyCellId, id);
    }
    const task = new NavigationTask(RouteUrl.V0359_CUSTOM_KEYBOARD);
    task.extraData.set('title', title);
    this.routerManager.next(task);
  }

  onCopyTapped(): void {
    // Takes the cells as shown, including edits that have not yet been written to the library.
    const cells = this.shownCellIds().map((id) => this.cellCodes(id));
    // Replaces the half of the clipboard for this unit line and keeps the other half.
    if (this.isVelka) this.copiedData = { ...this.copiedData, velka: cells };
    else this.copiedData = { ...this.copiedData, grovo: cells };
    this.pasteButton.isEnabled = true;
    this.showToast(StringUtil.getString('QvInfoDidCopy'), 1000);
  }

  /**
   * Changes the shown cells and leaves the library alone. The pasted codes are stored by the next
   * writeBack, on an address change, a send, a save or a return from the keyboard.
   */
  async onPasteTapped(): Promise<void> {
    if (!this.isVelka && !(await this.isGrovoAddressEditable())) return;
    const cells = this.isVelka ? this.copiedData.velka : this.copiedData.grovo;
    // Slots are matched by position; a slot missing from the clipboard empties its cell.
    this.shownCellIds().forEach((id, index) => this.setCell(id, cells[index] ?? []));
    const item = this.addressList.find((i) => i.value === String(this.currentSelectedAddress));
    if (item) {
      // The mark is worked out from the cells, because the working registration does not have the
      // pasted codes yet. Pasting nothing but empty cells removes the mark.
      item.isColor = this.shownCellIds().some((id) => this.cellCodes(id).length > 0);
      this.addressList = [...this.addressList];
    }
  }

  /**
   * Reads the phone store before the sheet opens, since the Load entry has to be disabled when
   * there is nothing to import.
   */
  async onActionButtonTapped(): Promise<void> {
    // The data service answers through a callback; the promise lets the rest of the method wait
    // for it.
    const record = await new Promise<
      | Partial<RegisterModelAndSerialSettingForVelka>
      | Partial<RegisterModelAndSerialSettingForGrovo>
    >((resolve) => {
      if (this.isVelka) this.dataService.loadModelAndSerialSettingForVelka(resolve);
      else this.dataService.loadModelAndSerialSettingForGrovo(resolve);
    });
    if (this.destroyed) return;
    this.loadedPhoneRecord = record;
    const list = this.isVelka
      ? (record as Partial<RegisterModelAndSerialSettingForVelka>)
          .modelAndSerialNumberSettingListForVelka
      : (record as Partial<RegisterModelAndSerialSettingForGrovo>)
          .modelAndSerialNumberSettingListForGrovo;
    // A missing or empty list means nothing has been saved.
    const canLoad = Array.isArray(list) && list.length > 0;
    const chosen = await this.showActionSheet([
      { id: 'sendDevice', label: StringUtil.getString('QvSendDataToDeviceTitle') },
      { id: 'save', label: StringUtil.getString('QvCommonSave') },
      { id: 'load', label: StringUtil.getString('QvCommonLoad'), disable: !canLoad },
      { id: 'cancel', label: StringUtil.getString('QvCommonCancel') },
    ]);
    // The user may have left while the sheet was open, and the chosen action would then run for a
    // screen that is gone.
    if (this.destroyed) return;
    if (chosen === 'sendDevice') await this.send();
    else if (chosen === 'save') await this.save();
    else if (chosen === 'load' && canLoad) await this.importPhoneRecord();
  }

  /**
   * Sends the entire working registration, not just the address on display.
   */
  private async send(): Promise<void> {
    // Edits on display may exist in the cells alone, so they have to be stored before the send.
    await this.writeBack();
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      if (!this.destroyed) this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    if (this.destroyed) return;
    // Set before the call, because the start answer may arrive during it and onStartRequest
    // ignores a send that is not awaited.
    this.isSendAwaited = true;
    this.tavrinoLibrary.setModelAndSerialInfo(this);
  }

  /** "Saved." only once the store has it; a refused write is told and the rows stay. */
  private async save(): Promise<void> {
    // What gets saved is the library's record, so the shown cells must be in it first.
    await this.writeBack();
    // Settles with the store's verdict. When the library has no record to save, the case goes
    // through writeRefusal in place of a store call.
    const refusal = await new Promise<StoreRefusal | null | undefined>((resolve) => {
      if (this.isVelka) {
        void this.tavrinoLibrary.getRegisterModelAndSerialSettingForVelka().then((record) => {
          if (record) this.dataService.saveModelAndSerialSettingForVelka(record, resolve);
          else resolve(writeRefusal(null));
        });
      } else {
        void this.tavrinoLibrary.getRegisterModelAndSerialSettingForGrovo().then((record) => {
          if (record) this.dataService.saveModelAndSerialSettingForGrovo(record, resolve);
          else resolve(writeRefusal(null));
        });
      }
    });
    if (this.destroyed) return;
    // Null and undefined both mean that the store took the record.
    if (refusal) new SavedListFlow(() => this.dialog).tellRefused(refusal);
    else this.showToast(StringUtil.getString('QvInfoDidSave'), 1000);
  }

  /**
   * Replaces the entire working registration with the phone record and reloads the address on
   * display. The shown cells are not written back first, so edits still in them give way to the
   * imported data.
   */
  private async importPhoneRecord(): Promise<void> {
    const record = this.loadedPhoneRecord;
    if (!record) return;
    if (this.isVelka) {
      await this.tavrinoLibrary.setRegisterModelAndSerialSettingForVelka(
        record as RegisterModelAndSerialSettingForVelka,
      );
    } else {
      await this.tavrinoLibrary.setRegisterModelAndSerialSettingForGrovo(
        record as RegisterModelAndSerialSettingForGrovo,
      );
    }
    if (!this.destroyed) await this.loadAddress();
  }

  /**
   * Asks for the address on display and tells a refusal itself, so callers just stop on false. A
   * null answer refuses as well.
   */
  private async isGrovoAddressEditable(): Promise<boolean> {
    const editable = await this.tavrinoLibrary.isEditableGrovoInfo(this.currentSelectedAddress);
    if (editable === true) return true;
    if (!this.destroyed) this.showInfo(StringUtil.getString('QvExceedMaxRegisterInfoForGrovo'));
    return false;
  }

  /**
   * Rebuilds the editing state in a fixed order: the parked cells, the address, the clipboard,
   * then the typed cell on top, and last the write to the library.
   */
  private async restoreFromKeyboard(): Promise<void> {
    const extras = this.ownTask?.extraData;
    const raw = extras?.get(RegisterModelAndSerialScreen.extraDataKeyRawData);
    if (raw instanceof Map) {
      // Just the codes are taken over; setCell works the text out again.
      for (const [id, value] of raw) this.setCell(Number(id), (value as KeyboardRawData)?.rawData);
    }
    const address = extras?.get(RegisterModelAndSerialScreen.extraDataKeyAddress);
    if (typeof address === 'number') this.currentSelectedAddress = address;
    const copied = extras?.get(RegisterModelAndSerialScreen.extraDataKeyCopiedData) as
      Partial<CopiedData> | undefined;
    // Taken over when both halves are lists; otherwise the empty clipboard remains.
    if (copied && Array.isArray(copied.velka) && Array.isArray(copied.grovo))
      this.copiedData = copied as CopiedData;
    this.pasteButton.isEnabled =
      extras?.get(RegisterModelAndSerialScreen.extraDataKeyhasCopiedData) === true;
    const cellId = extras?.get(RegisterModelAndSerialScreen.extraDataKeyCellId);
    // The id has to be one of this unit line's cells, or the typed codes would land in a cell that
    // is not shown.
    if (typeof cellId === 'number' && this.shownCellIds().includes(cellId)) {
      // Must follow the parked cells, which still hold this cell's old codes and would overwrite
      // the new ones.
      this.setCell(cellId, Array.from(this.customKeyboardService.getData()));
    }
    this.setButtonsEnabled(true);
    this.state = State.editing;
    // The picker does not exist until the view has been rendered, so the selection waits for a
    // timer turn.
    setTimeout(() => this.picker?.setValue(String(this.currentSelectedAddress)), 0);
    // Writing comes before loading; the other way round, loadAddress would bring back the old
    // codes and the typed text would be lost.
    await this.writeBack();
    if (!this.destroyed) await this.loadAddress();
  }

  // ---- answers ----------------------------------------------------------------------------------

  onStartRequest(response: BleResponse): void {
    // An answer without detail counts as refused.
    const accepted = startDetailOf(response)?.result === ACCEPTED_RESULT;
    if (response.responseType === READ_START && this.state === State.reading) {
      // An accepted read needs no action, since the done answer follows. After a refusal the user
      // can still edit what the working registration holds.
      if (!accepted)
        this.showErrorThen(
          this.errorText(ToolError.modelAndSerialRefused),
          () => void this.showFirstAddress(State.editing),
        );
    } else if (response.responseType === SEND_START && this.isSendAwaited) {
      if (accepted) {
        // From here Back is blocked and the indicator's timeout can end the send. Until acceptance
        // the state was editing, so a refusal has no state to undo.
        this.state = State.sending;
        this.indicatorDialog.show(this.dialog);
      } else {
        this.isSendAwaited = false;
        this.showErrorThen(this.errorText(ToolError.modelAndSerialRefused), () => undefined);
      }
    }
  }

  onSuccessResponse(response: BleResponse): void {
    // The done answer does not say which request it ends, so the state decides: reading loads the
    // cells, sending reports success, and in editing it is ignored.
    if (response.responseType !== AnswerType.requestDone) return;
    if (this.state === State.reading) {
      void this.showFirstAddress(State.editing);
    } else if (this.state === State.sending) {
      this.isSendAwaited = false;
      this.indicatorDialog.dismiss();
      // The state stays at sending until the user confirms, which keeps Back and the cells blocked
      // under the dialog.
      this.showInfoThen(StringUtil.getString('QvModelAndSerialCompleteTitle'), () =>
        this.setEditing(),
      );
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (response.responseType === AnswerType.requestFailed) {
      const error = detailOf(response, AnswerType.requestFailed);
      // This report does not end the request, so the state and the indicator are left as they are.
      if (error?.errorNo === LibraryError.stillWaiting) return;
      // After a failed read the screen goes on with the working registration once the error has
      // been confirmed.
      if (this.state === State.reading) {
        this.showErrorThen(
          error?.errorString ?? '',
          () => void this.showFirstAddress(State.editing),
        );
      } else if (this.state === State.sending) {
        this.isSendAwaited = false;
        this.indicatorDialog.dismiss();
        // A failed send shows one general text; the error detail is used for failed reads.
        this.showInfoThen(StringUtil.getString('QvModelAndSerialFailTitle'), () =>
          this.setEditing(),
        );
      } else {
        this.isSendAwaited = false;
        this.indicatorDialog.dismiss();
      }
    } else if (response.responseType === AnswerType.bluetoothState) {
      // Just an explicit false counts as Bluetooth going off; other states and a missing detail
      // are ignored.
      if (detailOf(response, AnswerType.bluetoothState)?.enable !== false) return;
      if (this.state === State.sending) {
        this.isSendAwaited = false;
        this.indicatorDialog.dismiss();
        this.showErrorThen(this.errorText(LibraryError.linkLost), () => {
          this.setEditing();
          this.setButtonsEnabled(true);
        });
      } else if (this.state === State.reading) {
        // The link is gone: the editing rows appear empty, without a read of the working copy.
        this.showErrorThen(this.errorText(LibraryError.linkLost), () => {
          // The buttons have been disabled since ngOnInit, and showFirstAddress, which normally
          // enables them, is not run on this way.
          this.setEditing();
          this.setButtonsEnabled(true);
        });
      }
    }
  }

  /**
   * Ends a send that got no final answer. Clearing the flag and the state makes a late done answer
   * fall away in onSuccessResponse.
   */
  didWaitIndicatorTimeout(): void {
    if (this.state !== State.sending) return;
    this.isSendAwaited = false;
    this.indicatorDialog.dismiss();
    // Editing resumes at once here, without waiting for the dialog to be confirmed.
    this.state = State.editing;
    this.showInfo(StringUtil.getString('QvModelAndSerialFailTitle'));
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    if (this.state === State.reading && !this.destroyed) {
      // Loads the first address but keeps the reading state as target; confirming the error then
      // reveals cells that are already filled.
      void this.showFirstAddress(State.reading);
      this.showErrorThen(this.errorText(LibraryError.paused), () => this.setEditing());
    } else if (this.state === State.sending) {
      // A paused send is given up here, and editing returns after the user has confirmed the
      // error.
      this.isSendAwaited = false;
      this.indicatorDialog.dismiss();
      this.showErrorThen(this.errorText(LibraryError.paused), () => this.setEditing());
    }
    super.onPause();
  }

  override goBack(): void {
    // A read may be left, because ngOnDestroy cancels it; a running send has to end first.
    if (this.state === State.sending) return;
    super.goBack();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  private setEditing(): void {
    this.state = State.editing;
  }

  /**
   * Paste is left out on purpose of its own rule: it depends on whether something was copied, not
   * on the state of the screen.
   */
  private setButtonsEnabled(enabled: boolean): void {
    this.actionButton.isEnabled = enabled;
    this.copyButton.isEnabled = enabled;
  }

  private errorText(errorNo: number): string {
    // Falls back to an empty text when the library gives no error object, so the dialog still
    // opens.
    return this.tavrinoLibrary.createZorvanZivezeSDKError(errorNo, null)?.errorString ?? '';
  }

  private showInfo(message: string): void {
    new InfoDialog.Builder(message).build().show(this.dialog);
  }

  /**
   * The follow-up step runs on the user's click, so the state it sets does not change before the
   * message has been confirmed.
   */
  private showInfoThen(message: string, then: () => void): void {
    const info = new InfoDialog.Builder(message).build();
    info.setOnClickListener(() => then());
    info.show(this.dialog);
  }

  private showErrorThen(text: string, then: () => void): void {
    const error = new CommunicationErrorDialog.Builder(text).build();
    error.setOnClickListener(() => then());
    error.show(this.dialog);
  }
}
