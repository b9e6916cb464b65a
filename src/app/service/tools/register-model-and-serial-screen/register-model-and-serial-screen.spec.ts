/*
 * Tests the registration screen for both unit lines, with a simulated controller behind the real
 * bridge calls. The local open function logs in, lets the test arrange a fault and then creates
 * the screen, whose first act is to read the system. Tests then call the handlers directly and
 * compare the cell codes, address marks, dialogs, request log and state, where 0 is reading, 1
 * editing and 2 sending. Edits pass through three places, the shown cells, the library's working
 * registration and the phone store, and several cases check when data moves from one to the next.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../../platform/link-library/sim-error-strings';
import { DataService } from '../../../core/data/data-service';
import { DialogResult } from '../../../core/dialog/dialog-result';
import { KeyboardType } from '../../../core/keyboard/keyboard-type';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { CustomKeyboardService } from '../../../kit/custom-keyboard/custom-keyboard-service';
import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import { RegisterModelAndSerialScreen } from './register-model-and-serial-screen';

/**
 * Ids of the cells under test. Grovo uses the first two for its single model and serial number.
 */
const OC_MODEL = 3404;
const OC_SERIAL = 3405;
const IC2_SERIAL = 3411;

const OFFICE = {
  uuid: 'u-office',
  name: 'RC-Office',
  unitLine: 'velka',
  passwords: { admin: '1234', service: '5678' },
};
const HALL = {
  uuid: 'u-hall',
  name: 'RC-Hall',
  unitLine: 'grovo',
  passwords: { admin: '3333', service: '4444' },
};

/**
 * Ten steps of one millisecond let chains of promises and zero timers finish in turn. It needs
 * fake timers to be active.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('RegisterModelAndSerialScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  // Opens the screen for a device. A test passes its own task when it wants to imitate the return
  // from the keyboard; otherwise a fresh task is made that carries just the unit line.
  async function open(
    device: typeof OFFICE,
    arrange: () => void = () => {},
    task?: NavigationTask,
  ) {
    kit.opened.length = 0;
    const own = task ?? new NavigationTask(RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL);
    // The screen takes its unit line from this entry and not from the connected device, so the two
    // must agree.
    if (!task) own.extraData.set('isVelka', device.unitLine === 'velka');
    kit.setUp([device], [new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST), own]);
    await kit.whileSettling(kit.bridge.setKey());
    await kit.logIn(device.uuid, 3, device.passwords.service);
    // Runs after login and before the component exists, so a silenced or failing operation hits
    // the read started in ngOnInit and not the login.
    arrange();
    const fixture = TestBed.createComponent(RegisterModelAndSerialScreen);
    fixture.detectChanges();
    await settle();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, own };
  }

  /** Codes of a text on the device keyboard: digits and capitals share the ASCII positions here. */
  const textCodes = (screen: RegisterModelAndSerialScreen, id: number) =>
    screen.keyboardRawData.get(id)?.rawData ?? [];

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The kit is taken down while the clock is still fake, before real timers and the spied
    // methods are put back.
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The silenced read holds the screen in its reading state long enough to inspect it; the done
  // answer is then passed in by hand.
  it('reads the system first, then shows the first Velka address with the bars enabled', async () => {
    let readingShown = false;
    const { fixture, screen } = await open(OFFICE, () =>
      kit.sim.silenceNext('getModelAndSerialInfo'),
    );
    readingShown = fixture.nativeElement.textContent.includes('QvGettingModelAndSerialTitle');
    expect(readingShown).toBe(true);
    expect(TestBed.inject(ToolBarParameter).toolBar!.findButton('ok')!.isEnabled).toBe(false);
    // Type 163 is the done answer. It carries no data, because the screen fetches the record from
    // the library itself.
    screen.onSuccessResponse({ responseType: 163, detail: null as never });
    await settle();
    fixture.detectChanges();
    expect(screen.state).toBe(1);
    expect(screen.currentSelectedAddress).toBe(0);
    expect(screen.addressList[0].value).toBe('0');
    expect(TestBed.inject(ToolBarParameter).toolBar!.findButton('ok')!.isEnabled).toBe(true);
    // Nothing has been copied yet, so Paste stays disabled although the other buttons are enabled.
    expect(TestBed.inject(ToolBarParameter).toolBottomBar!.findButton('past')!.isEnabled).toBe(
      false,
    );
    // Five units with a model and a serial number each make ten rows.
    expect(fixture.nativeElement.querySelectorAll('app-ku001-list-item')).toHaveLength(10);
  });

  it('shows an empty system unmarked; Grovo starts at address 1', async () => {
    const { screen } = await open(HALL);
    expect(screen.state).toBe(1);
    // Velka counts its addresses from 0, Grovo from 1.
    expect(screen.currentSelectedAddress).toBe(1);
    expect(screen.addressList.every((i) => !i.isColor)).toBe(true);
    expect(screen.cellText(OC_MODEL)).toBe('');
  });

  it('opens the keyboard with the cell codes and keeps its state in the task', async () => {
    const { screen, own } = await open(OFFICE);
    await kit.whileSettling(screen.onCellTapped(IC2_SERIAL));
    const keyboard = kit.router.getCurrentTask()!;
    expect(keyboard.url).toBe(RouteUrl.V0359_CUSTOM_KEYBOARD);
    // Velka titles name the unit before the field, since five units share the same two field
    // names.
    expect(keyboard.extraData.get('title')).toBe('QvIC2Title: QvSerialNumberTitle');
    expect(own.extraData.get('cellId')).toBe(IC2_SERIAL);
    expect(own.extraData.get('selectedAddress')).toBe(0);
    // The flag mirrors the Paste button, which is still disabled here.
    expect(own.extraData.get('hasCopiedData')).toBe(false);
  });

  // Builds by hand the task that the keyboard leaves behind, with address 3 and the serial cell of
  // the first unit as the one being edited.
  it('on return from the keyboard puts the codes in the cell, writes the address and marks it', async () => {
    const task = new NavigationTask(RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL);
    task.extraData.set('isVelka', true);
    task.extraData.set('state', 1);
    task.extraData.set('selectedAddress', 3);
    task.extraData.set('cellId', OC_SERIAL);
    // The saved cells are empty, so the codes found later can come from the keyboard service
    // alone.
    task.extraData.set('keyboardRawData', new Map());
    task.extraData.set('hasCopiedData', true);
    task.extraData.set('copiedData', { velka: Array(10).fill([]), grovo: [[], []] });
    // The mere presence of this entry tells the screen that it is coming back from the keyboard.
    task.extraData.set('currentString', 'x');
    const { screen } = await open(
      OFFICE,
      () => {
        const keyboard = TestBed.inject(CustomKeyboardService);
        keyboard.setKeyboardType(KeyboardType.SerialNumber);
        keyboard.setData([0x31, 0x32]);
      },
      task,
    );
    // A new read would replace the working registration and lose the edits made so far.
    expect(kit.operations()).not.toContain('getModelAndSerialInfo');
    expect(textCodes(screen, OC_SERIAL)).toEqual([0x31, 0x32]);
    const write = kit.sim
      .requestLog()
      .find((e) => e.operation === 'setRegisterSerialSettingForVelka')!;
    // The first argument is the address, the second the serial codes of the first unit: 0x31 and
    // 0x32, the text 12.
    expect(write.args[0]).toBe(3);
    expect(write.args[1]).toEqual([0x31, 0x32]);
    expect(screen.addressList.find((i) => i.value === '3')!.isColor).toBe(true);
    expect(TestBed.inject(ToolBarParameter).toolBottomBar!.findButton('past')!.isEnabled).toBe(
      true,
    );
    expect(screen.state).toBe(1);
  });

  // Pasting changes just the shown cells. The write to the library for address 5 happens when
  // address 6 is picked.
  it('copies the shown cells and pastes them at another address, written when leaving it', async () => {
    const { screen } = await open(OFFICE);
    screen.keyboardRawData.set(OC_MODEL, { rawData: [0x41], text: 'A' });
    screen.onCopyTapped();
    await kit.whileSettling(screen.onAddressPicked('5'));
    await kit.whileSettling(screen.onPasteTapped());
    expect(textCodes(screen, OC_MODEL)).toEqual([0x41]);
    expect(screen.addressList.find((i) => i.value === '5')!.isColor).toBe(true);
    // Picking address 5 already wrote address 0, so the log is cleared to let find meet the write
    // for address 5.
    kit.sim.clearRequestLog();
    await kit.whileSettling(screen.onAddressPicked('6'));
    const write = kit.sim
      .requestLog()
      .find((e) => e.operation === 'setRegisterModelSettingForVelka')!;
    expect(write.args.slice(0, 2)).toEqual([5, [0x41]]);
  });

  // Null must refuse just as false does. The two equal messages come from the cell tap and from
  // the paste; copying is allowed without asking.
  it.each([false, null])('refuses Grovo edits when the library answers %s', async (answer) => {
    const { screen } = await open(HALL);
    vi.spyOn(kit.bridge, 'isEditableGrovoInfo').mockResolvedValue(answer);
    await kit.whileSettling(screen.onCellTapped(OC_MODEL));
    screen.onCopyTapped();
    await kit.whileSettling(screen.onPasteTapped());
    await settle();
    expect(kit.contents()).toEqual([
      'QvExceedMaxRegisterInfoForGrovo',
      'QvExceedMaxRegisterInfoForGrovo',
    ]);
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL);
  });

  it('sends the whole registration and tells it is done', async () => {
    const { screen } = await open(OFFICE);
    // Replaces the action sheet with its outcome, as if the user had picked the entry at once.
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue('sendDevice');
    await kit.whileSettling(screen.onActionButtonTapped());
    await settle();
    expect(kit.operations()).toContain('setModelAndSerialInfo');
    expect(kit.contents()).toEqual(['QvModelAndSerialCompleteTitle']);
    // The screen leaves the sending state when the user confirms, not when the answer arrives.
    await kit.press(DialogResult.OK);
    expect(screen.state).toBe(1);
  });

  it('saves to the phone and imports it back; Import is disabled while nothing is saved', async () => {
    const { screen } = await open(OFFICE);
    const sheet = vi.spyOn(screen, 'showActionSheet').mockResolvedValue('cancel');
    await kit.whileSettling(screen.onActionButtonTapped());
    // The sheet is cancelled at first, just to see that Import is disabled with an empty phone
    // store.
    expect(sheet.mock.calls[0][0].find((b) => b.id === 'load')!.disable).toBe(true);
    screen.keyboardRawData.set(OC_MODEL, { rawData: [0x42], text: 'B' });
    sheet.mockResolvedValue('save');
    await kit.whileSettling(screen.onActionButtonTapped());
    await settle();
    // The spy still calls through, so the record is really loaded while the call is noted.
    const save = vi.spyOn(TestBed.inject(DataService), 'loadModelAndSerialSettingForVelka');
    // Emptying the cell and picking address 0 writes the empty codes to the working registration.
    // After that 0x42 can come from the phone record alone.
    screen.keyboardRawData.set(OC_MODEL, { rawData: [], text: '' });
    await kit.whileSettling(screen.onAddressPicked('0'));
    expect(textCodes(screen, OC_MODEL)).toEqual([]);
    sheet.mockResolvedValue('load');
    await kit.whileSettling(screen.onActionButtonTapped());
    await settle();
    expect(save).toHaveBeenCalled();
    expect(sheet.mock.calls.at(-1)![0].find((b) => b.id === 'load')!.disable).toBe(false);
    expect(textCodes(screen, OC_MODEL)).toEqual([0x42]);
  });

  it('on pause while reading keeps the reading row under the error, then shows the first address', async () => {
    const { fixture, screen } = await open(OFFICE, () =>
      kit.sim.silenceNext('getModelAndSerialInfo'),
    );
    screen.onPause();
    await settle();
    fixture.detectChanges();
    // The first address is loaded in the background, but the reading row must stay until the error
    // has been confirmed.
    expect(fixture.nativeElement.textContent).toContain('QvGettingModelAndSerialTitle');
    expect(kit.contents().at(-1)).toContain(errorStringFor(32771));
    await kit.press(DialogResult.OK);
    fixture.detectChanges();
    expect(screen.state).toBe(1);
    expect(fixture.nativeElement.querySelector('app-ku014-picker-view')).not.toBeNull();
  });

  // A report after the start gives the general failure text, while a refused start gives the
  // library's error text. Both must end in the editing state.
  it.each([
    [
      'a failure report',
      () => kit.sim.failNext('setModelAndSerialInfo', { errorNo: 33538 }),
      'QvModelAndSerialFailTitle',
    ],
    [
      'a refused start',
      () => kit.sim.refuseNextStart('setModelAndSerialInfo', 0),
      errorStringFor(33801),
    ],
  ])('a send ending with %s tells so and returns to editing', async (_name, arrange, text) => {
    const { screen } = await open(OFFICE);
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue('sendDevice');
    arrange();
    await kit.whileSettling(screen.onActionButtonTapped());
    await settle();
    expect(kit.contents().at(-1)).toContain(text);
    await kit.press(DialogResult.OK);
    expect(screen.state).toBe(1);
  });

  it('refuses Back while sending and gives up after 60 s', async () => {
    const { screen } = await open(OFFICE);
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue('sendDevice');
    // Accepts the start and then stays silent, so the screen enters the sending state and just the
    // timeout can end it.
    vi.spyOn(kit.bridge, 'setModelAndSerialInfo').mockImplementation((listener) =>
      listener.onStartRequest({ responseType: 137, detail: { result: 1 } }),
    );
    await kit.whileSettling(screen.onActionButtonTapped());
    expect(screen.state).toBe(2);
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0345_REGISTER_MODEL_AND_SERIAL);
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(kit.contents().at(-1)).toBe('QvModelAndSerialFailTitle');
    // Unlike a failure report, the timeout returns to editing without waiting for a confirmation.
    expect(screen.state).toBe(1);
  });

  it('steps back to the device menu and stops a read still running', async () => {
    const { fixture, screen } = await open(OFFICE, () =>
      kit.sim.silenceNext('getModelAndSerialInfo'),
    );
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
    // Leaving through Back is allowed while reading; the cancel request comes from destroying the
    // component.
    fixture.destroy();
    await settle();
    expect(kit.operations()).toContain('cancelServiceDataRequest');
  });
});
