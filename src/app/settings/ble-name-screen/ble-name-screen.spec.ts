/*
 * Checks the device name screen together with the keyboard it hands over to. The name is stored as
 * a list of key codes, and a shared keyboard service carries those codes while the editor is
 * closed. The tests therefore open the screen, go to the keyboard route, change the codes in the
 * service, return with a navigation task and open a second instance, which must show and write the
 * result. Time is faked and moved by the helpers.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { KeyElementTable } from '../../core/keyboard/key-element-table';
import { KeyboardType } from '../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { CustomKeyboardService } from '../../kit/custom-keyboard/custom-keyboard-service';
import { BleNameScreen } from './ble-name-screen';

/**
 * Moves the fake clock in small steps so that chained answers, each waiting for the one before,
 * all get their turn.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Turns a text into the key codes the record holds, one for each character. A character missing
 * from the key table makes this throw, so test names must use known keys; an empty text gives an
 * empty list.
 */
const codesOf = (text: string) =>
  [...text].map((c) => KeyElementTable.getKeyElementByChar(c)!.index);

describe('BleNameScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;
  let keyboard: CustomKeyboardService;

  // Fetched anew on each call, so that a check after leaving sees the written record.
  const groups = () => sim.library.working.settings.groups;

  // The simulator is installed and given its model codes before the services are injected. The two
  // navigation steps put the editor on top of the initial setting, where leaving must end.
  function setUp(): void {
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    sim.library.working.settings.detailModelCode = 9;
    sim.library.working.settings.subModelCode = 0;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    keyboard = TestBed.inject(CustomKeyboardService);
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
    router.next(new NavigationTask(RouteUrl.V0329_BLE_NAME));
  }

  async function open() {
    const fixture = TestBed.createComponent(BleNameScreen);
    // The first pass renders the screen and starts its loading; the second, after the clock has
    // moved, brings the loaded name into the page.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const row = () => fixture.nativeElement.querySelector('app-ku001-list-item') as HTMLElement;
    return { fixture, screen: fixture.componentInstance, row };
  }

  // Imitates the keyboard's return: the task leads back to the editor and carries the current
  // codes as extra data, which the next open() picks up.
  function returnFromKeyboard(): void {
    const task = new NavigationTask(RouteUrl.V0329_BLE_NAME, TransitionFlag.clearWhenTaskReset);
    task.extraData.set('currentString', keyboard.getData());
    router.next(task);
  }

  async function leave(screen: BleNameScreen): Promise<void> {
    // The clock is moved while the write is pending; awaiting goBack() straight away would never
    // finish under fake timers.
    const done = screen.goBack();
    await settle();
    await done;
  }

  beforeEach(() => {
    vi.useFakeTimers();
    setUp();
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
  });

  // The model codes are set in the simulator, yet the request log must show that they were not
  // asked for: the width of 20 applies without them.
  it('shows the stored name with the BLE keyboard type, 20 wide, whatever the model', async () => {
    groups().BleDeviceNameSetting.bleDeviceName = codesOf('Lobby-1');
    const { screen, fixture } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvBLEDeviceNameTitle');
    expect(fixture.nativeElement.querySelector('app-ku002-section-header').textContent).toContain(
      'QvBleDeviceNameTitle',
    );
    expect(screen.bleDeviceName).toBe('Lobby-1');
    expect(keyboard.getKeyboardType()).toBe(KeyboardType.BleDeviceName);
    expect(keyboard.maxLength).toBe(20);
    expect(sim.requestLog().map((e) => e.operation)).not.toContain('getDetailModelCode');
  });

  // The second case makes sure that an empty name counts as an edit. It must be written as an
  // empty list and not be replaced by the stored "Shop".
  it.each([
    ['an edited name', 'Shop', 'Shop-2', codesOf('Shop-2')],
    ['a name cleared for the default name', 'Shop', '', []],
  ])('after the keyboard, shows and writes %s', async (_what, stored, edited, written) => {
    groups().BleDeviceNameSetting.bleDeviceName = codesOf(stored);
    const { row } = await open();
    row().click();
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0359_CUSTOM_KEYBOARD);
    // Stands for the typing: the codes are put straight into the shared service, without the
    // keyboard being drawn.
    keyboard.setData(codesOf(edited));
    returnFromKeyboard();
    // A second instance, as after a real route change. It has no memory of the first, so the
    // edited name can only come from the task or the keyboard service.
    const { screen } = await open();
    expect(screen.bleDeviceName).toBe(edited);
    await leave(screen);
    expect(groups().BleDeviceNameSetting.bleDeviceName).toEqual(written);
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  // The stored name and the returned one are the same here, so the test shows that a cancelled
  // edit leaves no trace of the added "X" on the screen or in the record.
  it('after the keyboard was left with its back button, writes the name it had before', async () => {
    groups().BleDeviceNameSetting.bleDeviceName = codesOf('Hall');
    const { row } = await open();
    row().click();
    // The keyboard puts its codes back before it returns.
    keyboard.addCharacter('X');
    // Overwrites the codes including the "X", so the task built next carries the old name.
    keyboard.setData(codesOf('Hall'));
    returnFromKeyboard();
    const { screen } = await open();
    expect(screen.bleDeviceName).toBe('Hall');
    await leave(screen);
    expect(groups().BleDeviceNameSetting.bleDeviceName).toEqual(codesOf('Hall'));
  });
});
