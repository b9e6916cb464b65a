/*
 * Puts four bridge requests through the same link faults while each waits for its answer, then
 * checks both what the listener heard and what the simulated remote controller holds. A table
 * supplies each request's preparation, its call and a probe on the device, so the test bodies stay
 * free of request details. The login runs on real timers; fake timers and latency come in only
 * after the preparation. From then on time moves only in explicit steps, counted in multiples of
 * the latency.
 */
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { SimDevice } from './sim-device';
import { RecordedAnswer, RecordingListener } from '../../testing/recording-listener-test-kit';
import { plainLogo } from '../../testing/bridge-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

const OFFICE = 'sim-0001-office';
const LATENCY = 50;

interface Flow {
  name: string;
  operation: string;
  /** The failure type the request ends with. */
  failureType: number;
  successType: number;
  /**
   * Runs before the clock is faked, and must leave the device in a state for which written gives
   * false.
   */
  prepare: (device: SimDevice, bridge: TavrinoLibraryService) => Promise<void>;
  send: (bridge: TavrinoLibraryService, listener: RecordingListener) => void;
  /** Whether the remote controller took the request. */
  written: (device: SimDevice) => boolean;
}

const flows: Flow[] = [
  {
    name: 'clock synchronisation',
    operation: 'syncTime',
    failureType: 175,
    successType: 174,
    // Clears the flag first, so a true value afterwards can only come from the request itself.
    prepare: async (device) => void (device.clockSet = false),
    send: (b, l) => b.syncTime(l),
    written: (device) => device.clockSet,
  },
  {
    name: 'send-all',
    operation: 'sendAllSettings',
    failureType: 168,
    successType: 167,
    // Changes only the library's side: until send-all delivers it, the device must still show a
    // display mode other than 1.
    prepare: async (_device, bridge) => {
      await bridge.setMainDisplaySetting(1, false, false, true);
    },
    send: (b, l) => b.sendAllSettings(l, false),
    written: (device) => device.settings.groups.MainDisplaySetting.displayMode === 1,
  },
  {
    name: 'logo transmission',
    operation: 'sendLogoImage',
    failureType: 177,
    successType: 176,
    prepare: async () => undefined,
    send: (b, l) => b.sendLogoImage(l, 320, 160, plainLogo()),
    written: (device) => device.lastLogo !== null,
  },
  {
    name: 'operation command',
    operation: 'setTemp',
    failureType: 164,
    successType: 163,
    prepare: async () => undefined,
    send: (b, l) => b.setTemp(l, 21, null),
    // Needs no preparation as long as the scenario starts with a cooling temperature other than
    // 21.
    written: (device) => device.state.coolingTemp === 21,
  },
];

/** The error code of a failure record, read where that record's type carries it. */
function errorNoOf(record: RecordedAnswer): number | undefined {
  const detail = record.detail;
  // Type 168 holds a list, of which the first entry's code counts; an empty or absent list gives
  // undefined, so the expectation fails instead of throwing.
  if (record.responseType === 168) return detail?.errors?.[0]?.errorNo;
  return detail?.errorNo;
}

describe('simulated link faults while a request waits', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;
  let device: SimDevice;

  beforeEach(async () => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
    device = simulator.device(OFFICE)!;
    await bridge.setDevice(OFFICE);
    await bridge.setUser(2, device.passwords.admin);
    const login = new RecordingListener();
    bridge.loginAdmin(login, 1);
    // Waits for the login's answer, so that no test sends its request while the login is still
    // running.
    await login.next(165);
  });

  afterEach(() => {
    vi.useRealTimers();
    uninstallSimulator();
  });

  /** Sends the request and lets its start report arrive, so that it is waiting. */
  async function waiting(flow: Flow): Promise<RecordingListener> {
    // Must come before the fake clock: nobody advances time during this await, so a preparation
    // that needed a timer would hang.
    await flow.prepare(device, bridge);
    vi.useFakeTimers();
    simulator.setLatency(LATENCY);
    const listener = new RecordingListener();
    flow.send(bridge, listener);
    await vi.advanceTimersByTimeAsync(LATENCY);
    // Makes sure the fault hits a request that has already started but has no answer yet.
    expect(listener.received[0].record.detail.result).toBe(1);
    return listener;
  }

  // The faults are functions because simulator and bridge are assigned only in beforeEach, after
  // this table is built.
  const endings: [string, () => void, number][] = [
    ['the app closes the link', () => void bridge.disconnect(), 32769],
    ['the link is lost', () => simulator.dropLink(), 32769],
  ];

  describe.each(flows)('$name', (flow) => {
    it.each(endings)(
      'when %s, ends with its failure and the remote controller keeps what it had',
      async (_name, fault, errorNo) => {
        const listener = await waiting(flow);
        fault();
        // Ten latencies, 500 ms, are also enough for an undisturbed request to succeed, so a
        // missing success here means the fault stopped it.
        await vi.advanceTimersByTimeAsync(10 * LATENCY);
        const last = listener.received.at(-1)!;
        expect(last.record.responseType).toBe(flow.failureType);
        expect(errorNoOf(last.record)).toBe(errorNo);
        expect(listener.types()).not.toContain(flow.successType);
        expect(flow.written(device)).toBe(false);
      },
    );

    it('when the app closes the link before the start, ends with its failure alone', async () => {
      await flow.prepare(device, bridge);
      vi.useFakeTimers();
      simulator.setLatency(LATENCY);
      const listener = new RecordingListener();
      flow.send(bridge, listener);
      // No time passes between send and disconnect, so the start report cannot arrive and the
      // failure is the only record.
      void bridge.disconnect();
      await vi.advanceTimersByTimeAsync(10 * LATENCY);
      expect(listener.received.map((r) => r.record.responseType)).toEqual([flow.failureType]);
      expect(errorNoOf(listener.received[0].record)).toBe(32769);
      expect(flow.written(device)).toBe(false);
    });

    it('when Bluetooth goes off, hears it and the remote controller keeps what it had', async () => {
      const listener = await waiting(flow);
      simulator.setBluetooth(false);
      await vi.advanceTimersByTimeAsync(10 * LATENCY);
      // The last record here is the Bluetooth report, not the request's own failure type.
      expect(listener.received.at(-1)!.record).toEqual({
        responseType: 154,
        detail: { enable: false },
      });
      expect(listener.types()).not.toContain(flow.successType);
      expect(flow.written(device)).toBe(false);
    });

    it('a close after the answer changes nothing', async () => {
      const listener = await waiting(flow);
      await vi.advanceTimersByTimeAsync(10 * LATENCY);
      void bridge.disconnect();
      // Leaves room for a late failure to show up; the success must still be the last record.
      await vi.advanceTimersByTimeAsync(10 * LATENCY);
      expect(listener.types().at(-1)).toBe(flow.successType);
      expect(flow.written(device)).toBe(true);
    });

    it('a busy report comes as a request failure, and the request carries on', async () => {
      // Has to be set before waiting, which sends the request.
      simulator.failNext(flow.operation, { errorNo: 33542 });
      const listener = await waiting(flow);
      await vi.advanceTimersByTimeAsync(10 * LATENCY);
      const busy = listener.received.find((r) => r.handler === 'failure')!;
      // The type is 164 for all four requests, even where the final failure differs, such as 175
      // for syncTime.
      expect(busy.record.responseType).toBe(164);
      expect(busy.record.detail.errorNo).toBe(33542);
      expect(listener.types().at(-1)).toBe(flow.successType);
      expect(flow.written(device)).toBe(true);
    });
  });
});
