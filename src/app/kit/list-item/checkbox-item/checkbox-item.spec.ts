import { TestBed } from '@angular/core/testing';

import { CheckboxItem } from './checkbox-item';

function create(singleMode = true) {
  const fixture = TestBed.createComponent(CheckboxItem);
  fixture.componentRef.setInput('title', 'Celsius');
  fixture.componentRef.setInput('singleMode', singleMode);
  fixture.detectChanges();
  const emitted: boolean[] = [];
  fixture.componentInstance.valueChanged.subscribe((v) => emitted.push(v));
  const box = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('input') as HTMLInputElement;
  };
  const caption = () => fixture.nativeElement.querySelector('.checkbox-caption') as HTMLElement;
  return { fixture, item: fixture.componentInstance, emitted, box, caption };
}

describe('CheckboxItem', () => {
  it('in single mode two taps on the caption emit true then false and leave no tick', () => {
    const { emitted, box, caption } = create();
    caption().click();
    expect(box().checked).toBe(true);
    caption().click();
    expect(emitted).toEqual([true, false]);
    expect(box().checked).toBe(false);
    expect(box().parentElement!.classList).toContain('single');
  });

  it('a tap on the box reports its new state', () => {
    const { item, emitted, box } = create(false);
    box().click();
    expect(emitted).toEqual([true]);
    expect(item.getValue()).toBe(true);
    expect(box().parentElement!.classList).toContain('multi');
  });

  it('a value set by the screen shows and is not reported', () => {
    const { item, emitted, box } = create();
    item.setValue(true);
    expect(box().checked).toBe(true);
    expect(emitted).toEqual([]);
  });

  // The screen's rule puts the old value back while the change is reported, as a screen does
  // for a tick that may not change; the box must show what the screen holds.
  it.each([
    { start: false, tap: 'box' },
    { start: true, tap: 'box' },
    { start: false, tap: 'caption' },
    { start: true, tap: 'caption' },
  ] as const)('a $tap tap put back from $start keeps the box at $start', ({ start, tap }) => {
    const { fixture, item, emitted, box, caption } = create(false);
    fixture.componentRef.setInput('value', start);
    expect(box().checked).toBe(start);
    item.valueChanged.subscribe(() => item.setValue(start));
    if (tap === 'box') box().click();
    else caption().click();
    expect(emitted).toEqual([!start]);
    expect(item.getValue()).toBe(start);
    expect(box().checked).toBe(start);
  });
});
