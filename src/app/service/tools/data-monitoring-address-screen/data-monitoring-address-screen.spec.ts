/*
 * Runs the address screen against a simulated library and a fake clock, from the preset address to
 * each way the wait can end. Each test opens the screen on top of two others, arranges the
 * simulator where needed, sends, and then checks the current route, the dialog texts and the
 * logged library operations. Texts are compared as string keys. A silenced request keeps the wait
 * open, so that cancel, time-out, pause and late answers can be played by hand.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../../platform/link-library/sim-error-strings';
import { DialogButton } from '../../../core/dialog/dialog-button';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { ServiceToolTestKit, settle } from '../../../../testing/service-tool-test-kit';
import { DataMonitoringAddressScreen } from './data-monitoring-address-screen';

/**
 * Must equal the wait time of the screen, which the first test checks through the indicator's
 * timeout.
 */
const HOUR = 60 * 60 * 1000;

describe('DataMonitoringAddressScreen', () => {
  const kit = new ServiceToolTestKit();

  // The order of the routes matters: the last is the screen under test, and Back is expected to
  // reach the operation setting list, not the device choice.
  const open = () =>
    kit.open(DataMonitoringAddressScreen, [
      RouteUrl.V0001_SELECT_DEVICE,
      RouteUrl.V0344_OPERATION_SETTING_LIST,
      RouteUrl.V0368_DATA_MONITORING_ADDRESS,
    ]);

  const send = (screen: DataMonitoringAddressScreen) => kit.send(screen.onSendTapped());

  const current = () => kit.router.getCurrentTask()!;
  // Without a dialog this is an empty text, so a toContain check fails on the missing words and
  // not on undefined.
  const lastMessage = () => kit.contents().at(-1) ?? '';

  // The preset address and the one-hour wait both hang on timers, so the clock is faked before the
  // screen is opened.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => kit.tearDown());

  it('offers addresses 1 to 50 with 1 chosen', async () => {
    const { screen } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe(
      'QvDataMonitoringSelectAddressTitle',
    );
    expect(screen.addressItems).toHaveLength(50);
    // The screen sets this in a zero-delay timer, so the value also shows that opening let that
    // timer run.
    expect(screen.selectedAddress).toBe('1');
    expect(screen.indicatorDialog.showsCancelButton).toBe(true);
    expect(screen.indicatorDialog.timeout).toBe(HOUR);
  });

  it('collects for the chosen address and opens the result with it', async () => {
    const { screen } = await open();
    screen.onAddressChanged('2');
    await send(screen);
    const call = kit.sim.requestLog().find((e) => e.operation === 'getDataMonitoringInfo')!;
    // The address goes to the library as a number in the last argument, but to the result screen
    // as text.
    expect(call.args.at(-1)).toBe(2);
    expect(current().url).toBe(RouteUrl.V0369_DATA_MONITORING);
    expect(current().extraData.get('indoorUnitAddress')).toBe('2');
    expect(kit.contents()).toEqual([]);
  });

  it('stays and tells that the indoor unit does not exist on response 2', async () => {
    const { screen } = await open();
    screen.onAddressChanged('30');
    await send(screen);
    expect(current().url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
    expect(kit.contents()).toEqual(['QvRequestCodeSendNoResponseMessage']);
  });

  it.each([
    ['a refused start', () => kit.sim.refuseNextStart('getDataMonitoringInfo', 0), 33827],
    [
      'a failure report',
      () => kit.sim.failNext('getDataMonitoringInfo', { errorNo: 33538 }),
      33538,
    ],
  ])('shows the communication error after %s', async (_name, arrange, errorNo) => {
    const { screen } = await open();
    // The arrangement has to come before the send, since it acts on the next request only. The
    // refusal comes back through the start answer, the other case as a failure report; both must
    // leave the user on this screen.
    arrange();
    await send(screen);
    expect(lastMessage()).toContain('QvCommonCommunicationError');
    expect(lastMessage()).toContain(errorStringFor(errorNo));
    expect(current().url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
  });

  it('waits up to one hour, refusing Back, then reports the time-out', async () => {
    const { screen } = await open();
    kit.sim.silenceNext('getDataMonitoringInfo');
    await send(screen);
    // This failure type must not end the wait: Back is still refused right after it, and no dialog
    // has appeared one second before the hour is over.
    screen.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } });
    screen.goBack();
    expect(current().url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
    await vi.advanceTimersByTimeAsync(HOUR - 1000);
    expect(kit.contents()).toEqual([]);
    // The last second completes the hour; now the time-out is reported and Back works again.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(lastMessage()).toContain(errorStringFor(33793));
    screen.goBack();
    expect(current().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });

  it('cancels the collection; a late answer is dropped and Back reaches the device menu', async () => {
    const { screen } = await open();
    kit.sim.silenceNext('getDataMonitoringInfo');
    await send(screen);
    const cancel = screen.onCancelTapped();
    // The cancel has not been answered yet at this point, so Back must still be refused although
    // the indicator is already closed.
    screen.goBack();
    expect(current().url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
    await kit.whileSettling(cancel);
    expect(kit.operations()).toContain('cancelDataMonitoringInfo');
    // Played by hand as a successful answer after the cancel. It must not open the result screen,
    // as the collection is no longer awaited.
    screen.onSuccessResponse({ responseType: 229, detail: { response: 0 } });
    expect(current().url).toBe(RouteUrl.V0368_DATA_MONITORING_ADDRESS);
    // Letting the whole hour pass shows that the cancelled wait reports no time-out later.
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(kit.contents()).toEqual([]);
    screen.goBack();
    expect(current().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });

  it('runs the cancel from the indicator button', async () => {
    const { screen } = await open();
    kit.sim.silenceNext('getDataMonitoringInfo');
    await send(screen);
    // The spy is set after the listener was registered. This works because the listener looks up
    // onCancelTapped on the screen when it is clicked; a method reference handed over directly
    // would bypass the spy.
    const spy = vi.spyOn(screen, 'onCancelTapped');
    screen.indicatorDialog.callerOnClickListener?.(screen.indicatorDialog, DialogButton.negative);
    expect(spy).toHaveBeenCalled();
  });

  // Both events must end the wait at once, with their own error number and without the hour
  // passing, and must free Back again.
  it.each([
    [
      'Bluetooth going off',
      (s: DataMonitoringAddressScreen) =>
        s.onFailureResponse({ responseType: 154, detail: { enable: false } }),
      32769,
    ],
    ['a pause', (s: DataMonitoringAddressScreen) => s.onPause(), 32771],
  ])('ends the wait on %s', async (_name, act, errorNo) => {
    const { screen } = await open();
    kit.sim.silenceNext('getDataMonitoringInfo');
    await send(screen);
    act(screen);
    await settle();
    expect(lastMessage()).toContain(errorStringFor(errorNo));
    screen.goBack();
    expect(current().url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });

  it('tells that Bluetooth is off and asks nothing', async () => {
    const { screen } = await open();
    kit.sim.setBluetooth(false);
    await send(screen);
    expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
    // The exact list proves that the collection was not requested, not merely that a message came
    // up.
    expect(kit.operations()).toEqual(['isBluetoothEnabled']);
  });
});
