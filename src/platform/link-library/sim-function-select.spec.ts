/*
 * Sends function select writes through the bridge to the simulator and checks both the answer and
 * what the unit holds afterwards. Each case logs in as the service user on a device of the default
 * scenario. The Velka cases must enter function-select mode before they read and write, while the
 * Grovo cases send straight after the login. Both end with a second read, so an answer that
 * differs from the stored value is caught.
 */
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { RecordingListener } from '../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

const OFFICE = 'sim-0001-office';
const HALL = 'sim-0004-hall';

describe('simulated function select writes', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  beforeEach(() => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
  });

  afterEach(() => uninstallSimulator());

  // Waits for the answer type that ends the operation: 163 is the plain completion, but a login
  // ends with 165, a mode change with 183 and a Velka write with 180.
  async function run(call: (l: RecordingListener) => void, successType = 163) {
    const listener = new RecordingListener();
    call(listener);
    return listener.next(successType);
  }

  async function logIn(uuid: string) {
    await bridge.setDevice(uuid);
    // The password comes from the simulated device, so the login follows whatever the scenario
    // sets for user type 3.
    await bridge.setUser(3, simulator.device(uuid)!.passwords.service);
    await run((l) => bridge.loginAdmin(l, 2), 165);
  }

  // Function numbers up to 22 take 1 to 3, the others 1 to 15.
  const velkaCases: [string, number, number, number][] = [
    ['a value in range', 4, 2, 0],
    ['the highest value of a small function', 12, 3, 0],
    ['the highest value of a large function', 25, 15, 0],
    ['a value above a small function', 5, 4, 4],
    ['a value above a large function', 30, 99, 4],
    ['a negative value', 9, -1, 4],
    ['a fraction', 10, 1.5, 4],
  ];

  it.each(velkaCases)(
    'Velka: %s is answered with what the unit then holds',
    async (_name, fn, requested, responseCode) => {
      await logIn(OFFICE);
      await run((l) => bridge.startFunctionSelect(l), 183);
      await run((l) => bridge.getFunctionSelectInfo(l, 1, 2));
      // Unit setting 2 reads unit 1; a refused request must leave this value in place.
      const before = (await bridge.getFunctionSelectReceive())!.settings[fn];
      await bridge.initFunctionSelectData(1);
      // The map replaces the whole send set, so the result below has exactly one entry.
      await bridge.setFunctionSelectSend({ [fn]: requested });
      await run((l) => bridge.setFunctionSelectInfo(l, 1, 2), 180);
      const held = responseCode === 0 ? requested : before;
      expect(await bridge.getFunctionSelectSendResult()).toEqual([
        { mode: fn, value: held, responseCode },
      ]);
      await run((l) => bridge.getFunctionSelectInfo(l, 1, 2));
      expect((await bridge.getFunctionSelectReceive())!.settings[fn]).toBe(held);
    },
  );

  // Refused requests expect 5, the value function 11 already holds in the default scenario.
  const grovoCases: [string, number, number, number, number][] = [
    ['a value in range, one unit', 1, 7, 7, 0],
    ['a value in range, every unit', 0, 9, 9, 0],
    ['a value out of range, one unit', 1, 40, 5, 4],
    ['a value out of range, every unit', 0, -2, 5, 4],
  ];

  it.each(grovoCases)(
    'Grovo: %s is answered with what the unit then holds',
    async (_name, address, requested, reported, responseCode) => {
      await logIn(HALL);
      await run((l) => bridge.sendFunctionSelectForGrovo(l, address, 11, requested));
      expect(await bridge.getFunctionSelectForGrovoResultSend()).toEqual({
        functionValue: reported,
        responseCode,
      });
      // Unit 1 is read in every case, so after a write to address 0 this shows that the value
      // reached a single unit too.
      await run((l) => bridge.getFunctionSelectForGrovoInfo(l, 1, 11));
      expect((await bridge.getFunctionSelectForGrovoResultMonitor())!.functionValue).toBe(reported);
    },
  );
});
