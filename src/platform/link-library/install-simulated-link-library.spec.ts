import defaultScenario from '../../assets/scenarios/default.json';
import manyDevices from '../../assets/scenarios/many-devices.json';
import {
  installSimulatedLinkLibrary,
  uninstallSimulatedLinkLibrary,
} from './install-simulated-link-library';

const SCENARIOS: Record<string, unknown> = {
  default: defaultScenario,
  'many-devices': manyDevices,
};

describe('installSimulatedLinkLibrary', () => {
  let requested: string[];

  beforeEach(() => {
    requested = [];
    vi.stubGlobal('fetch', async (url: string) => {
      requested.push(url);
      const name = /([a-z0-9-]+)\.json$/.exec(url)?.[1] ?? '';
      const scenario = SCENARIOS[name];
      return scenario
        ? new Response(JSON.stringify(scenario))
        : new Response('missing', { status: 404 });
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    history.replaceState(null, '', '/');
    uninstallSimulatedLinkLibrary();
  });

  function ask(operation: string, ...args: unknown[]): Promise<any> {
    return new Promise((resolve) =>
      (globalThis as any).TavrinoLibrary[operation](
        ...args,
        (r: any) => resolve(r.detail),
        (r: any) => resolve(r.detail),
      ),
    );
  }

  it('installs the global and the handle, with the default scenario and browser latency', async () => {
    const handle = installSimulatedLinkLibrary();
    expect(window.tavrinoSimulator).toBe(handle);
    expect(typeof (globalThis as any).TavrinoLibrary.startScanDevice).toBe('function');
    expect(requested).toEqual(['assets/scenarios/default.json']);
    expect(handle.library.latencyMs).toBe(80);
    await handle.ready;
    expect(handle.scenario).toBe('default');
    expect(handle.listDevices().length).toBe(defaultScenario.devices.length);
  });

  it('takes the scenario and the latency from the page address', async () => {
    history.replaceState(null, '', '/?scenario=many-devices&latency=5#/v0001-select-device');
    const handle = installSimulatedLinkLibrary();
    expect(handle.library.latencyMs).toBe(5);
    await handle.ready;
    expect(handle.listDevices().length).toBe(220);
  });

  it('answers with no device in reach when the scenario cannot be loaded, and warns once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    history.replaceState(null, '', '/?scenario=no-such-one');
    const handle = installSimulatedLinkLibrary({ latencyMs: 0 });
    expect(await ask('isBluetoothEnabled')).toEqual({ result: true });
    expect(handle.listDevices()).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('does not fetch a scenario whose name could leave the scenario folder', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installSimulatedLinkLibrary({ scenario: '../secret', latencyMs: 0 });
    await ask('isBluetoothEnabled');
    expect(requested).toEqual([]);
  });

  it('holds answers back until the scenario has arrived', async () => {
    let release!: () => void;
    vi.stubGlobal(
      'fetch',
      () =>
        new Promise(
          (resolve) => (release = () => resolve(new Response(JSON.stringify(defaultScenario)))),
        ),
    );
    const handle = installSimulatedLinkLibrary({ latencyMs: 0 });
    const answer = ask('setDevice', 'sim-0001-office');
    await new Promise((r) => setTimeout(r, 20));
    expect(handle.listDevices()).toEqual([]);
    release();
    expect(await answer).toEqual({ result: 1 });
  });
});
