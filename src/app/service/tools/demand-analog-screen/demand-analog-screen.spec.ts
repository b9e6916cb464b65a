/*
 * Exercises the demand analog screen against a simulated controller in which indoor unit 2 holds
 * the value 40. A test opens the screen, sets its public choice fields, sends through the kit, and
 * then checks the result row of the mode, the dialog texts and the simulator's request log. Fake
 * timers run throughout, so the preset of the choices and the 60 s wait pass without real delay.
 * The cases cover the three modes, refused starts, failure reports, lost links and the rule that
 * Back is blocked during a wait.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../../platform/link-library/sim-error-strings';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { HALL, ServiceToolTestKit, settle } from '../../../../testing/service-tool-test-kit';
import { DemandAnalogMode, DemandAnalogScreen } from './demand-analog-screen';

/** The hall controller with a demand value at address 2. */
const ANALOG = { demandAnalog: { '2': 40 } };

describe('DemandAnalogScreen', () => {
  const kit = new ServiceToolTestKit();

  // The setting list lies under the screen in the route stack, which gives goBack a place to land
  // in the waiting tests.
  const open = () =>
    kit.open(
      DemandAnalogScreen,
      [RouteUrl.V0344_OPERATION_SETTING_LIST, RouteUrl.V0370_DEMAND_ANALOG],
      ANALOG,
    );

  const send = (screen: DemandAnalogScreen) => kit.send(screen.onSendButtonTapped());

  // Takes the first logged call of the operation, so a test that sends twice still sees the
  // arguments of its first send. An operation that was never called makes this throw.
  const argsOf = (operation: string) =>
    kit.sim.requestLog().find((e) => e.operation === operation)!.args;
  // An empty string stands in when no dialog was shown, so toContain fails on the text and not on
  // undefined.
  const lastMessage = () => kit.contents().at(-1) ?? '';

  // The fake clock must be in place before open, because the screen starts a zero timer right
  // after its view is built.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => kit.tearDown());

  it('starts in monitor mode with every choice at 1 and no results', async () => {
    const { fixture, screen } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.findButton('send')!.isEnabled).toBe(true);
    expect(screen.mode).toBe(DemandAnalogMode.monitor);
    // The fields begin as empty strings; the four ones prove that the preset timer has run.
    expect([
      screen.monitorAddress,
      screen.settingAddress,
      screen.settingTargetAddress,
      screen.deleteAddress,
    ]).toEqual(['1', '1', '1', '1']);
    expect(screen.indoorUnitItems).toHaveLength(50);
    expect(screen.targetAddressItems.at(-1)!.value).toBe('127');
    expect(fixture.nativeElement.querySelector('app-ku010-sub-title-item')).toBeNull();
  });

  // Three outcomes of reading: unit 2 has a value, unit 1 answers without one, and unit 30 does
  // not answer. Unit 1 shows that the row and the dialog may differ: the row says unset while the
  // dialog still reports success.
  it.each([
    ['a set address', '2', '40', 'QvDemandAnalogSuccessMessage'],
    ['no address set', '1', 'QvDemandAnalogUnsetAddress', 'QvDemandAnalogSuccessMessage'],
    [
      'a missing unit',
      '30',
      'QvDemandAnalogNoResponseShortMessage',
      'QvDemandAnalogNoResponseMessage',
    ],
  ])('monitors %s', async (_name, address, message, info) => {
    const { screen } = await open();
    screen.monitorAddress = address;
    await send(screen);
    // The address is the last argument and must arrive as a number, although the select holds it
    // as text.
    expect(argsOf('getDemandAnalogInfo').at(-1)).toBe(Number(address));
    expect(screen.results[0].title).toBe(`QvDemandAnalogIndoorUnitAddress${address}`);
    // The placeholder row has dashes for its time, so a single digit is enough to show that a real
    // time was filled in.
    expect(screen.results[0].subTitle).toMatch(/\d/);
    expect(screen.results[0].message).toBe(message);
    expect(kit.contents()).toEqual([info]);
  });

  it('sets indoor unit 50 to 127 and shows the address the answer reports', async () => {
    const { screen } = await open();
    screen.onModeChanged(DemandAnalogMode.setting);
    screen.settingAddress = '50';
    screen.settingTargetAddress = '127';
    await send(screen);
    // The address comes before the target value, here 50 and then 127.
    expect(argsOf('sendDemandAnalog').slice(-2)).toEqual([50, 127]);
    expect(screen.results[1].message).toBe('QvDemandAnalogNoResponseShortMessage');
    // Unit 50 gave no answer, so the second send goes to unit 2 with the target still at 127.
    screen.settingAddress = '2';
    await send(screen);
    expect(screen.results[1].message).toBe('127');
    expect(kit.sim.device(HALL.uuid)!.demandAnalog['2']).toBe(127);
  });

  // Unit 2 has a value to delete; unit 9 does not answer, and the row and dialog both say so.
  it.each([
    ['2', 'QvDemandAnalogSuccessShortMessage', 'QvDemandAnalogSuccessMessage'],
    ['9', 'QvDemandAnalogNoResponseShortMessage', 'QvDemandAnalogNoResponseMessage'],
  ])('deletes at %s', async (address, message, info) => {
    const { screen } = await open();
    screen.onModeChanged(DemandAnalogMode.delete);
    screen.deleteAddress = address;
    await send(screen);
    expect(screen.results[2].message).toBe(message);
    expect(kit.contents()).toEqual([info]);
  });

  it('keeps the monitor result and choice across mode changes', async () => {
    const { fixture, screen } = await open();
    screen.monitorAddress = '2';
    await send(screen);
    fixture.detectChanges();
    // Results are kept by mode, so the delete mode shows no row although the monitor mode has one.
    screen.onModeChanged(DemandAnalogMode.delete);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-ku010-sub-title-item')).toBeNull();
    screen.onModeChanged(DemandAnalogMode.monitor);
    fixture.detectChanges();
    await settle();
    expect(
      fixture.nativeElement.querySelector('app-ku010-sub-title-item .kui-value').textContent.trim(),
    ).toBe('40');
    expect(screen.monitorAddress).toBe('2');
  });

  it.each([
    ['getDemandAnalogInfo', DemandAnalogMode.monitor],
    ['sendDemandAnalog', DemandAnalogMode.setting],
    ['deleteDemandAnalog', DemandAnalogMode.delete],
  ])('shows error 33825 when %s is refused at its start', async (operation, mode) => {
    const { screen } = await open();
    screen.onModeChanged(mode);
    kit.sim.refuseNextStart(operation, 0);
    await send(screen);
    expect(lastMessage()).toContain('QvCommonCommunicationError');
    expect(lastMessage()).toContain(errorStringFor(33825));
    // A refused start leaves the row of that mode hidden, because no answer was ever read for it.
    expect(screen.isShowResult[mode]).toBe(false);
  });

  it('shows a failure report, but waits on through 33542', async () => {
    const { screen } = await open();
    kit.sim.failNext('getDemandAnalogInfo', { errorNo: 33538 });
    await send(screen);
    expect(lastMessage()).toContain(errorStringFor(33538));
    // The silenced request keeps the screen waiting, so the report passed in by hand is the sole
    // thing that could end the wait.
    kit.sim.silenceNext('getDemandAnalogInfo');
    await send(screen);
    screen.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } });
    screen.goBack();
    // Still being on the screen after goBack proves that 33542 did not end the wait.
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0370_DEMAND_ANALOG);
  });

  it('refuses Back while waiting and gives up after 60 s', async () => {
    const { screen } = await open();
    kit.sim.silenceNext('getDemandAnalogInfo');
    await send(screen);
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0370_DEMAND_ANALOG);
    // The last millisecond of the 60 s triggers the timeout, after which the same goBack call
    // succeeds.
    await vi.advanceTimersByTimeAsync(60000);
    await settle();
    expect(lastMessage()).toContain(errorStringFor(33793));
    screen.goBack();
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0344_OPERATION_SETTING_LIST);
  });

  it.each([
    [
      'Bluetooth going off',
      (s: DemandAnalogScreen) =>
        s.onFailureResponse({ responseType: 154, detail: { enable: false } }),
      32769,
    ],
    ['a pause', (s: DemandAnalogScreen) => s.onPause(), 32771],
  ])('ends the wait on %s', async (_name, act, errorNo) => {
    // Both endings act on a request that never answers, so the error text can come from nothing
    // but the event itself.
    const { screen } = await open();
    kit.sim.silenceNext('getDemandAnalogInfo');
    await send(screen);
    act(screen);
    await settle();
    expect(lastMessage()).toContain(errorStringFor(errorNo));
  });

  it('tells that Bluetooth is off and sends nothing', async () => {
    const { screen } = await open();
    kit.sim.setBluetooth(false);
    await send(screen);
    expect(kit.contents()).toEqual(['QvBluetoothIsDisabled']);
    // The Bluetooth query is the whole log, which proves that no demand request was started.
    expect(kit.operations()).toEqual(['isBluetoothEnabled']);
  });
});
