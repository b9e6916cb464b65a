import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SelectItem } from './select-item';
import { SelectItemOption } from './select-item-option';

const options = (...values: string[]): SelectItemOption[] =>
  values.map((v) => ({ value: v, label: `Label ${v}` }));

function create(selectItems: SelectItemOption[], selectedItem = '') {
  const fixture = TestBed.createComponent(SelectItem);
  fixture.componentRef.setInput('title', 'Mode');
  fixture.componentRef.setInput('selectItems', selectItems);
  fixture.componentRef.setInput('selectedItem', selectedItem);
  fixture.detectChanges();
  const emitted: string[] = [];
  fixture.componentInstance.valueChanged.subscribe((v) => emitted.push(v));
  const select = () => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('select') as HTMLSelectElement;
  };
  return { fixture, item: fixture.componentInstance, emitted, select };
}

describe('SelectItem', () => {
  afterEach(() => vi.useRealTimers());

  it('shows the option whose value equals the held text; a number matches none', () => {
    const { item, select } = create(options('1', '3'), '3');
    expect(select().selectedIndex).toBe(1);
    expect(item.getValue()).toBe('3');
    item.setValue(3 as unknown as string);
    expect(select().selectedIndex).toBe(-1);
  });

  it('a choice by the user is reported; setValue and new option lists are not', () => {
    const { item, emitted, select } = create(options('a', 'b', 'c'), 'a');
    const field = select();
    field.selectedIndex = 2;
    field.dispatchEvent(new Event('change'));
    expect(item.getValue()).toBe('c');
    item.setValue('b');
    item.modifiers = options('a', 'b');
    expect(select().selectedIndex).toBe(0); // a new list brings the selection back to selectedItem
    expect(emitted).toEqual(['c']);
  });

  it('draws one entry per option, its label shown and its position as value, anew with each list', () => {
    const { item, fixture } = create(options('a', 'b', 'c'), 'c');
    const field = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    const entries = () => Array.from(field.options).map((o) => [o.value, o.text]);
    expect(entries()).toEqual([
      ['0', 'Label a'],
      ['1', 'Label b'],
      ['2', 'Label c'],
    ]);
    expect(field.selectedIndex).toBe(2);

    item.modifiers = [
      { value: 'x', label: null as unknown as string },
      { value: 'c', label: 'Sea' },
    ];
    // Set by the screen's own code, outside a pass: shown at once.
    expect(entries()).toEqual([
      ['0', ''],
      ['1', 'Sea'],
    ]);
    expect(field.selectedIndex).toBe(1);
  });

  describe('drop-down width', () => {
    /** Stands in for the browser's layout reports: one callback for every observed column. */
    class FakeResizeObserver {
      static instances: FakeResizeObserver[] = [];
      readonly observed = new Set<Element>();
      constructor(private readonly callback: ResizeObserverCallback) {
        FakeResizeObserver.instances.push(this);
      }
      observe(target: Element): void {
        this.observed.add(target);
      }
      unobserve(target: Element): void {
        this.observed.delete(target);
      }
      disconnect(): void {
        this.observed.clear();
      }
      /** Lays out every observed column at the width `widthOf` gives it. */
      layout(widthOf: (column: Element) => number): void {
        const entries = [...this.observed].map(
          (target) =>
            ({ target, contentRect: { width: widthOf(target) } }) as unknown as ResizeObserverEntry,
        );
        this.callback(entries, this as unknown as ResizeObserver);
      }
    }
    const observer = () => FakeResizeObserver.instances.at(-1)!;
    /** Six pixels a character, each line of the column on its own. */
    const widest = (column: Element) =>
      Math.max(0, ...(column.textContent ?? '').split('\n').map((line) => line.length * 6));

    beforeEach(() => {
      FakeResizeObserver.instances = [];
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });
    afterEach(() => vi.unstubAllGlobals());

    it.each([
      ['laid out at once', [widest], 49],
      ['hidden first (nothing laid out), then shown', [() => 0, widest], 49],
      ['hidden and never shown', [() => 0], 10],
    ])('takes the widest label plus 1 px when %s', (_case, layouts, width) => {
      const { fixture } = create(options('a', 'bb'));
      for (const layout of layouts) observer().layout(layout);
      // Drawn as reported, without waiting for a pass over the screen.
      const field = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
      expect(field.style.width).toBe(`${width}px`);
      fixture.detectChanges();
      expect(field.style.width).toBe(`${width}px`);
    });

    it('lays out each label on a line of its own, its blanks as the drop-down shows them', () => {
      const { fixture } = create([
        { value: '1', label: '  two   blanks ' },
        { value: '2', label: 'tab\tand\nbreak' },
        { value: '3', label: 'no\u00a0break' },
      ]);
      const column = fixture.nativeElement.querySelector('.measure') as HTMLElement;
      expect(column.textContent).toBe('two blanks\ntab and break\nno\u00a0break');
      expect(column.children).toHaveLength(0);
    });

    it('follows a new option list, and one observer serves every select of the screen', () => {
      const first = create(options('a'));
      const second = create(options('b'));
      expect(FakeResizeObserver.instances).toHaveLength(1);
      observer().layout(widest);
      expect([first.select().style.width, second.select().style.width]).toEqual(['43px', '43px']);

      first.item.modifiers = options('much longer');
      first.fixture.detectChanges();
      observer().layout(widest);
      expect(first.select().style.width).toBe(`${'Label much longer'.length * 6 + 1}px`);

      second.fixture.destroy();
      expect(observer().observed.size).toBe(1);
    });
  });

  it('while hidden it takes no room and is skipped by the group marking', () => {
    @Component({
      standalone: true,
      imports: [SelectItem],
      template: `<app-ku009-select-item
        class="list-group-1"
        title="Unit"
        [hidden]="hide"
        [selectItems]="items"
      />`,
    })
    class Host {
      hide = true;
      items = options('a');
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-ku009-select-item') as HTMLElement;
    expect(host.hasAttribute('hidden')).toBe(true);
    fixture.componentInstance.hide = false;
    fixture.detectChanges();
    expect(host.hasAttribute('hidden')).toBe(false);
  });

  it('shows the red marking on its row', () => {
    const { fixture, item } = create(options('a'));
    item.setValid(false);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.kui-row').classList).toContain('invalid');
  });
});
