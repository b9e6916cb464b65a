import { Component, OnInit } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { ConfirmDialog } from '../../core/dialog/confirm-dialog';
import { DialogButton } from '../../core/dialog/dialog-button';
import { TextInputDialog } from '../../core/dialog/text-input-dialog';
import { KeyboardInputResult } from '../../core/keyboard/keyboard-input-result';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { CustomKeyboardService } from './custom-keyboard-service';
import { KeyboardTypeInfo, keyboardTypeInfoList } from './keyboard-type-info';

/** A tab of the key pages; ids count from 1. */
export interface KeyboardSegmentButton {
  id: number;
  caption: string;
  selected: boolean;
}

/**
 * The on-screen keyboard for texts kept in the remote controller's character set. It edits the
 * text held by `CustomKeyboardService` and returns to its caller on a fresh task that carries the
 * caller's extra data and "currentString".
 */
@Component({
  selector: 'app-v0359-custom-keyboard',
  standalone: true,
  imports: [GetStringPipe],
  templateUrl: './custom-keyboard-screen.html',
  styleUrl: './custom-keyboard-screen.css',
})
export class CustomKeyboardScreen extends BaseScreen implements OnInit {
  static readonly extraDataKeyTitle = 'title';
  static readonly extraDataKeyCurrentString = 'currentString';

  readonly keyboardType: KeyboardType;
  currentKeyboard = 0;
  inputingStr = '';
  beforeStr: Uint8Array = new Uint8Array(0);
  readonly titlePrefix: unknown;
  segmentButtons: KeyboardSegmentButton[] = [];
  readonly title: string;

  private readonly info: KeyboardTypeInfo | null;
  private returned = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly customKeyboardService: CustomKeyboardService,
  ) {
    super(routerManager);
    this.titlePrefix = routerManager
      .getCurrentTask()
      ?.extraData.get(CustomKeyboardScreen.extraDataKeyTitle);
    this.keyboardType = customKeyboardService.getKeyboardType();
    this.info = keyboardTypeInfoList[this.keyboardType] ?? null;
    this.title =
      typeof this.titlePrefix === 'string' && this.titlePrefix !== ''
        ? this.titlePrefix
        : this.info
          ? StringUtil.getString(this.info.keyboardTitle)
          : '';
    this.segmentButtons = (this.info?.keyboardPattern ?? []).map((caption, i) => ({
      id: i + 1,
      caption,
      selected: i === 0,
    }));
    toolBarParameter.toolBar = new ToolBarBuilder(this.title)
      .setBackButton(this.createBackButton())
      .setButtons([new TextButton('ok', StringUtil.getString('QvCommonOK'), () => this.onOk())])
      .build();
  }

  ngOnInit(): void {
    this.inputingStr = this.customKeyboardService.getString();
    this.beforeStr = this.customKeyboardService.getData();
  }

  /** The keys of the page shown. */
  get keys(): readonly string[] {
    return this.info?.keyboardStr[this.currentKeyboard] ?? [];
  }

  onKey(entry: string): void {
    const result = this.customKeyboardService.addCharacter(entry);
    if (result === KeyboardInputResult.OK) {
      this.inputingStr = this.customKeyboardService.getString();
    } else if (result === KeyboardInputResult.ExceedMaxLength) {
      const info = new TextInputDialog.Builder(
        StringUtil.getString('QvCommonInfo'),
        StringUtil.getString('QvCustomKeyboardNomoreCharacterAdded'),
        'OK',
        '',
      ).build();
      info.show(this.dialog);
    }
  }

  onDelete(): void {
    this.inputingStr = this.customKeyboardService.removeCharacter(false);
  }

  onDeleteAll(): void {
    this.inputingStr = this.customKeyboardService.removeCharacter(true);
  }

  onTab(id: number): void {
    if (id < 1 || id > this.segmentButtons.length) return;
    this.currentKeyboard = id - 1;
    this.segmentButtons = this.segmentButtons.map((b) => ({ ...b, selected: b.id === id }));
  }

  onOk(): void {
    if (this.returned) return;
    if (this.keyboardType === KeyboardType.BleDeviceName && this.inputingStr.trim() === '') {
      const confirm = new ConfirmDialog.Builder(
        StringUtil.getString('QvCustomKeyboardUseDefaultBleDeviceName'),
      ).build();
      confirm.setOnClickListener((_dialog, button) => {
        if (button === DialogButton.positive) this.finish();
      });
      confirm.show(this.dialog);
      return;
    }
    this.finish();
  }

  /** Back puts the text of the entry back and returns like OK. */
  override goBack(): void {
    if (this.returned) return;
    this.customKeyboardService.setData(this.beforeStr);
    this.returnToCaller();
  }

  /** Key text as shown: the blank gets a visible mark. */
  keyLabel(entry: string): string {
    return entry === ' ' ? '\u2423' : entry;
  }

  private finish(): void {
    if (this.returned) return;
    this.customKeyboardService.trimEnd();
    this.returnToCaller();
  }

  private returnToCaller(): void {
    this.returned = true;
    const previous = this.routerManager.getPreviousTask();
    if (!previous) {
      // Opened without a caller below it: a plain step back is all there is.
      this.routerManager.back();
      return;
    }
    const task = new NavigationTask(previous.url, TransitionFlag.clearWhenTaskReset);
    for (const [key, value] of previous.extraData) {
      task.extraData.set(key, value);
    }
    task.extraData.set(
      CustomKeyboardScreen.extraDataKeyCurrentString,
      this.customKeyboardService.getData(),
    );
    this.routerManager.next(task);
  }
}
