/*
 * Drives the library service through a simulated link library, from scan and login to operations
 * and their failures, and checks what comes back. Two kinds of call appear. Listener operations
 * take a RecordingListener and answer over time with records told apart by responseType: a start
 * record whose detail.result is 1 when accepted, then a success or failure record. Value
 * operations return a promise for a single answer. The kit supplies simulator and service afresh
 * before each test. Several tests fake the clock, to stop half way through a request or to show
 * that nothing more arrives.
 */
import defaultScenario from '../../../assets/scenarios/default.json';
import { BridgeTestKit } from '../../../testing/bridge-test-kit';
import { RecordingListener } from '../../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from './tavrino-library-service';

const OFFICE = 'sim-0001-office';
const LOBBY = 'sim-0002-lobby';

describe('TavrinoLibraryService against the simulator: connection, model and operation', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  const kit = new BridgeTestKit();

  beforeEach(() => {
    kit.setUp();
    ({ simulator, bridge } = kit);
  });

  afterEach(() => kit.tearDown());

  const logIn = (uuid = OFFICE, userType = 2) => kit.logIn(uuid, userType, 1);

  it('runs the scripted flow: scan, login, status, monitor, set temperature, logout', async () => {
    // Scan: every device in reach arrives, the strongest and the weakest among them.
    const scan = new RecordingListener();
    bridge.startScan(scan);
    expect((await scan.next(1)).detail.result).toBe(1);
    // Reports come in after the start record, so the count is polled. It follows the scenario's
    // own device list, while the signal strengths and the lobby record below are fixed numbers
    // that must change along with the scenario.
    await vi.waitFor(() =>
      expect(scan.types().filter((t) => t === 155).length).toBe(defaultScenario.devices.length),
    );
    const found = scan.received
      .filter((r) => r.record.responseType === 155)
      .map((r) => r.record.detail);
    const rssis = found.map((d) => d.rssi!);
    expect(Math.max(...rssis)).toBe(-48);
    expect(Math.min(...rssis)).toBe(-91);
    expect(found.find((d) => d.uuid === LOBBY)).toEqual({
      name: 'RC-Lobby-77RX',
      uuid: LOBBY,
      rssi: -55,
    });
    expect(await bridge.stopScan()).toBe(1);

    // Login: a wrong password is refused with 166; the right one succeeds and reports the unset clock.
    expect(await bridge.setDevice(LOBBY)).toBe(1);
    expect(await bridge.setUser(2, '0000')).toBe(1);
    const wrong = new RecordingListener();
    // A start result of 1 says just that the login was begun: with the wrong password 126 still
    // carries 1, and the refusal follows as 166.
    bridge.loginAdmin(wrong, 1);
    expect((await wrong.next(126)).detail.result).toBe(1);
    const refusal = await wrong.next(166);
    expect(refusal.detail).toEqual({
      errorNo: 33538,
      subErrorNo: null,
      errorString: 'The password is not correct.',
    });
    expect(wrong.received.find((r) => r.record.responseType === 166)!.handler).toBe('failure');

    expect(await bridge.setUser(2, '2468')).toBe(1);
    const login = new RecordingListener();
    bridge.loginAdmin(login, 1);
    expect((await login.next(165)).detail.isTimeIsNotSet).toBe(true);

    const status = await bridge.getGeneralStatus();
    expect(status).toMatchObject({
      connectedUnitType: 0,
      isBleSensorAbility: true,
      autoModeType: 2,
    });
    const state = await bridge.getState();
    expect(state).toMatchObject({ isPowerOn: true, detailMode: 9, coolingTemp: 27 });

    // Monitor, then a set temperature: start accepted, completion, and a report whose state shows it.
    const monitor = new RecordingListener();
    bridge.startMonitor(monitor, 5);
    // Waits until the monitor has been accepted, so that it is running when the temperature is
    // sent and can report the change.
    await monitor.next(6);
    const setTemp = new RecordingListener();
    bridge.setTemp(setTemp, 25, false);
    expect((await setTemp.next(11)).detail.result).toBe(1);
    await setTemp.next(163);
    expect(setTemp.received.map((r) => r.handler)).toEqual(['start', 'success']);
    await monitor.next(161);
    expect((await bridge.getState())!.coolingTemp).toBe(25);

    expect(await bridge.stopMonitor()).toBe(1);
    expect(await bridge.logout()).toBe(1);
    const afterLogout = new RecordingListener();
    bridge.setTemp(afterLogout, 24, false);
    expect((await afterLogout.next(164)).detail.errorNo).toBe(33540);
  });

  describe('scan', () => {
    it('reports a device again when its signal changes, and as lost when it goes', async () => {
      const scan = new RecordingListener();
      bridge.startScan(scan);
      await vi.waitFor(() =>
        expect(scan.types().filter((t) => t === 155).length).toBe(defaultScenario.devices.length),
      );
      // No await stands between these simulator calls and their checks, so a signal change, a loss
      // and a new device must each reach the running scan before the simulator call returns.
      simulator.setRssi(OFFICE, -99);
      expect(scan.last(155)!.detail).toMatchObject({ uuid: OFFICE, rssi: -99 });
      simulator.removeDevice(OFFICE);
      expect(scan.last(156)!.detail).toEqual({ uuid: OFFICE });
      simulator.addDevice({ uuid: 'new-one', name: 'RC-New', rssi: -50 });
      expect(scan.last(155)!.detail).toEqual({ uuid: 'new-one', name: 'RC-New', rssi: -50 });
      await bridge.stopScan();
      simulator.setRssi('new-one', -60);
      // The last 155 still holds the -50 from addDevice; -60 here would mean that the stopped scan
      // was still being fed.
      expect(scan.last(155)!.detail.rssi).toBe(-50);
    });

    it('refuses the start with the scripted result and reports nothing else', async () => {
      vi.useFakeTimers();
      simulator.refuseNextStart('startScan', 10001);
      const scan = new RecordingListener();
      bridge.startScan(scan);
      await vi.advanceTimersByTimeAsync(5000);
      expect(scan.received.map((r) => [r.record.responseType, r.record.detail.result])).toEqual([
        [1, 10001],
      ]);
    });
  });

  describe('login', () => {
    it.each([
      ['administrator', 2, OFFICE],
      ['service user', 3, OFFICE],
    ])('logs in as %s with that password', async (_name, userType, uuid) => {
      expect((await logIn(uuid, userType)).detail.isTimeIsNotSet).toBe(false);
    });

    it('refuses a software-update user with 33028 and the controller type as sub-error', async () => {
      await bridge.setDevice('sim-0006-update');
      await bridge.setUser(2, '7777');
      const listener = new RecordingListener();
      bridge.loginAdmin(listener, 1);
      expect((await listener.next(166)).detail).toMatchObject({ errorNo: 33028, subErrorNo: 8 });
      // The login was refused, yet this question is still answered afterwards, so a caller can ask
      // it to tell this refusal from others.
      expect(await bridge.isSoftwareUpdateUser()).toBe(true);
    });

    it('lets a ventilation unit log in, and says what it is', async () => {
      await logIn('sim-0005-vent');
      expect(await bridge.isVentAndAirConditioning()).toBe(true);
    });

    it('reports an unreachable remote controller as a request failure', async () => {
      // An unreachable controller ends the login with 164, whereas a refused password or user ends
      // it with 166. A login listener has to handle both.
      simulator.setInReach(OFFICE, false);
      await bridge.setDevice(OFFICE);
      await bridge.setUser(2, '1234');
      const listener = new RecordingListener();
      bridge.loginAdmin(listener, 1);
      expect((await listener.next(164)).detail.errorNo).toBe(33537);
    });

    it('answers the LED request with 157, or 158 where the LED does not work', async () => {
      const lit = new RecordingListener();
      bridge.confirmConnection(lit, OFFICE);
      expect((await lit.next(3)).detail.result).toBe(1);
      await lit.next(157);
      const unlit = new RecordingListener();
      bridge.confirmConnection(unlit, 'sim-0008-facility');
      expect((await unlit.next(158)).detail.errorNo).toBe(33795);
    });

    it('keeps the selection and the login across a disconnect, so the next request reconnects', async () => {
      await logIn();
      // A disconnect costs just the link. After logout a request fails with 33540; here setPower
      // completes with 163 without a new setDevice, setUser or login.
      expect(await bridge.disconnect()).toBe(1);
      expect(await bridge.isConnectedDevice()).toBe(false);
      const power = new RecordingListener();
      bridge.setPower(power, true);
      await power.next(163);
      expect(await bridge.isConnectedDevice()).toBe(true);
    });
  });

  describe('failures while a request waits', () => {
    it('sends 154 to every live listener when Bluetooth goes off, and nothing more to a request', async () => {
      await logIn();
      // The login finishes on the real clock; from here time moves when the test advances it. With
      // a latency of 100, the first 100 ms bring the start record 9 but not yet 163, so the
      // request is still waiting when Bluetooth goes off.
      vi.useFakeTimers();
      simulator.setLatency(100);
      const scan = new RecordingListener();
      const power = new RecordingListener();
      bridge.startScan(scan);
      bridge.setPower(power, false);
      await vi.advanceTimersByTimeAsync(100);
      expect(power.types()).toEqual([9]);
      simulator.setBluetooth(false);
      expect(power.last(154)!.detail).toEqual({ enable: false });
      expect(scan.last(154)!.detail).toEqual({ enable: false });
      // For a waiting request 154 is also the end: it comes through the failure handler, and the
      // ten seconds that follow bring neither 163 nor 164.
      expect(power.received.at(-1)!.handler).toBe('failure');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(power.types()).toEqual([9, 154]);
      // The promise is kept and the clock advanced before it is awaited; awaiting at once would
      // wait for a timer that nothing moves. The answer is false, not null, because Bluetooth
      // being off is a proper answer to this question.
      const enabled = bridge.isBluetoothEnabled();
      await vi.advanceTimersByTimeAsync(100);
      expect(await enabled).toBe(false);

      // Back on: the running scan hears it and reports again; the ended request hears nothing.
      simulator.setBluetooth(true);
      expect(scan.last(154)!.detail).toEqual({ enable: true });
      expect(power.types()).toEqual([9, 154]);
    });

    it('refuses a scan while Bluetooth is off; the last refused scan hears it come back on', async () => {
      simulator.setBluetooth(false);
      const first = new RecordingListener();
      const retry = new RecordingListener();
      bridge.startScan(first);
      expect((await first.next(1)).detail.result).not.toBe(1);
      // A refused scan leaves its listener waiting for Bluetooth, but there is one such place: the
      // retry takes it, and the first listener hears no more. Bluetooth coming back does not begin
      // the scan, so the signal change further down gives the retry no 155.
      bridge.startScan(retry);
      await retry.next(1);
      simulator.setBluetooth(true);
      expect(retry.last(154)!.detail).toEqual({ enable: true });
      expect(first.types()).toEqual([1]);
      simulator.setRssi(OFFICE, -50);
      expect(retry.types()).toEqual([1, 154]);
    });

    it('refuses the start of other requests while Bluetooth is off', async () => {
      await logIn();
      simulator.setBluetooth(false);
      const listener = new RecordingListener();
      // The login comes first so that Bluetooth is the reason for the refusal. Unlike a refused
      // scan, a refused setPower lets go of its listener, which hears no 154 later.
      bridge.setPower(listener, true);
      expect((await listener.next(9)).detail.result).not.toBe(1);
      simulator.setBluetooth(true);
      expect(listener.types()).toEqual([9]);
    });

    it('fails a waiting request with 32769 when the link drops', async () => {
      await logIn();
      vi.useFakeTimers();
      simulator.setLatency(100);
      const power = new RecordingListener();
      bridge.setPower(power, true);
      // 100 ms take the request past its start, so dropLink hits one in flight. The 164 is checked
      // without moving the clock, so it must arrive before dropLink returns.
      await vi.advanceTimersByTimeAsync(100);
      simulator.dropLink();
      expect(power.last(164)!.detail.errorNo).toBe(32769);
    });

    it('never answers a silenced command', async () => {
      await logIn();
      vi.useFakeTimers();
      // Silencing swallows the start record 11 as well: after ten minutes of faked time the list
      // is still empty.
      simulator.silenceNext('setTemp');
      const listener = new RecordingListener();
      bridge.setTemp(listener, 22, null);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(listener.received).toEqual([]);
    });
  });

  describe('listener operations', () => {
    // Name, call, start type, success type. The name is also the key for refuseNextStart and
    // failNext, so it has to match the library operation.
    type Case = [string, (l: RecordingListener) => void, number, number];
    // The table is built before beforeEach has set bridge. Each row wraps its call in an arrow
    // function, so the service is read when the test runs.
    const cases: Case[] = [
      ['getOperationInfo', (l) => bridge.getOperationInfo(l), 8, 163],
      ['setPower', (l) => bridge.setPower(l, false), 9, 163],
      ['setMode', (l) => bridge.setMode(l, 4), 10, 163],
      ['setTemp', (l) => bridge.setTemp(l, 24, null), 11, 163],
      ['setSpeed', (l) => bridge.setSpeed(l, 3), 12, 163],
      ['setVane', (l) => bridge.setVane(l, 3), 13, 163],
      ['setVent', (l) => bridge.setVent(l, 1), 14, 163],
      ['setLouver', (l) => bridge.setLouver(l, 1), 15, 163],
      ['setRightLeft', (l) => bridge.setRightLeft(l, 2), 16, 163],
      ['setAsens', (l) => bridge.setAsens(l, 1), 17, 163],
      ['setHold', (l) => bridge.setHold(l, true), 18, 163],
      ['stopInnerClean', (l) => bridge.stopInnerClean(l), 206, 163],
      ['startMonitor', (l) => bridge.startMonitor(l, 5), 6, 161],
      ['confirmConnection', (l) => bridge.confirmConnection(l, OFFICE), 3, 157],
    ];

    it.each(cases)('%s: start then success', async (_name, call, startType, successType) => {
      await logIn();
      const listener = new RecordingListener();
      call(listener);
      expect((await listener.next(startType)).detail.result).toBe(1);
      await listener.next(successType);
      // The startMonitor row leaves a monitor running that would go on reporting after the last
      // check.
      await bridge.stopMonitor();
    });

    it.each(cases)(
      '%s: a start refused with a result other than 1 is all that comes',
      async (name, call, startType) => {
        await logIn();
        vi.useFakeTimers();
        // Any result other than 1 is a refusal; 2 serves as the example. Thirty seconds cover
        // several monitor periods, so a monitor that ran in spite of the refusal would show up as
        // a 161.
        simulator.refuseNextStart(name, 2);
        const listener = new RecordingListener();
        call(listener);
        await vi.advanceTimersByTimeAsync(30_000);
        expect(
          listener.received.map((r) => [r.record.responseType, r.record.detail.result]),
        ).toEqual([[startType, 2]]);
      },
    );

    // The two rows left out fail with types of their own, startMonitor with 162 and
    // confirmConnection with 158. The other twelve share 164.
    it.each(cases.filter(([name]) => !['startMonitor', 'confirmConnection'].includes(name)))(
      '%s: a scripted failure comes as 164 with its three fields',
      async (name, call) => {
        await logIn();
        simulator.failNext(name, { errorNo: 33798, subErrorNo: 5 });
        const listener = new RecordingListener();
        call(listener);
        const failure = await listener.next(164);
        expect(failure.detail).toEqual({
          errorNo: 33798,
          subErrorNo: 5,
          errorString: 'The command was not accepted by the remote controller.',
        });
        expect(listener.received.at(-1)!.handler).toBe('failure');
      },
    );

    it('a failing monitor reports 162 with isJobEmpty and the error', async () => {
      await logIn();
      simulator.failNext('startMonitor', { errorNo: 33539 });
      const listener = new RecordingListener();
      bridge.startMonitor(listener, 5);
      // Unlike 164, this type carries the error fields one level down, under error, next to
      // isJobEmpty.
      expect((await listener.next(162)).detail).toMatchObject({
        isJobEmpty: false,
        error: { errorNo: 33539 },
      });
    });

    it('the monitor reports periodically while it runs', async () => {
      await logIn();
      vi.useFakeTimers();
      const listener = new RecordingListener();
      bridge.startMonitor(listener, 5);
      // The period 5 counts seconds: four reports in 16 seconds fit 0, 5, 10 and 15. After the
      // stop, another 16 seconds leave the count at four.
      await vi.advanceTimersByTimeAsync(16_000);
      expect(listener.types().filter((t) => t === 161).length).toBe(4);
      const stopped = bridge.stopMonitor();
      await vi.advanceTimersByTimeAsync(0);
      expect(await stopped).toBe(1);
      await vi.advanceTimersByTimeAsync(16_000);
      expect(listener.types().filter((t) => t === 161).length).toBe(4);
    });

    it('a write changes the model so that a later read shows it', async () => {
      await logIn();
      const listener = new RecordingListener();
      bridge.setMode(listener, 4);
      await listener.next(163);
      const hold = new RecordingListener();
      bridge.setHold(hold, true);
      await hold.next(163);
      expect(await bridge.getState()).toMatchObject({ detailMode: 4, isHoldOn: true });
    });
  });

  describe('value operations', () => {
    // The last field says what a failure looks like: null, or the result 0. It cannot be told from
    // the success value: setDevice and logout both give 1 on success, but setDevice fails with
    // null and logout with 0.
    type Case = [string, () => Promise<unknown>, unknown, 'null' | 'result'];
    // The names are the library's, as failNext needs them, so stopScan stands under
    // stopScanDevice. The expected values belong to the office controller and user type 2. The two
    // mode conversions undo each other for this pair: 9 becomes 4, and 4 becomes 9.
    const cases: Case[] = [
      ['stopScanDevice', () => bridge.stopScan(), 1, 'result'],
      ['logout', () => bridge.logout(), 1, 'result'],
      ['disconnect', () => bridge.disconnect(), 1, 'result'],
      ['setDevice', () => bridge.setDevice(OFFICE), 1, 'null'],
      ['setUser', () => bridge.setUser(3, '5678'), 1, 'result'],
      ['getCurrentUser', () => bridge.getCurrentUser(), 2, 'null'],
      ['isBluetoothEnabled', () => bridge.isBluetoothEnabled(), true, 'null'],
      ['isConnectedDevice', () => bridge.isConnectedDevice(), true, 'null'],
      ['isSoftwareUpdateUser', () => bridge.isSoftwareUpdateUser(), false, 'null'],
      ['getCurrentDeviceName', () => bridge.getCurrentDeviceName(), 'RC-Office-74RX', 'null'],
      ['getDeviceVersion', () => bridge.getDeviceVersion(), '1.00', 'null'],
      ['getState', () => bridge.getState(), expect.objectContaining({ coolingTemp: 26 }), 'null'],
      [
        'getGeneralStatus',
        () => bridge.getGeneralStatus(),
        expect.objectContaining({ connectedUnitType: 0 }),
        'null',
      ],
      ['getInternalState', () => bridge.getInternalState(), 0, 'null'],
      ['setInternalState', () => bridge.setInternalState(3), 1, 'null'],
      [
        'getDetailModelCode',
        () => bridge.getDetailModelCode(),
        expect.objectContaining({
          region: 0,
          modelString: 'KRV-74RX',
          is70RXSeries: true,
          is05VQSeries: false,
        }),
        'null',
      ],
      ['setDetailModelCodeSetting', () => bridge.setDetailModelCodeSetting(13), 1, 'null'],
      ['updateDetailModelCode', () => bridge.updateDetailModelCode(), 1, 'result'],
      ['getDetailModelCodeList', () => bridge.getDetailModelCodeList(), expect.anything(), 'null'],
      ['detailModelIsHigherModel', () => bridge.detailModelIsHigherModel(9), true, 'null'],
      ['isVelka', () => bridge.isVelka(), true, 'null'],
      ['isVentAndAirConditioning', () => bridge.isVentAndAirConditioning(), false, 'null'],
      ['isElectricityConsumptionDisp', () => bridge.isElectricityConsumptionDisp(), true, 'null'],
      [
        'operationModeConvertToDetailMode',
        () => bridge.operationModeConvertToDetailMode(9),
        4,
        'null',
      ],
      [
        'detailModeConvertFromOperationMode',
        () => bridge.detailModeConvertFromOperationMode(4),
        9,
        'null',
      ],
    ];

    it.each(cases)('%s on success', async (_name, call, expected) => {
      await logIn();
      // The model rows, such as the one expecting KRV-74RX, count on the model code having been
      // updated after the login, so the order is login, update, call.
      await bridge.updateDetailModelCode();
      expect(await call()).toEqual(expected);
    });

    it.each(cases)('%s on the failure callback', async (name, call, _expected, failureForm) => {
      await logIn();
      // The failure hits the next call of that name. It is scripted after the login, because a
      // call made by the login itself could otherwise use it up.
      simulator.failNext(name, { errorNo: 33539 });
      expect(await call()).toBe(failureForm === 'null' ? null : 0);
    });

    it('answers the model queries for the model chosen for a new settings set', async () => {
      await bridge.setDetailModelCodeSetting(4);
      // Higher includes equal: with 4 chosen, 4 gives true and 6 gives false; with 15 chosen, 13
      // gives true. No device is selected; the chosen model alone decides.
      expect(await bridge.detailModelIsHigherModel(6)).toBe(false);
      expect(await bridge.detailModelIsHigherModel(4)).toBe(true);
      await bridge.setDetailModelCodeSetting(15);
      expect(await bridge.detailModelIsHigherModel(13)).toBe(true);
    });

    it('gives null where no remote controller is selected', async () => {
      expect(await bridge.getState()).toBeNull();
      // Null means that there is no answer and must be kept apart from false, which would be a
      // statement about a controller.
      expect(await bridge.isVelka()).toBeNull();
      expect(await bridge.setDevice('no-such-device')).toBeNull();
    });
  });
});
