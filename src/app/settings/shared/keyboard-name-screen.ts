import { Directive } from '@angular/core';

import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { SettingsEditorScreen } from './settings-editor-screen';

/** Key the keyboard adds to the task it returns on. */
const EXTRA_DATA_KEY_CURRENT_STRING = 'currentString';

/**
 * A name in the working settings set, edited on the custom keyboard: read from the set, or
 * taken back from the keyboard, and written on leaving only when there is one.
 */
@Directive()
export abstract class KeyboardNameScreen extends SettingsEditorScreen {
  static get extraDataKeyCurrentString(): string {
    return EXTRA_DATA_KEY_CURRENT_STRING;
  }

  /** The keyboard holds a name worth writing: read from the set, or edited on the keyboard. */
  private hasName = false;

  protected constructor(
    titleKey: string,
    keyboardType: KeyboardType,
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString(titleKey))
      .setBackButton(this.createBackButton())
      .build();
    customKeyboardService.setKeyboardType(keyboardType);
  }

  /** Shows the name being edited. */
  protected abstract showName(name: string): void;

  /** The set's name as key codes, or null when it could not be read. */
  protected abstract readCodes(): Promise<number[] | null>;

  protected abstract writeCodes(codes: number[]): Promise<unknown>;

  /** Runs before the name is read: a model may take a keyboard of its own. */
  protected async prepareKeyboard(): Promise<void> {}

  protected async read(): Promise<void> {
    await this.prepareKeyboard();
    const task = this.routerManager.getCurrentTask();
    if (task?.extraData.has(EXTRA_DATA_KEY_CURRENT_STRING)) {
      // Back from the keyboard: the name being edited is the keyboard's.
      this.hasName = true;
      this.showName(this.customKeyboardService.getString());
      return;
    }
    const codes = await this.readCodes();
    if (codes) {
      this.hasName = true;
      this.showName(StringUtil.getKeyboardString(codes));
      this.customKeyboardService.setData(codes);
    } else {
      // Nothing readable: the keyboard starts empty rather than from an earlier edit.
      this.customKeyboardService.setData([]);
    }
  }

  onNameTapped(): void {
    if (this.leaving) return;
    this.goNext(RouteUrl.V0359_CUSTOM_KEYBOARD);
  }

  // The name row shows the name bound above; nothing more to fill.
  protected fill(): void {}

  protected async write(): Promise<unknown> {
    // An unread name is not written, so a set that could not be read loses nothing.
    if (!this.hasName) return;
    return this.writeCodes(Array.from(this.customKeyboardService.getData()));
  }
}
