import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { RecordingListener } from '../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

describe('simulated scan', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  beforeEach(() => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
  });

  afterEach(() => uninstallSimulator());

  async function startScan(): Promise<RecordingListener> {
    const listener = new RecordingListener();
    bridge.startScan(listener);
    await listener.next(1);
    return listener;
  }

  const endings: [string, () => Promise<void>][] = [
    ['stopped', async () => void (await bridge.stopScan())],
    [
      'stopped while Bluetooth is off',
      async () => {
        simulator.setBluetooth(false);
        await bridge.stopScan();
        simulator.setBluetooth(true);
      },
    ],
    [
      'stopped after the search asked again while Bluetooth was off',
      async () => {
        simulator.setBluetooth(false);
        await startScan();
        await startScan();
        await bridge.stopScan();
        simulator.setBluetooth(true);
      },
    ],
  ];

  it.each(endings)('lets go of its listener once %s', async (_name, end) => {
    const listener = await startScan();
    expect(simulator.library.deviceWatcherCount).toBe(1);
    await end();
    expect(simulator.library.deviceWatcherCount).toBe(0);
    // Nothing reaches the closed search any more.
    const heard = listener.received.length;
    simulator.addDevice({ uuid: 'late', name: 'RC-Late' });
    expect(listener.received.length).toBe(heard);
  });

  it('keeps no watcher for search screens opened and closed again and again', async () => {
    for (let round = 0; round < 20; round++) {
      await startScan();
      await bridge.stopScan();
    }
    expect(simulator.library.deviceWatcherCount).toBe(0);
  });

  it('without latency reports every controller in reach right after the start, in one task', async () => {
    const listener = new RecordingListener();
    bridge.startScan(listener);
    await listener.next(1);
    const inReach = simulator.listDevices().filter((d) => d.inReach);
    expect(listener.types()).toEqual([1, ...inReach.map(() => 155)]);
    expect(listener.received.slice(1).map((r) => r.record.detail.uuid)).toEqual(
      inReach.map((d) => d.uuid),
    );
    await bridge.stopScan();
  });

  it('a running scan still reports a device that comes into reach', async () => {
    const listener = await startScan();
    simulator.addDevice({ uuid: 'late', name: 'RC-Late', rssi: -50 });
    expect((await listener.next(155)).detail).toBeDefined();
    expect(listener.received.some((r) => r.record.detail.uuid === 'late')).toBe(true);
    await bridge.stopScan();
  });
});
