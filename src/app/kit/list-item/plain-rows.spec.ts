import { ChangeDetectorRef, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { BaseListItem } from './base-list-item';
import { ButtonItem } from './button-item/button-item';
import { DeviceDateInfo } from './device-date-info/device-date-info';
import { DeviceInfo } from './device-info/device-info';
import { ItemState } from './item-state';
import { ListItem } from './list-item/list-item';
import { SectionHeader } from './section-header/section-header';
import { SubTitleItem } from './sub-title-item/sub-title-item';

function create<T extends BaseListItem>(
  type: Type<T>,
  inputs: Record<string, unknown>,
): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}
const el = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector(selector) as HTMLElement;

const MARKUP = '<img src=x onerror="window.__pwned=1"><b>Room  1</b>';

describe('plain rows', () => {
  afterEach(() => delete (window as { __pwned?: number }).__pwned);

  describe('a caption from a device is text, never markup', () => {
    it.each<[string, Type<BaseListItem>, string]>([
      ['ListItem', ListItem, '.ku001-list-item_001'],
      ['SubTitleItem', SubTitleItem, '.ku010-sub-title-item_002'],
      ['DeviceInfo', DeviceInfo, '.ku003-device-info_001'],
      ['DeviceDateInfo', DeviceDateInfo, '.ku011-device-date-info_002'],
      ['SectionHeader', SectionHeader, '.ku002-section-header_001'],
    ])('%s', (_name, type, captionSelector) => {
      const fixture = create(type, { title: MARKUP });
      const caption = el(fixture, captionSelector);
      expect(caption.children).toHaveLength(0);
      expect(fixture.nativeElement.querySelector('img[src="x"], b')).toBeNull();
      // Both blanks of the pair keep their width.
      expect(caption.textContent).toBe(MARKUP.replace(/ /g, '\u00a0'));
      expect((window as { __pwned?: number }).__pwned).toBeUndefined();
    });

    it('the message and the second lines are text as well', () => {
      const list = create(ListItem, { title: 'T', message: MARKUP });
      expect(el(list, '.ku001-list-item_003').children).toHaveLength(0);
      const sub = create(SubTitleItem, { title: 'T', subTitle: MARKUP });
      expect(el(sub, '.ku010-sub-title-item_003').textContent).toBe(MARKUP);
      const date = create(DeviceDateInfo, { title: 'T', subTitle: MARKUP });
      expect(el(date, '.ku011-device-date-info_003').children).toHaveLength(0);
      const button = create(ButtonItem, { title: MARKUP });
      expect(el(button, 'button').textContent!.trim()).toBe(MARKUP);
    });
  });

  it.each<[string, Type<BaseListItem>, string[], string]>([
    ['ListItem', ListItem, [], 'kui-separator'],
    ['SectionHeader', SectionHeader, ['section-header'], 'kui-separator-blank'],
    ['DeviceInfo', DeviceInfo, ['device-info'], 'kui-separator'],
    ['ButtonItem', ButtonItem, ['section-header'], 'kui-separator-blank'],
    ['SubTitleItem', SubTitleItem, ['list-sub-title-item'], 'kui-separator'],
    ['DeviceDateInfo', DeviceDateInfo, ['device-date-info'], 'kui-separator'],
  ])('%s adds %j at start and ends with %s', (_name, type, classes, separator) => {
    const fixture = create(type, { title: 'T' });
    expect(fixture.componentInstance.classInfo).toEqual(classes);
    expect((fixture.nativeElement as HTMLElement).lastElementChild!.classList).toContain(separator);
  });

  describe('ListItem curtail', () => {
    it.each([
      ['left', true, false],
      ['right', false, true],
      ['middle', false, false],
      ['', false, false],
    ])('"%s" curtails left %s, right %s', (curtail, left, right) => {
      const fixture = create(ListItem, { title: 'T', message: 'M', curtail });
      expect([
        fixture.componentInstance.isCurtailLeft,
        fixture.componentInstance.isCurtailRight,
      ]).toEqual([left, right]);
      const row = el(fixture, '.kui-row').classList;
      expect([row.contains('curtail-left'), row.contains('curtail-right')]).toEqual([left, right]);
    });

    it('a SubTitleItem ignores curtail and keeps the message on one line with nowrap "right"', () => {
      const fixture = create(SubTitleItem, { title: 'T', curtail: 'right', nowrap: 'right' });
      expect(fixture.componentInstance.isCurtailRight).toBe(false);
      expect(fixture.componentInstance.isNowrapRight).toBe(true);
      expect(el(fixture, '.kui-row').classList).toContain('nowrap-right');
      expect(el(fixture, '.kui-row').classList).not.toContain('curtail-right');
    });
  });

  it('SectionHeader shows and hides its spinner without touching the caption', () => {
    const fixture = create(SectionHeader, { title: 'Found' });
    expect(el(fixture, '.header-spinner')).toBeNull();
    fixture.componentRef.setInput('isShowProgress', true);
    fixture.detectChanges();
    expect(el(fixture, '.header-spinner')).not.toBeNull();
    fixture.componentRef.setInput('isShowProgress', false);
    fixture.detectChanges();
    expect(el(fixture, '.header-spinner')).toBeNull();
    expect(el(fixture, '.ku002-section-header_001').textContent).toBe('Found');
  });

  it('DeviceInfo shows the signal picture at 40 x 25, not draggable', () => {
    const fixture = create(DeviceInfo, { title: 'RC', rssiImage: 'assets/img/rssi_3.png' });
    const img = el(fixture, 'img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.width, img.height, img.draggable]).toEqual([
      'assets/img/rssi_3.png',
      40,
      25,
      false,
    ]);
    expect(el(fixture, '.kui-chevron')).not.toBeNull();
  });

  describe.each<[string, Type<DeviceInfo>]>([
    ['DeviceInfo', DeviceInfo],
    ['DeviceDateInfo', DeviceDateInfo],
  ])('%s', (_name, type) => {
    const shown = (fixture: ComponentFixture<DeviceInfo>) =>
      [...el(fixture, '.kui-right').children].map((child) =>
        child.matches('img') ? `img ${child.getAttribute('src')}` : 'chevron',
      );

    it.each<[string, string, string, string[]]>([
      ['a picture and the chevron', 'a.png', '', ['img a.png', 'chevron']],
      ['only the chevron without a picture', '', '', ['chevron']],
      ['only the picture when disabled', 'a.png', 'disabled', ['img a.png']],
      ['nothing when disabled without a picture', '', 'disabled', []],
    ])('shows %s', (_case, rssiImage, itemState, parts) => {
      expect(shown(create(type, { title: 'RC', rssiImage, itemState }))).toEqual(parts);
    });

    it('follows a new picture and a change of state, in that order', () => {
      const fixture = create(type, { title: 'RC', rssiImage: '' });
      fixture.componentRef.setInput('rssiImage', 'b.png');
      fixture.detectChanges();
      expect(shown(fixture)).toEqual(['img b.png', 'chevron']);
      fixture.componentInstance.setItemState(ItemState.Disabled);
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      expect(shown(fixture)).toEqual(['img b.png']);
    });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('ButtonItem with disabled %s emits clicked %s time(s) when pressed', (disabled, times) => {
    const fixture = create(ButtonItem, { title: 'Agree', disabled });
    const clicked = vi.fn();
    fixture.componentInstance.clicked.subscribe(clicked);
    const button = el(fixture, 'button') as HTMLButtonElement;
    button.click();
    // A disabled button may still receive a synthetic press: the row itself refuses it too.
    fixture.componentInstance.onClick();
    expect(button.disabled).toBe(disabled);
    expect(clicked).toHaveBeenCalledTimes(times * 2);
  });
});
