import { Injectable } from '@angular/core';

/** The registry of every dialog opened during the run; closing them all keeps one dialog on screen at most. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  static instance: DialogService | null = null;

  dialogDestoryFunctions: (() => void)[] = [];

  constructor() {
    DialogService.instance = this;
  }

  addDalogDestoryFunction(close: () => void): void {
    this.dialogDestoryFunctions.push(close);
  }

  destoryDialog(): void {
    // Every stored dialog is closed afterwards, so their close operations need not be kept.
    const closes = this.dialogDestoryFunctions;
    this.dialogDestoryFunctions = [];
    for (const close of closes) {
      close();
    }
  }
}
