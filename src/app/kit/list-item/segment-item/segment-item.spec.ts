import { TestBed } from '@angular/core/testing';

import { SegmentItem } from './segment-item';

function create(buttonItems: string[], selectedItemIndex?: number) {
  const fixture = TestBed.createComponent(SegmentItem);
  fixture.componentRef.setInput('buttonItems', buttonItems);
  if (selectedItemIndex !== undefined)
    fixture.componentRef.setInput('selectedItemIndex', selectedItemIndex);
  fixture.detectChanges();
  const emitted: number[] = [];
  fixture.componentInstance.selectedIndexChanged.subscribe((i) => emitted.push(i));
  const segments = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.segment')) as HTMLButtonElement[];
  const checked = () => {
    fixture.detectChanges();
    return segments().map((s) => s.classList.contains('checked'));
  };
  return { fixture, item: fixture.componentInstance, emitted, segments, checked };
}

describe('SegmentItem', () => {
  it('shows one segment per label with ids from 1 and their marker classes', () => {
    const { segments, checked } = create(['Off', 'Low', 'High'], 1);
    expect(segments().map((s) => [s.id, s.textContent!.trim()])).toEqual([
      ['1', 'Off'],
      ['2', 'Low'],
      ['3', 'High'],
    ]);
    expect(segments()[2].classList).toContain('ku006-segment-item_002_2');
    expect(checked()).toEqual([false, true, false]);
  });

  it('an index outside the segments shows none selected and is still answered', () => {
    const { item, checked } = create(['a', 'b', 'c'], 5);
    expect(checked()).toEqual([false, false, false]);
    expect(item.getIndex()).toBe(5);
    item.setIndex(-1);
    expect(item.getIndex()).toBe(5);
  });

  it('updateItems with fewer labels keeps the index but shows no selection', () => {
    const { item, checked } = create(['a', 'b', 'c'], 2);
    item.updateItems(['x', 'y']);
    expect(checked()).toEqual([false, false]);
    expect(item.getIndex()).toBe(2);
  });

  it('the user tapping another segment emits once; the selected one again emits nothing', () => {
    const { segments, emitted, checked } = create(['a', 'b', 'c'], 0);
    segments()[0].click();
    segments()[2].click();
    segments()[2].click();
    expect(emitted).toEqual([2]);
    expect(checked()).toEqual([false, false, true]);
  });

  it('a value set by the screen is not reported back', () => {
    const { fixture, item, emitted, checked } = create(['a', 'b'], 0);
    item.setIndex(1);
    item.updateItems(['c', 'd']);
    expect(checked()).toEqual([false, true]);
    fixture.componentRef.setInput('buttonItems', ['e', 'f', 'g']);
    expect(checked()).toEqual([false, true, false]);
    expect(emitted).toEqual([]);
  });
});
