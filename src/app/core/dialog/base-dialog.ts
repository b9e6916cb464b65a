import { Type } from '@angular/core';

import { DialogButton } from './dialog-button';
import { DialogData } from './dialog-data';
import { dialogName } from './dialog-name';
import { DialogResult } from './dialog-result';
import { DialogService } from './dialog-service';
import { OverlayHandle } from './overlay-handle';
import { DialogFacility, openDialogView } from './overlay-opener';

/** What a dialog opens: the view and a fresh record for it. */
export interface DialogParam<T extends DialogData = DialogData> {
  comp: Type<unknown>;
  data: T;
}

export type DialogListener = (dialog: BaseDialog) => void;
export type DialogClickListener = (dialog: BaseDialog, button: DialogButton) => void;

/**
 * Base of every modal dialog. Openings are deferred by one turn of the event loop and close
 * every dialog still open, so at most one is on screen.
 */
export abstract class BaseDialog {
  message = '';
  dataParam: DialogData | null = null;
  dialog: OverlayHandle | null = null;
  dravouiDialog: DialogData | null = null;

  // Kept as base types so that every concrete dialog stays assignable to BaseDialog;
  // the setters take listeners typed on the concrete dialog.
  protected onShowListener: DialogListener | null = null;
  protected onClickListener: DialogClickListener | null = null;
  protected onDismissListener: DialogListener | null = null;

  private readonly pendingOpenings = new Set<ReturnType<typeof setTimeout>>();

  /** Escapes text from outside (device names, library strings) for use inside a dialog message. */
  static escapeHtml(text: string): string {
    return text
      .replace(/&/g, '&amp;')
      .replace(/</g, '&lt;')
      .replace(/>/g, '&gt;')
      .replace(/"/g, '&quot;')
      .replace(/'/g, '&#39;');
  }

  setOnClickListener(listener: ((dialog: this, button: DialogButton) => void) | null): void {
    this.onClickListener = listener as DialogClickListener | null;
  }

  setOnShowListener(listener: ((dialog: this) => void) | null): void {
    this.onShowListener = listener as DialogListener | null;
  }

  setOnDismissListener(listener: ((dialog: this) => void) | null): void {
    this.onDismissListener = listener as DialogListener | null;
  }

  show(facility: DialogFacility, message: string | null = null): void {
    if (message !== null && message !== undefined) {
      this.message = message;
    }
    const timer = setTimeout(() => {
      this.pendingOpenings.delete(timer);
      this.open(facility);
    }, 0);
    this.pendingOpenings.add(timer);
  }

  dismiss(): void {
    // An opening still pending is dropped, so a dismissed dialog never appears afterwards.
    for (const timer of this.pendingOpenings) {
      clearTimeout(timer);
    }
    this.pendingOpenings.clear();
    if (this.dialog) {
      closeIfOpen(this.dialog);
      this.dialog = null;
    }
    this.onDismissListener?.(this);
  }

  changeContent(text: string): void {
    this.message = text;
    if (this.dataParam && 'content' in this.dataParam) {
      (this.dataParam as { content: string }).content = text;
    }
  }

  isVisible(): boolean {
    return this.dialog !== null;
  }

  abstract getDialogParam(): DialogParam;

  /** Draws the view; the dialog library loads on the first opening. */
  protected openView(
    facility: DialogFacility,
    comp: Type<unknown>,
    data: DialogData,
    handle: OverlayHandle,
  ): void {
    openDialogView(facility, comp, data, handle, dialogName(data));
  }

  private open(facility: DialogFacility): void {
    const param = this.getDialogParam();
    const data = param.data;
    data.callback = (pressed: DialogData) => this.onPressed(pressed);

    (DialogService.instance ?? new DialogService()).destoryDialog();

    const handle = new OverlayHandle();
    this.openView(facility, param.comp, data, handle);
    this.dataParam = data;
    DialogService.instance?.addDalogDestoryFunction(() => closeIfOpen(handle));
    this.dialog = handle;
    this.onShowListener?.(this);
  }

  private onPressed(pressed: DialogData): void {
    this.dravouiDialog = pressed;
    if (this.onClickListener) {
      this.onClickListener(this, toButton(pressed.dialogResult));
    }
  }
}

function toButton(result: number | undefined): DialogButton {
  switch (result) {
    case DialogResult.OK:
      return DialogButton.positive;
    case DialogResult.Cancel:
      return DialogButton.negative;
    default:
      return DialogButton.other;
  }
}

function closeIfOpen(handle: OverlayHandle): void {
  // Closing twice would restart the exit of a dialog that is already going.
  if (handle.getState() === 0) {
    handle.close();
  }
}
