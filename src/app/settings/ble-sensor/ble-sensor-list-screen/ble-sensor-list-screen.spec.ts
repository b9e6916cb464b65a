/*
 * Checks the sensor list screen against a simulated library, under fake timers. The sensors array
 * stands for the controller's slots: the mocked read copies it at each call and the delete test
 * changes it, so a reloaded list shows the change. Dialog texts collect in contents, and send
 * answers are passed straight to the screen's handlers. The cases cover row texts, opening,
 * editing and deleting slots, the send with its ways of ending, and leaving.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../../testing/simulator-test-kit';
import { RegisteredBleSensor } from '../../../core/bridge/settings-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { ConfirmDialog } from '../../../core/dialog/confirm-dialog';
import { DialogButton } from '../../../core/dialog/dialog-button';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { StringUtil } from '../../../core/util/string-util';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { BleSensorListScreen, bleSensorCellOf } from './ble-sensor-list-screen';
import {
  recordDialogContents,
  tearDownScreenTest,
} from '../../../../testing/dialog-contents-test-kit';

/**
 * Ten steps of one millisecond let chained promises and short timers finish, yet use only 10 ms of
 * fake time, far below the 60 s timeout.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * Twelve character codes, not digits: '0' becomes 48 and 'A' becomes 65. The keyboard and
 * bdAddress both hold ids in this form.
 */
const ID = [...'0123456789AB'].map((c) => c.charCodeAt(0));
const free = (): RegisteredBleSensor =>
  ({
    model: 0,
    isTemperatureValid: false,
    isCO2Valid: false,
    bdAddress: [],
  }) as RegisteredBleSensor;
const used = (t: boolean, c: boolean): RegisteredBleSensor =>
  ({ model: 1, isTemperatureValid: t, isCO2Valid: c, bdAddress: ID }) as RegisteredBleSensor;

describe('BleSensorListScreen', () => {
  let bridge: TavrinoLibraryService;
  let keyboard: CustomKeyboardService;
  let router: RouterManager;
  let contents: string[];
  let sensors: RegisteredBleSensor[];

  // Change detection runs twice: the first pass starts the asynchronous list read in ngOnInit, the
  // second renders the rows once it has settled.
  async function open() {
    const fixture = TestBed.createComponent(BleSensorListScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'ble-list' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    keyboard = TestBed.inject(CustomKeyboardService);
    router = TestBed.inject(RouterManager);
    // Builds the history a user would have, so that leaving the list has an admin menu to return
    // to.
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    router.next(new NavigationTask(RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD));
    router.next(new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST));
    // Slot 0 is registered and slots 1 and 2 are free; the tap tests below rely on these
    // positions.
    sensors = [used(true, false), free(), free()];
    // Reads the variable at call time and returns copies, so the screen sees later changes to the
    // slots but cannot alter them by writing to its own rows.
    vi.spyOn(bridge, 'getRegisterBleSensors').mockImplementation(async () => ({
      sensors: sensors.map((s) => ({ ...s })),
    }));
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => tearDownScreenTest());

  // A registered slot with no reading in use still shows '---', and a model other than 1, such as
  // 7, counts as unregistered.
  it.each([
    [free(), 'QvBleSensorUnregistered', '---'],
    [used(false, false), 'QvBleSensorKtWqman2', '---'],
    [used(true, false), 'QvBleSensorKtWqman2', 'QvBleSensorValidTemp'],
    [used(false, true), 'QvBleSensorKtWqman2', 'QvBleSensorValidCo2'],
    [used(true, true), 'QvBleSensorKtWqman2', 'QvBleSensorValidTemp・QvBleSensorValidCo2'],
    [{ model: 7 }, 'QvBleSensorUnregistered', '---'],
  ])('row of %o', (sensor, title, message) => {
    // Only the parts starting with 'Qv' are string keys.
    // 'QvBleSensorValidTemp・QvBleSensorValidCo2' is looked up part by part and joined again, while
    // '---' passes through unchanged.
    const text = (s: string) =>
      s
        .split('・')
        .map((k) => (k.startsWith('Qv') ? StringUtil.getString(k) : k))
        .join('・');
    expect(bleSensorCellOf(sensor)).toEqual({ title: text(title), message: text(message) });
  });

  it('shows no rows when the library has no list', async () => {
    vi.mocked(bridge.getRegisterBleSensors).mockResolvedValue(null);
    const { screen } = await open();
    expect(screen.cells).toEqual([]);
  });

  it('opens the registration of a free slot with an empty keyboard text', async () => {
    keyboard.setKeyboardType(KeyboardType.BleSensorAddress);
    // The keyboard starts with an id in it, so the length of 0 at the end proves the tap emptied
    // it.
    keyboard.setData(ID);
    const { screen } = await open();
    expect(screen.cells).toHaveLength(3);
    await screen.onCellTapped(2);
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0363_BLE_SENSOR_REGISTER);
    expect(top.extraData.get('sensorIndex')).toBe(2);
    expect(keyboard.getData().length).toBe(0);
  });

  it('edits a registered slot with its id in the keyboard', async () => {
    const { screen } = await open();
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue('edit');
    await screen.onCellTapped(0);
    expect(Array.from(keyboard.getData())).toEqual(ID);
    // Index 0 matters here: it is falsy, yet it must still be carried in the task.
    expect(router.getCurrentTask()?.extraData.get('sensorIndex')).toBe(0);
  });

  it.each([
    [DialogButton.positive, true],
    [DialogButton.negative, false],
  ])('delete confirmed by %s clears the slot: %s', async (button, cleared) => {
    // Frees the slot in the shared array, so the screen's reload after the delete reads a free
    // slot.
    const clear = vi.spyOn(bridge, 'clearRegisterBleSensors').mockImplementation(async (i) => {
      sensors[i] = free();
      return 1;
    });
    // Answers the dialog the moment it is shown. This works because the screen sets its click
    // listener before calling show; the cast reaches the listener field, which the public type
    // does not offer.
    vi.spyOn(ConfirmDialog.prototype, 'show').mockImplementation(function (this: ConfirmDialog) {
      (
        this as unknown as { onClickListener: (d: unknown, b: DialogButton) => void }
      ).onClickListener?.(this, button);
    });
    const { screen } = await open();
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue('delete');
    await screen.onCellTapped(0);
    await settle();
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0);
    // With the negative button the title must stay that of a registered sensor, as nothing was
    // cleared.
    expect(screen.cells[0].title).toBe(
      StringUtil.getString(cleared ? 'QvBleSensorUnregistered' : 'QvBleSensorKtWqman2'),
    );
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0362_BLE_SENSOR_LIST);
  });

  it('opens the sensor-usage setting', async () => {
    const { screen } = await open();
    screen.onSettingButtonTapped();
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0361_BLE_SENSOR_SETTING);
    expect(top.extraData.get('isRegisterIndex')).toBe(true);
  });

  it('sends, refuses back while sending, then tells the send is done', async () => {
    vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(true);
    const send = vi.spyOn(bridge, 'sendBleSensor').mockImplementation(() => {});
    const { screen } = await open();
    await screen.onSendButtonTapped();
    expect(send).toHaveBeenCalledWith(screen);
    // Calling sendBleSensor does not show the indicator; the accepted start, result 1, does.
    screen.onStartRequest({ responseType: 200, detail: { result: 1 } } as never);
    await settle();
    expect(screen.waitIndicatorView.isVisible()).toBe(true);
    // Emptied in place, because recordDialogContents was given this same array; assigning a new
    // one would separate the two.
    contents.length = 0;
    screen.goBack();
    await settle();
    // Back during a send must not even ask for confirmation, so no dialog text is recorded.
    expect(contents).toEqual([]);
    screen.onSuccessResponse({ responseType: 203, detail: {} } as never);
    await settle();
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(contents).toEqual([StringUtil.getString('QvBleSensorDidSend')]);
  });

  // Both cases arrive with the indicator up. A failed send shows the text from its own detail;
  // Bluetooth going off carries none, so null selects the text of error 32769.
  it.each([
    ['a failed send', { responseType: 204, detail: { errorString: '0xCD' } }, '0xCD'],
    ['Bluetooth off', { responseType: 154, detail: { enable: false } }, null],
  ])('closes the indicator on %s', async (_n, response, text) => {
    vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(true);
    vi.spyOn(bridge, 'sendBleSensor').mockImplementation(() => {});
    const { screen } = await open();
    await screen.onSendButtonTapped();
    screen.onStartRequest({ responseType: 200, detail: { result: 1 } } as never);
    await settle();
    contents.length = 0;
    screen.onFailureResponse(response as never);
    await settle();
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(contents).toHaveLength(1);
    expect(contents[0]).toContain(
      text ?? String(bridge.createZorvanZivezeSDKError(32769, null).errorString ?? ''),
    );
  });

  // In both cases the indicator was never shown. A refused start ends silently, whereas Bluetooth
  // going off tells the user so.
  it.each([
    ['its start is refused', 'onStartRequest', { responseType: 200, detail: { result: 0 } }, []],
    [
      'Bluetooth goes off before its start',
      'onFailureResponse',
      { responseType: 154, detail: { enable: false } },
      [StringUtil.getString('QvBluetoothIsDisabled')],
    ],
  ])(
    'sends again after a send that ended before it began: %s',
    async (_n, handler, answer, shown) => {
      vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(true);
      const send = vi.spyOn(bridge, 'sendBleSensor').mockImplementation(() => {});
      const { screen } = await open();
      await screen.onSendButtonTapped();
      // The table names the handler as a string, so the cast gives both handlers one callable
      // type.
      (screen[handler as 'onStartRequest'] as (r: unknown) => void)(answer);
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents).toEqual(shown);
      await screen.onSendButtonTapped();
      // The second call proves the pending flag was cleared; had it stayed set, the second tap
      // would have returned early.
      expect(send).toHaveBeenCalledTimes(2);
    },
  );

  it('times out after 60 s with a communication error', async () => {
    vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(true);
    vi.spyOn(bridge, 'sendBleSensor').mockImplementation(() => {});
    const { screen } = await open();
    await screen.onSendButtonTapped();
    screen.onStartRequest({ responseType: 200, detail: { result: 1 } } as never);
    await settle();
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    // Looks at the last dialog recorded, the one raised by the timeout.
    expect(contents.at(-1)).toContain(
      String(bridge.createZorvanZivezeSDKError(33793, null).errorString ?? ''),
    );
  });

  it('tells Bluetooth is off instead of sending', async () => {
    vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(false);
    const send = vi.spyOn(bridge, 'sendBleSensor');
    const { screen } = await open();
    await screen.onSendButtonTapped();
    await settle();
    // The check comes before the send, so the library must not be called at all.
    expect(send).not.toHaveBeenCalled();
    expect(contents).toEqual([StringUtil.getString('QvBluetoothIsDisabled')]);
  });

  it('leaves to the home menu after confirmation and logout', async () => {
    // Confirms the leave dialog at once; without the positive button neither the logout nor the
    // navigation would follow.
    vi.spyOn(ConfirmDialog.prototype, 'show').mockImplementation(function (this: ConfirmDialog) {
      (
        this as unknown as { onClickListener: (d: unknown, b: DialogButton) => void }
      ).onClickListener?.(this, DialogButton.positive);
    });
    const logout = vi.spyOn(bridge, 'logout');
    const { screen } = await open();
    screen.goBack();
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0303_ADMIN_MENU);
  });
});
