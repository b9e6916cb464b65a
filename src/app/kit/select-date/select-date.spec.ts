/*
 * Drives the row through its rendered DOM while a fake selector stands in for the real one, so
 * that a test decides when and how an opening is answered. `create` provides the fake by
 * injection, binds the inputs, renders, and then starts recording both outputs. A tap ends in the
 * fake's `show`, which stores the options and hands back a pending promise; `confirm` or `cancel`
 * resolves it. The component awaits that promise, so a test has to call `settle` after an answer
 * before it looks at the results.
 */
import { TestBed } from '@angular/core/testing';

import {
  WheelPicker,
  WheelPickerAnswer,
  WheelPickerOptions,
} from '../../../platform/picker/wheel-picker';
import { SelectDate } from './select-date';

/** A selector that records what it was opened with and answers when the test says so. */
class FakeWheelPicker extends WheelPicker {
  /**
   * Gets one entry per opening, so its length tells how often the selector was really opened.
   */
  opened: WheelPickerOptions[] = [];
  dismissed = 0;
  /**
   * Resolver of the latest opening; it does nothing until `show` has been called once.
   */
  private answer: (a: WheelPickerAnswer) => void = () => {};

  show(options: WheelPickerOptions): Promise<WheelPickerAnswer> {
    this.opened.push(options);
    return new Promise((resolve) => (this.answer = resolve));
  }

  /**
   * Answers the pending opening as cancelled, so the component's `await` goes on even when the row
   * is being destroyed.
   */
  dismiss(): void {
    this.dismissed++;
    this.answer({ cancelled: true });
  }

  /**
   * Takes one text per wheel, in wheel order: `confirm('9', '05')` answers with two entries, hour
   * first.
   */
  confirm(...texts: string[]): void {
    this.answer({ selected: texts.map((description) => ({ description })) });
  }

  cancel(): void {
    this.answer({ cancelled: true });
  }

  /** The entries the last opening shows first. */
  firstShown(): string[] {
    const last = this.opened[this.opened.length - 1];
    // A position of -1 yields undefined instead of throwing, so a text missing from its wheel
    // shows up as a failed comparison.
    return last.wheels.map((w, i) => w[last.positions[i]]?.description);
  }
}

function create(interval: number, value?: string, ngTitle = 'Reset') {
  const picker = new FakeWheelPicker();
  TestBed.configureTestingModule({ providers: [{ provide: WheelPicker, useValue: picker }] });
  const fixture = TestBed.createComponent(SelectDate);
  fixture.componentRef.setInput('title', 'Start');
  fixture.componentRef.setInput('interval', interval);
  fixture.componentRef.setInput('okTitle', 'Enter');
  fixture.componentRef.setInput('ngTitle', ngTitle);
  // Left unset when no value is given, because an undefined value shows nothing while "--:--" is a
  // text of its own.
  if (value !== undefined) fixture.componentRef.setInput('value', value);
  fixture.detectChanges();
  const item = fixture.componentInstance;
  const changing: string[] = [];
  const canceled: string[] = [];
  // Subscribed after the first render, so the lists hold what is emitted from here on.
  item.changing.subscribe((v) => changing.push(v));
  item.canceled.subscribe((v) => canceled.push(v));
  const shown = () => {
    fixture.detectChanges();
    return (fixture.nativeElement.querySelector('.select-date-value') as HTMLElement).textContent;
  };
  const tap = () => (fixture.nativeElement.querySelector('.kui-row') as HTMLElement).click();
  // A zero timer fires after the pending promise callbacks, by which time the component has
  // handled the answer.
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return { fixture, item, picker, changing, canceled, shown, tap, settle };
}

describe('SelectDate', () => {
  afterEach(() => vi.useRealTimers());

  // The count is 60 divided by the interval: 5 gives 12 entries ending at 55, and 60 leaves the
  // single entry 00.
  it.each([
    [1, 60, '00', '59'],
    [5, 12, '00', '55'],
    [60, 1, '00', '00'],
  ])('interval %i gives %i minute entries from %s to %s', (interval, count, first, last) => {
    const { item } = create(interval, '7:43');
    expect(item.minuteList).toHaveLength(count);
    expect([item.minuteList[0], item.minuteList.at(-1)]).toEqual([first, last]);
  });

  it('interval 5 and 7:43 opens at 7 and 40 with both buttons, and still shows 7:43', async () => {
    const { picker, shown, tap } = create(5, '7:43');
    tap();
    // 43 is rounded down to the step: 43 - 43 % 5 = 40. The rounding moves the wheels but not the
    // shown text.
    expect(picker.firstShown()).toEqual(['7', '40']);
    expect(picker.opened[0].wheels.map((w) => w.length)).toEqual([24, 12]);
    expect([picker.opened[0].okTitle, picker.opened[0].cancelTitle]).toEqual(['Enter', 'Reset']);
    expect(shown()).toBe('7:43');
  });

  it.each([
    [5, '7:43', ['9', '05'], '9:05'],
    [60, '7:43', ['9:00'], '9:00'],
    [1, '23:59', ['0', '00'], '0:00'],
  ])(
    'interval %i from %s: confirming %j shows and emits %s',
    async (interval, value, chosen, text) => {
      const { item, picker, changing, canceled, shown, tap, settle } = create(interval, value);
      tap();
      picker.confirm(...chosen);
      await settle();
      expect(shown()).toBe(text);
      expect(changing).toEqual([text]);
      expect(canceled).toEqual([]);
      expect(item.getValue()).toBe(text);
      // The second opening proves that the confirmed time has become the next first position.
      tap();
      expect(picker.firstShown()).toEqual(chosen);
    },
  );

  it('the single wheel of hours only opens at the hour of the value', () => {
    const { picker, tap } = create(60, '7:43');
    tap();
    expect(picker.opened[0].wheels).toHaveLength(1);
    expect(picker.opened[0].wheels[0]).toHaveLength(24);
    expect(picker.firstShown()).toEqual(['7:00']);
  });

  it('cancelling shows --:--, emits it through canceled only, and reopens at the current time', async () => {
    // Fakes the date alone; `settle` needs a real `setTimeout` to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // With a step of 5, 14:37 opens at 14 and 35.
    vi.setSystemTime(new Date(2026, 11, 28, 14, 37));
    const { picker, changing, canceled, shown, tap, settle } = create(5, '7:43');
    tap();
    picker.cancel();
    await settle();
    expect(shown()).toBe('--:--');
    expect(canceled).toEqual(['--:--']);
    expect(changing).toEqual([]);
    tap();
    expect(picker.firstShown()).toEqual(['14', '35']);
  });

  it('before any value the right side is empty; a value without the form keeps the first position', () => {
    const { item, picker, shown, tap } = create(1);
    expect(shown()).toBe('');
    item.setValue('8:15');
    // "--:--" holds no digits, so the wheels stay where 8:15 put them.
    item.setValue('--:--');
    expect(shown()).toBe('--:--');
    tap();
    expect(picker.firstShown()).toEqual(['8', '15']);
  });

  it('a time bound later by the screen shows as given and opens the selector there', () => {
    const { fixture, picker, shown, tap, changing } = create(5);
    fixture.componentRef.setInput('value', '18:22');
    expect(shown()).toBe('18:22');
    tap();
    expect(picker.firstShown()).toEqual(['18', '20']);
    expect(changing).toEqual([]);
  });

  it('a value set by the screen is not reported, and a tap opens whatever the state', () => {
    const { fixture, item, picker, changing, tap } = create(1);
    item.setItemState(4);
    fixture.detectChanges();
    item.setValue('6:30');
    tap();
    expect(picker.opened).toHaveLength(1);
    expect(changing).toEqual([]);
  });

  it('a second tap while open does not reopen; leaving the screen closes the selector quietly', async () => {
    const { fixture, picker, canceled, tap, settle } = create(1, '7:00');
    tap();
    tap();
    expect(picker.opened).toHaveLength(1);
    // Destroying the row dismisses the fake, which answers as cancelled; that late answer must not
    // reach `canceled`.
    fixture.destroy();
    await settle();
    expect(picker.dismissed).toBe(1);
    expect(canceled).toEqual([]);
  });
});
