/*
 * Checks, through the real bridge service against an installed simulator, how the BLE name in a
 * sent settings set changes the name a device is found under. Each test starts logged in with the
 * device's settings loaded, then edits the name, sends the set and compares the device, the scan
 * results and the current link.
 */
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../../assets/scenarios/default.json';
import { TavrinoLibraryService } from '../../app/core/bridge/tavrino-library-service';
import { KeyElementTable } from '../../app/core/keyboard/key-element-table';
import { installSimulatorForTests, uninstallSimulator } from '../../testing/simulator-test-kit';
import { RecordingListener } from '../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from './tavrino-simulator';

const OFFICE = 'sim-0001-office';

/**
 * Every character must have a key element; one without would throw here on reading index.
 */
const codesOf = (text: string) =>
  [...text].map((char) => KeyElementTable.getKeyElementByChar(char)!.index);

describe('simulated whole-set send and the name the remote controller answers to', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  // The order matters: the device is chosen before its admin password is given, and the load must
  // report 169 before a test edits the working set, since loading replaces that set.
  beforeEach(async () => {
    simulator = installSimulatorForTests(defaultScenario);
    bridge = TestBed.inject(TavrinoLibraryService);
    await bridge.setDevice(OFFICE);
    await bridge.setUser(2, simulator.device(OFFICE)!.passwords.admin);
    const login = new RecordingListener();
    bridge.getAllSettings(login);
    await login.next(169);
  });

  afterEach(() => uninstallSimulator());

  // Resolves with the detail of event 167, the successful send; a refusal would arrive as 168
  // instead.
  async function send(bleName: string) {
    await bridge.setBleDeviceNameSetting(codesOf(bleName));
    const listener = new RecordingListener();
    bridge.sendAllSettings(listener, false);
    return (await listener.next(167)).detail;
  }

  // Blanks are stored as codes, but trimming turns them into an empty text, so they lead to the
  // default name just as no name does.
  const cases: [string, string, string][] = [
    ['a BLE name', 'SHOP 2F', 'SHOP 2F'],
    ['a name of blanks', '   ', 'RC-Office-74RX'],
    ['no name', '', 'RC-Office-74RX'],
  ];

  it.each(cases)('a set with %s: the search then finds %s', async (_name, bleName, shownName) => {
    const scan = new RecordingListener();
    bridge.startScan(scan);
    await scan.next(1);
    const detail = await send(bleName);
    expect(detail.bleDefaultDeviceName).toBe('RC-Office-74RX');
    // The link keeps the name it was made under, so the send can be recorded as a rename.
    expect(await bridge.getCurrentDeviceName()).toBe('RC-Office-74RX');
    expect(simulator.device(OFFICE)!.name).toBe(shownName);
    const found = scan.received.filter((r) => r.record.detail?.uuid === OFFICE);
    // The scan began before the send, so the device's last record is the one that must carry the
    // new name.
    expect(found.at(-1)!.record.detail.name).toBe(shownName);
    await bridge.stopScan();
  });

  it('a later set without a name gives the default name back', async () => {
    await send('LOBBY');
    expect(simulator.device(OFFICE)!.name).toBe('LOBBY');
    await send('');
    expect(simulator.device(OFFICE)!.name).toBe('RC-Office-74RX');
  });

  it('the remote controller chosen again answers to its new name', async () => {
    await send('LOBBY');
    // Choosing the device again makes a new link, and only that one takes up the changed name.
    await bridge.setDevice(OFFICE);
    expect(await bridge.getCurrentDeviceName()).toBe('LOBBY');
  });
});
