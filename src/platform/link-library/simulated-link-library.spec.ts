/*
 * Tests the library's common frame rather than single operations: key check, request log, error
 * texts, scenario parsing and silenced requests. Requests mostly go through the Angular bridge
 * service, as the application sends them, while the simulator handle is used to script faults and
 * inspect what arrived. Setup installs a simulator with the default scenario before each test and
 * teardown removes it, so the exact log comparisons can count on starting empty.
 */
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import manyDevices from '../../assets/scenarios/many-devices.json';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { environment } from '../../environments/environment';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { errorStringFor } from './sim-error-strings';
import { parseScenario } from './sim-scenario';
import { REQUEST_LOG_LIMIT } from './simulated-link-library';
import { RecordingListener } from '../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

describe('simulated link library frame', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  beforeEach(() => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
  });

  afterEach(() => uninstallSimulator());

  describe('service key', () => {
    it('accepts the configured key and then hands out every static field', async () => {
      // The static data is read right after this without another request, so the bridge must have
      // fetched it by the time this promise resolves.
      expect(await bridge.setKey()).toBe(1);
      const data = bridge.staticData!.zorvanZivezeData;
      const fields = [
        'addressRangeVelka',
        'addressRangeGrovo',
        'invalidTbusAddr',
        'maxRegisterIcNum',
        'maxErrorHistoryExtensionNum',
        'maxErrorRespiteHistoryNum',
        'maxCo2EmissionDailyNum',
        'maxCo2EmissionMonthlyNum',
        'maxElectricityConsumptionTimelyItemNum',
        'maxElectricityConsumptionDailyItemNum',
        'maxElectricityConsumptionMonthlyItemNum',
        'maxElectricityConsumptionTimelyCollectNum',
        'maxElectricityConsumptionDailyCollectNum',
        'defaultHueValuePremium',
        'defaultDesignPatternValuePremium',
        'defaultCoolingUpperLimit',
        'defaultCoolingLowerLimit',
        'defaultHeatingUpperLimit',
        'defaultHeatingLowerLimit',
        'defaultAutoUpperLimit',
        'defaultAutoLowerLimit',
      ];
      // The field name is passed as the message, so a failure says which one is absent.
      // `toBeDefined` accepts 0, so only an absent value fails.
      for (const field of fields) expect((data as any)[field], field).toBeDefined();
      expect(data.addressRangeVelka[0]).toBe(0);
      expect(data.addressRangeGrovo[0]).toBe(1);
    });

    it('refuses any other key and keeps the static data back', async () => {
      // Goes past the bridge to the global object, since `bridge.setKey` takes no key from the
      // caller. Either callback settles the promise, so a wrongly accepted key shows up as
      // 'success' instead of a timeout.
      const library = (globalThis as any).TavrinoLibrary;
      const answer = await new Promise<any>((resolve) =>
        library.setKey(
          'x'.repeat(19),
          () => resolve('success'),
          (r: any) => resolve(r.detail.result),
        ),
      );
      expect(answer).toBe(0);
      // With `keyAccepted` still false the library calls the failure callback, which the bridge
      // turns into null.
      expect(await bridge.getStaticPropertyData()).toBeNull();
    });
  });

  // Answers wait for the ready promise and then for a `setTimeout`, so a latency of 0 still puts
  // them in a later turn of the event loop.
  it('answers asynchronously even with zero latency', async () => {
    let answered = false;
    const pending = bridge.isBluetoothEnabled().then(() => (answered = true));
    expect(answered).toBe(false);
    await pending;
    expect(answered).toBe(true);
  });

  describe('request log', () => {
    it('keeps operations in order with their arguments', async () => {
      await bridge.setDevice('sim-0001-office');
      await bridge.getDetailModelCode();
      // The log holds what reached the library, not what the test passed: the bridge adds the
      // `true` to `getDetailModelCode`.
      expect(simulator.requestLog()).toEqual([
        { operation: 'setDevice', args: ['sim-0001-office'] },
        { operation: 'getDetailModelCode', args: [true] },
      ]);
    });

    it('masks passwords and the service key', async () => {
      await bridge.setKey();
      await bridge.setUser(2, '1234');
      // Searching the whole log as text catches a secret in any operation or argument position.
      // Masking goes by position, so `setUser(2, '1234')` keeps the 2 and hides only index 1.
      const logged = JSON.stringify(simulator.requestLog());
      expect(logged).not.toContain(environment.serviceKey);
      expect(logged).not.toContain('1234');
      expect(simulator.requestLog().find((e) => e.operation === 'setUser')!.args).toEqual([
        2,
        '***',
      ]);
    });

    it('keeps only the latest calls once it is full', async () => {
      for (let i = 0; i < REQUEST_LOG_LIMIT + 5; i++) await bridge.setDevice(`uuid-${i}`);
      const log = simulator.requestLog();
      expect(log.length).toBe(REQUEST_LOG_LIMIT);
      expect(log[0]).toEqual({ operation: 'setDevice', args: ['uuid-5'] });
      expect(log.at(-1)).toEqual({
        operation: 'setDevice',
        args: [`uuid-${REQUEST_LOG_LIMIT + 4}`],
      });
    });
  });

  describe('error objects', () => {
    const listed = [
      32769, 32771, 33793, 33795, 33796, 33798, 33800, 33801, 33809, 33810, 33811, 33812, 33814,
      33815, 33816, 33817, 33824, 33825, 33826, 33827, 33542, 33813, 33028, 33029,
    ];

    it.each(listed)('has a readable text for %i', (code) => {
      const error = bridge.createZorvanZivezeSDKError(code);
      expect(error.errorNo).toBe(code);
      // An omitted sub-code has to come out as null; `toBeNull` would reject undefined.
      expect(error.subErrorNo).toBeNull();
      // A capital letter, at least ten more characters and a closing full stop.
      expect(error.errorString).toMatch(/^[A-Z].{10,}\.$/);
      // Needed beside the pattern above, because the fallback "Unknown error (code 32769)." would
      // match that pattern too.
      expect(error.errorString).not.toContain('Unknown');
    });

    it('names an unknown code as such', () => {
      expect(errorStringFor(1)).toBe('Unknown error (code 1).');
      // The sub-code 7 stays in its own field and does not appear in the text.
      expect(bridge.createZorvanZivezeSDKError(40000, 7)).toEqual({
        errorNo: 40000,
        subErrorNo: 7,
        errorString: 'Unknown error (code 40000).',
      });
    });
  });

  describe('scenarios', () => {
    it('default offers both unit lines, models around every threshold and the special cases', () => {
      const devices = simulator.listDevices();
      expect(devices.length).toBeGreaterThanOrEqual(6);
      // Comparing sets ignores order and repeats, but a third unit line would fail.
      expect(new Set(devices.map((d) => d.unitLine))).toEqual(new Set(['velka', 'grovo']));
      // Each threshold needs a device on either side: 6 asks for a model code below 6, and 15 for
      // one of 15 or more.
      for (const threshold of [6, 8, 9, 10, 12, 13, 15]) {
        expect(
          devices.some((d) => d.detailModelCode >= threshold),
          `>= ${threshold}`,
        ).toBe(true);
        expect(
          devices.some((d) => d.detailModelCode < threshold),
          `< ${threshold}`,
        ).toBe(true);
      }
      expect(devices.some((d) => d.region === 0)).toBe(true);
      expect(devices.some((d) => d.region !== 0)).toBe(true);
      expect(devices.some((d) => d.isVentAndAirConditioning)).toBe(true);
      expect(devices.some((d) => d.isSoftwareUpdateUser)).toBe(true);
      expect(devices.some((d) => !d.clockSet)).toBe(true);
      expect(devices.some((d) => d.generalStatus.isBleSensorAbility)).toBe(true);
      expect(devices.some((d) => d.generalStatus.isFunctionSelectForGrovoAbility)).toBe(true);
    });

    it('many-devices puts at least 200 remote controllers in reach, each with its own id', () => {
      // This replaces the simulator from the setup, so the devices are read from `many`;
      // `simulator` still refers to the earlier one.
      const many = installSimulatorForTests(manyDevices);
      const ids = many
        .listDevices()
        .filter((d) => d.inReach)
        .map((d) => d.uuid);
      // The library holds devices in a map keyed by uuid, so a repeated id replaces the earlier
      // device instead of adding one.
      expect(ids.length).toBeGreaterThanOrEqual(200);
      expect(new Set(ids).size).toBe(ids.length);
    });

    it.each([
      ['not an object', 'text'],
      ['no device list', { name: 'x' }],
    ])('refuses a scenario with %s', (_name, value) => {
      expect(parseScenario(value, 'x')).toBeNull();
    });

    it('leaves out devices without an id', () => {
      // One bad entry is dropped without refusing the whole scenario, and the device that stays
      // gains no filled-in values at this stage.
      expect(parseScenario({ devices: [{ name: 'no id' }, { uuid: 'a' }] }, 'x')!.devices).toEqual([
        { uuid: 'a' },
      ]);
    });
  });

  it('never answers a silenced request', async () => {
    // Fake timers let two minutes pass at once. The async form of advancing also runs pending
    // promises, which matters because the library waits on its ready promise before it sets a
    // timer.
    vi.useFakeTimers();
    try {
      const listener = new RecordingListener();
      // The library translates this name to `startScanDevice`, the name under which the call
      // arrives. A silence is used up by one call, so `getState` needs its own below.
      simulator.silenceNext('startScan');
      bridge.startScan(listener);
      await vi.advanceTimersByTimeAsync(120_000);
      // Not even the start answer may arrive, as a silenced call returns before it is routed to
      // its operation.
      expect(listener.received).toEqual([]);
      let answered = false;
      simulator.silenceNext('getState');
      // Not awaited, because this promise never settles and the test would hang.
      void bridge.getState().then(() => (answered = true));
      await vi.advanceTimersByTimeAsync(120_000);
      expect(answered).toBe(false);
    } finally {
      // Placed in `finally` so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });
});
