/*
 * Checks that the QR reader hands a text to the task below it, frees the scanner and reports
 * failures. A fake scanner with preset answers replaces the camera through the static
 * createScanner hook. The stack always has the register task directly under the reader, and tests
 * inspect that same task object for the result. A last test runs the real QrCodeScanner without a
 * code detector.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { QrCodeScanner } from '../../../../platform/qr/qr-code-scanner';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { StringUtil } from '../../../core/util/string-util';
import { QrCodeReaderScreen } from './qr-code-reader-screen';
import { recordDialogContents } from '../../../../testing/dialog-contents-test-kit';

/**
 * Lets the zero-delay timer that starts the scanner fire, along with the promises that follow it.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Arguments for the prepare callback: the error first, then the camera status.
 */
type Prepared = [unknown, { authorized: boolean } | undefined];

/**
 * Both callbacks answer synchronously with the given arguments. A null for scanned means that
 * scan() never answers, as when no code is in view.
 */
function fakeScanner(prepared: Prepared, scanned: [unknown, string | undefined] | null) {
  const scanner = {
    prepare: vi.fn((cb: (e: unknown, s?: { authorized: boolean }) => void) => cb(...prepared)),
    show: vi.fn(),
    scan: vi.fn((cb: (e: unknown, t?: string) => void) => {
      if (scanned) cb(...scanned);
    }),
    cancelScan: vi.fn(),
    destroy: vi.fn(),
  };
  return scanner;
}

describe('QrCodeReaderScreen', () => {
  let router: RouterManager;
  let below: NavigationTask;
  let contents: string[];
  // Kept because open() overwrites the static factory, which would otherwise leak into later
  // tests.
  const realCreate = QrCodeReaderScreen.createScanner;

  async function open(scanner: ReturnType<typeof fakeScanner>, current?: string) {
    // Must be replaced before the component is created, since a field initializer calls the
    // factory during construction.
    QrCodeReaderScreen.createScanner = () => scanner as unknown as QrCodeScanner;
    const task = new NavigationTask(RouteUrl.V0365_QR_CODE_READER);
    if (current !== undefined) task.extraData.set('currentData', current);
    router.next(task);
    const fixture = TestBed.createComponent(QrCodeReaderScreen);
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    // Held by reference so that tests can see what the reader writes into its extra data.
    below = new NavigationTask(RouteUrl.V0363_BLE_SENSOR_REGISTER);
    router.next(new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST));
    router.next(below);
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => {
    QrCodeReaderScreen.createScanner = realCreate;
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('hands a scanned text to the screen below and frees the camera', async () => {
    const scanner = fakeScanner([null, { authorized: true }], [null, '12:34:56:ab:cd:ef']);
    await open(scanner, 'ABC');
    expect(scanner.show).toHaveBeenCalled();
    expect(below.extraData.get('resultData')).toBe('12:34:56:ab:cd:ef');
    expect(scanner.destroy).toHaveBeenCalled();
    expect(router.getCurrentTask()).toBe(below);
  });

  // One row for each way to fail: prepare reports an error, the camera is not authorized, or the
  // scan reports an error.
  it.each<[string, Prepared, [unknown, string | undefined] | null]>([
    ['a scanner error', [new Error('x'), undefined], null],
    ['a refused camera', [null, { authorized: false }], null],
    ['a scan error', [null, { authorized: true }], [new Error('y'), undefined]],
  ])('shows the failure on %s', async (_n, prepared, scanned) => {
    const scanner = fakeScanner(prepared, scanned);
    await open(scanner, 'ABC');
    await settle();
    expect(contents).toEqual([StringUtil.getString('QvFailedToReadQrCode')]);
    // The dialog has not been answered yet, so the reader must still be the current screen.
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0365_QR_CODE_READER);
  });

  // A reader opened without currentData returns an empty text, which the register screen ignores.
  it.each([
    ['ABC', 'ABC'],
    [undefined, ''],
  ])('Close hands back the text shown before (%s)', async (current, handed) => {
    const scanner = fakeScanner([null, { authorized: true }], null);
    const { fixture } = await open(scanner, current);
    fixture.detectChanges();
    // A real click also covers the button's binding in the template.
    (fixture.nativeElement.querySelector('.close_button') as HTMLButtonElement).click();
    expect(below.extraData.get('resultData')).toBe(handed);
    expect(scanner.destroy).toHaveBeenCalled();
    expect(router.getCurrentTask()).toBe(below);
  });
});

describe('QrCodeScanner', () => {
  it('fails to prepare without a code detector', () => {
    const answer = vi.fn();
    // An empty navigator offers no code detector. The answer is checked right after the call, so
    // prepare has to report this failure synchronously.
    new QrCodeScanner({ navigator: {} } as unknown as typeof globalThis).prepare(answer);
    expect(answer.mock.calls[0][0]).toBeInstanceOf(Error);
  });
});
