/*
 * Edits the names and telephone numbers of a shop and a service shop as lists of character codes,
 * held per cell id in one map. A tapped row hands its codes to the keyboard service, parks the
 * whole map in the current task's extra data and opens the keyboard screen. When the keyboard has
 * left a result, read() rebuilds the map from the parked copy and then lays the typed field over
 * it; otherwise it loads the map from the library. write() sends the four code lists to the
 * library in table order.
 */
import { Component } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableCellId } from '../../core/constants/table-cell-id';
import { KeyboardMaxLength } from '../../core/keyboard/keyboard-max-length';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { ListItem } from '../../kit/list-item/list-item/list-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { SettingsEditorScreen } from '../shared/settings-editor-screen';

/** The codes of one field and their text. */
export interface KeyboardRawData {
  /**
   * The codes are what gets stored; the text is derived from them in setKeyboardData, so the two
   * must be replaced together.
   */
  rawData: number[];
  text: string;
}

interface ShopField {
  cellId: number;
  member: 'shopName' | 'shopTel' | 'serviceShopName' | 'serviceShopTel';
  keyboardType: KeyboardType;
  /**
   * The largest number of codes kept for the field; longer input from the library or the keyboard
   * is cut to it.
   */
  width: number;
  groupTitle: string;
}

/**
 * The order matters: write() unpacks the four code lists by position, so moving an entry here
 * would send a name where the library expects another field.
 */
const SHOP_FIELDS: readonly ShopField[] = [
  {
    cellId: TableCellId.registerShopCellId2,
    member: 'shopName',
    keyboardType: KeyboardType.SalesShopName,
    width: KeyboardMaxLength.ShopName,
    groupTitle: 'QvShopNameTitle',
  },
  {
    cellId: TableCellId.registerShopCellId4,
    member: 'shopTel',
    keyboardType: KeyboardType.SaleShopTel,
    width: KeyboardMaxLength.ShopTel,
    groupTitle: 'QvShopTelTitle',
  },
  {
    cellId: TableCellId.registerShopCellId6,
    member: 'serviceShopName',
    keyboardType: KeyboardType.ServiceShopName,
    width: KeyboardMaxLength.ShopName,
    groupTitle: 'QvServiceShopNameTitle',
  },
  {
    cellId: TableCellId.registerShopCellId8,
    member: 'serviceShopTel',
    keyboardType: KeyboardType.ServiceShopTel,
    width: KeyboardMaxLength.ShopTel,
    groupTitle: 'QvServiceShopTelTitle',
  },
];

/** Only whole byte codes are device characters; anything else in a record is left out. */
function codesOf(value: unknown): number[] {
  // A value that is no array gives an empty list instead of an error. For example, [65, 300, 1.5,
  // '66', 0] comes out as [65, 0]: 0 is kept, and the order stays.
  if (!Array.isArray(value) && !(value instanceof Uint8Array)) return [];
  return Array.from(value as ArrayLike<unknown>).filter(
    (c): c is number => typeof c === 'number' && Number.isInteger(c) && c >= 0 && c <= 255,
  );
}

/** Dealer and maintenance agency names and telephone numbers, typed on the custom keyboard. */
@Component({
  selector: 'app-v0348-register-shop',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ListItem],
  templateUrl: './register-shop-screen.html',
  styleUrl: './register-shop-screen.css',
})
export class RegisterShopScreen extends SettingsEditorScreen {
  static readonly extraDataKeyRawData = 'keyboardRawData';
  static readonly extraDataKeyCellId = 'cellId';
  static readonly extraDataKeyCurrentString = 'currentString';

  readonly fields = SHOP_FIELDS;
  /**
   * Keyed by cell id. A cell without an entry counts as empty: no codes and an empty text.
   */
  keyboardRawData = new Map<number, KeyboardRawData>();

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvRegisterShopTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  onShowCustomKeyboard(cellId: number): void {
    const field = SHOP_FIELDS.find((f) => f.cellId === cellId);
    const task = this.routerManager.getCurrentTask();
    // An unknown cell, a missing task or a screen already being left ends here, before the shared
    // keyboard service is touched.
    if (!field || !task || this.leaving) return;
    this.customKeyboardService.setKeyboardType(field.keyboardType);
    this.customKeyboardService.setData(this.getKeyboardData(cellId));
    // The map is copied so that later changes to this screen's map do not reach the parked one.
    // Sharing the entries is fine because setKeyboardData replaces an entry and does not alter it.
    task.extraData.set(RegisterShopScreen.extraDataKeyRawData, new Map(this.keyboardRawData));
    task.extraData.set(RegisterShopScreen.extraDataKeyCellId, cellId);
    this.routerManager.next(new NavigationTask(RouteUrl.V0359_CUSTOM_KEYBOARD));
  }

  getKeyboardData(cellId: number): number[] {
    // Returns a fresh array, so a caller that edits it cannot change the held codes behind their
    // text.
    return [...(this.keyboardRawData.get(cellId)?.rawData ?? [])];
  }

  setKeyboardData(cellId: number, codes: ArrayLike<number>): void {
    const rawData = codesOf(Array.from(codes));
    this.keyboardRawData.set(cellId, { rawData, text: StringUtil.getKeyboardString(rawData) });
  }

  getKeyboardString(cellId: number): string {
    return this.keyboardRawData.get(cellId)?.text ?? '';
  }

  protected write(): Promise<unknown> {
    const [shopName, shopTel, serviceShopName, serviceShopTel] = SHOP_FIELDS.map((f) =>
      this.getKeyboardData(f.cellId),
    );
    return this.tavrinoLibrary.setRegisterShopSetting(
      shopName,
      shopTel,
      serviceShopName,
      serviceShopTel,
    );
  }

  protected async read(): Promise<void> {
    const task = this.routerManager.getCurrentTask();
    // Only the presence of this key decides; its value is not read. Loading from the library here
    // instead would lose fields typed earlier but not yet written.
    if (task?.extraData.has(RegisterShopScreen.extraDataKeyCurrentString)) {
      this.takeKeyboardResult(task);
    } else {
      const setting = await this.tavrinoLibrary.getRegisterShopSetting();
      if (setting) {
        for (const field of SHOP_FIELDS) {
          // Filtering comes before cutting, so codes that are dropped do not use up the width.
          // With no setting at all the map stays empty, and write() would send four empty lists.
          this.setKeyboardData(field.cellId, codesOf(setting[field.member]).slice(0, field.width));
        }
      }
    }
  }

  // The rows show the codes held; only their corners wait for them.
  protected fill(): void {
    this.setNgClassInfoForGroup(SHOP_FIELDS.length);
  }

  /** The keyboard came back: the typed field from the keyboard, the others as they were. */
  private takeKeyboardResult(task: NavigationTask): void {
    const saved: unknown = task.extraData.get(RegisterShopScreen.extraDataKeyRawData);
    if (saved instanceof Map) {
      for (const field of SHOP_FIELDS) {
        const entry = saved.get(field.cellId) as Partial<KeyboardRawData> | undefined;
        // The parked value is untyped, so its codes are filtered again and the text is rebuilt
        // from them.
        if (entry) this.setKeyboardData(field.cellId, codesOf(entry.rawData));
      }
    }
    const cellId: unknown = task.extraData.get(RegisterShopScreen.extraDataKeyCellId);
    const field = SHOP_FIELDS.find((f) => f.cellId === cellId);
    // Runs after the parked fields are restored, so the new codes win over the old ones of the
    // same cell. If the parked cell id matches no field, the restored values stand alone.
    if (field) {
      this.setKeyboardData(
        field.cellId,
        this.customKeyboardService.getData().slice(0, field.width),
      );
    }
  }
}
