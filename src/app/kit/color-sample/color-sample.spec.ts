import { TestBed } from '@angular/core/testing';

import { ColorSample, colorOf, colorComponentToHex } from './color-sample';

describe('colorComponentToHex', () => {
  it.each([
    [255, 'ff'],
    ['255', 'ff'],
    [7, '07'],
    ['128', '80'],
    [0, '00'],
    [256, '00'],
    [511, 'ff'],
    ['', '00'],
    [null, '00'],
    [undefined, '00'],
    ['abc', '00'],
    [-5, '00'],
  ])('%j gives %s', (component, hex) => {
    expect(colorComponentToHex(component)).toBe(hex);
  });

  it('red "255", green "128", blue "0" is #ff8000; an empty blue gives 00', () => {
    expect(colorOf('255', '128', '0')).toBe('#ff8000');
    expect(colorOf('255', '128', '')).toBe('#ff8000');
  });
});

describe('ColorSample', () => {
  it('paints the row and the centred caption, and follows every input change', () => {
    const fixture = TestBed.createComponent(ColorSample);
    const ref = fixture.componentRef;
    ref.setInput('title', 'Sample');
    ref.setInput('bgColorRed', '255');
    ref.setInput('bgColorGreen', '128');
    ref.setInput('bgColorBlue', '0');
    ref.setInput('textColorRed', 255);
    ref.setInput('textColorGreen', 255);
    ref.setInput('textColorBlue', 255);
    fixture.detectChanges();
    const row = fixture.nativeElement.querySelector('.color-sample') as HTMLElement;
    const caption = fixture.nativeElement.querySelector('.color-sample-title') as HTMLElement;
    expect(fixture.componentInstance.bgColor).toBe('#ff8000');
    expect(row.style.backgroundColor).toBe('rgb(255, 128, 0)');
    expect(caption.style.color).toBe('rgb(255, 255, 255)');
    ref.setInput('textColorBlue', '');
    fixture.detectChanges();
    expect(fixture.componentInstance.textColor).toBe('#ffff00');
  });
});
