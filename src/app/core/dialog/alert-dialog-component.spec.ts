/*
 * Renders AlertDialogComponent on its own and checks the button layout, the press sequence, the
 * input row and the message markup. The component gets a plain record as DIALOG_DATA and a stub
 * handle that has nothing but close. A test passes create the record fields it cares about, then
 * reads the DOM or the same record object, since the component writes its results into that
 * record. The close spy is shared through the outer variable and replaced by create, so create
 * must run before a test programs or inspects it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { DIALOG_DATA, OverlayHandle } from './overlay-handle';
import { AlertDialogComponent } from './alert-dialog-component';
import { AlertDialogData } from './alert-dialog-data';
import { DialogInputType } from './dialog-input-type';
import { DialogResult } from './dialog-result';

describe('AlertDialogComponent', () => {
  let close: ReturnType<typeof vi.fn>;

  function create(overrides: Partial<AlertDialogData> = {}): {
    fixture: ComponentFixture<AlertDialogComponent>;
    data: AlertDialogData;
    el: HTMLElement;
  } {
    // A fresh spy per call keeps close counts from carrying over. The provider below holds this
    // very function, so an implementation set on it later still takes effect.
    close = vi.fn();
    // The overrides are spread last, so an explicit undefined, as in the 'no labels at all' case,
    // replaces the default 'OK' instead of falling back to it.
    const data: AlertDialogData = {
      title: 'Title',
      content: 'Message',
      inputType: DialogInputType.None,
      inputText: '',
      maxLength: 16,
      okButtonTitle: 'OK',
      ...overrides,
    };
    TestBed.configureTestingModule({
      imports: [AlertDialogComponent],
      providers: [
        { provide: DIALOG_DATA, useValue: data },
        { provide: OverlayHandle, useValue: { close } },
      ],
    });
    const fixture = TestBed.createComponent(AlertDialogComponent);
    // The first pass of change detection renders the template; the queries in the tests need it to
    // find buttons and fields.
    fixture.detectChanges();
    return { fixture, data, el: fixture.nativeElement as HTMLElement };
  }

  // Labels come back in DOM order, so the expected arrays also fix the order of the buttons, for
  // example Cancel before OK in the two-button layout.
  const buttonTexts = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('button')).map((b) => b.textContent!.trim());

  describe('button layout', () => {
    // A case holds a name, the record overrides, the labels in DOM order and the container class.
    // The three-button layout needs three non-empty labels: with Cancel '' the Other label 'Later'
    // is dropped and OK stands alone. An empty OK label still yields a button, with the text ''.
    const cases: [string, Partial<AlertDialogData>, string[], string][] = [
      [
        'all three labels',
        { okButtonTitle: 'OK', otherButtonTitle: 'Later', cancelButtonTitle: 'Cancel' },
        ['OK', 'Later', 'Cancel'],
        'dialog-container-3button',
      ],
      [
        'Other empty',
        { okButtonTitle: 'OK', otherButtonTitle: '', cancelButtonTitle: 'Cancel' },
        ['Cancel', 'OK'],
        'dialog-container-normal',
      ],
      [
        'Cancel empty',
        { okButtonTitle: 'OK', otherButtonTitle: 'Later', cancelButtonTitle: '' },
        ['OK'],
        'dialog-container-normal',
      ],
      [
        'OK empty',
        { okButtonTitle: '', otherButtonTitle: 'Later', cancelButtonTitle: 'Cancel' },
        ['Cancel', ''],
        'dialog-container-normal',
      ],
      ['OK alone', { okButtonTitle: 'OK' }, ['OK'], 'dialog-container-normal'],
      ['no labels at all', { okButtonTitle: undefined }, [''], 'dialog-container-normal'],
      [
        'hidden buttons',
        { okButtonTitle: 'OK', cancelButtonTitle: 'Cancel', isHideButtons: true },
        [],
        'dialog-container-normal',
      ],
      [
        'input row, two buttons',
        { inputType: DialogInputType.PlaneText, cancelButtonTitle: 'Cancel' },
        ['Cancel', 'OK'],
        'dialog-container-with-input',
      ],
    ];

    it.each(cases)('%s', (_name, overrides, expected, containerClass) => {
      const { el, fixture } = create(overrides);
      expect(buttonTexts(el)).toEqual(expected);
      // The getter and the rendered element are checked separately, so a template that stopped
      // using the getter would fail on the second check.
      expect(fixture.componentInstance.dialogContainerClasses).toBe(containerClass);
      expect(el.querySelector('.alert-dialog')!.classList).toContain(containerClass);
    });

    it('stacks three buttons in a column, else in a row', () => {
      expect(
        create({ otherButtonTitle: 'Later', cancelButtonTitle: 'Cancel' }).el.querySelector(
          '.alert-dialog-buttons-column',
        ),
      ).not.toBeNull();
      // A testing module cannot be configured again once a component has been created from it, so
      // a second create within one test needs this reset.
      TestBed.resetTestingModule();
      expect(
        create({ cancelButtonTitle: 'Cancel' }).el.querySelector('.alert-dialog-buttons-row'),
      ).not.toBeNull();
    });
  });

  describe('press', () => {
    const cases: [string, DialogResult][] = [
      ['.alert-dialog-ok', DialogResult.OK],
      ['.alert-dialog-cancel', DialogResult.Cancel],
      ['.alert-dialog-other', DialogResult.Other],
    ];

    it.each(cases)('%s writes the result, calls the callback, then closes', (selector, result) => {
      // Callback and close write to one list, which fixes their order. The callback entry contains
      // dialogResult as it was at that moment, so the test also fails if the result were written
      // after the callback.
      const order: string[] = [];
      const callback = vi.fn((d: AlertDialogData) => order.push(`callback ${d.dialogResult}`));
      // Both extra labels are given because the Other button appears only when OK, Other and
      // Cancel are all labelled.
      const { el, data } = create({
        otherButtonTitle: 'Later',
        cancelButtonTitle: 'Cancel',
        callback,
      });
      // Must follow create, which puts a new spy into close.
      close.mockImplementation(() => order.push('close'));

      (el.querySelector(selector) as HTMLButtonElement).click();

      expect(data.dialogResult).toBe(result);
      expect(callback).toHaveBeenCalledExactlyOnceWith(data);
      expect(order).toEqual([`callback ${result}`, 'close']);
    });

    it('a second tap while closing is ignored', () => {
      const callback = vi.fn();
      const { el } = create({ cancelButtonTitle: 'Cancel', callback });
      (el.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      // The stub close leaves the view in place, so Cancel can still be clicked here. What stops
      // the second callback is the component's own pressed flag.
      (el.querySelector('.alert-dialog-cancel') as HTMLButtonElement).click();
      expect(callback).toHaveBeenCalledTimes(1);
      expect(close).toHaveBeenCalledTimes(1);
    });

    it('without a callback still closes', () => {
      const { el } = create();
      (el.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(close).toHaveBeenCalledTimes(1);
    });
  });

  describe('input row', () => {
    // Setting value from code fires no event, so the input event is dispatched by hand. The render
    // afterwards brings the class of the OK button up to date.
    const type = (fixture: ComponentFixture<AlertDialogComponent>, text: string) => {
      const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    // Reads the greyed look from the CSS class 'disabled', not from the button's disabled
    // property.
    const okGreyed = (el: HTMLElement) =>
      el.querySelector('.alert-dialog-ok')!.classList.contains('disabled');

    it('is absent for None', () => {
      expect(create().el.querySelector('input')).toBeNull();
    });

    it.each([
      [DialogInputType.PlaneText, 'text'],
      [DialogInputType.Password, 'password'],
    ])(
      'type %s gives a field of type %s accepting maxLength characters',
      (inputType, fieldType) => {
        const { el } = create({ inputType, maxLength: 8 });
        const input = el.querySelector('input')!;
        expect(input.type).toBe(fieldType);
        // An attribute is read as a string, so the number 8 of the record is compared with '8'.
        expect(input.getAttribute('maxlength')).toBe('8');
      },
    );

    it('greys OK while empty, enables it on typing, greys it again when emptied; a greyed OK does nothing', () => {
      const callback = vi.fn();
      const { fixture, el, data } = create({ inputType: DialogInputType.PlaneText, callback });
      expect(okGreyed(el)).toBe(true);
      // A press on the greyed OK must leave the dialog unanswered, with neither callback nor
      // close, so that the user can still type and press again.
      (el.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(callback).not.toHaveBeenCalled();
      expect(close).not.toHaveBeenCalled();

      type(fixture, 'a');
      expect(okGreyed(el)).toBe(false);
      // Typing goes straight into the record, which therefore holds the current text before a
      // button is pressed.
      expect(data.inputText).toBe('a');

      type(fixture, '');
      expect(okGreyed(el)).toBe(true);
      expect(data.inputText).toBe('');
    });

    it('a preset text enables OK from the start and is shown in the field', () => {
      // The component derives the first OK state from inputText, so 'preset' enables the button
      // without an input event.
      const { el } = create({ inputType: DialogInputType.PlaneText, inputText: 'preset' });
      expect(okGreyed(el)).toBe(false);
      expect(el.querySelector('input')!.value).toBe('preset');
    });
  });

  describe('message', () => {
    it('shows the title as text and the message as HTML', () => {
      // Both fields get markup but are bound differently: the title's tags come back as literal
      // characters, while the <b> of the content becomes an element.
      const { el } = create({ title: '<b>t</b>', content: 'a <b>bold</b> word' });
      expect(el.querySelector('.alert-dialog-title')!.textContent).toBe('<b>t</b>');
      expect(el.querySelector('.alert-dialog-content b')!.textContent).toBe('bold');
    });

    it.each([
      '<img src=x onerror=alert(1)>',
      'Name <script>alert(1)</script>',
      '<a href="javascript:alert(1)">link</a>',
      '<div onclick="alert(1)">x</div><svg><script>alert(1)</script></svg>',
    ])('markup from outside runs no script: %s', (content) => {
      // The mock stops a real alert box and records whether a call was made during rendering.
      const alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => {});
      const { el } = create({ content });
      const shown = el.querySelector('.alert-dialog-content')!;
      expect(shown.querySelector('script')).toBeNull();
      // Looks at whatever elements are left instead of expecting a certain output, so the test
      // does not depend on which tags Angular drops. The pattern ignores case and leading blanks.
      for (const node of Array.from(shown.querySelectorAll('*'))) {
        for (const attr of Array.from(node.attributes)) {
          expect(attr.name.startsWith('on')).toBe(false);
          expect(attr.value).not.toMatch(/^\s*javascript:/i);
        }
      }
      expect(alertSpy).not.toHaveBeenCalled();
    });
  });
});
