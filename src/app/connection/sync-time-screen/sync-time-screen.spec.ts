/*
 * Drives the clock-setting screen against a simulated remote controller, with fake timers so that
 * the 60 s limit passes at once. A test opens the screen on a prepared navigation history, taps
 * the row, presses dialog buttons through the kit, and compares the dialog texts and library
 * operations the kit has recorded. Where a request must hang after its accepted start, the
 * bridge's syncTime is replaced and the test reports to the listener itself; elsewhere the
 * simulator is told to fail, refuse or silence the next call.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { AppInitService } from '../../core/app-init/app-init-service';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { SyncTimeScreen } from './sync-time-screen';

/**
 * clockSet starts false, so finding it true later proves that the request reached the simulated
 * device. The admin password must match the one open() logs in with.
 */
const OFFICE = {
  uuid: 'u-office',
  name: 'RC-Office',
  clockSet: false,
  passwords: { admin: '1234', service: '5678' },
};

/**
 * Moves the fake clock 10 ms in steps of 1 ms. Each async step also lets waiting promises run, so
 * a chain of awaits and short timers gets several turns to finish. These milliseconds count
 * towards the 60 s limit.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('SyncTimeScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  async function open() {
    // Emptied in place, so whoever holds this array sees it empty too, and the dialogs a test
    // reads start from none.
    kit.opened.length = 0;
    // V0344 lies directly under the screen's own task, which is where the back test expects to
    // land.
    kit.setUp(
      [OFFICE],
      [
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0347_SYNC_TIME),
      ],
    );
    await kit.logIn(OFFICE.uuid, 2, '1234');
    const fixture = TestBed.createComponent(SyncTimeScreen);
    // The first change detection runs ngAfterViewInit, which connects the indicator's time-out to
    // the screen. Without it a visible indicator would time out unheard.
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  /** Taps the row and answers the question with OK. */
  async function synchronise(screen: SyncTimeScreen): Promise<void> {
    // The handler awaits the Bluetooth answer before it opens the question, so the clock has to
    // move on before there is an OK to press.
    await kit.whileSettling(screen.onSyncTimeButtonTapped());
    await settle();
    await kit.press(DialogResult.OK);
  }

  /** The synchronisation is accepted at its start and then never answered. */
  function acceptSilently(): void {
    // Reports from inside the call, which works because the screen sets isWaiting before it calls
    // syncTime. The indicator then stays open until a time-out or another event ends the wait.
    vi.spyOn(kit.bridge, 'syncTime').mockImplementation((listener: BleResponseListener) =>
      listener.onStartRequest({ responseType: 129, detail: { result: 1 } }),
    );
  }

  // Installed before open() builds the screen, so the timers the screen starts obey the test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Runs while the fake clock is still installed, so a timer cleared here belongs to the clock
    // that started it.
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the title with a back button and the sync row', async () => {
    const { fixture } = await open();
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    // Here the string lookup gives back the key itself, so texts are compared with their keys
    // throughout.
    expect(bar.title).toBe('QvSyncTimeTitle');
    expect(bar.isShowBackButton()).toBe(true);
    expect(
      fixture.nativeElement.querySelector('app-ku004-button-item button').textContent.trim(),
    ).toBe('QvSyncTimeWithPhoneTitle');
  });

  it('asks first, then sets the clock and tells it is done', async () => {
    const { fixture, screen } = await open();
    // Clicks the drawn row instead of calling the handler, so the template's binding is tested as
    // well.
    fixture.nativeElement.querySelector('app-ku004-button-item button').click();
    await settle();
    expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle']);
    expect(kit.opened[0].title).toBe('QvCommonConfirm');
    await kit.press(DialogResult.OK);
    // The order matters: Bluetooth is asked about at the tap, syncTime follows after OK.
    expect(kit.operations()).toEqual(['isBluetoothEnabled', 'syncTime']);
    expect(kit.sim.device(OFFICE.uuid)!.clockSet).toBe(true);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle', 'QvSyncTimeCompleteTitle']);
  });

  it('sends nothing when the question is cancelled', async () => {
    const { screen } = await open();
    await kit.whileSettling(screen.onSyncTimeButtonTapped());
    await settle();
    await kit.press(DialogResult.Cancel);
    expect(kit.operations()).toEqual(['isBluetoothEnabled']);
    expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle']);
  });

  it('tells that Bluetooth is off and asks nothing', async () => {
    const { screen } = await open();
    // Switched off after the log-in, so it is the tap's own check that meets it.
    kit.sim.setBluetooth(false);
    await kit.whileSettling(screen.onSyncTimeButtonTapped());
    await settle();
    expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
    expect(kit.operations()).toEqual(['isBluetoothEnabled']);
  });

  it('shows the failure the remote controller reports', async () => {
    const { screen } = await open();
    // The screen shows its fixed failure text for this answer; the error number does not appear in
    // it.
    kit.sim.failNext('syncTime', { errorNo: 33538 });
    await synchronise(screen);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(kit.contents().at(-1)).toBe('QvSyncTimeFailTitle');
  });

  it('leaves a refused start without indicator and without message', async () => {
    const { screen } = await open();
    // A start result other than the accepted one ends the wait quietly, so the question stays the
    // last text shown.
    kit.sim.refuseNextStart('syncTime', 0);
    await synchronise(screen);
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle']);
  });

  it('gives up after 60 s with the failure, and drops a late answer', async () => {
    const { screen } = await open();
    let listener: BleResponseListener | null = null;
    vi.spyOn(kit.bridge, 'syncTime').mockImplementation((l: BleResponseListener) => {
      listener = l;
      l.onStartRequest({ responseType: 129, detail: { result: 1 } });
    });
    await synchronise(screen);
    expect(screen.indicatorDialog.isVisible()).toBe(true);
    // The indicator appeared some milliseconds ago, within the settling above.
    await vi.advanceTimersByTimeAsync(59_900);
    // With, say, 10 ms of settling already spent, 59,900 more make 59,910, still short of 60,000.
    // The next 100 ms cross the limit.
    expect(screen.indicatorDialog.isVisible()).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    await settle();
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(kit.contents().at(-1)).toBe('QvSyncTimeFailTitle');
    // The time-out has cleared isWaiting, so this success is dropped and no completion message
    // follows the failure.
    listener!.onSuccessResponse({ responseType: 174, detail: { result: 1 } });
    await settle();
    expect(kit.contents().at(-1)).toBe('QvSyncTimeFailTitle');
  });

  // The silent request is not the library's, so the lost link is told to the screen directly.
  const switchOff = (s: SyncTimeScreen) => {
    kit.sim.setBluetooth(false);
    s.onFailureResponse({ responseType: 154, detail: { enable: false } });
  };
  // The base class finds the bridge through the static instance when it disconnects, so the kit's
  // bridge is put there for this one call and the earlier instance restored straight after.
  const pause = (s: SyncTimeScreen) => {
    const saved = AppInitService.instance;
    AppInitService.instance = { getTavrinoLibraryService: () => kit.bridge } as AppInitService;
    s.onPause();
    AppInitService.instance = saved;
  };

  // The events take different ways into the screen, a failure response and onPause, and end in the
  // same dialog; the number decides which error text must appear in it.
  it.each([
    ['Bluetooth switched off', switchOff, 32769],
    ['the app paused', pause, 32771],
  ])('reports %s while waiting as a communication error', async (_what, event, errorNo) => {
    const { screen } = await open();
    acceptSilently();
    await synchronise(screen);
    expect(screen.indicatorDialog.isVisible()).toBe(true);
    event(screen);
    await settle();
    expect(screen.indicatorDialog.isVisible()).toBe(false);
    expect(kit.contents().at(-1)).toContain(errorStringFor(errorNo));
    expect(kit.contents().at(-1)).toContain('QvCommonCommunicationError');
  });

  // Without a start report the indicator does not open, so its time-out cannot end the request.
  // The deadline set on requestGuard has to do it.
  describe('when the start report never comes', () => {
    it.each([
      [
        '60 s pass',
        (_s: SyncTimeScreen) => vi.advanceTimersByTimeAsync(60_000),
        'QvSyncTimeFailTitle',
      ],
      ['Bluetooth goes off', async (s: SyncTimeScreen) => switchOff(s), errorStringFor(32769)],
      ['the app is paused', async (s: SyncTimeScreen) => pause(s), errorStringFor(32771)],
    ])('%s: the user is told and a new tap works', async (_what, event, shown) => {
      const { screen } = await open();
      kit.sim.silenceNext('syncTime');
      await synchronise(screen);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle']);
      await event(screen);
      await settle();
      expect(kit.contents().at(-1)).toContain(shown);
      await kit.press(DialogResult.OK);
      // Needed by the row that switched Bluetooth off; otherwise the second tap would stop at the
      // Bluetooth check.
      kit.sim.setBluetooth(true);
      await synchronise(screen);
      // Two requests show that the guard was released. A guard still closed would have swallowed
      // the second tap.
      expect(kit.operations().filter((o) => o === 'syncTime')).toEqual(['syncTime', 'syncTime']);
    });

    it('a second tap while it waits for the start report sends nothing', async () => {
      const { screen } = await open();
      kit.sim.silenceNext('syncTime');
      await synchronise(screen);
      await kit.whileSettling(screen.onSyncTimeButtonTapped());
      await settle();
      expect(kit.contents()).toEqual(['QvSyncTimeConfirmTitle']);
      expect(kit.operations().filter((o) => o === 'syncTime')).toEqual(['syncTime']);
    });
  });

  it('is not affected by Bluetooth going off while nothing waits', async () => {
    const { screen } = await open();
    // Nothing was sent, so isRequestWaiting() is false and the screen leaves this report alone.
    screen.onFailureResponse({ responseType: 154, detail: { enable: false } });
    await settle();
    expect(kit.contents()).toEqual([]);
  });

  it('steps back to the menu, but not while it waits', async () => {
    const { screen } = await open();
    acceptSilently();
    await synchronise(screen);
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0347_SYNC_TIME);
    await vi.advanceTimersByTimeAsync(60_000);
    // The refused step above did not count as leaving, so once the time-out has closed the
    // indicator the same call goes through.
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });
});
