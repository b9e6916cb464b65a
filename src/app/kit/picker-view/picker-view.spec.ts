import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PickerView } from './picker-view';
import { PickerViewItem } from './picker-view-item';

const items = (...values: string[]): PickerViewItem[] =>
  values.map((value) => ({ value, label: `Unit ${value}`, isColor: false }));

@Component({
  standalone: true,
  imports: [PickerView],
  template: `<app-ku014-picker-view
    title="Address"
    [selectItems]="list"
    (valueChanged)="emitted.push($event)"
  />`,
})
class Host {
  list = items('1', '2', '2', '3');
  emitted: string[] = [];
}

function create() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const picker = fixture.debugElement.children[0].componentInstance as PickerView;
  const rows = () => {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.picker-row')) as HTMLElement[];
  };
  return { fixture, host: fixture.componentInstance, picker, rows };
}

describe('PickerView', () => {
  it('a tap selects the first item of that value and reports it, again on the framed row', () => {
    const { host, picker, rows } = create();
    rows()[2].click();
    expect(rows().map((r) => r.classList.contains('selected'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    rows()[1].click();
    expect(host.emitted).toEqual(['2', '2']);
    expect(picker.getValue()).toBe('2');
  });

  it.each([
    ['3', '3', [false, false, false, true]],
    ['9', '', [false, false, false, false]],
    [null, '', [false, false, false, false]],
  ])('setValue(%j) selects %j without reporting', (value, got, framed) => {
    const { host, picker, rows } = create();
    picker.setValue(value);
    expect(picker.getValue()).toBe(got);
    expect(rows().map((r) => r.classList.contains('selected'))).toEqual(framed);
    expect(host.emitted).toEqual([]);
  });

  it('shows the orange box of items whose flag the screen changes in its list', () => {
    const { host, rows } = create();
    const colored = () =>
      rows().map((r) => r.querySelector('.picker-label')!.classList.contains('colored'));
    expect(colored()).toEqual([false, false, false, false]);
    host.list[3].isColor = true;
    expect(colored()).toEqual([false, false, false, true]);
  });

  it('shows labels as text', () => {
    const { host, rows } = create();
    host.list[0].label = '<b>1</b>';
    expect(rows()[0].textContent!.trim()).toBe('<b>1</b>');
  });
});
