import { Injectable, Optional } from '@angular/core';

import { DevicePlatform, getDevicePlatform } from '../device/device-platform';

import type {
  WheelEntry,
  WheelPicker,
  WheelPickerAnswer,
  WheelPickerOptions,
} from './wheel-picker';

/** Height of one entry of a wheel, px. */
export const WHEEL_ROW_HEIGHT = 40;
/** Entries in view per wheel; the middle one is the chosen one. */
const ROWS_IN_VIEW = 5;
const PAD_ROWS = Math.floor(ROWS_IN_VIEW / 2);
const STYLE_ID = 'wheel-picker-style';

const STYLE = `
.wheel-picker-backdrop {
  position: fixed; inset: 0; z-index: 1100;
  display: flex; flex-direction: column; justify-content: flex-end;
  background: rgba(0, 0, 0, 0.32);
  animation: wheel-picker-fade 160ms ease-out;
}
.wheel-picker-sheet {
  padding-bottom: env(safe-area-inset-bottom, 0px);
  background: var(--row-background, #fff);
  border-radius: 12px 12px 0 0;
  box-shadow: 0 -2px 12px rgba(0, 0, 0, 0.18);
  animation: wheel-picker-rise 200ms ease-out;
  font-family: inherit;
}
.wheel-picker-buttons {
  display: flex; justify-content: space-between; align-items: center;
  min-height: 48px; padding: 0 8px;
  border-bottom: 1px solid var(--separator, #e3e6ea);
}
.wheel-picker-button {
  min-width: 64px; min-height: 44px; padding: 0 12px;
  border: none; background: none;
  color: var(--accent, #0a6cc2); font: inherit; font-size: 16px;
  cursor: pointer; -webkit-tap-highlight-color: transparent;
}
.wheel-picker-ok { margin-left: auto; font-weight: 600; }
.wheel-picker-button:focus-visible { outline: 2px solid var(--accent, #0a6cc2); outline-offset: -2px; }
.wheel-picker-wheels {
  position: relative; display: flex; justify-content: center; gap: 8px;
  padding: 8px 16px 16px;
}
.wheel-picker-band {
  position: absolute; left: 16px; right: 16px; top: ${8 + PAD_ROWS * WHEEL_ROW_HEIGHT}px;
  height: ${WHEEL_ROW_HEIGHT}px; border-radius: 8px;
  background: rgba(118, 118, 128, 0.12); pointer-events: none;
}
.wheel-picker-wheel {
  position: relative; flex: 1 1 0; max-width: 160px;
  height: ${ROWS_IN_VIEW * WHEEL_ROW_HEIGHT}px; margin: 0; padding: ${PAD_ROWS * WHEEL_ROW_HEIGHT}px 0;
  box-sizing: border-box; list-style: none;
  overflow-y: auto; overscroll-behavior: contain;
  scroll-snap-type: y mandatory; scrollbar-width: none;
  -webkit-mask-image: linear-gradient(transparent, #000 35%, #000 65%, transparent);
  mask-image: linear-gradient(transparent, #000 35%, #000 65%, transparent);
}
.wheel-picker-wheel::-webkit-scrollbar { display: none; }
.wheel-picker-wheel:focus-visible { outline: 2px solid var(--accent, #0a6cc2); outline-offset: 2px; }
.wheel-picker-entry {
  height: ${WHEEL_ROW_HEIGHT}px; line-height: ${WHEEL_ROW_HEIGHT}px;
  scroll-snap-align: center; text-align: center;
  color: var(--text-secondary, #5f6670); font-size: 20px; font-variant-numeric: tabular-nums;
  cursor: pointer; user-select: none;
}
.wheel-picker-entry[aria-selected='true'] { color: var(--text, #1c1f23); font-weight: 600; }
.wheel-picker-title {
  position: absolute; width: 1px; height: 1px; overflow: hidden;
  clip: rect(0 0 0 0); clip-path: inset(50%); white-space: nowrap;
}
@keyframes wheel-picker-fade { from { opacity: 0; } }
@keyframes wheel-picker-rise { from { transform: translateY(100%); } }
@media (prefers-reduced-motion: reduce) {
  .wheel-picker-backdrop, .wheel-picker-sheet { animation: none; }
}
`;

/** One scrolling wheel of an open selector. */
class Wheel {
  readonly element: HTMLUListElement;
  private readonly items: HTMLLIElement[] = [];
  index = 0;

  constructor(
    readonly entries: WheelEntry[],
    first: number,
  ) {
    this.element = document.createElement('ul');
    this.element.className = 'wheel-picker-wheel';
    this.element.setAttribute('role', 'listbox');
    this.element.tabIndex = 0;
    entries.forEach((entry, i) => {
      const item = document.createElement('li');
      item.className = 'wheel-picker-entry';
      item.setAttribute('role', 'option');
      // Entry texts are shown as text, never as markup.
      item.textContent = String(entry?.description ?? '');
      item.addEventListener('click', () => this.select(i, true));
      this.items.push(item);
      this.element.appendChild(item);
    });
    this.index = Number.isInteger(first) && first >= 0 && first < entries.length ? first : 0;
    this.mark();
    this.element.addEventListener('scroll', () => this.onScroll());
    this.element.addEventListener('keydown', (e) => this.onKey(e));
  }

  /** Brings the chosen entry to the band without animation (when the sheet opens). */
  place(): void {
    this.element.scrollTop = this.index * WHEEL_ROW_HEIGHT;
  }

  select(index: number, animate: boolean): void {
    if (index < 0 || index >= this.entries.length) return;
    this.index = index;
    this.mark();
    const top = index * WHEEL_ROW_HEIGHT;
    if (animate && typeof this.element.scrollTo === 'function') {
      this.element.scrollTo({ top, behavior: 'smooth' });
    } else {
      this.element.scrollTop = top;
    }
  }

  chosen(): WheelEntry | undefined {
    return this.entries[this.index];
  }

  private onScroll(): void {
    const index = Math.round(this.element.scrollTop / WHEEL_ROW_HEIGHT);
    const clamped = Math.max(0, Math.min(this.entries.length - 1, index));
    if (clamped !== this.index) {
      this.index = clamped;
      this.mark();
    }
  }

  private onKey(event: KeyboardEvent): void {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step !== 0) {
      event.preventDefault();
      this.select(this.index + step, true);
    }
  }

  private mark(): void {
    this.items.forEach((item, i) => item.setAttribute('aria-selected', String(i === this.index)));
  }
}

/**
 * The browser's stand-in for the native wheel selector: a bottom sheet with one scroll-snapping
 * wheel per list. Like the phone's own, a tap beside the sheet and the back key cancel it.
 */
@Injectable({ providedIn: 'root' })
export class BrowserWheelPicker implements WheelPicker {
  private open: { close: (answer: WheelPickerAnswer) => void } | null = null;
  private readonly platform: DevicePlatform;

  constructor(@Optional() platform?: DevicePlatform | null) {
    this.platform = platform ?? getDevicePlatform();
  }

  show(options: WheelPickerOptions): Promise<WheelPickerAnswer> {
    this.dismiss();
    return new Promise<WheelPickerAnswer>((resolve) => {
      if (typeof document === 'undefined') {
        resolve({ cancelled: true });
        return;
      }
      installStyle();
      const wheels = (options?.wheels ?? []).map(
        (entries, i) =>
          new Wheel(Array.isArray(entries) ? entries : [], options.positions?.[i] ?? 0),
      );

      const backdrop = document.createElement('div');
      backdrop.className = 'wheel-picker-backdrop';
      const sheet = document.createElement('div');
      sheet.className = 'wheel-picker-sheet';
      sheet.setAttribute('role', 'dialog');
      sheet.setAttribute('aria-modal', 'true');
      backdrop.appendChild(sheet);
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) session.close({ cancelled: true });
      });

      // Names the sheet and its wheels for screen readers; the row's caption says what is chosen.
      const title = document.createElement('h2');
      title.className = 'wheel-picker-title';
      title.id = `wheel-picker-title-${++titleCount}`;
      title.textContent = String(options?.title ?? '');
      sheet.appendChild(title);
      sheet.setAttribute('aria-labelledby', title.id);
      for (const wheel of wheels) wheel.element.setAttribute('aria-labelledby', title.id);

      const buttons = document.createElement('div');
      buttons.className = 'wheel-picker-buttons';
      sheet.appendChild(buttons);

      let releaseBackKey = () => {};
      const session = {
        close: (answer: WheelPickerAnswer) => {
          if (this.open !== session) return;
          this.open = null;
          releaseBackKey();
          backdrop.remove();
          resolve(answer);
        },
      };

      const cancelTitle = String(options?.cancelTitle ?? '');
      if (cancelTitle !== '') {
        buttons.appendChild(
          button('wheel-picker-cancel', cancelTitle, () => session.close({ cancelled: true })),
        );
      }
      buttons.appendChild(
        button('wheel-picker-ok', String(options?.okTitle ?? ''), () => {
          const selected = wheels.map((w) => w.chosen());
          if (selected.some((e) => e === undefined)) {
            // An empty wheel has nothing to confirm.
            session.close({ cancelled: true });
          } else {
            session.close({ selected: selected as WheelEntry[] });
          }
        }),
      );

      const area = document.createElement('div');
      area.className = 'wheel-picker-wheels';
      const band = document.createElement('div');
      band.className = 'wheel-picker-band';
      area.appendChild(band);
      for (const wheel of wheels) area.appendChild(wheel.element);
      sheet.appendChild(area);

      this.open = session;
      releaseBackKey = this.platform.takeBackKey(() => session.close({ cancelled: true }));
      document.body.appendChild(backdrop);
      for (const wheel of wheels) wheel.place();
      wheels[0]?.element.focus({ preventScroll: true });
    });
  }

  dismiss(): void {
    this.open?.close({ cancelled: true });
  }
}

let titleCount = 0;

function button(kind: string, text: string, action: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.className = `wheel-picker-button ${kind}`;
  element.textContent = text;
  element.addEventListener('click', action);
  return element;
}

function installStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.appendChild(style);
}
