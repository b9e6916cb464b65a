import { NgClass } from '@angular/common';
import {
  AfterViewChecked,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';

import { BaseListItem } from '../base-list-item';
import { ItemState } from '../item-state';

/** A caption and a text field; `changing` reports every edit by the user. */
@Component({
  selector: 'app-ku007-text-item',
  standalone: true,
  imports: [NgClass],
  templateUrl: './text-item.html',
  styleUrls: ['../base-list-item.css', './text-item.css'],
})
export class TextItem extends BaseListItem implements OnInit, AfterViewChecked {
  @Input() maxLength = 9999;
  @Input() value = '';
  /** "text", "number", "password" or "time". */
  @Input() type = 'text';
  @Output() readonly changing = new EventEmitter<string>();

  pattern = '';
  textInputClass: string[] = ['text-input'];
  focusRequest = false;

  @ViewChild('input') private inputRef?: ElementRef<HTMLInputElement>;

  constructor() {
    super(ItemState.Chevron);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.type === 'number' || this.type === 'password') {
      this.pattern = '\\d*';
    } else if (this.type === 'time') {
      this.textInputClass = [...this.textInputClass, 'text-input-time'];
    }
  }

  ngAfterViewChecked(): void {
    if (this.focusRequest) {
      this.focusRequest = false;
      this.inputRef?.nativeElement.focus();
    }
  }

  setValue(text: string): void {
    this.value = text;
  }

  getValue(): string {
    return this.value;
  }

  /** Focuses the field after the next view update, once. */
  focus(): void {
    this.focusRequest = true;
  }

  onInput(field: HTMLInputElement): void {
    let text = field.value;
    // A password declares digits; the pattern alone does not stop letters being typed.
    if (this.type === 'password' && /\D/.test(text)) {
      text = text.replace(/\D/g, '');
      field.value = text;
    }
    // Number fields ignore maxlength, and a paste can pass it: the limit is held here too.
    const limit =
      Number.isFinite(this.maxLength) && this.maxLength >= 0 ? this.maxLength : Infinity;
    if (text.length > limit) {
      text = text.slice(0, limit);
      field.value = text;
    }
    this.value = text;
    this.changing.emit(text);
  }
}
