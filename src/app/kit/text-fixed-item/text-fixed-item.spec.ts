/*
 * Checks how a text is split into a fixed front and an editable rest, and how the two are joined
 * again for `getValue` and `changing`. `create` renders the item with a fixed part of two
 * characters and a length of five, then returns helpers that refresh the view before they read it.
 */
import { TestBed } from '@angular/core/testing';

import { TextFixedItem } from './text-fixed-item';

function create(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(TextFixedItem);
  fixture.componentRef.setInput('title', 'CO2 factor');
  fixture.componentRef.setInput('fixedIndex', 2);
  fixture.componentRef.setInput('maxLength', 5);
  // Applied last, so a test can override the defaults above.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const item = fixture.componentInstance;
  const emitted: string[] = [];
  item.changing.subscribe((v) => emitted.push(v));
  const el = fixture.nativeElement as HTMLElement;
  const field = () => {
    fixture.detectChanges();
    return el.querySelector('input') as HTMLInputElement;
  };
  const fixed = () => {
    fixture.detectChanges();
    return el.querySelector('.fixed-text') as HTMLElement;
  };
  // Setting `value` by script fires no event, so the input event is sent by hand.
  const type = (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
  };
  return { fixture, item, emitted, field, fixed, type };
}

describe('TextFixedItem', () => {
  it('shows "0." fixed and the rest in the field; typing reports the whole text', () => {
    const { item, emitted, field, fixed, type } = create({ type: 'number', maxLength: 9 });
    item.setValue('0.123');
    expect(fixed().textContent).toBe('0.');
    expect(field().value).toBe('123');
    type('1234');
    expect(emitted).toEqual(['0.1234']);
    expect(item.getValue()).toBe('0.1234');
    expect(field().getAttribute('pattern')).toBe('\\d*');
  });

  it('the field takes maxLength less the fixed part', () => {
    const { item, emitted, field, type } = create();
    item.setValue('0.1');
    // 5 characters in all less the 2 fixed ones.
    expect(field().maxLength).toBe(3);
    type('12345');
    // The `maxLength` attribute does not limit a value set by script, so this proves that the
    // component itself cuts the text to 3.
    expect(field().value).toBe('123');
    expect(emitted).toEqual(['0.123']);
  });

  // Here the text arrives as an input and is split during `ngOnInit`, not by a call from the test.
  it('splits a whole text given by the markup', () => {
    const { item, fixed, field } = create({ value: '0.25' });
    expect(fixed().textContent).toBe('0.');
    expect(field().value).toBe('25');
    expect(item.getValue()).toBe('0.25');
  });

  it('refuses a paste anywhere in the row', () => {
    const { fixture, item, emitted } = create();
    item.setValue('0.5');
    for (const target of ['input', '.fixed-text', '.text-caption']) {
      // `defaultPrevented` can become true only on a cancelable event, and bubbling lets a handler
      // on the row see it.
      const paste = new Event('paste', { bubbles: true, cancelable: true });
      (fixture.nativeElement.querySelector(target) as HTMLElement).dispatchEvent(paste);
      expect(paste.defaultPrevented).toBe(true);
    }
    expect(item.getValue()).toBe('0.5');
    expect(emitted).toEqual([]);
  });

  it('a tap on the fixed text focuses the field', () => {
    const { fixture, field, fixed } = create();
    // Focus needs an element that is in the document; the row is taken out again at the end.
    document.body.appendChild(fixture.nativeElement);
    fixed().click();
    expect(document.activeElement).toBe(field());
    fixture.nativeElement.remove();
  });

  // An empty rest still gets width 1, and six characters stop at 4.
  it.each([
    ['', 1],
    ['12', 2],
    ['123456', 4],
  ])('the field is between 1 and 4 characters wide: %j gives %i', (rest, width) => {
    const { item } = create({ maxLength: 20 });
    item.setValue('0.' + rest);
    expect(item.fieldWidth()).toBe(width);
  });
});
