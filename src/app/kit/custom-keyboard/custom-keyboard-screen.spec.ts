import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { AlertDialogData } from '../../core/dialog/alert-dialog-data';
import { DialogResult } from '../../core/dialog/dialog-result';
import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { CustomKeyboardScreen } from './custom-keyboard-screen';
import { CustomKeyboardService } from './custom-keyboard-service';
import { watchDialogs } from '../../../testing/dialog-contents-test-kit';

const codes = (...texts: string[]) =>
  texts.map((t) => KeyElementTable.getKeyElementByChar(t)!.index);
const CALLER = RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL;

describe('CustomKeyboardScreen', () => {
  let router: RouterManager;
  let service: CustomKeyboardService;
  let opened: AlertDialogData[];

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    service = TestBed.inject(CustomKeyboardService);
    opened = [];
    watchDialogs<AlertDialogData>((data) => opened.push(data));
  });

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** Opens the keyboard over a caller as a caller would: type, data, own state, push. */
  async function open(
    type: KeyboardType,
    data: number[],
    title?: string,
    callerData?: Map<string, unknown>,
  ) {
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    const caller = new NavigationTask(CALLER);
    for (const [k, v] of callerData ?? []) caller.extraData.set(k, v);
    router.next(caller);
    service.setKeyboardType(type);
    service.setData(data);
    const task = new NavigationTask(RouteUrl.V0359_CUSTOM_KEYBOARD);
    if (title !== undefined) task.extraData.set(CustomKeyboardScreen.extraDataKeyTitle, title);
    router.next(task);
    const fixture = TestBed.createComponent(CustomKeyboardScreen);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const all = (sel: string) => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll(sel)) as HTMLButtonElement[];
    };
    const press = (label: string) =>
      all('.keyboard-key')
        .find((k) => k.textContent!.trim() === label)!
        .click();
    const shown = () => all('.keyboard-text')[0].textContent;
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    const ok = async () => {
      bar.findButton('ok')!.launchPressEvent();
      await vi.advanceTimersByTimeAsync(0);
    };
    const back = () => bar.backButton!.launchPressEvent();
    return { fixture, screen: fixture.componentInstance, all, press, shown, bar, ok, back };
  }

  /** The task that the keyboard returned with, and the stack under it. */
  function returned() {
    const top = router.getCurrentTask()!;
    return { top, history: router.getHistory().map((t) => t.url) };
  }

  it.each([
    [
      KeyboardType.ServiceShopName,
      'QvServiceShopNameTitle',
      [
        'QvCustomKeyboardKanaTitle',
        'QvCustomKeyboardAlphabetCapitalTitle',
        'QvCustomKeyboardNumberTitle',
      ],
      60,
    ],
    [
      KeyboardType.SalesShopName,
      'QvShopNameTitle',
      [
        'QvCustomKeyboardKanaTitle',
        'QvCustomKeyboardAlphabetCapitalTitle',
        'QvCustomKeyboardNumberTitle',
      ],
      60,
    ],
    [KeyboardType.ServiceShopTel, 'QvServiceShopTelTitle', [], 12],
    [KeyboardType.SaleShopTel, 'QvShopTelTitle', [], 12],
    [
      KeyboardType.SerialNumber,
      'QvSerialNumberTitle',
      ['QvCustomKeyboardAlphabetCapitalTitle', 'QvCustomKeyboardNumberTitle'],
      28,
    ],
    [
      KeyboardType.ModelNameGrovo,
      'QvModelNumberTitle',
      ['QvCustomKeyboardAlphabetCapitalTitle', 'QvCustomKeyboardNumberTitle'],
      28,
    ],
    [
      KeyboardType.ModelNameVelka,
      'QvModelNumberTitle',
      ['QvCustomKeyboardAlphabetCapitalTitle', 'QvCustomKeyboardNumberTitle'],
      28,
    ],
    [
      KeyboardType.RemoteControllerName,
      'QvRemoteControllerNameTitle',
      [
        'QvCustomKeyboardKanaTitle',
        'QvCustomKeyboardAlphabetCapitalTitle',
        'QvCustomKeyboardNumberTitle',
        'QvCustomKeyboardTempleteTitle',
      ],
      60,
    ],
    [
      KeyboardType.BleDeviceName,
      'QvBleDeviceNameTitle',
      [
        'QvCustomKeyboardAlphabetCapitalTitle',
        'QvCustomKeyboardAlphabetTitle',
        'QvCustomKeyboardNumberTitle',
      ],
      54,
    ],
    [KeyboardType.BleSensorAddress, 'QvBleSensorID', [], 16],
    [
      KeyboardType.RemoteControllerNameFacility,
      'QvRemoteControllerNameTitle',
      [
        'QvCustomKeyboardKanaTitle',
        'QvCustomKeyboardAlphabetCapitalTitle',
        'QvCustomKeyboardNumberTitle',
        'QvCustomKeyboardTempleteTitle',
      ],
      60,
    ],
  ])('type %i: title %s, tabs %j, first page of %i keys', async (type, title, tabs, keyCount) => {
    const { all, bar } = await open(type, []);
    expect(bar.title).toBe(title);
    expect(bar.isShowBackButton()).toBe(true);
    expect(bar.findButton('ok')).not.toBeNull();
    expect(all('.keyboard-tab').map((t) => t.textContent!.trim())).toEqual(tabs);
    expect(all('.keyboard-key')).toHaveLength(keyCount);
    expect(all('.keyboard-tab.selected').map((t) => t.getAttribute('data-tab-id'))).toEqual(
      tabs.length ? ['1'] : [],
    );
  });

  it('a title from the caller replaces the title of the type', async () => {
    const { bar } = await open(KeyboardType.ModelNameVelka, [], 'Unit 1: Model name');
    expect(bar.title).toBe('Unit 1: Model name');
  });

  it.each([
    [KeyboardType.BleSensorAddress, '0123456789ABCDEF'],
    [KeyboardType.SaleShopTel, '0123456789-\u2423'],
  ])('type %i has the single page %s', async (type, page) => {
    const { all } = await open(type, []);
    expect(
      all('.keyboard-key')
        .map((k) => k.textContent!.trim())
        .join(''),
    ).toBe(page);
  });

  it.each([
    [KeyboardType.RemoteControllerNameFacility, ['室', '課', '部', '系統', '工場']],
    [KeyboardType.RemoteControllerName, ['打合せ', '廊下', '横', '空調', '換気', '室', '課', '部']],
  ])('type %i: the template page ends with %j', async (type, tail) => {
    const { all, screen } = await open(type, []);
    all('.keyboard-tab')[3].click();
    expect(screen.currentKeyboard).toBe(3);
    const keys = all('.keyboard-key').map((k) => k.textContent!.trim());
    expect(keys.slice(-tail.length)).toEqual(tail);
    expect(all('.keyboard-tab.selected').map((t) => t.getAttribute('data-tab-id'))).toEqual(['4']);
  });

  it('keys add their codes, Delete and Delete all remove them', async () => {
    const { all, press, shown } = await open(KeyboardType.RemoteControllerName, codes('A'));
    expect(shown()).toBe('A');
    press('ｶ');
    press('\uFF9E');
    all('.keyboard-tab')[3].click();
    press('会議室');
    expect(shown()).toBe('Aｶ\uFF9E会議室');
    all('.keyboard-delete')[0].click();
    expect(shown()).toBe('Aｶ\uFF9E');
    all('.keyboard-delete-all')[0].click();
    expect(shown()).toBe('');
    expect(service.currentStringData).toEqual([]);
  });

  it('a full serial number refuses any further key with the information and stays as it was', async () => {
    const full = new Array(15).fill(codes('7')[0]);
    const { press, shown } = await open(KeyboardType.SerialNumber, full);
    press('A');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    expect(opened[0].title).toBe('QvCommonInfo');
    expect(opened[0].content).toBe('QvCustomKeyboardNomoreCharacterAdded');
    expect(opened[0].okButtonTitle).toBe('OK');
    expect(opened[0].cancelButtonTitle).toBeFalsy();
    expect(shown()).toBe('777777777777777');
    expect(service.currentStringData).toEqual(full);
  });

  it('a remote-controller name of width 12 takes 東 but refuses 会議室', async () => {
    const { all, press, shown } = await open(
      KeyboardType.RemoteControllerName,
      new Array(12).fill(1),
    );
    all('.keyboard-tab')[3].click();
    press('会議室');
    press('東');
    await vi.advanceTimersByTimeAsync(0);
    expect(opened.map((d) => d.content)).toEqual(['QvCustomKeyboardNomoreCharacterAdded']);
    expect(shown()).toBe('AAAAAAAAAAAA東');
  });

  it.each([
    [
      ['A', 'B', 'C', ' ', ' '],
      ['A', 'B', 'C'],
    ],
    [
      [' ', 'A', 'B', 'C'],
      [' ', 'A', 'B', 'C'],
    ],
  ])('OK on %j returns the codes of %j, on a fresh caller task', async (text, result) => {
    const { ok } = await open(KeyboardType.RemoteControllerName, codes(...text));
    await ok();
    const { top, history } = returned();
    expect(history).toEqual([RouteUrl.V0303_ADMIN_MENU, CALLER]);
    expect(top.url).toBe(CALLER);
    expect(top.transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
    expect(
      Array.from(top.extraData.get(CustomKeyboardScreen.extraDataKeyCurrentString) as number[]),
    ).toEqual(codes(...result));
    expect(Array.from(service.getData())).toEqual(codes(...result));
    expect(opened).toEqual([]);
  });

  it('a BLE device name of blanks asks first: Cancel stays, OK returns an empty text', async () => {
    const { ok, shown } = await open(KeyboardType.BleDeviceName, codes(' ', ' ', ' '));
    await ok();
    expect(opened.map((d) => d.content)).toEqual(['QvCustomKeyboardUseDefaultBleDeviceName']);
    opened[0].callback!({ ...opened[0], dialogResult: DialogResult.Cancel });
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0359_CUSTOM_KEYBOARD);
    expect(shown()).toBe('   ');
    await ok();
    opened[1].callback!({ ...opened[1], dialogResult: DialogResult.OK });
    expect(returned().top.url).toBe(CALLER);
    expect(Array.from(returned().top.extraData.get('currentString') as number[])).toEqual([]);
  });

  it('a BLE device name with text returns without asking', async () => {
    const { ok } = await open(KeyboardType.BleDeviceName, codes('A', ' '));
    await ok();
    expect(opened).toEqual([]);
    expect(Array.from(service.getData())).toEqual(codes('A'));
  });

  it('Back after typing returns the entry codes, with "currentString" and the caller\'s own data', async () => {
    const texts = new Map([
      ['0', 'AB'],
      ['1', 'CD'],
    ]);
    const own = new Map<string, unknown>([
      ['cellId', 7],
      ['copiedData', texts],
    ]);
    const { press, back } = await open(KeyboardType.SerialNumber, codes('X', 'Y'), undefined, own);
    press('Z');
    back();
    const { top, history } = returned();
    expect(history).toEqual([RouteUrl.V0303_ADMIN_MENU, CALLER]);
    expect(top.extraData.get('cellId')).toBe(7);
    expect(top.extraData.get('copiedData')).toBe(texts);
    expect(Array.from(top.extraData.get('currentString') as number[])).toEqual(codes('X', 'Y'));
    expect(service.getString()).toBe('XY');
  });

  it('returns only once, whatever is pressed after', async () => {
    const { ok, back } = await open(KeyboardType.SerialNumber, codes('A'));
    await ok();
    back();
    await ok();
    expect(router.getHistory().map((t) => t.url)).toEqual([RouteUrl.V0303_ADMIN_MENU, CALLER]);
  });

  it('never changes the type of the service', async () => {
    const { ok } = await open(KeyboardType.ModelNameGrovo, []);
    await ok();
    expect(service.getKeyboardType()).toBe(KeyboardType.ModelNameGrovo);
  });
});
