import { Component, Input, OnInit } from '@angular/core';

import { MarkedRowClasses, markingClasses } from '../color-marking/color-marking';
import { SelectItem } from '../list-item/select-item/select-item';

/** A `SelectItem` whose background turns cyan while its value differs from the one read. */
@Component({
  selector: 'app-ku051-color-select-item',
  standalone: true,
  templateUrl: './color-select-item.html',
  styleUrls: [
    '../list-item/base-list-item.css',
    '../list-item/select-item/select-item.css',
    '../color-marking/color-marking.css',
  ],
  host: { '[attr.hidden]': 'hidden ? "" : null' },
})
export class ColorSelectItem extends SelectItem implements OnInit {
  /** Read at start; afterwards the screen uses setChanged. */
  @Input() changed = false;

  markClasses: string[] = [];
  private readonly marked = new MarkedRowClasses();

  get rowClasses(): string[] {
    return this.marked.of(this.classInfo, this.markClasses);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.refreshMarking();
  }

  setChanged(changed: boolean): void {
    this.changed = changed;
    this.refreshMarking();
  }

  private refreshMarking(): void {
    this.markClasses = markingClasses({ changed: this.changed });
  }
}
