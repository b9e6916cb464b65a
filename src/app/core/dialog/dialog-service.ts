import { EnvironmentInjector, inject, Injectable } from '@angular/core';

/** The registry of every dialog opened during the run; closing them all keeps one dialog on screen at most. */
@Injectable({ providedIn: 'root' })
export class DialogService {
  static instance: DialogService | null = null;

  dialogDestoryFunctions: (() => void)[] = [];

  /** The app's injector, for dialogs drawn without the dialog library. */
  readonly injector: EnvironmentInjector | null = optionalInjector();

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

function optionalInjector(): EnvironmentInjector | null {
  try {
    return inject(EnvironmentInjector);
  } catch {
    // Made outside an injection context (plain construction in a test).
    return null;
  }
}
