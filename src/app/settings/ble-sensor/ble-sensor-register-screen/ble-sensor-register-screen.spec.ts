/*
 * Checks how the register screen turns scanned text into a sensor id, stores it and moves on. Each
 * test starts with the admin menu and the sensor list on the router, then open() prepares the
 * shared keyboard service and a task's extra data before creating the screen. Results are read
 * from the keyboard, the current task, a spy on the bridge and the recorded dialog texts. Timers
 * are faked, so settle() has to run before asynchronous effects are checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../../testing/simulator-test-kit';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { StringUtil } from '../../../core/util/string-util';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { BleSensorRegisterScreen, cleanSensorIdText } from './ble-sensor-register-screen';
import {
  recordDialogContents,
  tearDownScreenTest,
} from '../../../../testing/dialog-contents-test-kit';

/**
 * Moves the fake clock on by ten single milliseconds, so chained promises and short timers get
 * several turns to finish. It needs the fake timers set in beforeEach.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('BleSensorRegisterScreen', () => {
  let bridge: TavrinoLibraryService;
  let keyboard: CustomKeyboardService;
  let router: RouterManager;
  let contents: string[];

  // The text in before is what the keyboard holds when the screen opens. An undefined index or
  // resultData leaves its key off the task entirely, which exercises the screen's defaults.
  async function open(index: number | undefined, resultData?: string, before = '') {
    keyboard.setKeyboardType(KeyboardType.BleSensorAddress);
    keyboard.removeCharacter(true);
    for (const c of before) keyboard.addCharacter(c);
    const task = new NavigationTask(RouteUrl.V0363_BLE_SENSOR_REGISTER);
    if (index !== undefined) task.extraData.set('sensorIndex', index);
    if (resultData !== undefined) task.extraData.set('resultData', resultData);
    // The task must be current before the component is created, because the screen reads its extra
    // data from the router's current task.
    router.next(task);
    const fixture = TestBed.createComponent(BleSensorRegisterScreen);
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance, task };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'ble-register' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    keyboard = TestBed.inject(CustomKeyboardService);
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    router.next(new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST));
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => tearDownScreenTest());

  // Separators vanish and case is raised, so "-:-:" becomes an empty but valid text. Thirteen hex
  // digits, a space, a line break or a G give null.
  it.each([
    ['12:34:56:ab:cd:ef', '123456ABCDEF'],
    ['12-34-56-AB-CD-EF', '123456ABCDEF'],
    ['ABC', 'ABC'],
    ['-:-:', ''],
    ['123456ABCDEF0', null],
    ['12 34', null],
    ['1234\n', null],
    ['12G4', null],
  ])('cleans %j to %j', (text, id) => {
    expect(cleanSensorIdText(text)).toBe(id);
  });

  // Rejected scans bring back the twelve F already typed, while "-:" cleans to an empty text,
  // counts as accepted and so empties the keyboard.
  it.each([
    ['12:34:56:ab:cd:ef', '123456ABCDEF'],
    ['ABC', 'ABC'],
    ['-:', ''],
    ['123456ABCDEFA', 'FFFFFFFFFFFF'],
    ['XYZ', 'FFFFFFFFFFFF'],
  ])('a scanned %j shows %j and is taken off the task', async (scan, shown) => {
    const { screen, task } = await open(1, scan, 'FFFFFFFFFFFF');
    expect(screen.sensorId).toBe(shown);
    expect(keyboard.getString()).toBe(shown);
    expect(task.extraData.has('resultData')).toBe(false);
    expect(screen.sensorIndex).toBe(1);
  });

  it('registers a complete id in its slot and returns to the list', async () => {
    const write = vi.spyOn(bridge, 'setRegisterBleSensors').mockResolvedValue(1);
    const { screen } = await open(2, '12:34:56:ab:cd:ef');
    // The bridge receives the keyboard's codes rather than the id text, so the expected value is
    // copied from there before completing.
    const id = Array.from(keyboard.getData());
    expect(id).toHaveLength(12);
    void screen.onCompleteButtonTapped();
    await settle();
    expect(write).toHaveBeenCalledWith(2, 1, true, true, id);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0362_BLE_SENSOR_LIST);
  });

  it('refuses an id shorter than 12 characters', async () => {
    const write = vi.spyOn(bridge, 'setRegisterBleSensors');
    // Three characters are a valid partial id, so the scan is accepted and only completing refuses
    // it.
    const { screen } = await open(undefined, 'ABC');
    expect(screen.sensorIndex).toBe(0);
    await screen.onCompleteButtonTapped();
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(contents).toEqual([StringUtil.getString('QvBleSensorInvalidLengthID')]);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0363_BLE_SENSOR_REGISTER);
  });

  // Cancelling and dismissing the sheet (null) both leave the register screen on top.
  it.each([
    ['qrcode', RouteUrl.V0365_QR_CODE_READER],
    ['keyboard', RouteUrl.V0359_CUSTOM_KEYBOARD],
    ['cancel', RouteUrl.V0363_BLE_SENSOR_REGISTER],
    [null, RouteUrl.V0363_BLE_SENSOR_REGISTER],
  ])('the id row choice %s opens %s', async (choice, url) => {
    const { screen } = await open(0, undefined, 'ABCD');
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue(choice);
    await screen.onIdCellTapped();
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(url);
    if (choice === 'qrcode') expect(top.extraData.get('currentData')).toBe('ABCD');
  });
});
