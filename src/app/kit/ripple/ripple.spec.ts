import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Ripple, rippleRadius } from './ripple';

@Component({
  standalone: true,
  imports: [Ripple],
  template: `<div class="row" appRipple [appRippleDisabled]="disabled"><span>Row</span></div>`,
})
class Host {
  disabled = false;
}

@Component({
  standalone: true,
  imports: [Ripple],
  template: `@for (n of rows; track n) {
    <div class="row" appRipple>
      <span>Row {{ n }}</span>
    </div>
  }`,
})
class List {
  rows = [1, 2, 3];
}

const RECT = new DOMRect(10, 20, 300, 40);

function press(row: HTMLElement, type: string, init: { button?: number; x?: number; y?: number }) {
  const event = new MouseEvent(type, {
    bubbles: true,
    button: init.button ?? 0,
    clientX: init.x ?? 0,
    clientY: init.y ?? 0,
  });
  row.dispatchEvent(event);
}

describe('Ripple', () => {
  it.each([
    ['the top left corner', 10, 20, Math.hypot(300, 40)],
    ['the centre', 160, 40, Math.hypot(150, 20)],
    ['a point right of the middle', 250, 30, Math.hypot(240, 30)],
  ])('from %s reaches the furthest corner', (_where, x, y, radius) => {
    expect(rippleRadius(x, y, RECT)).toBeCloseTo(radius, 6);
  });

  function make(disabled = false) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.disabled = disabled;
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.row') as HTMLElement;
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(RECT);
    return { fixture, row, ink: () => row.querySelectorAll<HTMLElement>('.kit-ripple-element') };
  }

  it('grows from the touch point over the whole row and goes once the finger is lifted', async () => {
    const { row, ink } = make();
    expect(row.classList).toContain('kit-ripple');
    press(row, 'pointerdown', { x: 160, y: 40 });
    expect(ink()).toHaveLength(1);
    const r = Math.hypot(150, 20);
    const { left, top, width, height } = ink()[0].style;
    expect([left, top, width, height].map(parseFloat)).toEqual([
      expect.closeTo(150 - r, 6),
      expect.closeTo(20 - r, 6),
      expect.closeTo(2 * r, 6),
      expect.closeTo(2 * r, 6),
    ]);
    press(row, 'pointerup', {});
    await vi.waitFor(() => expect(ink()).toHaveLength(0));
  });

  it('grows and goes again on every later press of the row', async () => {
    const { row, ink } = make();
    for (const type of ['pointerup', 'pointercancel', 'pointerleave']) {
      press(row, 'pointerdown', { x: 20, y: 30 });
      expect(ink()).toHaveLength(1);
      press(row, type, {});
      await vi.waitFor(() => expect(ink()).toHaveLength(0));
    }
  });

  it.each([
    ['a disabled row', true, 0],
    ['another button than the main one', false, 2],
  ])('shows nothing for %s', (_case, disabled, button) => {
    const { row, ink } = make(disabled);
    press(row, 'pointerdown', { button, x: 20, y: 30 });
    expect(ink()).toHaveLength(0);
  });

  it('is a layer of its own only while its ink shows', async () => {
    const { fixture, row, ink } = make();
    expect(row.classList).not.toContain('kit-ripple-active');
    press(row, 'pointerdown', { x: 20, y: 30 });
    expect(row.classList).toContain('kit-ripple-active');
    press(row, 'pointerup', {});
    await vi.waitFor(() => expect(ink()).toHaveLength(0));
    expect(row.classList).not.toContain('kit-ripple-active');
    press(row, 'pointerdown', { x: 20, y: 30 });
    fixture.destroy();
    expect(row.classList).not.toContain('kit-ripple-active');
  });

  it('in a list, a press on the text of a row grows ink in that row only, also in rows added later', () => {
    const fixture = TestBed.createComponent(List);
    fixture.detectChanges();
    fixture.componentInstance.rows = [1, 2, 3, 4];
    fixture.detectChanges();
    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.row')];
    for (const row of rows) vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(RECT);
    const inkPerRow = () => rows.map((row) => row.querySelectorAll('.kit-ripple-element').length);
    press(rows[3].querySelector('span')!, 'pointerdown', { x: 20, y: 30 });
    press(rows[1], 'pointerdown', { x: 20, y: 30 });
    expect(inkPerRow()).toEqual([0, 1, 0, 1]);
  });

  it('leaves no ink behind when the row goes while pressed', () => {
    const { fixture, row, ink } = make();
    press(row, 'pointerdown', { x: 20, y: 30 });
    expect(ink()).toHaveLength(1);
    fixture.destroy();
    expect(ink()).toHaveLength(0);
  });
});
