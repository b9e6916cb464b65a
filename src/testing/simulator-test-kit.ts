/*
 * Puts a simulated library on the global object and takes it off again. The returned simulator
 * wraps the same instance that backs the global, so both share one state.
 */
import { simBundle } from '../platform/link-library/sim-bundle';
import { SimScenario } from '../platform/link-library/sim-scenario';
import { SimulatedLinkLibrary } from '../platform/link-library/simulated-link-library';
import {
  createTavrinoSimulator,
  TavrinoSimulator,
} from '../platform/link-library/tavrino-simulator';

/** For unit tests: a library with the scenario, zero latency unless told, installed as the global. */
export function installSimulatorForTests(scenario: unknown, latencyMs = 0): TavrinoSimulator {
  const sim = new SimulatedLinkLibrary(simBundle, { latencyMs });
  // A null or undefined scenario leaves the library as constructed.
  if (scenario) sim.loadScenario(scenario as SimScenario);
  (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary = sim.createLibraryObject();
  return createTavrinoSimulator(sim);
}

export function uninstallSimulator(): void {
  // Deletes the property itself; a value held before installing does not come back.
  delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
}
