import { Component, inject } from '@angular/core';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { ActionSheetButton } from './action-sheet-button';
import { ActionSheetData } from './action-sheet-data';
import { DIALOG_DATA, OverlayHandle } from './overlay-handle';
import { openSheetView, SheetFacility } from './overlay-opener';

/**
 * A list of choices sliding up from the bottom. Not a dialog: the dialog registry leaves it
 * alone. However it closes, `callback` runs once with the pressed index (-1 when none).
 */
@Component({
  selector: 'app-ku903-action-sheet',
  standalone: true,
  templateUrl: './action-sheet.html',
  styleUrl: './action-sheet.css',
})
export class ActionSheet {
  readonly data = inject(DIALOG_DATA) as ActionSheetData;
  readonly buttons: ActionSheetButton[];
  selected = -1;
  readonly existCancel: boolean;
  readonly countWithoutCancel: number;

  private readonly bottomSheetRef = inject(OverlayHandle);
  private reported = false;

  constructor() {
    const data = this.data;
    this.buttons = Array.isArray(data?.buttons) ? data.buttons : [];
    this.existCancel = this.buttons.some((b) => isCancelEntry(b));
    this.countWithoutCancel = this.buttons.length - (this.existCancel ? 1 : 0);
    // Like a phone's own sheet, the back key closes it before it reaches the screen.
    const releaseBackKey = inject(DevicePlatform).takeBackKey(() => this.bottomSheetRef.close());
    this.bottomSheetRef.afterClosed(() => {
      releaseBackKey();
      this.report();
    });
  }

  /** Opens a sheet of `buttons`; `callback` gets the pressed index, or -1. */
  static open(
    bottomSheet: SheetFacility,
    buttons: ActionSheetButton[],
    callback: (selected: number) => void,
  ): OverlayHandle {
    const data: ActionSheetData = { buttons, callback };
    // The sheet has no title: it is named by its choices.
    const ariaLabel = buttons
      .filter((b) => !isCancelEntry(b))
      .map((b) => String(b.label ?? ''))
      .join(', ');
    const handle = new OverlayHandle();
    openSheetView(bottomSheet, ActionSheet, data, handle, ariaLabel);
    return handle;
  }

  /** The id of the entry at `selected`, or null when none was pressed or the entry is disabled. */
  static idOf(buttons: ActionSheetButton[], selected: number): string | null {
    const button = Number.isInteger(selected) && selected >= 0 ? buttons[selected] : undefined;
    if (!button || button.disable === true) {
      return null;
    }
    return button.id;
  }

  getButtonClass(index: number): string {
    const button = this.buttons[index];
    if (button && isCancelEntry(button)) {
      return 'action-sheet-cancel';
    }
    if (this.countWithoutCancel <= 1) {
      return 'action-sheet-one';
    }
    if (index === 0) {
      return 'action-sheet-top';
    }
    if (index === this.countWithoutCancel - 1) {
      return 'action-sheet-bottom';
    }
    return 'action-sheet-between';
  }

  onPress(index: number): void {
    const button = this.buttons[index];
    if (!button || button.disable === true) {
      return;
    }
    this.selected = index;
    this.bottomSheetRef.close();
  }

  private report(): void {
    if (this.reported) {
      return;
    }
    this.reported = true;
    this.data?.callback?.(this.selected);
  }
}

function isCancelEntry(button: ActionSheetButton): boolean {
  return typeof button.id === 'string' && button.id.toLowerCase() === 'cancel';
}
