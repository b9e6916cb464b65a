import { Injectable } from '@angular/core';

import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { KeyboardInputResult } from '../../core/keyboard/keyboard-input-result';
import { KeyboardMaxLength } from '../../core/keyboard/keyboard-max-length';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { StringUtil } from '../../core/util/string-util';

const BLANK = 0;

/**
 * The text edited on the custom keyboard, in the remote controller's codes. Callers fill it before
 * they open the keyboard and read it when it returns; it lives until a caller sets new data.
 */
@Injectable({ providedIn: 'root' })
export class CustomKeyboardService {
  keyboardType: KeyboardType = KeyboardType.NotSet;
  maxLength = 0;
  currentStringData: number[] = [];

  getKeyboardType(): KeyboardType {
    return this.keyboardType;
  }

  /** Sets the kind of text and its width limit; the held codes stay. */
  setKeyboardType(type: KeyboardType): void {
    if (type === KeyboardType.NotSet) {
      this.keyboardType = type;
      return;
    }
    const limit = KeyboardMaxLength.forType(type);
    if (limit === null) {
      // Not a kind of text the keyboard knows: nothing changes.
      return;
    }
    this.keyboardType = type;
    this.maxLength = limit;
  }

  /** Replaces the text by a copy of the codes, as they are; ignored while no type is set. */
  setData(codes: ArrayLike<number> | null | undefined): void {
    if (this.keyboardType === KeyboardType.NotSet) return;
    if (codes === null || codes === undefined || typeof codes.length !== 'number') return;
    this.currentStringData = Array.from(codes);
  }

  /** The text as a new byte list; a value that is no byte (from bad data) is left out, not wrapped. */
  getData(): Uint8Array {
    return Uint8Array.from(
      this.currentStringData.filter((c) => Number.isInteger(c) && c >= 0 && c <= 255),
    );
  }

  /** The display text; codes outside the table show nothing. */
  getString(): string {
    if (this.keyboardType === KeyboardType.NotSet) return '';
    return StringUtil.getKeyboardString(this.currentStringData);
  }

  addCharacter(text: string): KeyboardInputResult {
    if (this.keyboardType === KeyboardType.NotSet) return KeyboardInputResult.InvalidType;
    const element = KeyElementTable.getKeyElementByChar(text);
    if (element === null) return KeyboardInputResult.InvalidCharacter;
    if (KeyElementTable.getWidth(this.currentStringData) + element.length > this.maxLength) {
      return KeyboardInputResult.ExceedMaxLength;
    }
    this.currentStringData = [...this.currentStringData, element.index];
    return KeyboardInputResult.OK;
  }

  /** Removes every code (all) or the last one; answers the new display text. */
  removeCharacter(all: boolean): string {
    this.currentStringData = all ? [] : this.currentStringData.slice(0, -1);
    return this.getString();
  }

  /** Removes the blanks at the end; blanks elsewhere stay. */
  trimEnd(): void {
    let end = this.currentStringData.length;
    while (end > 0 && this.currentStringData[end - 1] === BLANK) end--;
    this.currentStringData = this.currentStringData.slice(0, end);
  }
}
