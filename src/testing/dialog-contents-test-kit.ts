import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';

import { uninstallSimulator } from './simulator-test-kit';

/** From now on `record` is handed the data of every dialog opened, in order; the dialog opens. */
export function watchDialogs<T extends object>(record: (data: T) => void): void {
  const dialog = TestBed.inject(MatDialog);
  const realOpen = dialog.open.bind(dialog);
  vi.spyOn(dialog, 'open').mockImplementation(((comp: never, config?: { data?: never }) => {
    record((config?.data ?? {}) as T);
    return realOpen(comp, config);
  }) as typeof dialog.open);
}

/** From now on the text of every dialog opened goes into `contents`, in order. */
export function recordDialogContents(contents: string[]): void {
  watchDialogs<{ content?: string }>((data) => contents.push(data.content ?? ''));
}

/** Closes the dialogs and resets the test bed, the timers, the mocks and the library. */
export function tearDownScreenTest(): void {
  TestBed.inject(MatDialog).closeAll();
  TestBed.resetTestingModule();
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallSimulator();
}
