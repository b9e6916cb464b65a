import { Injectable, inject } from '@angular/core';

import { BrowserWheelPicker } from './browser-wheel-picker';

/** One entry of a wheel, shown by its text. */
export interface WheelEntry {
  description: string;
}

/** What a wheel selector is opened with. */
export interface WheelPickerOptions {
  /** The wheels, left to right, each a list of entries. */
  wheels: WheelEntry[][];
  /** The position each wheel shows first; a missing or unknown position shows the first entry. */
  positions: number[];
  /** Text of the confirming button. */
  okTitle: string;
  /** Text of the other button; without a text the selector has no such button. */
  cancelTitle: string;
  /** What is being chosen, for screen readers (the caption of the row that opens it). */
  title?: string;
}

/** The chosen entry of every wheel in wheel order, or a cancellation. */
export type WheelPickerAnswer = { selected: WheelEntry[] } | { cancelled: true };

/** The phone's native wheel selector; a tap beside it or the back key cancels it. */
@Injectable({ providedIn: 'root', useFactory: () => inject(BrowserWheelPicker) })
export abstract class WheelPicker {
  /** Opens the selector; answers exactly once and never rejects. One selector is open at a time. */
  abstract show(options: WheelPickerOptions): Promise<WheelPickerAnswer>;
  /** Closes an open selector (its owner is going away); it answers with a cancellation. */
  abstract dismiss(): void;
}
