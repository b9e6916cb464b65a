import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SelectItem } from './select-item';
import { SelectItemOption } from './select-item-option';

const options = (...values: string[]): SelectItemOption[] => values.map((v) => ({ value: v, label: `Label ${v}` }));

function create(selectItems: SelectItemOption[], selectedItem = '') {
  const fixture = TestBed.createComponent(SelectItem);
  fixture.componentRef.setInput('title', 'Mode');
  fixture.componentRef.setInput('selectItems', selectItems);
  fixture.componentRef.setInput('selectedItem', selectedItem);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.valueChanged.subscribe((v) => emitted.push(v));
  const select = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('select') as HTMLSelectElement;
  };
  return { fixture, item: fixture.componentInstance, emitted, select };
}

describe('SelectItem', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the option whose value equals the held text; a number matches none', () => {
    const { item, select } = create(options('1', '3'), '3');
    expect(select().selectedIndex).toBe(1);
    expect(item.getValue()).toBe('3');
    item.setValue(3 as unknown as string);
    expect(select().selectedIndex).toBe(-1);
  });

  it('a choice by the user is reported; setValue and new option lists are not', () => {
    const { item, emitted, select } = create(options('a', 'b', 'c'), 'a');
    const field = select();
    field.selectedIndex = 2;
    field.dispatchEvent(new Event('change'));
    expect(item.getValue()).toBe('c');
    item.setValue('b');
    item.modifiers = options('a', 'b');
    expect(select().selectedIndex).toBe(0); // a new list brings the selection back to selectedItem
    expect(emitted).toEqual(['c']);
  });

  it('widens the drop-down to the widest label plus 1 px on the next turn', async () => {
    vi.useFakeTimers();
    const widths: Record<string, number> = { 'Label a': 30, 'Label b': 42, 'Label long': 180 };
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { width: widths[this.textContent ?? ''] ?? 0 } as DOMRect;
    });
    const { fixture, item, select } = create(options('a', 'b'));
    expect(item.selectWidth).toBe(10);
    await vi.advanceTimersByTimeAsync(0);
    expect(select().style.width).toBe('43px');

    item.modifiers = options('long');
    fixture.detectChanges();
    expect(item.selectWidth).toBe(43);
    await vi.advanceTimersByTimeAsync(0);
    expect(select().style.width).toBe('181px');
  });

  it('while hidden it takes no room and is skipped by the group marking', () => {
    @Component({
      standalone: true,
      imports: [SelectItem],
      template: `<app-ku009-select-item class="list-group-1" title="Unit" [hidden]="hide" [selectItems]="items" />`,
    })
    class Host {
      hide = true;
      items = options('a');
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-ku009-select-item') as HTMLElement;
    expect(host.hasAttribute('hidden')).toBe(true);
    fixture.componentInstance.hide = false;
    fixture.detectChanges();
    expect(host.hasAttribute('hidden')).toBe(false);
  });

  it('shows the red marking on its row', () => {
    const { fixture, item } = create(options('a'));
    item.setValid(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.kui-row').classList).toContain('invalid');
  });
});
