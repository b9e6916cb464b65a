/*
 * Runs the wait indicator on a fake clock and checks three things that can end separately: the
 * drawn view, the time-out count and the visible state. Each case builds an indicator, sets its
 * listeners, calls show and then advances the clock, since the view is drawn on a later turn.
 * Closing the view through the registry leaves the count running and the state visible, Cancel
 * stops the count but leaves the state visible, and dismiss ends them all. The DOM is read through
 * query, which renders first.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';

import { StringUtil } from '../util/string-util';
import { DialogButton } from './dialog-button';
import { DialogService } from './dialog-service';
import { ErrorMessageDialog } from './error-message-dialog';
import { InfoDialog } from './info-dialog';
import { ProgressIndicatorDialog } from './progress-indicator-dialog';

describe('ProgressIndicatorDialog', () => {
  let matDialog: MatDialog;
  // A tick runs change detection over the attached views, so query sees data changed since the
  // last render.
  const render = () => TestBed.inject(ApplicationRef).tick();
  const query = (selector: string) => {
    render();
    return document.querySelector(selector);
  };

  beforeEach(() => {
    // The fake clock has to be in place before any show, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    // Other keys come back as themselves, so the assertions need no loaded string tables.
    vi.spyOn(StringUtil, 'getString').mockImplementation((key: string) =>
      key === 'QvCommonCancel' ? 'Cancel' : key,
    );
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // Injecting the service makes it run its constructor, which sets DialogService.instance; the
    // screen activation case below reads that static field.
    TestBed.inject(DialogService);
    matDialog = TestBed.inject(MatDialog);
  });

  // The 200 ms let pending closes finish while the clock is still fake; only then do the real
  // timers return.
  afterEach(async () => {
    matDialog.closeAll();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('time-out', () => {
    const cases: [string, () => ProgressIndicatorDialog, number | null][] = [
      ['built without arguments', () => new ProgressIndicatorDialog.Builder().build(), 60000],
      [
        'built with 240000',
        () => new ProgressIndicatorDialog.Builder('Sending', false, 240000).build(),
        240000,
      ],
      ['built with null', () => new ProgressIndicatorDialog.Builder('', true, null).build(), null],
    ];

    it.each(cases)('%s', async (_name, build, expected) => {
      const indicator = build();
      const onTimeout = vi.fn();
      indicator.setOnIndicatorListener(onTimeout);
      indicator.show(matDialog);

      // A null time-out means no limit: ten hours, 36,000,000 ms, pass without a call and the
      // indicator stays visible.
      if (expected === null) {
        await vi.advanceTimersByTimeAsync(10 * 3600 * 1000);
        expect(onTimeout).not.toHaveBeenCalled();
        expect(indicator.isVisible()).toBe(true);
        return;
      }
      // Stopping 1 ms short pins the exact moment: with the default, nothing has happened at
      // 59,999 ms and the listener runs at 60,000 ms.
      await vi.advanceTimersByTimeAsync(expected - 1);
      expect(onTimeout).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(onTimeout).toHaveBeenCalledExactlyOnceWith(indicator);
      expect(indicator.isVisible()).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(matDialog.openDialogs.length).toBe(0);
    });

    it('runs the time-out listener while still visible, before its own dismiss', async () => {
      const indicator = new ProgressIndicatorDialog.Builder().build();
      const events: string[] = [];
      // The state is recorded inside the listener, because after the clock has advanced it would
      // already read false.
      indicator.setOnIndicatorListener((d) => events.push(`timeout visible=${d.isVisible()}`));
      indicator.setOnDismissListener(() => events.push('dismiss'));
      indicator.show(matDialog);
      await vi.advanceTimersByTimeAsync(60000);
      expect(events).toEqual(['timeout visible=true', 'dismiss']);
    });

    it('counts from show, not from the opening', async () => {
      const indicator = new ProgressIndicatorDialog.Builder('', false, 1000).build();
      const onTimeout = vi.fn();
      indicator.setOnIndicatorListener(onTimeout);
      indicator.show(matDialog);
      // The timer exists as soon as show returns, while the indicator is not yet visible, so 1000
      // ms counted from show are enough.
      expect(indicator.timeoutTimer).not.toBeNull();
      expect(indicator.isVisible()).toBe(false);
      await vi.advanceTimersByTimeAsync(1000);
      expect(onTimeout).toHaveBeenCalledTimes(1);
    });

    // Both ways close the view without dismissing the indicator, so its owner still gets the
    // time-out for the work it is waiting on.
    it.each([
      ['a later dialog', () => new InfoDialog.Builder('Bluetooth is off').build().show(matDialog)],
      ['a screen activation', () => DialogService.instance!.destoryDialog()],
    ])('keeps running when %s closes the indicator', async (_name, close) => {
      const indicator = new ProgressIndicatorDialog.Builder().build();
      const onTimeout = vi.fn();
      indicator.setOnIndicatorListener(onTimeout);
      indicator.show(matDialog);
      await vi.advanceTimersByTimeAsync(10);
      expect(query('.progress-indicator')).not.toBeNull();

      close();
      await vi.advanceTimersByTimeAsync(200);
      expect(query('.progress-indicator')).toBeNull();
      expect(indicator.isVisible()).toBe(true);

      // With the 10 and 200 ms already spent, this ends at 60,210 ms after show, past the 60,000
      // ms limit, and the listener has run just once.
      await vi.advanceTimersByTimeAsync(60000);
      expect(onTimeout).toHaveBeenCalledTimes(1);
      expect(indicator.isVisible()).toBe(false);
    });

    it('a listener that dismisses and shows an error dialog leaves that dialog on screen', async () => {
      const indicator = new ProgressIndicatorDialog.Builder().build();
      const onDismiss = vi.fn();
      indicator.setOnDismissListener(onDismiss);
      indicator.setOnIndicatorListener((d) => {
        d.dismiss();
        new ErrorMessageDialog.Builder('Timed out').build().show(matDialog);
      });
      indicator.show(matDialog);
      await vi.advanceTimersByTimeAsync(60000);
      await vi.advanceTimersByTimeAsync(200);

      // One call comes from the listener's own dismiss, the other from the dismiss that follows
      // the time-out listener. That second one must not take down the error dialog opened in
      // between.
      expect(onDismiss).toHaveBeenCalledTimes(2);
      expect(query('.progress-indicator')).toBeNull();
      expect(query('.alert-dialog-content')?.textContent).toBe('Timed out');
    });

    it('dismiss stops it', async () => {
      const indicator = new ProgressIndicatorDialog.Builder().build();
      const onTimeout = vi.fn();
      indicator.setOnIndicatorListener(onTimeout);
      indicator.show(matDialog);
      await vi.advanceTimersByTimeAsync(30000);
      indicator.dismiss();
      // This reaches 90,000 ms after show, well past the limit the dismissed indicator would have
      // had.
      await vi.advanceTimersByTimeAsync(60000);
      expect(onTimeout).not.toHaveBeenCalled();
      expect(indicator.timeoutTimer).toBeNull();
    });

    it("a second show restarts the count: one time-out, after the second show's own time", async () => {
      const indicator = new ProgressIndicatorDialog.Builder().build();
      const onTimeout = vi.fn();
      indicator.setOnIndicatorListener(onTimeout);
      indicator.show(matDialog);
      await vi.advanceTimersByTimeAsync(30000);
      indicator.show(matDialog);
      // The first show's limit would fall 30,000 ms into this wait, so silence here proves its
      // timer was replaced. The second limit comes 1 ms later, 90,000 ms after the first show.
      await vi.advanceTimersByTimeAsync(59999);
      expect(onTimeout).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(onTimeout).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(120000);
      expect(onTimeout).toHaveBeenCalledTimes(1);
    });
  });

  describe('cancel button', () => {
    it.each([
      [true, 'Cancel'],
      [false, null],
    ])('showsCancelButton %s', async (showsCancelButton, label) => {
      new ProgressIndicatorDialog.Builder('', showsCancelButton).build().show(matDialog);
      // Advancing by zero runs the turn that draws the view.
      await vi.advanceTimersByTimeAsync(0);
      expect(query('.progress-indicator-cancel')?.textContent?.trim() ?? null).toBe(label);
    });

    it.each([
      ['before show', true],
      ['after show', false],
    ])(
      'with the listener set %s: calls it once with positive, stops the time-out, stays visible until dismiss',
      async (_name, before) => {
        const indicator = new ProgressIndicatorDialog.Builder('Reading', true).build();
        const onClick = vi.fn();
        const onTimeout = vi.fn();
        indicator.setOnIndicatorListener(onTimeout);
        if (before) indicator.setOnClickListener(onClick);
        indicator.show(matDialog);
        // Here the listener arrives after show but before the view is drawn, and must still get
        // the click.
        if (!before) indicator.setOnClickListener(onClick);
        await vi.advanceTimersByTimeAsync(0);

        const cancel = query('.progress-indicator-cancel') as HTMLButtonElement;
        cancel.click();
        // The first click sets the component's pressed flag, so a second one cannot report Cancel
        // again.
        cancel.click();
        await vi.advanceTimersByTimeAsync(200);

        expect(onClick).toHaveBeenCalledExactlyOnceWith(indicator, DialogButton.positive);
        expect(query('.progress-indicator')).toBeNull();
        // Cancel takes the view away, yet the state stays visible until the owner calls dismiss.
        expect(indicator.isVisible()).toBe(true);
        await vi.advanceTimersByTimeAsync(120000);
        expect(onTimeout).not.toHaveBeenCalled();

        indicator.dismiss();
        expect(indicator.isVisible()).toBe(false);
      },
    );
  });

  it('shows the message line only when the content is not empty, and changes it live', async () => {
    const indicator = new ProgressIndicatorDialog.Builder().build();
    indicator.show(matDialog);
    await vi.advanceTimersByTimeAsync(0);
    expect(query('.progress-indicator-message')).toBeNull();

    indicator.changeContent('42%');
    expect(query('.progress-indicator-message')?.textContent).toBe('42%');
    // Markup in the message must appear as plain characters, so no b element may come of it.
    indicator.changeContent('<b>43%</b>');
    expect(query('.progress-indicator-message b')).toBeNull();
  });

  it('is drawn on the turn after show without the dialog library, modal, and goes with the registry', async () => {
    // The spy still calls through; it is there to show that the indicator never opens by way of
    // MatDialog.
    const open = vi.spyOn(matDialog, 'open');
    const indicator = new ProgressIndicatorDialog.Builder('Reading').build();
    indicator.show(matDialog);
    await vi.advanceTimersByTimeAsync(0);
    // One turn and no more: the view is there without a render of its own.
    expect(
      document.querySelector('app-light-overlay [role="dialog"] .progress-indicator-message')
        ?.textContent,
    ).toBe('Reading');
    expect(document.querySelector('app-light-overlay .light-overlay__backdrop')).not.toBeNull();
    expect(open).not.toHaveBeenCalled();

    // The overlay's close removes its element within the same call, so the clock need not advance
    // before the next check.
    TestBed.inject(DialogService).destoryDialog();
    expect(document.querySelector('app-light-overlay')).toBeNull();
    expect(indicator.isVisible()).toBe(true);
    indicator.dismiss();
    expect(indicator.isVisible()).toBe(false);
  });
});
