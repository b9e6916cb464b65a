import { Component, inject } from '@angular/core';

import { DIALOG_DATA, OverlayHandle } from './overlay-handle';
import { ProgressIndicatorData } from './progress-indicator-data';
import { ProgressIndicatorResult } from './progress-indicator-result';

/** The wait indicator's view: a spinner, an optional message line and an optional Cancel. */
@Component({
  selector: 'app-progress-indicator',
  standalone: true,
  templateUrl: './progress-indicator-component.html',
  styleUrl: './progress-indicator-component.css',
})
export class ProgressIndicatorComponent {
  readonly dialogRef = inject(OverlayHandle);
  readonly data = inject(DIALOG_DATA) as ProgressIndicatorData;

  private pressed = false;

  isDispMessage(): boolean {
    return !!this.data.content;
  }

  isCancel(): boolean {
    return this.data.showsCancelButton === true;
  }

  onCancel(): void {
    // A second tap while the indicator closes must not reach the listener again.
    if (this.pressed) {
      return;
    }
    this.pressed = true;
    this.data.dialogResult = ProgressIndicatorResult.Cancel;
    this.data.callback?.(this.data);
    this.dialogRef.close();
  }
}
