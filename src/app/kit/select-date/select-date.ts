/*
 * Turns a tap on a row into a choice of hour and minute on wheels and reports the result as text.
 * Two things are kept apart: `value`, the text the row shows, and the selected hour and minute,
 * which say where the wheels open next. `setFirstPosition` derives the second from a given time,
 * so the shown text may be finer than the step of the wheels. `ngOnInit` has to build the minute
 * list before `show` can look positions up in it.
 */
import { NgClass } from '@angular/common';
import {
  Component,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';

import { WheelEntry, WheelPicker, WheelPickerAnswer } from '../../../platform/picker/wheel-picker';
import { BaseListItem } from '../list-item/base-list-item';
import { ItemState } from '../list-item/item-state';
import { Ripple } from '../ripple/ripple';

/** The text of a time that is not set. */
export const NO_TIME = '--:--';

/**
 * Not anchored and not range-checked; "--:--" does not match.
 */
const TWO_DIGIT_GROUPS = /(\d+):(\d+)/;

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A row showing a time of day "H:mm"; a tap opens the wheel selector. */
@Component({
  selector: 'app-ku052-select-date',
  standalone: true,
  imports: [NgClass, Ripple],
  templateUrl: './select-date.html',
  styleUrls: ['../list-item/base-list-item.css', './select-date.css'],
})
export class SelectDate extends BaseListItem implements OnInit, OnChanges, OnDestroy {
  /** Step of the minutes, 1 to 60; 60 means hours only. Read once at start. */
  @Input() interval = 1;
  @Input() okTitle = '';
  @Input() ngTitle = '';
  /** "H:mm" or "--:--"; none shows nothing. */
  @Input() value: string | null | undefined = undefined;
  @Output() readonly changing = new EventEmitter<string>();
  @Output() readonly canceled = new EventEmitter<string>();

  /**
   * Spelled like the list entries, hour unpadded and minute with two digits, because `show` finds
   * them with `indexOf`.
   */
  hourSelected = '0';
  minuteSelected = '00';
  isHourOnly = false;
  readonly timeList: string[] = Array.from({ length: 24 }, (_, h) => `${h}:00`);
  readonly hourList: string[] = Array.from({ length: 24 }, (_, h) => String(h));
  minuteList: string[] = [];

  private step = 1;
  private isShowing = false;
  private destroyed = false;

  constructor(
    private readonly wheelPicker: WheelPicker,
    private readonly zone: NgZone,
  ) {
    super(ItemState.Chevron);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const interval = Number(this.interval);
    // 0, 7.5 or 61 falls back to 1; a step of 0 would keep the loop below from ending.
    this.step = Number.isInteger(interval) && interval >= 1 && interval <= 60 ? interval : 1;
    this.isHourOnly = this.step === 60;
    this.minuteList = [];
    // A step of 15 gives 00, 15, 30, 45; a step of 7 ends at 56.
    for (let m = 0; m < 60; m += this.step) this.minuteList.push(pad2(m));
    // Comes last because it uses the step and `isHourOnly`.
    this.setFirstPosition(this.value);
  }

  /**
   * Angular calls this before `ngOnInit` the first time; the minute list is still empty then, and
   * `ngOnInit` sets the position itself.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // A time bound later by the screen is shown as given and becomes the next first position.
    if (changes['value'] && !changes['value'].firstChange && this.minuteList.length > 0) {
      this.setFirstPosition(this.value);
    }
  }

  ngOnDestroy(): void {
    // Set before the dismissal, so that an answer it causes is dropped in `show`.
    this.destroyed = true;
    if (this.isShowing) this.wheelPicker.dismiss();
  }

  async show(): Promise<void> {
    // The sheet covers the row; a second tap before it opens must not cancel the first.
    if (this.isShowing) return;
    this.isShowing = true;
    const answer = await this.wheelPicker.show(
      this.isHourOnly
        ? {
            wheels: [entries(this.timeList)],
            positions: [this.timeList.indexOf(`${this.hourSelected}:${this.minuteSelected}`)],
            okTitle: this.okTitle,
            cancelTitle: this.ngTitle,
            title: this.title,
          }
        : {
            wheels: [entries(this.hourList), entries(this.minuteList)],
            positions: [
              this.hourList.indexOf(this.hourSelected),
              this.minuteList.indexOf(this.minuteSelected),
            ],
            okTitle: this.okTitle,
            cancelTitle: this.ngTitle,
            title: this.title,
          },
    );
    this.isShowing = false;
    if (this.destroyed) return;
    // Enters Angular's zone so that the new text gets rendered.
    this.zone.run(() => this.onAnswer(answer));
  }

  /** Shows the time (none: "--:--") and makes it the selector's next first position. */
  setValue(value: string | null | undefined): void {
    this.value = value ?? NO_TIME;
    // Passes on the original value, not the stored "--:--": null moves the wheels to the current
    // time, whereas "--:--" would leave them in place.
    this.setFirstPosition(value);
  }

  getValue(): string {
    return this.value ?? '';
  }

  private onAnswer(answer: WheelPickerAnswer): void {
    if ('selected' in answer) {
      const [first, second] = answer.selected.map((e) => String(e?.description ?? ''));
      // The single wheel already gives a whole text such as "9:00"; two wheels give "9" and "05",
      // joined to "9:05".
      const text = this.isHourOnly ? first : `${first}:${second}`;
      // Stored before emitting, so a listener that calls `getValue` reads the new time.
      this.setValue(text);
      this.changing.emit(text);
    } else {
      this.setValue(null);
      this.canceled.emit(NO_TIME);
    }
  }

  private setFirstPosition(value: string | null | undefined): void {
    let text = value;
    if (text === null || text === undefined) {
      const now = new Date();
      text = `${now.getHours()}:${pad2(now.getMinutes())}`;
    }
    const groups = TWO_DIGIT_GROUPS.exec(String(text));
    // A text without a time keeps the previous position.
    if (!groups) return;
    const minute = parseInt(groups[2], 10);
    this.hourSelected = String(parseInt(groups[1], 10));
    // Rounds down to an entry of the minute list: 43 with step 5 becomes 40, and 4 becomes "00".
    this.minuteSelected = this.isHourOnly ? '00' : pad2(minute - (minute % this.step));
  }
}

function entries(texts: string[]): WheelEntry[] {
  return texts.map((description) => ({ description }));
}
