import {
  AfterViewChecked,
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';
import { LabelWidthMeter } from './label-width-meter';
import { SelectItemOption } from './select-item-option';

/** A caption and a drop-down list; only the user's choice is reported. */
@Component({
  selector: 'app-ku009-select-item',
  standalone: true,
  templateUrl: './select-item.html',
  styleUrls: ['../base-list-item.css', './select-item.css'],
  host: { '[attr.hidden]': 'hidden ? "" : null' },
})
export class SelectItem
  extends BaseListItem
  implements OnInit, OnChanges, AfterViewInit, AfterViewChecked, OnDestroy
{
  /** A hidden row takes no room and is skipped by the group corner marking. */
  @Input() hidden = false;
  @Input() selectedItem = '';
  @Input() selectItems: SelectItemOption[] = [];
  /** Names the drop-down for screen readers where the row shows no caption. */
  @Input() accessibleName = '';
  @Output() readonly valueChanged = new EventEmitter<string>();

  selectedModifier: string = '';
  selectWidth = 10;
  /** The labels, one a line, for the measuring column. */
  measuredLines = '';

  // Static: the entries are drawn as soon as the first list is set, in the same pass, and a
  // screen's passes over its rows do not look the two up again.
  @ViewChild('select', { static: true }) private selectRef?: ElementRef<HTMLSelectElement>;
  @ViewChild('measure', { static: true }) private measureRef?: ElementRef<HTMLElement>;

  private options: SelectItemOption[] = [];
  private started = false;
  private readonly meter = inject(LabelWidthMeter);
  private stopMeasuring: (() => void) | null = null;

  constructor() {
    super(ItemState.Normal);
  }

  get modifiers(): SelectItemOption[] {
    return this.options;
  }

  set modifiers(items: SelectItemOption[]) {
    this.options = Array.isArray(items)
      ? items.filter((o) => o !== null && typeof o === 'object')
      : [];
    this.measuredLines = this.options.map((o) => asLaidOut(o.label)).join('\n');
    this.drawOptions();
    if (this.selectedItem !== '' && this.selectedItem !== null && this.selectedItem !== undefined) {
      this.setValue(this.selectedItem);
    }
    // New entries start at the first: the held value is shown at once, not at the next pass.
    this.showSelection();
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.setItems(this.selectItems);
    this.started = true;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Later bindings from the screen act like its own calls: never reported back.
    if (!this.started) {
      return;
    }
    if (changes['selectItems']) {
      this.setItems(this.selectItems);
    } else if (changes['selectedItem'] && this.selectedItem !== '') {
      this.setValue(this.selectedItem);
    }
  }

  ngAfterViewInit(): void {
    const column = this.measureRef?.nativeElement;
    if (column) {
      // The column lays out every label on one line: its width is the widest label's.
      this.stopMeasuring = this.meter.observe(column, (width) => this.showWidth(width + 1));
    }
  }

  ngAfterViewChecked(): void {
    this.showSelection();
  }

  private showSelection(): void {
    const select = this.selectRef?.nativeElement;
    const index = this.selectedIndex();
    if (select && select.selectedIndex !== index) {
      select.selectedIndex = index;
    }
  }

  ngOnDestroy(): void {
    this.stopMeasuring?.();
    this.stopMeasuring = null;
  }

  setItems(items: SelectItemOption[]): void {
    this.modifiers = items;
  }

  setValue(value: string): void {
    this.selectedModifier = value;
  }

  getValue(): string {
    return this.selectedModifier;
  }

  /** Position of the held value in the list, -1 (nothing shown) when no option has it. */
  selectedIndex(): number {
    return this.options.findIndex((o) => o.value === this.selectedModifier);
  }

  /**
   * The width goes to the drop-down as it is reported, in the same frame: a pass over the whole
   * screen for one style each would cost more than the style. The binding writes the same value.
   */
  private showWidth(width: number): void {
    this.selectWidth = width;
    const select = this.selectRef?.nativeElement;
    if (select) {
      select.style.width = `${width}px`;
    }
  }

  /**
   * The entries, each with its position as value, in one pass: a long table draws hundreds of
   * them, and they have no bindings of their own once drawn.
   */
  private drawOptions(): void {
    const select = this.selectRef?.nativeElement;
    if (!select) {
      return;
    }
    const doc = select.ownerDocument;
    select.replaceChildren(
      ...this.options.map((o, i) => {
        const entry = doc.createElement('option');
        entry.value = String(i);
        entry.textContent = o.label === null || o.label === undefined ? '' : String(o.label);
        return entry;
      }),
    );
  }

  /** The caption opens the drop-down, as a tap on it would. */
  onCaptionTap(select: HTMLSelectElement): void {
    select.focus();
    try {
      select.showPicker?.();
    } catch {
      // Without a user gesture (or support) the focused field is all there is.
    }
  }

  onSelectChange(index: number): void {
    const option = this.options[index];
    if (!option) {
      return;
    }
    this.selectedModifier = option.value;
    this.valueChanged.emit(option.value);
  }
}

/**
 * A label as a line of its own lays it out: runs of white space as one space, none at either end
 * (the measuring column keeps its line breaks, so it cannot collapse them itself).
 */
function asLaidOut(label: unknown): string {
  return String(label ?? '')
    .replace(/[ \t\n\r\f]+/g, ' ')
    .replace(/^ | $/g, '');
}
