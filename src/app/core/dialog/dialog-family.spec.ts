/*
 * Checks the concrete dialogs against a small English text table. The first part builds records
 * directly from the builders without opening anything; the later parts open dialogs through
 * MatDialog and read the page, or ask the text-input dialog for its value. StringUtil.getString is
 * replaced before each test, so expected titles and labels come from the table. A test that opens
 * a dialog has to wait a turn for the deferred opening and then tick the application to render it.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { MatDialog } from '@angular/material/dialog';

import { StringUtil } from '../util/string-util';
import { AlertDialogData } from './alert-dialog-data';
import { BaseDialog } from './base-dialog';
import { CommunicationErrorDialog } from './communication-error-dialog';
import { ConfirmDialog } from './confirm-dialog';
import { DialogButton } from './dialog-button';
import { DialogInputType } from './dialog-input-type';
import { DialogService } from './dialog-service';
import { ErrorMessageDialog } from './error-message-dialog';
import { InfoDialog } from './info-dialog';
import { LoginFailedDialog } from './login-failed-dialog';
import { TextInputDialog } from './text-input-dialog';

/**
 * The blank at the end of the error-code title counts. The composed messages expected below have
 * two blanks before the code: this one and another added while composing.
 */
const EN: Record<string, string> = {
  QvCommonInfo: 'Information',
  QvCommonConfirm: 'Confirmation',
  QvCommonError: 'Error',
  QvCommonOK: 'OK',
  QvCommonCancel: 'Cancel',
  QvCommonCommunicationError: 'Communication error occurred.',
  QvLoginFailed: 'Login failed.',
  QvCommonErrorCodeTitle: 'Error code: ',
};

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('dialog family', () => {
  let matDialog: MatDialog;

  beforeEach(() => {
    // The mock reads the table at the time of the call, so a test can change an entry and find out
    // when a dialog looks its text up. An unknown key answers itself, which makes a missing entry
    // visible in a failure.
    vi.spyOn(StringUtil, 'getString').mockImplementation((key: string) => EN[key] ?? key);
    TestBed.configureTestingModule({
      providers: [{ provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // The returned service is not needed here; injecting it makes it the static instance that
    // BaseDialog works with.
    TestBed.inject(DialogService);
    matDialog = TestBed.inject(MatDialog);
  });

  afterEach(async () => {
    matDialog.closeAll();
    // Lets the closings finish while the text mock is still in place.
    await nextTurn();
    // Puts back getString and also the alert spy that one of the tests installs.
    vi.restoreAllMocks();
  });

  // Asks the dialog for its record directly, which needs neither a timer nor an open view.
  const record = (dialog: BaseDialog) => dialog.getDialogParam().data as AlertDialogData;

  describe('records', () => {
    // The dialogs are wrapped in functions because this table is filled while the tests are being
    // collected, before beforeEach installs the text mock. A text-input builder made at that point
    // would read its default labels too early.
    const cases: [string, () => BaseDialog, Partial<AlertDialogData>][] = [
      [
        'InfoDialog',
        () => new InfoDialog.Builder('Turn Bluetooth on.').build(),
        {
          title: 'Information',
          content: 'Turn Bluetooth on.',
          okButtonTitle: 'OK',
          cancelButtonTitle: undefined,
          isHideButtons: false,
        },
      ],
      [
        'InfoDialog without buttons',
        () => new InfoDialog.Builder('Wait', true).build(),
        { title: 'Information', content: 'Wait', isHideButtons: true },
      ],
      [
        'ConfirmDialog',
        () => new ConfirmDialog.Builder('Delete?').build(),
        {
          title: 'Confirmation',
          content: 'Delete?',
          okButtonTitle: 'OK',
          cancelButtonTitle: 'Cancel',
        },
      ],
      [
        'ErrorMessageDialog',
        () => new ErrorMessageDialog.Builder('Failed to save.').build(),
        {
          title: 'Error',
          content: 'Failed to save.',
          okButtonTitle: 'OK',
          cancelButtonTitle: undefined,
        },
      ],
      [
        'CommunicationErrorDialog',
        () => new CommunicationErrorDialog.Builder('Timeout').build(),
        {
          title: 'Error',
          content: 'Communication error occurred. \n(Error code:  Timeout)',
          okButtonTitle: 'OK',
          cancelButtonTitle: undefined,
        },
      ],
      [
        'CommunicationErrorDialog with an empty code',
        () => new CommunicationErrorDialog.Builder('').build(),
        { content: 'Communication error occurred. \n(Error code:  )' },
      ],
      [
        'CommunicationErrorDialog from an error object',
        () =>
          new CommunicationErrorDialog.Builder({
            errorNo: 12,
            subErrorNo: null,
            errorString: 'Link lost',
          }).build(),
        { content: 'Communication error occurred. \n(Error code:  Link lost)' },
      ],
      [
        'LoginFailedDialog with no code',
        () => new LoginFailedDialog.Builder(null).build(),
        { content: 'Login failed. \n(Error code:  )' },
      ],
      [
        'LoginFailedDialog',
        () => new LoginFailedDialog.Builder('Wrong password').build(),
        {
          title: 'Error',
          content: 'Login failed. \n(Error code:  Wrong password)',
          okButtonTitle: 'OK',
        },
      ],
      [
        'TextInputDialog with defaults',
        () => new TextInputDialog.Builder('Name', 'Enter a name').build(),
        {
          title: 'Name',
          content: 'Enter a name',
          okButtonTitle: 'OK',
          cancelButtonTitle: 'Cancel',
          inputType: DialogInputType.None,
          inputText: '',
          maxLength: 16,
        },
      ],
      [
        'TextInputDialog with everything given',
        () =>
          new TextInputDialog.Builder(
            'Password',
            'Enter it',
            'Send',
            '',
            DialogInputType.Password,
            8,
          )
            .setInputText('abc')
            .build(),
        {
          title: 'Password',
          okButtonTitle: 'Send',
          cancelButtonTitle: '',
          inputType: DialogInputType.Password,
          inputText: 'abc',
          maxLength: 8,
        },
      ],
    ];

    it.each(cases)('%s', (_name, build, expected) => {
      const data = record(build());
      // A key listed with the value undefined is still an entry, so cancelButtonTitle: undefined
      // is checked as a label that must be missing. Fields that a case does not list are not
      // compared.
      for (const [key, value] of Object.entries(expected)) {
        // The key is passed as the message, so that a failure names the field that differs.
        expect(data[key as keyof AlertDialogData], key).toStrictEqual(value);
      }
      // Without an Other label these dialogs cannot get the three-button layout.
      expect(data.otherButtonTitle).toBeUndefined();
    });

    it('look their texts up when they open, the text dialog its default labels when the builder is made', () => {
      // The builder is made while the table says 'OK' and keeps that label after the change. The
      // info dialog is also built before the change, but reads the table when its record is asked
      // for and so gets 'Okay'.
      const builder = new TextInputDialog.Builder('t', 'm');
      const info = new InfoDialog.Builder('m').build();
      EN['QvCommonOK'] = 'Okay';
      try {
        expect(record(builder.build()).okButtonTitle).toBe('OK');
        expect(record(info).okButtonTitle).toBe('Okay');
      } finally {
        // The table is shared by the tests and is not restored with the mocks, so the entry is put
        // back even when an expectation throws.
        EN['QvCommonOK'] = 'OK';
      }
    });
  });

  it('the communication-error dialog shows its composed text with the blank, the line break and both blanks', async () => {
    const dialog = new CommunicationErrorDialog.Builder('Disconnected').build();
    dialog.show(matDialog);
    await nextTurn();
    TestBed.inject(ApplicationRef).tick();
    const content = document.querySelector('.alert-dialog-content')!;
    // textContent returns blanks and line breaks as they stand in the DOM, so it can tell one
    // blank from two, whatever the styles do with them on screen.
    expect(content.textContent).toBe('Communication error occurred. \n(Error code:  Disconnected)');
    expect(document.querySelector('.alert-dialog-title')!.textContent).toBe('Error');
  });

  it.each([
    [
      'CommunicationErrorDialog',
      (code: string) => new CommunicationErrorDialog.Builder(code).build(),
    ],
    ['LoginFailedDialog', (code: string) => new LoginFailedDialog.Builder(code).build()],
  ])('%s shows a library error string with markup as plain text', async (_name, build) => {
    // The message is rendered as HTML, so the code has to be escaped before it becomes part of it.
    // The test expects no img element and the same characters as readable text.
    const code = '<img src=x onerror=alert(1)>';
    build(code).show(matDialog);
    await nextTurn();
    TestBed.inject(ApplicationRef).tick();
    const content = document.querySelector('.alert-dialog-content')!;
    expect(content.querySelector('img')).toBeNull();
    expect(content.textContent).toContain(`(Error code:  ${code})`);
  });

  it('a message with markup from outside is sanitised when shown', async () => {
    const alertSpy = vi.spyOn(window, 'alert').mockImplementation(() => {});
    // Here the message itself counts as HTML, unlike the error code above, so the img element may
    // stay as long as it has lost its onerror attribute.
    new InfoDialog.Builder('Device <img src=x onerror=alert(1)> found').build().show(matDialog);
    await nextTurn();
    TestBed.inject(ApplicationRef).tick();
    const img = document.querySelector('.alert-dialog-content img');
    // The fallback to null lets the check also pass when the element was removed altogether.
    expect(img?.getAttribute('onerror') ?? null).toBeNull();
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('BaseDialog.escapeHtml makes outside text inert', () => {
    // The sample contains the five characters that are replaced. The ampersand has to go first;
    // otherwise '<' would become '&lt;' and then '&amp;lt;'.
    expect(BaseDialog.escapeHtml(`<b a="1">'&'</b>`)).toBe(
      '&lt;b a=&quot;1&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;',
    );
  });

  describe('TextInputDialog getTextValue', () => {
    const open = async (dialog: TextInputDialog) => {
      dialog.show(matDialog);
      await nextTurn();
      TestBed.inject(ApplicationRef).tick();
    };

    it('answers "" when never pressed', () => {
      // The preset 'x' is not reported, because no button press has handed a record back yet.
      expect(
        new TextInputDialog.Builder('t', 'm', 'OK', 'Cancel', DialogInputType.PlaneText)
          .setInputText('x')
          .build()
          .getTextValue(),
      ).toBe('');
    });

    it('answers the preset text after OK without editing, and the listener can read it', async () => {
      // The label arguments are passed as undefined only to reach the input type behind them.
      const dialog = new TextInputDialog.Builder(
        't',
        'm',
        undefined,
        undefined,
        DialogInputType.PlaneText,
      )
        .setInputText('Room 1')
        .build();
      let seen = '';
      let button: DialogButton | null = null;
      // The listener runs within the click, after the pressed record was stored, so the text can
      // already be read there.
      dialog.setOnClickListener((d, b) => {
        seen = d.getTextValue();
        button = b;
      });
      await open(dialog);
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(seen).toBe('Room 1');
      expect(button).toBe(DialogButton.positive);
      // The value can still be read after the press has asked the dialog to close.
      expect(dialog.getTextValue()).toBe('Room 1');
    });

    it('answers the typed text', async () => {
      const dialog = new TextInputDialog.Builder(
        't',
        'm',
        undefined,
        undefined,
        DialogInputType.PlaneText,
      ).build();
      await open(dialog);
      const input = document.querySelector('.alert-dialog-input') as HTMLInputElement;
      input.value = 'typed';
      // Stands for the user's typing, since setting value fires no event. Without it OK would stay
      // greyed, the click would be ignored and the answer would be '' instead of 'typed'.
      input.dispatchEvent(new Event('input'));
      TestBed.inject(ApplicationRef).tick();
      (document.querySelector('.alert-dialog-ok') as HTMLButtonElement).click();
      expect(dialog.getTextValue()).toBe('typed');
    });

    it('with negativeLabel "" and no input type shows OK alone and no field', async () => {
      // An empty label is kept as given and not replaced by the default 'Cancel', and the view
      // leaves out a Cancel button without a label.
      await open(new TextInputDialog.Builder('t', 'm', 'OK', '').build());
      expect(document.querySelector('.alert-dialog-input')).toBeNull();
      expect(
        Array.from(document.querySelectorAll('.alert-dialog button')).map((b) =>
          b.textContent!.trim(),
        ),
      ).toEqual(['OK']);
    });
  });
});
