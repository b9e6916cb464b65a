import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PickerView } from '../picker-view/picker-view';
import { SelectDate } from '../select-date/select-date';
import { BaseListItem } from './base-list-item';
import { DeviceInfo } from './device-info/device-info';
import { ItemState } from './item-state';
import { ListItem } from './list-item/list-item';
import { SelectItem } from './select-item/select-item';
import { SubTitleItem } from './sub-title-item/sub-title-item';
import { SwitchItem } from './switch-item/switch-item';
import { TextItem } from './text-item/text-item';

function create<T extends BaseListItem>(type: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  document.body.appendChild(host);
  let taps = 0;
  host.addEventListener('click', () => taps++);
  return { fixture, host, taps: () => taps };
}
const key = (target: HTMLElement, name: string, repeat = false) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, repeat }));

describe('rows and the keyboard', () => {
  afterEach(() => document.body.replaceChildren());

  it.each<[string, Type<BaseListItem>, Record<string, unknown>, boolean]>([
    ['a chevron row', ListItem, {}, true],
    ['a tappable row', ListItem, { itemState: 'tappable' }, true],
    ['a greyed value row', ListItem, { itemState: 'disabled' }, false],
    ['a row with a subtitle', SubTitleItem, {}, true],
    ['a found remote controller', DeviceInfo, {}, true],
    ['a select row (its drop-down is the control)', SelectItem, {}, false],
    ['a text row (its field is the control)', TextItem, {}, false],
    ['a switch row', SwitchItem, {}, false],
  ])('%s is a focusable button: %s', (_case, type, inputs, isButton) => {
    const { host, taps } = create(type, inputs);
    expect(host.getAttribute('role')).toBe(isButton ? 'button' : null);
    expect(host.getAttribute('tabindex')).toBe(isButton ? '0' : null);
    key(host, 'Enter');
    expect(taps()).toBe(isButton ? 1 : 0);
  });

  it.each([
    ['Enter', false, 1],
    [' ', false, 1],
    ['Enter', true, 0],
    ['Tab', false, 0],
    ['a', false, 0],
  ])('on a row button, the key "%s" (repeated: %s) taps it %s time(s)', (name, repeat, count) => {
    const { host, taps } = create(ListItem);
    key(host, name, repeat);
    expect(taps()).toBe(count);
  });

  it('a row that becomes greyed stops being a button; keys inside a row are not the row', () => {
    const { fixture, host, taps } = create(ListItem);
    key(host.querySelector('.kui-left') as HTMLElement, 'Enter');
    expect(taps()).toBe(0);
    fixture.componentInstance.setItemState(ItemState.Disabled);
    fixture.detectChanges();
    expect(host.hasAttribute('role')).toBe(false);
    key(host, 'Enter');
    expect(taps()).toBe(0);
  });
});

describe('a caption works its control', () => {
  afterEach(() => document.body.replaceChildren());
  const caption = (host: HTMLElement) => host.querySelector('.kui-left') as HTMLElement;

  it.each([
    [false, [true], true],
    [true, [], false],
  ])('a switch (disabled: %s) toggled from its caption reports %j', (disabled, reported, on) => {
    const { fixture, host } = create(SwitchItem, { disabled });
    const emitted: boolean[] = [];
    fixture.componentInstance.valueChanged.subscribe((v) => emitted.push(v));
    caption(host).click();
    expect(emitted).toEqual(reported);
    expect((host.querySelector('input') as HTMLInputElement).checked).toBe(on);
  });

  it.each<[string, Type<BaseListItem>, string]>([
    ['a text row focuses its field', TextItem, 'input'],
    ['a select row focuses its drop-down', SelectItem, 'select'],
  ])('%s', (_case, type, control) => {
    const { host } = create(type, { title: 'Name' });
    caption(host).click();
    expect(document.activeElement).toBe(host.querySelector(control));
  });
});

describe('pickers and the keyboard', () => {
  afterEach(() => {
    document.querySelectorAll('.wheel-picker-backdrop').forEach((e) => e.remove());
    document.body.replaceChildren();
  });

  it.each(['Enter', ' '])('"%s" on the time row opens the wheel', (name) => {
    const { host } = create(SelectDate, { title: 'Start time', okTitle: 'Enter' });
    const row = host.querySelector('[role="button"]') as HTMLElement;
    expect(row.getAttribute('tabindex')).toBe('0');
    key(row, name);
    expect(document.querySelector('.wheel-picker-backdrop')).not.toBeNull();
  });

  it.each(['Enter', ' '])('"%s" on a picker entry chooses it', (name) => {
    const items = [
      { value: '1', label: 'Address 1', isColor: false },
      { value: '2', label: 'Address 2', isColor: false },
    ];
    const { fixture, host } = create(PickerView, { selectItems: items });
    const chosen: string[] = [];
    fixture.componentInstance.valueChanged.subscribe((v: string) => chosen.push(v));
    const entries = host.querySelectorAll<HTMLElement>('[role="option"]');
    expect(entries[1].getAttribute('tabindex')).toBe('0');
    key(entries[1], name);
    expect(chosen).toEqual(['2']);
  });
});
