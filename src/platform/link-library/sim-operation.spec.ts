/*
 * Checks that commands sent through the bridge change the simulated remote controller's state as
 * intended, or are refused and leave it alone. Each test starts with a newly installed simulator
 * and a completed admin login. A table of cases then prepares the device directly, sends one
 * command and compares the whole state, so a side effect on a field the case does not name fails
 * too. A separate test holds the simulator's vane conversion against the values the vane page's
 * own conversion produces.
 */
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import { DeviceState, GeneralStatus } from '../../contract/link-library/connection-records';
import { BleResponseListener } from '../../contract/link-library/ble-response-listener';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { windDirectionListOf } from '../../app/connection/sub-views/fan-direction-sub-view/fan-direction-sub-view';
import { ZorvanZivezeSdkService } from '../../app/core/sdk/zorvan-ziveze-sdk-service';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { positionOfVane } from './sim-operation';
import { RecordingListener } from '../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

/**
 * Has to be the id of a device in the default scenario, because the tests look the device up
 * without handling a miss.
 */
const OFFICE = 'sim-0001-office';

type Send = (bridge: TavrinoLibraryService, listener: BleResponseListener) => void;

interface WriteCase {
  name: string;
  /**
   * Merged over the scenario's values before the command goes out; fields left out keep what the
   * scenario gives them.
   */
  status?: Partial<GeneralStatus>;
  state?: Partial<DeviceState>;
  send: Send;
  /** Every field the state then reports for the write; omitted when the write is refused. */
  reports?: Partial<DeviceState>;
}

describe('simulated operation commands', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  beforeEach(async () => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
    // The password comes from the simulated device itself, so the login keeps working when the
    // scenario's passwords change.
    const device = simulator.device(OFFICE)!;
    await bridge.setDevice(OFFICE);
    await bridge.setUser(2, device.passwords.admin);
    const login = new RecordingListener();
    bridge.loginAdmin(login, 1);
    // The operation commands need a logged-in link, so the setup waits for the login's answer
    // before a test may send anything.
    await login.next(165);
  });

  afterEach(() => uninstallSimulator());

  const cases: WriteCase[] = [
    {
      name: 'vane, control 5: position 2 goes as vane 3',
      status: { windDirectionControl: 5 },
      state: { direction: 1, vane: 1 },
      // Control 5 skips vane value 2, so value 3 is matched by position 2, and the state must show
      // both numbers.
      send: (b, l) => b.setVane(l, 3),
      reports: { direction: 2, vane: 3 },
    },
    {
      name: 'vane, control 5: auto',
      status: { windDirectionControl: 5 },
      state: { direction: 2, vane: 3 },
      send: (b, l) => b.setVane(l, 0),
      reports: { direction: 0, vane: 0 },
    },
    {
      name: 'vane, control 4: position and value are the same',
      status: { windDirectionControl: 4 },
      state: { direction: 1, vane: 1 },
      send: (b, l) => b.setVane(l, 6),
      reports: { direction: 6, vane: 6 },
    },
    {
      name: 'vane, control 1: the last position goes as vane 5',
      status: { windDirectionControl: 1 },
      state: { direction: 1, vane: 1 },
      // Control 1 also skips value 2: positions 1 to 4 go as 1, 3, 4 and 5, so value 5 means
      // position 4 and there is no position 5.
      send: (b, l) => b.setVane(l, 5),
      reports: { direction: 4, vane: 5 },
    },
    {
      name: 'vane, control 5: a value no position gives is refused',
      status: { windDirectionControl: 5 },
      state: { direction: 1, vane: 1 },
      // With control 5 the positions give 0, 1, 3, 4 and 5, so nothing matches 2.
      send: (b, l) => b.setVane(l, 2),
    },
    {
      name: 'vane while the airflow direction is locked',
      state: { direction: 1, vane: 1, isWindDirectionLockOn: true },
      // No control is set here because the lock is tested before the control is looked at.
      send: (b, l) => b.setVane(l, 3),
    },
    {
      name: 'power off also ends the inner cleaning',
      state: { isPowerOn: true, isInnerCleanOn: true },
      send: (b, l) => b.setPower(l, false),
      reports: { isPowerOn: false, isInnerCleanOn: false },
    },
    {
      name: 'power while on-off is prohibited',
      state: { isPowerOn: false, isOnOffProhibit: true },
      send: (b, l) => b.setPower(l, true),
    },
    {
      name: 'mode',
      state: { detailMode: 0 },
      send: (b, l) => b.setMode(l, 4),
      reports: { detailMode: 4 },
    },
    {
      name: 'mode while heating is prohibited',
      state: { detailMode: 0, isHeatingModeProhibit: true },
      send: (b, l) => b.setMode(l, 4),
    },
    {
      name: 'mode: cooling while only heating is prohibited',
      state: { detailMode: 4, isHeatingModeProhibit: true },
      // Each prohibition flag covers its own modes only: the heating flag holds modes 4 and 7, and
      // mode 0 looks at the cooling flag.
      send: (b, l) => b.setMode(l, 0),
      reports: { detailMode: 0 },
    },
    {
      name: 'mode: dual set-point auto while auto is prohibited',
      state: { detailMode: 0, isAutoModeProhibit: true },
      // Mode 9 shares the auto prohibition with modes 3, 5 and 6.
      send: (b, l) => b.setMode(l, 9),
    },
    {
      name: 'temperature in heating',
      state: { detailMode: 4, heatingTemp: 22 },
      // The second argument picks the lower or upper set point in modes 8 and 9 alone; in heating
      // it has no effect, so null will do.
      send: (b, l) => b.setTemp(l, 23.5, null),
      reports: { heatingTemp: 23.5 },
    },
    {
      name: 'lower set point in dual set-point auto',
      state: { detailMode: 9, heatingTemp: 20, coolingTemp: 27 },
      // The upper set point is listed as well, to show that it stays at 27.
      send: (b, l) => b.setTemp(l, 21, true),
      reports: { heatingTemp: 21, coolingTemp: 27 },
    },
    {
      name: 'temperature while locked',
      state: { detailMode: 0, coolingTemp: 26, isTempLockOn: true },
      send: (b, l) => b.setTemp(l, 25, null),
    },
    {
      name: 'fan speed',
      state: { speed: 2 },
      send: (b, l) => b.setSpeed(l, 4),
      reports: { speed: 4 },
    },
    {
      name: 'ventilation',
      state: { vent: 0 },
      send: (b, l) => b.setVent(l, 2),
      reports: { vent: 2 },
    },
    {
      name: 'louver',
      state: { louver: 0 },
      send: (b, l) => b.setLouver(l, 1),
      reports: { louver: 1 },
    },
    {
      name: 'right-left',
      state: { rightLeft: 0 },
      send: (b, l) => b.setRightLeft(l, 6),
      reports: { rightLeft: 6 },
    },
    {
      name: 'right-left while the airflow direction is prohibited',
      state: { rightLeft: 0, isWindDirectionProhibit: true },
      send: (b, l) => b.setRightLeft(l, 6),
    },
    {
      name: 'occupancy sensor',
      state: { asens: 0 },
      send: (b, l) => b.setAsens(l, 3),
      reports: { asens: 3 },
    },
    {
      name: 'occupancy sensor while the airflow direction is locked',
      state: { asens: 0, isWindDirectionLockOn: true },
      send: (b, l) => b.setAsens(l, 3),
    },
    {
      name: 'hold shows its icon',
      state: { isHoldOn: false, isHoldIcon: false },
      send: (b, l) => b.setHold(l, true),
      reports: { isHoldOn: true, isHoldIcon: true },
    },
    {
      name: 'inner cleaning stop',
      state: { isPowerOn: false, isInnerCleanOn: true },
      // The listener handed to this case stays unused. That works only because the case has
      // `reports` and so is judged by the state, not by an answer.
      send: (b) => b.stopInnerClean(new RecordingListener()),
      reports: { isInnerCleanOn: false },
    },
  ];

  it.each(cases)('$name', async ({ status, state, send, reports }) => {
    const device = simulator.device(OFFICE)!;
    // Writes straight into the device, past the commands and their locks, so a case can start from
    // a state that no command would allow.
    Object.assign(device.generalStatus, status ?? {});
    Object.assign(device.state, state ?? {});
    // Taken after the case's own values are set, so the comparison below shows just what the
    // command changed.
    const before = await bridge.getState();
    const listener = new RecordingListener();
    send(bridge, listener);
    // A command applies its change in a deferred step, so the state is polled until it matches
    // instead of being read once.
    if (reports) {
      // The inner-cleaning case answers a listener of its own; read the state once it is done.
      await vi.waitFor(async () =>
        expect(await bridge.getState()).toEqual({ ...before, ...reports }),
      );
    } else {
      // Waiting for the refusal first matters: read any earlier, the state would look unchanged
      // simply because the command had not run yet.
      const failure = await listener.next(164);
      expect(failure.detail.errorNo).toBe(33539);
      expect(await bridge.getState()).toEqual(before);
    }
  });

  it('takes back every vane value the vane page sends, as the position it was sent for', () => {
    const sdk = TestBed.inject(ZorvanZivezeSdkService);
    // Goes past the controls that the conversion names (1 to 6) to 0 and 7 on either side, which
    // take its fallback branches.
    for (const control of [0, 1, 2, 3, 4, 5, 6, 7]) {
      for (const position of windDirectionListOf(control)) {
        const vane = sdk.windDirectionConvertDirectionToVane(position, control);
        // Null means that the position cannot be sent with this control, so there is nothing to
        // convert back.
        if (vane !== null)
          expect(positionOfVane(vane, control), `${control}/${position}`).toBe(position);
      }
    }
    // Positions end at 6, so even control 4, where value and position are equal, has none for 7.
    expect(positionOfVane(7, 4)).toBeNull();
  });
});
