/*
 * Runs one set of tests against both live history screens, so the error history and its respite
 * twin are held to the same behaviour. Each test opens its screen through a shared kit that sets
 * up the device, the navigation stack and the login; the entry read then runs as part of opening.
 * Spies that must affect that first read are therefore placed before open(), those for later steps
 * after it. Time is faked throughout, so pending promises and timers move on only when a test or
 * the kit advances the clock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { DialogResult } from '../../../core/dialog/dialog-result';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import { ErrorRespiteHistoryScreen } from '../error-respite-history-screen/error-respite-history-screen';
import { LiveHistoryScreen } from '../live-history-screen';
import { ErrorHistoryScreen } from './error-history-screen';

/**
 * Without a unitLine, this device gives the two-digit codes and the "0 - 1" form of the unit; HALL
 * gives the longer codes and no unit number.
 */
const OFFICE = {
  uuid: 'u-office',
  name: 'RC-Office',
  passwords: { admin: '1234', service: '5678' },
};
const HALL = {
  uuid: 'u-hall',
  name: 'RC-Hall',
  unitLine: 'grovo',
  detailModelCode: 13,
  passwords: { admin: '3333', service: '4444' },
};

/**
 * Advances the fake clock ten times by 1 ms. The async variant also lets promise callbacks run
 * between steps, so a chain of several awaits can finish while only 10 ms pass, far below the 60 s
 * wait tested further down.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * The values in which the two screens differ. readStart must equal the readStartType of the
 * screen's kind, and readStart + 1 its deleteStartType: 130 and 131, or 190 and 191. count is the
 * number of records expected for OFFICE. The const assertion keeps read and del as literal method
 * names, which spyOn needs for its types.
 */
const TWINS = [
  {
    name: 'error history',
    screen: ErrorHistoryScreen as Type<LiveHistoryScreen>,
    read: 'getErrorInfo',
    del: 'deleteErrorHistory',
    readStart: 130,
    count: 3,
  },
  {
    name: 'error-respite history',
    screen: ErrorRespiteHistoryScreen as Type<LiveHistoryScreen>,
    read: 'getErrorRespiteInfo',
    del: 'deleteErrorRespiteHistory',
    readStart: 190,
    count: 2,
  },
] as const;

describe.each(TWINS)('live $name', (twin) => {
  const kit = new ConnectedScreenTestKit(settle);

  // Creating the component and the first detectChanges() trigger ngOnInit and so the first read.
  // settle() lets its answers arrive, and the second detectChanges() renders them. The list of
  // opened dialogs is emptied first, so that tests can count from zero.
  async function open(device: typeof OFFICE | typeof HALL = OFFICE) {
    kit.opened.length = 0;
    kit.setUp(
      [device],
      [
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0342_ERROR_HISTORY),
      ],
    );
    await kit.logIn(device.uuid, 3, device.passwords.service);
    const fixture = TestBed.createComponent(twin.screen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  function texts(fixture: { nativeElement: HTMLElement }, selector: string): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll(selector)).map((e) =>
      (e.textContent ?? '').trim(),
    );
  }

  beforeEach(() => vi.useFakeTimers());
  // The kit is torn down while the fake timers are still active, and only then does the real clock
  // return.
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads on entry without a Bluetooth check and lists the two-digit codes of the Velka line', async () => {
    // Spied on the prototype before open(), because the entry read is over by the time open()
    // returns.
    const isBluetooth = vi.spyOn(TavrinoLibraryService.prototype, 'isBluetoothEnabled');
    const { fixture, screen } = await open();
    expect(isBluetooth).not.toHaveBeenCalled();
    expect(screen.isUpdating).toBe(false);
    expect(screen.hasHistories).toBe(true);
    expect(screen.rows.length).toBe(twin.count);
    expect(screen.rows[0].title).toBe('E6');
    expect(screen.rows[0].subTitle).toBe('QvSelectUnitTitle: 0 - 1');
    expect(texts(fixture, 'app-ku004-button-item button')).toEqual(['QvDeleteHistoryTitle']);
    expect(screen.updateButton.isEnabled).toBe(true);
  });

  it('lists the four-digit codes without unit number on the other line', async () => {
    const { screen } = await open(HALL);
    expect(screen.rows[0].title).toBe('E61');
    expect(screen.rows[0].subTitle).toBe('QvSelectUnitTitle: 1');
  });

  it('deletes after the question, reads again under the indicator and shows the empty row', async () => {
    const { fixture, screen } = await open();
    await kit.whileSettling(screen.onDeleteTapped());
    await settle();
    expect(kit.contents().at(-1)).toMatch(
      /^QvConfirmDeleteErrorHistory|^QvConfirmDeleteErrorRespiteHistory/,
    );
    // Clears what the entry read logged, so that the read found below can only be the one that
    // follows the delete.
    kit.sim.clearRequestLog();
    await kit.press(DialogResult.OK);
    await settle();
    fixture.detectChanges();
    // arrayContaining checks that both operations were requested, but neither their order nor the
    // absence of others.
    expect(kit.operations()).toEqual(expect.arrayContaining([twin.del, twin.read]));
    expect(screen.hasHistories).toBe(false);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(texts(fixture, 'app-ku001-list-item')).toEqual(['QvNoErrorHistoryItemsTitle']);
    expect(texts(fixture, 'app-ku004-button-item')).toEqual([]);
  });

  it('asks for Bluetooth before Update and reads nothing when it is off', async () => {
    const { screen } = await open();
    // The check is turned off only after the entry read, which does not ask for it.
    vi.spyOn(kit.bridge, 'isBluetoothEnabled').mockResolvedValue(false);
    kit.sim.clearRequestLog();
    await kit.whileSettling(screen.onUpdateTapped());
    await settle();
    expect(kit.contents().at(-1)).toBe('QvBluetoothIsDisabled');
    expect(kit.operations()).not.toContain(twin.read);
  });

  it('refuses Back while the delete runs and stops a running read before leaving', async () => {
    const { screen } = await open();
    const back = vi.spyOn(kit.router, 'back');
    // Forces the state of a running delete without starting one: goBack() returns at once while
    // the indicator reports itself visible.
    vi.spyOn(screen.indicatorDialog, 'isVisible').mockReturnValue(true);
    screen.goBack();
    await settle();
    expect(back).not.toHaveBeenCalled();
    vi.mocked(screen.indicatorDialog.isVisible).mockReturnValue(false);

    // A disabled Update button is how the screen knows that a read is running, so goBack() now
    // takes the path that cancels first. It navigates only after the cancel promise has ended,
    // hence the settle() before the checks.
    screen.updateButton.isEnabled = false;
    const cancel = vi.spyOn(kit.bridge, 'cancelServiceDataRequest');
    screen.goBack();
    await settle();
    expect(cancel).toHaveBeenCalled();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a delete that never ends times out after 60 s under the indicator and keeps the rows', async () => {
    const { screen } = await open();
    // The delete is accepted but no completion follows, so only the indicator's timeout can end
    // it. The listener is called synchronously, inside the call that starts the delete.
    vi.spyOn(kit.bridge, twin.del).mockImplementation(((listener: BleResponseListener) =>
      listener.onStartRequest({
        responseType: twin.readStart + 1,
        detail: { result: 1 },
      })) as never);
    await kit.whileSettling(screen.onDeleteTapped());
    await settle();
    await kit.press(DialogResult.OK);
    expect(screen.isDeleting).toBe(true);
    expect(screen.indicatorDialog.isVisible()).toBe(true);
    const back = vi.spyOn(kit.router, 'back');
    screen.goBack();
    expect(back).not.toHaveBeenCalled();
    // Taken after the question and the indicator were opened, so the next increase is the error
    // dialog. It must be absent after 59 s and present after 59 + 1 = 60 s.
    const shownBefore = kit.opened.length;
    await vi.advanceTimersByTimeAsync(59_000);
    expect(kit.opened.length).toBe(shownBefore);
    await vi.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(kit.opened.length).toBe(shownBefore + 1);
    await kit.press(DialogResult.OK);
    expect(screen.isDeleting).toBe(false);
    // The rows survive because a failed delete skips clearRows(); a failed read would have emptied
    // them.
    expect(screen.hasHistories).toBe(true);
    expect(screen.rows.length).toBe(twin.count);
    expect(screen.updateButton.isEnabled).toBe(true);
  });

  describe('failures of the read', () => {
    /** The read is accepted and then answered with `answer`. */
    function answerRead(answer: (listener: BleResponseListener) => void): void {
      // Must be called before open(), which does the set-up and the first read in one go. The
      // accepted start comes first, as in a normal read, so the given answer meets a screen that
      // is already acquiring.
      vi.spyOn(TavrinoLibraryService.prototype, twin.read).mockImplementation(((
        listener: BleResponseListener,
      ) => {
        listener.onStartRequest({ responseType: twin.readStart, detail: { result: 1 } });
        answer(listener);
      }) as never);
    }

    it.each([
      {
        label: 'a failure report',
        answer: (l: BleResponseListener) =>
          l.onFailureResponse({ responseType: 164, detail: { errorNo: 1, errorString: 'E-1' } }),
      },
      {
        label: 'Bluetooth switched off',
        answer: (l: BleResponseListener) =>
          l.onFailureResponse({ responseType: 154, detail: { enable: false } }),
      },
    ])('$label shows the communication error and then the empty row', async ({ answer }) => {
      answerRead(answer);
      const { fixture, screen } = await open();
      expect(kit.opened.length).toBe(1);
      // Update stays disabled while the error is shown; the handler of its OK enables it and
      // clears the rows.
      expect(screen.updateButton.isEnabled).toBe(false);
      await kit.press(DialogResult.OK);
      fixture.detectChanges();
      expect(screen.isUpdating).toBe(false);
      expect(screen.updateButton.isEnabled).toBe(true);
      expect(texts(fixture, 'app-ku001-list-item')).toEqual(['QvNoErrorHistoryItemsTitle']);
    });

    // This failure does not end the request: the screen returns before it reaches fail(), so no
    // dialog opens and isUpdating stays true.
    it('ignores the failure 33542 and keeps the acquiring row', async () => {
      answerRead((l) => l.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } }));
      const { fixture, screen } = await open();
      expect(kit.opened.length).toBe(0);
      expect(screen.isUpdating).toBe(true);
      expect(texts(fixture, 'app-ku001-list-item')[0]).toMatch(/^QvGetting/);
    });

    it('refused at its start shows the error and leaves the empty row', async () => {
      vi.spyOn(TavrinoLibraryService.prototype, twin.read).mockImplementation(((
        listener: BleResponseListener,
      ) =>
        listener.onStartRequest({ responseType: twin.readStart, detail: { result: 0 } })) as never);
      const { screen } = await open();
      expect(kit.opened.length).toBe(1);
      await kit.press(DialogResult.OK);
      expect(screen.hasHistories).toBe(false);
      expect(screen.updateButton.isEnabled).toBe(true);
    });

    it('a pause during the read shows the error and the OK leaves the empty row', async () => {
      // An empty answer leaves the read accepted but open, which is the state in which onPause()
      // has to report an error.
      answerRead(() => {});
      const { screen } = await open();
      screen.onPause();
      await settle();
      expect(kit.opened.length).toBe(1);
      await kit.press(DialogResult.OK);
      expect(screen.isUpdating).toBe(false);
      expect(screen.updateButton.isEnabled).toBe(true);
    });
  });
});
