import {
  Directive,
  ElementRef,
  HostBinding,
  HostListener,
  Input,
  OnInit,
  inject,
} from '@angular/core';

import { ItemState } from './item-state';
import { ListItemConstant } from './list-item-constant';

const STATE_BY_TEXT: Record<string, ItemState> = {
  [ListItemConstant.KUI_STRING_TAPPABLE]: ItemState.Tappable,
  [ListItemConstant.KUI_STRING_CHEVRON]: ItemState.Chevron,
  [ListItemConstant.KUI_STRING_DISABLED_CHEVRON]: ItemState.DisabledChevron,
  [ListItemConstant.KUI_CLASS_DISABLED]: ItemState.Disabled,
  [ListItemConstant.KUI_CLASS_DISABLED_LEFT]: ItemState.DisabledLeft,
};

// Rows ask for their shown text on every redraw; the answer for a text never changes.
const shownTexts = new Map<string, string>();
const SHOWN_TEXTS_KEPT = 1000;

/**
 * Base of every row widget. The state only changes what the row shows (chevron, ripple, grey
 * parts); it never blocks a tap, which the screen handles itself.
 */
@Directive()
export abstract class BaseListItem implements OnInit {
  @Input() title = '';
  /** Read once at start; afterwards the screen uses setItemState. */
  @Input() itemState = '';

  baseItemState = ItemState.Normal;
  classInfo: string[] = [];
  isValid = true;
  isChevron = false;
  isTappable = false;

  /** The layout class a row adds to `classInfo` at start, if any. */
  protected readonly startClass: string = '';

  /**
   * Rows that the screen taps as a whole (a click handler on the row itself) rather than through
   * a control of their own; while tappable they are buttons to keyboards and screen readers.
   */
  protected readonly isTappedAsRow: boolean = false;

  private readonly hostElement: ElementRef<HTMLElement> = inject(ElementRef);

  @HostBinding('attr.role') get rowRole(): string | null {
    return this.isTappedAsRow && this.isTappable ? 'button' : null;
  }

  @HostBinding('attr.tabindex') get rowTabIndex(): number | null {
    return this.isTappedAsRow && this.isTappable ? 0 : null;
  }

  /** Enter or Space on a focused row taps it, as a click on the row would. */
  @HostListener('keydown', ['$event']) onRowKey(event: KeyboardEvent): void {
    const row = this.hostElement.nativeElement;
    if (this.rowRole === null || event.target !== row) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      if (!event.repeat) row.click();
    }
  }

  protected constructor(defaultState: ItemState) {
    this.setItemState(defaultState);
  }

  ngOnInit(): void {
    const state = Object.prototype.hasOwnProperty.call(STATE_BY_TEXT, this.itemState)
      ? STATE_BY_TEXT[this.itemState]
      : undefined;
    if (state !== undefined) {
      this.setItemState(state);
    }
    if (this.startClass) {
      this.classInfo.push(this.startClass);
    }
  }

  setItemState(state: ItemState): void {
    this.baseItemState = state;
    this.isChevron = false;
    this.isTappable = false;
    this.removeClassInfo(ListItemConstant.KUI_CLASS_DISABLED);
    this.removeClassInfo(ListItemConstant.KUI_CLASS_DISABLED_LEFT);
    switch (state) {
      case ItemState.Tappable:
        this.isTappable = true;
        break;
      case ItemState.Chevron:
        this.isChevron = true;
        this.isTappable = true;
        break;
      case ItemState.DisabledChevron:
        this.isChevron = true;
        this.isTappable = true;
        this.classInfo.push(ListItemConstant.KUI_CLASS_DISABLED);
        break;
      case ItemState.Disabled:
        this.classInfo.push(ListItemConstant.KUI_CLASS_DISABLED);
        break;
      case ItemState.DisabledLeft:
        this.classInfo.push(ListItemConstant.KUI_CLASS_DISABLED_LEFT);
        break;
      default:
        break;
    }
    this.classInfo = [...this.classInfo];
  }

  getItemState(): ItemState {
    return this.baseItemState;
  }

  /** Red marking of a setting the remote controller refused; repeated calls mark once. */
  setValid(valid: boolean): void {
    this.isValid = valid;
    if (!valid) {
      if (!this.classInfo.includes(ListItemConstant.KUI_CLASS_INVALID)) {
        this.classInfo = [...this.classInfo, ListItemConstant.KUI_CLASS_INVALID];
      }
    } else {
      this.removeClassInfo(ListItemConstant.KUI_CLASS_INVALID);
    }
  }

  /**
   * Keeps runs of blanks at their width. The text is bound as text, never as markup, so the
   * blank becomes the no-break space character itself.
   */
  setWhiteSpace(text: string | null | undefined): string {
    const plain = text ?? '';
    let shown = shownTexts.get(plain);
    if (shown === undefined) {
      if (shownTexts.size >= SHOWN_TEXTS_KEPT) shownTexts.clear();
      shown = plain.replace(/ /g, '\u00a0');
      shownTexts.set(plain, shown);
    }
    return shown;
  }

  removeClassInfo(name: string): void {
    const index = this.classInfo.indexOf(name);
    if (index >= 0) {
      this.classInfo = this.classInfo.filter((_, i) => i !== index);
    }
  }
}
