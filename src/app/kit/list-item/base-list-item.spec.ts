import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Ripple } from '../ripple/ripple';

import { ItemState } from './item-state';
import { ListItem } from './list-item/list-item';

function makeRow(itemState = '') {
  const fixture = TestBed.createComponent(ListItem);
  fixture.componentRef.setInput('title', 'Caption');
  fixture.componentRef.setInput('message', 'Value');
  if (itemState) fixture.componentRef.setInput('itemState', itemState);
  fixture.detectChanges();
  return fixture;
}

describe('BaseListItem', () => {
  describe('ItemState', () => {
    it.each<[ItemState, boolean, boolean, string[]]>([
      [ItemState.Normal, false, false, []],
      [ItemState.Tappable, true, false, []],
      [ItemState.Chevron, true, true, []],
      [ItemState.DisabledChevron, true, true, ['disabled']],
      [ItemState.Disabled, false, false, ['disabled']],
      [ItemState.DisabledLeft, false, false, ['disabled-left']],
    ])('state %s: tappable %s, chevron %s, classes %j', (state, tappable, chevron, classes) => {
      const row = makeRow().componentInstance;
      // From a state carrying a class, so that stale classes would show.
      row.setItemState(ItemState.DisabledLeft);
      row.setItemState(state);
      expect(row.getItemState()).toBe(state);
      expect(row.isTappable).toBe(tappable);
      expect(row.isChevron).toBe(chevron);
      expect(row.classInfo).toEqual(classes);
    });

    it.each<[string, ItemState]>([
      ['tappable', ItemState.Tappable],
      ['chevron', ItemState.Chevron],
      ['disabled-chevron', ItemState.DisabledChevron],
      ['disabled', ItemState.Disabled],
      ['disabled-left', ItemState.DisabledLeft],
      ['normal', ItemState.Chevron],
      ['', ItemState.Chevron],
      ['toString', ItemState.Chevron],
    ])('itemState "%s" starts the row in state %s', (text, state) => {
      expect(makeRow(text).componentInstance.getItemState()).toBe(state);
    });
  });

  describe('shown state', () => {
    const view = (fixture: ReturnType<typeof makeRow>) => {
      const row = fixture.nativeElement.querySelector('.kui-row') as HTMLElement;
      const ripple = fixture.debugElement.query(By.directive(Ripple)).injector.get(Ripple);
      return {
        chevron: !!fixture.nativeElement.querySelector('.kui-chevron'),
        ripple: !ripple.appRippleDisabled,
        grey: row.classList.contains('disabled'),
      };
    };

    it('a default row shows the chevron and ripples; "disabled" shows neither and greys the value', () => {
      expect(view(makeRow())).toEqual({ chevron: true, ripple: true, grey: false });
      expect(view(makeRow('disabled'))).toEqual({ chevron: false, ripple: false, grey: true });
      expect(view(makeRow('disabled-chevron'))).toEqual({
        chevron: true,
        ripple: true,
        grey: true,
      });
    });

    it('Normal removes the grey of a disabled row, then Chevron brings chevron and ripple', () => {
      const fixture = makeRow('disabled');
      fixture.componentInstance.setItemState(ItemState.Normal);
      fixture.detectChanges();
      expect(view(fixture)).toEqual({ chevron: false, ripple: false, grey: false });
      fixture.componentInstance.setItemState(ItemState.Chevron);
      fixture.detectChanges();
      expect(view(fixture)).toEqual({ chevron: true, ripple: true, grey: false });
    });

    it('a disabled row still passes a tap to the screen', () => {
      @Component({
        standalone: true,
        imports: [ListItem],
        template: `<app-ku001-list-item
          title="Row"
          itemState="disabled"
          (click)="taps = taps + 1"
        />`,
      })
      class Host {
        taps = 0;
      }
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('.kui-left') as HTMLElement).click();
      expect(fixture.componentInstance.taps).toBe(1);
    });
  });

  describe('setValid', () => {
    it('marks once however often it is called, and one true call clears it', () => {
      const fixture = makeRow();
      const row = fixture.componentInstance;
      row.setValid(false);
      row.setValid(false);
      expect(row.classInfo.filter((c) => c === 'invalid')).toHaveLength(1);
      expect(row.isValid).toBe(false);
      row.setValid(true);
      fixture.detectChanges();
      expect(row.isValid).toBe(true);
      expect(fixture.nativeElement.querySelector('.kui-row').classList).not.toContain('invalid');
    });

    it('survives a state change', () => {
      const fixture = makeRow();
      fixture.componentInstance.setValid(false);
      fixture.componentInstance.setItemState(ItemState.Disabled);
      fixture.componentInstance.setItemState(ItemState.Normal);
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.kui-row').classList).toContain('invalid');
    });
  });

  it('removeClassInfo removes the first occurrence only, and ignores a missing name', () => {
    const row = makeRow().componentInstance;
    row.classInfo = ['a', 'b', 'a'];
    row.removeClassInfo('a');
    row.removeClassInfo('zzz');
    expect(row.classInfo).toEqual(['b', 'a']);
  });
});
