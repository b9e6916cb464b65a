import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ColorCheckboxItem } from '../color-checkbox-item/color-checkbox-item';
import { ColorListItem } from '../color-list-item/color-list-item';
import { ColorSelectItem } from '../color-select-item/color-select-item';

function create<T>(type: Type<T>, inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(type);
  fixture.componentRef.setInput('title', 'No. 12');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const marks = () => {
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.kui-row') as HTMLElement;
    const separator = fixture.nativeElement.querySelector('.kui-separator') as HTMLElement;
    const found = ['checked', 'changed', 'failed'].filter((c) => row.classList.contains(c));
    expect(found.filter((c) => separator.classList.contains(c))).toEqual(found);
    return found;
  };
  return { fixture, item: fixture.componentInstance, marks };
}

describe('ColorCheckboxItem', () => {
  function checkbox(inputs: Record<string, unknown>) {
    const made = create(ColorCheckboxItem, { message: '3', ...inputs });
    const emitted: boolean[] = [];
    made.item.valueChanged.subscribe((v) => emitted.push(v));
    const el = made.fixture.nativeElement as HTMLElement;
    return {
      ...made,
      emitted,
      box: () => el.querySelector('input') as HTMLInputElement,
      caption: () => el.querySelector('.checkbox-caption') as HTMLElement,
    };
  }

  it.each([
    [false, false, []],
    [true, false, ['checked']],
    [false, true, ['changed']],
    [true, true, ['checked', 'changed']],
  ])('value %s and changed %s mark %j at start', (value, changed, expected) => {
    expect(checkbox({ value, changed }).marks()).toEqual(expected);
  });

  it('green while checked and changed; a tap on the caption turns it cyan and reports false', () => {
    const { marks, emitted, caption, box } = checkbox({ value: true, changed: true });
    caption().click();
    expect(marks()).toEqual(['changed']);
    expect(box().checked).toBe(false);
    expect(emitted).toEqual([false]);
  });

  it('a tap on the box reports its new state; setValue re-marks without reporting', () => {
    const { item, marks, emitted, box } = checkbox({});
    box().click();
    expect(emitted).toEqual([true]);
    expect(marks()).toEqual(['checked']);
    item.setValue(false);
    expect(marks()).toEqual([]);
    expect(emitted).toEqual([true]);
  });

  it('a later change of the changed input alone does not re-mark; the next setValue does', () => {
    const { fixture, item, marks } = checkbox({});
    fixture.componentRef.setInput('changed', true);
    expect(marks()).toEqual([]);
    item.setValue(false);
    expect(marks()).toEqual(['changed']);
  });

  it('shows the message grey and the box always', () => {
    const { fixture, box } = checkbox({});
    const row = fixture.nativeElement.querySelector('.kui-row') as HTMLElement;
    expect(row.classList).toContain('disabled');
    expect(row.classList).toContain('multi');
    expect(box()).not.toBeNull();
  });
});

describe('ColorSelectItem', () => {
  const items = [
    { value: '0', label: 'Off' },
    { value: '1', label: 'On' },
    { value: '2', label: 'Auto' },
  ];

  it('choices marked as the table decides: cyan, cyan, then none; every choice is reported', () => {
    const { fixture, item, marks } = create(ColorSelectItem, {
      selectItems: items,
      selectedItem: '0',
    });
    const read = '0';
    const emitted: string[] = [];
    item.valueChanged.subscribe((v) => {
      emitted.push(v);
      item.setChanged(v !== read);
    });
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    const seen: string[][] = [];
    for (const index of [1, 2, 0]) {
      select.selectedIndex = index;
      select.dispatchEvent(new Event('change'));
      seen.push(marks());
    }
    expect(seen).toEqual([['changed'], ['changed'], []]);
    expect(emitted).toEqual(['1', '2', '0']);
  });

  it('starts marked from the input; setValue reports nothing', () => {
    const { item, marks } = create(ColorSelectItem, { selectItems: items, changed: true });
    const emitted: string[] = [];
    item.valueChanged.subscribe((v) => emitted.push(v));
    item.setValue('2');
    expect(marks()).toEqual(['changed']);
    expect(item.getValue()).toBe('2');
    expect(emitted).toEqual([]);
  });
});

describe('ColorListItem', () => {
  it.each([
    [true, true, ['failed']],
    [false, true, ['changed']],
    [true, false, ['failed']],
    [false, false, []],
  ])('failed %s and changed %s mark %j', (failed, changed, expected) => {
    expect(create(ColorListItem, { failed, changed }).marks()).toEqual(expected);
  });

  it('keeps the marking it started with', () => {
    const { fixture, marks } = create(ColorListItem, { changed: true });
    fixture.componentRef.setInput('failed', true);
    expect(marks()).toEqual(['changed']);
  });
});
