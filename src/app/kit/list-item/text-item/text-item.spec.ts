import { TestBed } from '@angular/core/testing';

import { TextItem } from './text-item';

function create(inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(TextItem);
  fixture.componentRef.setInput('title', 'Password');
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.changing.subscribe((v) => emitted.push(v));
  const field = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
  const type = (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
  };
  return { fixture, item: fixture.componentInstance, emitted, field, type };
}

describe('TextItem', () => {
  it.each([
    ['text', null, false],
    ['number', '\\d*', false],
    ['password', '\\d*', false],
    ['time', null, true],
  ])('type %s: pattern %s, time class %s', (type, pattern, timeClass) => {
    const { field } = create({ type });
    expect(field().type).toBe(type);
    expect(field().getAttribute('pattern')).toBe(pattern);
    expect(field().classList.contains('text-input-time')).toBe(timeClass);
    expect(field().classList).toContain('text-input');
  });

  it('a password field with maxLength 4 holds four characters and reports each edit', () => {
    const { item, emitted, field, type } = create({ type: 'password', maxLength: 4 });
    expect(field().maxLength).toBe(4);
    for (const text of ['1', '12', '123', '1234', '12345']) type(text);
    expect(emitted).toEqual(['1', '12', '123', '1234', '1234']);
    expect(field().value).toBe('1234');
    expect(item.getValue()).toBe('1234');
  });

  it.each([
    ['password', '12a', '12'],
    ['password', '1😀2', '12'],
    ['password', 'abcd', ''],
    ['text', 'ab1', 'ab1'],
  ])('a %s field typed "%s" holds "%s"', (fieldType, typed, held) => {
    const { emitted, field, type } = create({ type: fieldType, maxLength: 12 });
    type(typed);
    expect(field().value).toBe(held);
    expect(emitted).toEqual([held]);
  });

  it('a value set by the screen shows in the field and is not reported', () => {
    const { fixture, item, emitted, field } = create();
    item.setValue('0000');
    fixture.detectChanges();
    expect(field().value).toBe('0000');
    expect(emitted).toEqual([]);
  });

  it('focus() focuses the field once, after the next view update', () => {
    const { fixture, item, field } = create();
    document.body.appendChild(fixture.nativeElement);
    const focus = vi.spyOn(field(), 'focus');
    item.focus();
    expect(focus).not.toHaveBeenCalled();
    fixture.detectChanges();
    fixture.detectChanges();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(item.focusRequest).toBe(false);
    fixture.nativeElement.remove();
  });

  it('a caption keeps its blanks and shows markup as text', () => {
    const { fixture } = create({ title: '<i>PIN</i>  code' });
    const caption = fixture.nativeElement.querySelector('.ku007-text-item_001') as HTMLElement;
    expect(caption.children).toHaveLength(0);
    expect(caption.textContent).toBe('<i>PIN</i>\u00a0\u00a0code');
  });
});
