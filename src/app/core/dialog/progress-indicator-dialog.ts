/*
 * Puts a wait overlay over the screen, with an optional Cancel button and an optional time limit.
 * `show` lets the base class do its part, starts the count and sets its own click handler in front
 * of the caller's listener, while `openView` draws the component and data it is handed. The timer
 * handle is the shared state: a button press, `dismiss` and the expiry each clear it, so at most
 * one count runs per dialog.
 */
import { Type } from '@angular/core';

import { StringUtil } from '../util/string-util';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogButton } from './dialog-button';
import { DialogData } from './dialog-data';
import { DialogService } from './dialog-service';
import { openLightOverlay } from './light-overlay';
import { OverlayHandle } from './overlay-handle';
import { DialogFacility, injectorOf } from './overlay-opener';
import { ProgressIndicatorComponent } from './progress-indicator-component';
import { ProgressIndicatorData } from './progress-indicator-data';

class ProgressIndicatorDialogBuilder {
  constructor(
    readonly message: string = '',
    readonly showsCancelButton: boolean = false,
    readonly timeout: number | null = ProgressIndicatorDialog.timeOut,
  ) {}

  build(): ProgressIndicatorDialog {
    return new ProgressIndicatorDialog(this.message, this.showsCancelButton, this.timeout);
  }
}

/**
 * The wait indicator over a device request. Its time-out counts from `show` and keeps running
 * when another dialog or a screen change closes it; only `dismiss`, Cancel or the expiry stop it.
 */
export class ProgressIndicatorDialog extends BaseDialog {
  static readonly timeOut = 60000;
  /**
   * Read while this class is being set up, so the builder class has to stand above it. The
   * builder's own use of `timeOut` is evaluated only when a builder is constructed.
   */
  static readonly Builder = ProgressIndicatorDialogBuilder;

  /**
   * Not null only while a count is running.
   */
  timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  onIndicatorListener: ((dialog: ProgressIndicatorDialog) => void) | null = null;
  callerOnClickListener: ((dialog: ProgressIndicatorDialog, button: DialogButton) => void) | null =
    null;

  constructor(
    message: string = '',
    readonly showsCancelButton: boolean = false,
    readonly timeout: number | null = ProgressIndicatorDialog.timeOut,
  ) {
    super();
    this.message = message ?? '';
  }

  override show(facility: DialogFacility, message: string | null = null): void {
    super.show(facility, message);
    // Null means no time limit; 0 still sets a timer, which fires almost at once.
    if (this.timeout !== null && this.timeout !== undefined) {
      // A second show restarts the count, so the indicator shown times out after its own time.
      this.stopTimer();
      this.timeoutTimer = setTimeout(() => this.onTimeout(), this.timeout);
    }
    // Goes to `super` because the override below only stores the caller's listener; through
    // `this`, the base would never get the handler that stops the timer. The caller's listener is
    // looked up at the press, so one set after `show` is still called.
    super.setOnClickListener((_dialog, button) => {
      this.stopTimer();
      this.callerOnClickListener?.(this, button);
    });
  }

  override dismiss(): void {
    this.stopTimer();
    super.dismiss();
  }

  override setOnClickListener(
    listener: ((dialog: this, button: DialogButton) => void) | null,
  ): void {
    this.callerOnClickListener = listener as
      ((dialog: ProgressIndicatorDialog, button: DialogButton) => void) | null;
  }

  setOnIndicatorListener(listener: ((dialog: this) => void) | null): void {
    this.onIndicatorListener = listener as ((dialog: ProgressIndicatorDialog) => void) | null;
  }

  getDialogParam(): DialogParam<ProgressIndicatorData> {
    return {
      comp: ProgressIndicatorComponent,
      data: {
        content: this.message,
        showsCancelButton: this.showsCancelButton === true,
        cancelButtonTitle: StringUtil.getString('QvCommonCancel'),
      },
    };
  }

  /** Drawn without the dialog library: it opens on nearly every request and must be cheap. */
  protected override openView(
    facility: DialogFacility,
    comp: Type<unknown>,
    data: DialogData,
    handle: OverlayHandle,
  ): void {
    // The facility's own injector comes first, then that of the running dialog service; with
    // neither, nothing is drawn.
    const injector = injectorOf(facility) ?? DialogService.instance?.injector ?? null;
    if (injector) {
      openLightOverlay(injector, comp, data, handle);
    }
  }

  private onTimeout(): void {
    // The timer has fired, so its handle is dropped first. The listener runs before `dismiss`,
    // which would also stop a count that the listener started on this dialog.
    this.timeoutTimer = null;
    this.onIndicatorListener?.(this);
    this.dismiss();
  }

  private stopTimer(): void {
    if (this.timeoutTimer !== null) {
      clearTimeout(this.timeoutTimer);
      this.timeoutTimer = null;
    }
  }
}
