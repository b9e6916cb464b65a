/*
 * Drives the action sheet through Angular Material's real bottom sheet and checks what lands in
 * the page and what the callback receives. Tests open a sheet with a list of entries, wait for it
 * to settle, then read or click its buttons in the document, because the sheet is not rendered
 * inside a test fixture. Opening and closing finish asynchronously, so each open, click or key
 * press that changes the sheet is followed by a wait before the result is checked.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { ActionSheet } from './action-sheet';
import { ActionSheetButton } from './action-sheet-button';
import { DialogService } from './dialog-service';

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Three timer turns rather than one, so that work queued by an earlier turn also gets to run
 * before the test goes on.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) {
    await nextTurn();
  }
};

describe('ActionSheet', () => {
  let bottomSheet: MatBottomSheet;
  const render = () => TestBed.inject(ApplicationRef).tick();
  // Renders first, so the buttons found reflect the current state; a closed sheet gives an empty
  // array.
  const entries = () => {
    render();
    return Array.from(document.querySelectorAll('.action-sheet button')) as HTMLButtonElement[];
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    bottomSheet = TestBed.inject(MatBottomSheet);
  });

  // Some tests end with their sheet still open. Its buttons would otherwise be found by the next
  // test, since the query covers the whole document.
  afterEach(async () => {
    bottomSheet.dismiss();
    await settle();
  });

  const b = (id: string, disable = false): ActionSheetButton => ({
    id,
    label: id.toUpperCase(),
    disable,
  });

  describe('entry marks', () => {
    // Name, entries, and the class expected at each index. With four entries and cancel, the count
    // without cancel is 5 - 1 = 4, so index 3 is the bottom and 1 and 2 lie between. The ids vary
    // in case because cancel is matched in lower case.
    const cases: [string, ActionSheetButton[], string[]][] = [
      [
        'two entries and cancel',
        [b('a'), b('b'), b('cancel')],
        ['action-sheet-top', 'action-sheet-bottom', 'action-sheet-cancel'],
      ],
      [
        'one entry and "Cancel"',
        [b('a'), b('Cancel')],
        ['action-sheet-one', 'action-sheet-cancel'],
      ],
      [
        'four entries and cancel',
        [b('a'), b('b'), b('c'), b('d'), b('CANCEL')],
        [
          'action-sheet-top',
          'action-sheet-between',
          'action-sheet-between',
          'action-sheet-bottom',
          'action-sheet-cancel',
        ],
      ],
      ['a single entry', [b('a')], ['action-sheet-one']],
      ['two entries, no cancel', [b('a'), b('b')], ['action-sheet-top', 'action-sheet-bottom']],
    ];

    it.each(cases)('%s', async (_name, buttons, marks) => {
      ActionSheet.open(bottomSheet, buttons, () => {});
      await settle();
      const shown = entries();
      expect(shown.map((e) => e.textContent!.trim())).toEqual(buttons.map((x) => x.label));
      shown.forEach((entry, i) => expect(entry.classList).toContain(marks[i]));
    });
  });

  it('a press reports its index once as the sheet closes', async () => {
    const callback = vi.fn();
    ActionSheet.open(bottomSheet, [b('a'), b('b'), b('cancel')], callback);
    await settle();
    entries()[1].click();
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(1);
    expect(entries().length).toBe(0);
  });

  it('a tap outside reports -1', async () => {
    const callback = vi.fn();
    ActionSheet.open(bottomSheet, [b('a'), b('cancel')], callback);
    await settle();
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(-1);
  });

  // The listener is added before the sheet opens, yet the first press goes to the sheet alone.
  // Closing releases the key, so the second press reaches the listener.
  it('the back key closes the sheet, reports -1 and reaches the screen only once it is closed', async () => {
    const platform = TestBed.inject(DevicePlatform);
    const backKey = vi.fn();
    platform.addEventListener('backbutton', backKey);
    const callback = vi.fn();
    ActionSheet.open(bottomSheet, [b('a'), b('cancel')], callback);
    await settle();
    platform.pressBackKey();
    await settle();
    expect(callback).toHaveBeenCalledExactlyOnceWith(-1);
    expect(backKey).not.toHaveBeenCalled();
    platform.pressBackKey();
    expect(backKey).toHaveBeenCalledTimes(1);
    platform.removeEventListener('backbutton', backKey);
  });

  it('a disabled entry cannot be chosen', async () => {
    const callback = vi.fn();
    ActionSheet.open(bottomSheet, [b('a', true), b('cancel')], callback);
    await settle();
    const disabled = entries()[0];
    expect(disabled.disabled).toBe(true);
    disabled.click();
    await settle();
    expect(callback).not.toHaveBeenCalled();
    expect(entries().length).toBe(2);
  });

  it('is left alone by the dialog registry', async () => {
    ActionSheet.open(bottomSheet, [b('a')], () => {});
    await settle();
    TestBed.inject(DialogService).destoryDialog();
    await settle();
    expect(entries().length).toBe(1);
  });

  // Index 0 is refused as disabled, -1 by the range check, and 7 because no entry exists there.
  it.each([
    [1, 'b'],
    [-1, null],
    [0, null],
    [7, null],
  ])('idOf(buttons, %s) is %s (entry 0 disabled)', (selected, id) => {
    expect(ActionSheet.idOf([b('a', true), b('b')], selected)).toBe(id);
  });
});
