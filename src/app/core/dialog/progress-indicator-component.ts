import { Component, Inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';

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
  private pressed = false;

  constructor(
    public dialogRef: MatDialogRef<ProgressIndicatorComponent>,
    @Inject(MAT_DIALOG_DATA) public data: ProgressIndicatorData,
  ) {}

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
