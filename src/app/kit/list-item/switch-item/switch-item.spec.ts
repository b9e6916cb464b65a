import { TestBed } from '@angular/core/testing';

import { SwitchItem } from './switch-item';

function create(disabled = false) {
  const fixture = TestBed.createComponent(SwitchItem);
  fixture.componentRef.setInput('title', 'Wi-Fi');
  fixture.componentRef.setInput('disabled', disabled);
  fixture.detectChanges();
  const emitted: boolean[] = [];
  fixture.componentInstance.valueChanged.subscribe((v) => emitted.push(v));
  const field = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('input') as HTMLInputElement;
  };
  return { fixture, item: fixture.componentInstance, emitted, field };
}

describe('SwitchItem', () => {
  it('switching by the user is reported', () => {
    const { item, emitted, field } = create();
    field().click();
    field().click();
    expect(emitted).toEqual([true, false]);
    expect(item.getValue()).toBe(false);
    expect(field().getAttribute('role')).toBe('switch');
  });

  it('a disabled switch cannot be switched and emits nothing', () => {
    const { item, emitted, field } = create(true);
    field().click();
    // Even a change event that slips through is refused.
    field().checked = true;
    field().dispatchEvent(new Event('change'));
    expect(emitted).toEqual([]);
    expect(item.getValue()).toBe(false);
    expect(field().checked).toBe(false);
  });

  it('a value set by the screen shows and is not reported; the row carries switch-item and marking', () => {
    const { fixture, item, emitted, field } = create();
    item.setValue(true);
    item.setValid(false);
    expect(field().checked).toBe(true);
    expect(emitted).toEqual([]);
    const row = fixture.nativeElement.querySelector('.kui-row') as HTMLElement;
    expect(row.classList).toContain('switch-item');
    expect(row.classList).toContain('invalid');
  });
});
