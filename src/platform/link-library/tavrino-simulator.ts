import { SimDevice, SimDeviceSpec } from './sim-device';
import { SimFailureSpec, SimRequestLogEntry, SimulatedLinkLibrary } from './simulated-link-library';

/** The test handle on `window.tavrinoSimulator`; unit tests use the same object. */
export interface TavrinoSimulator {
  /** Every virtual remote controller, with its live model. */
  listDevices(): SimDevice[];
  /** The live model of one remote controller (readable and writable), or null. */
  device(uuid: string): SimDevice | null;
  addDevice(spec: SimDeviceSpec): SimDevice;
  removeDevice(uuid: string): boolean;
  setRssi(uuid: string, dBm: number): boolean;
  /** Brings a remote controller into reach or out of it. */
  setInReach(uuid: string, inReach: boolean): boolean;
  setBluetooth(on: boolean): void;
  dropLink(): void;
  /** The next call of that operation answers with its failure record. */
  failNext(operation: string, failure: SimFailureSpec): void;
  /** The next call of that operation gets a start report with this result. */
  refuseNextStart(operation: string, result: number): void;
  /** The next call of that operation never answers. */
  silenceNext(operation: string): void;
  setLatency(ms: number): void;
  /** Operations called, in order, with their arguments; secrets masked. */
  requestLog(): SimRequestLogEntry[];
  clearRequestLog(): void;
  /** Tells running monitors that a device's state was changed through `device(uuid)`. */
  notifyChanged(uuid: string): void;
  readonly scenario: string;
  /** Settles once the operation families and the scenario have arrived. */
  readonly ready: Promise<void>;
  /** The library itself, for tests that need more than the handle. */
  readonly library: SimulatedLinkLibrary;
}

export function createTavrinoSimulator(sim: SimulatedLinkLibrary): TavrinoSimulator {
  return {
    listDevices: () => [...sim.devices.values()],
    device: (uuid) => sim.devices.get(uuid) ?? null,
    addDevice: (spec) => sim.addDevice(spec),
    removeDevice: (uuid) => sim.removeDevice(uuid),
    setRssi: (uuid, dBm) => sim.setRssi(uuid, dBm),
    setInReach: (uuid, inReach) => sim.setInReach(uuid, inReach),
    setBluetooth: (on) => sim.setBluetooth(!!on),
    dropLink: () => sim.dropLink(),
    failNext: (operation, failure) => sim.failNext(operation, failure),
    refuseNextStart: (operation, result) => sim.refuseNextStart(operation, result),
    silenceNext: (operation) => sim.silenceNext(operation),
    setLatency: (ms) => sim.setLatency(ms),
    requestLog: () => sim.requestLog(),
    clearRequestLog: () => sim.clearRequestLog(),
    notifyChanged: (uuid) => {
      const device = sim.devices.get(uuid);
      if (device) sim.notifyDeviceChanged(device);
    },
    get scenario() {
      return sim.scenarioName;
    },
    get ready() {
      return sim.whenReady();
    },
    library: sim,
  };
}
