/*
 * Drives BaseDialog together with the injected DialogService and MatDialog, using a small subclass
 * with fixed texts. It checks when a dialog opens, which one stays on screen and what the
 * listeners and isVisible report. Since show only schedules an opening, tests await nextTurn
 * before looking at the page, and they render before reading or clicking. Visibility is a matter
 * of the dialog object, not of the screen: a dialog closed by other means still counts as visible
 * until its own dismiss.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';

import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog, DialogParam } from './base-dialog';
import { DialogButton } from './dialog-button';
import { DialogInputType } from './dialog-input-type';
import { DialogResult } from './dialog-result';
import { DialogService } from './dialog-service';

/** A bare alert dialog: the base's behaviour without any text lookup. */
class PlainDialog extends BaseDialog {
  /**
   * A test that passes its own buttons replaces the whole default set, so Cancel disappears unless
   * it is named again.
   */
  constructor(
    message: string,
    private readonly buttons: Partial<AlertDialogData> = {
      okButtonTitle: 'OK',
      cancelButtonTitle: 'Cancel',
    },
  ) {
    super();
    this.message = message;
  }

  /**
   * Builds a new record from the current message on each call, which is why a message changed
   * before the opening still reaches the screen.
   */
  getDialogParam(): DialogParam<AlertDialogData> {
    return {
      comp: AlertDialogComponent,
      data: {
        title: 'Title',
        content: this.message,
        inputType: DialogInputType.None,
        inputText: '',
        maxLength: 0,
        ...this.buttons,
      },
    };
  }
}

/**
 * Timers with the same delay fire in the order they were set, so an opening scheduled by an
 * earlier show has run when this promise resolves.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BaseDialog and DialogService', () => {
  let matDialog: MatDialog;
  let service: DialogService;

  // No component fixture exists here, so change detection runs through the application's own tick.
  const render = () => TestBed.inject(ApplicationRef).tick();
  const shownMessages = () => {
    render();
    return Array.from(document.querySelectorAll('.alert-dialog-content')).map((e) => e.textContent);
  };
  // Renders first, because the button has to be in the document before it can be clicked.
  const press = (selector: string) => {
    render();
    (document.querySelector(selector) as HTMLButtonElement).click();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // Injecting the service makes it DialogService.instance, through which BaseDialog closes
    // earlier dialogs and registers new ones, so this has to happen before a dialog opens.
    service = TestBed.inject(DialogService);
    matDialog = TestBed.inject(MatDialog);
  });

  // The tests share one document. A dialog left open would turn up in the next test's queries, so
  // it is closed and given a turn to go away.
  afterEach(async () => {
    matDialog.closeAll();
    await nextTurn();
  });

  it('makes the injected service the static instance', () => {
    expect(DialogService.instance).toBe(service);
  });

  it('opens on the next turn of the event loop, then reports visible and calls the show listener', async () => {
    const dialog = new PlainDialog('hello');
    const onShow = vi.fn();
    dialog.setOnShowListener(onShow);

    dialog.show(matDialog);
    // Right after show there is only a pending timer: the dialog field is still null and the
    // listener has not run.
    expect(dialog.isVisible()).toBe(false);
    expect(matDialog.openDialogs.length).toBe(0);
    expect(onShow).not.toHaveBeenCalled();

    await nextTurn();
    expect(dialog.isVisible()).toBe(true);
    expect(shownMessages()).toEqual(['hello']);
    expect(onShow).toHaveBeenCalledExactlyOnceWith(dialog);
  });

  it('opens with disableClose and without auto-focus', async () => {
    const open = vi.spyOn(matDialog, 'open');
    new PlainDialog('x').show(matDialog);
    await nextTurn();
    // The second argument of the first open call is the dialog configuration.
    expect(open.mock.calls[0][1]).toMatchObject({ disableClose: true, autoFocus: false });
  });

  it('show with a message replaces the message; without one keeps it', async () => {
    const dialog = new PlainDialog('first');
    // The message is stored at once, not when the timer fires. Both timers still run; the second
    // opening closes the first dialog, which leaves a single 'second' on the page.
    dialog.show(matDialog, 'second');
    expect(dialog.message).toBe('second');
    dialog.show(matDialog);
    expect(dialog.message).toBe('second');
    await nextTurn();
    expect(shownMessages()).toEqual(['second']);
  });

  it('shows only the second of two dialogs opened from one handler; both stay visible until dismissed', async () => {
    const first = new PlainDialog('first');
    const second = new PlainDialog('second');
    const order: string[] = [];
    first.setOnShowListener(() => order.push('first'));
    second.setOnShowListener(() => order.push('second'));

    first.show(matDialog);
    second.show(matDialog);
    await nextTurn();
    await nextTurn();

    // Both dialogs do open, as the two listener calls show, and the second opening closes the
    // first dialog. The first still reports visible because isVisible looks only at its dialog
    // field, which closing from elsewhere does not clear.
    expect(order).toEqual(['first', 'second']);
    expect(shownMessages()).toEqual(['second']);
    expect(first.isVisible()).toBe(true);
    expect(second.isVisible()).toBe(true);

    // The first dialog's handle is already closed, so this dismiss only clears its field and
    // leaves the second dialog alone.
    first.dismiss();
    await nextTurn();
    expect(first.isVisible()).toBe(false);
    expect(second.isVisible()).toBe(true);
    expect(shownMessages()).toEqual(['second']);
  });

  it('closes its own earlier dialog when the same object is shown again', async () => {
    const dialog = new PlainDialog('again');
    dialog.show(matDialog);
    await nextTurn();
    // The same object gets a new handle here. The earlier handle is closed by the opening through
    // the service, so one dialog remains, not two.
    dialog.show(matDialog);
    await nextTurn();
    await nextTurn();
    expect(matDialog.openDialogs.length).toBe(1);
    expect(shownMessages()).toEqual(['again']);
  });

  describe('stays visible after its dialog was closed, until its own dismiss', () => {
    // These closers end the dialog by a route other than its own dismiss. The later dialog does so
    // when it opens, by calling destoryDialog first.
    const closers: [string, (dialog: PlainDialog) => void][] = [
      ['a button press', () => press('.alert-dialog-ok')],
      ['a later dialog', () => new PlainDialog('later').show(matDialog)],
      ['destoryDialog (screen activation)', () => DialogService.instance!.destoryDialog()],
    ];

    it.each(closers)('closed by %s', async (_name, close) => {
      const dialog = new PlainDialog('mine');
      const onDismiss = vi.fn();
      dialog.setOnDismissListener(onDismiss);
      dialog.show(matDialog);
      await nextTurn();

      close(dialog);
      // Two turns are needed for the later dialog: the first runs its opening, which closes this
      // one, and the second lets that closing finish.
      await nextTurn();
      await nextTurn();
      expect(shownMessages()).not.toContain('mine');
      expect(dialog.isVisible()).toBe(true);
      expect(onDismiss).not.toHaveBeenCalled();

      dialog.dismiss();
      expect(dialog.isVisible()).toBe(false);
      expect(onDismiss).toHaveBeenCalledExactlyOnceWith(dialog);
    });
  });

  it('dismiss of a dialog never shown only calls the dismiss listener', () => {
    const dialog = new PlainDialog('never');
    const onDismiss = vi.fn();
    dialog.setOnDismissListener(onDismiss);
    // Shows that dismiss works on its own handle and does not go through the service, which would
    // close other dialogs as well.
    const closeAll = vi.spyOn(service, 'destoryDialog');

    dialog.dismiss();

    expect(onDismiss).toHaveBeenCalledExactlyOnceWith(dialog);
    expect(closeAll).not.toHaveBeenCalled();
    expect(dialog.isVisible()).toBe(false);
  });

  it('dismiss between show and the deferred opening drops the opening', async () => {
    const other = new PlainDialog('other');
    other.show(matDialog);
    await nextTurn();

    const dialog = new PlainDialog('dropped');
    dialog.show(matDialog);
    // Runs in the same turn as show, so the timer is cleared before it fires. The opening's call
    // to destoryDialog is dropped with it, which is why 'other' stays on screen.
    dialog.dismiss();
    await nextTurn();

    expect(dialog.isVisible()).toBe(false);
    expect(shownMessages()).toEqual(['other']);
  });

  describe('button press', () => {
    const threeButtons = {
      okButtonTitle: 'OK',
      otherButtonTitle: 'Later',
      cancelButtonTitle: 'Cancel',
    };
    const cases: [string, DialogResult, DialogButton][] = [
      ['.alert-dialog-ok', DialogResult.OK, DialogButton.positive],
      ['.alert-dialog-cancel', DialogResult.Cancel, DialogButton.negative],
      ['.alert-dialog-other', DialogResult.Other, DialogButton.other],
    ];

    it.each(cases)(
      '%s hands the listener the mapped button while the dialog is still open',
      async (selector, result, button) => {
        const dialog = new PlainDialog('press', threeButtons);
        // No count of open dialogs can be -1, so the later check for 1 also fails if the listener
        // never ran.
        let openDuringListener = -1;
        const onClick = vi.fn(() => {
          openDuringListener = matDialog.openDialogs.length;
        });
        dialog.setOnClickListener(onClick);
        dialog.show(matDialog);
        await nextTurn();

        press(selector);

        expect(onClick).toHaveBeenCalledExactlyOnceWith(dialog, button);
        expect(openDuringListener).toBe(1);
        expect(dialog.dravouiDialog?.dialogResult).toBe(result);
        // Gives the close a turn to finish. The press itself does not clear the dialog field, so
        // the dialog still counts as visible afterwards.
        await nextTurn();
        expect(matDialog.openDialogs.length).toBe(0);
        expect(dialog.isVisible()).toBe(true);
      },
    );

    it('without a click listener only records the pressed record', async () => {
      const dialog = new PlainDialog('no listener');
      dialog.show(matDialog);
      await nextTurn();
      press('.alert-dialog-cancel');
      // Compares identity: the record built for the opening is the very object that the press
      // hands back.
      expect(dialog.dravouiDialog).toBe(dialog.dataParam);
      expect(dialog.dravouiDialog?.dialogResult).toBe(DialogResult.Cancel);
    });

    it('a listener set to null is removed', async () => {
      const dialog = new PlainDialog('removed');
      const onClick = vi.fn();
      dialog.setOnClickListener(onClick);
      dialog.setOnClickListener(null);
      dialog.show(matDialog);
      await nextTurn();
      press('.alert-dialog-ok');
      expect(onClick).not.toHaveBeenCalled();
    });
  });

  describe('changeContent', () => {
    it('updates the message of an open dialog at once', async () => {
      const dialog = new PlainDialog('before');
      dialog.show(matDialog);
      await nextTurn();
      // Writing to the open record is enough, because the view reads the content from it at the
      // next render, which shownMessages triggers.
      dialog.changeContent('after');
      expect(shownMessages()).toEqual(['after']);
    });

    it('between show and the opening is used by the opening', async () => {
      const dialog = new PlainDialog('before');
      dialog.show(matDialog);
      // No record exists yet at this point, so only the message is stored, and the opening builds
      // its record from it.
      dialog.changeContent('after');
      await nextTurn();
      expect(shownMessages()).toEqual(['after']);
    });
  });

  it('destoryDialog calls every close operation in the order added; a closed dialog is not closed again', async () => {
    const calls: number[] = [];
    service.addDalogDestoryFunction(() => calls.push(1));
    service.addDalogDestoryFunction(() => calls.push(2));
    service.destoryDialog();
    expect(calls).toEqual([1, 2]);

    const dialog = new PlainDialog('once');
    dialog.show(matDialog);
    await nextTurn();
    // The registered close operation looks up close on the handle when it runs, so a spy placed
    // after the opening still counts the calls.
    const close = vi.spyOn(dialog.dialog!, 'close');
    service.destoryDialog();
    await nextTurn();
    // Three attempts follow one another, two by the service and one by dismiss, yet close runs
    // once: closeIfOpen leaves a handle alone when its state is no longer 0.
    service.destoryDialog();
    dialog.dismiss();
    expect(close).toHaveBeenCalledTimes(1);
  });
});
