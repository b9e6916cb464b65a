import { fetchScenario } from './sim-scenario';
import { SimulatedLinkLibrary } from './simulated-link-library';
import { createTavrinoSimulator, TavrinoSimulator } from './tavrino-simulator';

const BROWSER_LATENCY_MS = 80;

declare global {
  interface Window {
    tavrinoSimulator?: TavrinoSimulator;
  }
}

export interface InstallOptions {
  /** Defaults to the page's `scenario` URL parameter, else "default". */
  scenario?: string;
  /** Defaults to the page's `latency` URL parameter, else 80 ms. */
  latencyMs?: number;
  /** Where the scenario assets are served. */
  scenarioBaseUrl?: string;
}

/**
 * Installs the simulated link library as the global `TavrinoLibrary` and its handle as
 * `window.tavrinoSimulator`, both at once. The operation families and the scenario load in the
 * background; answers wait for them (`tavrinoSimulator.ready`).
 */
export function installSimulatedLinkLibrary(options: InstallOptions = {}): TavrinoSimulator {
  const params = readParams();
  const latency = options.latencyMs ?? parseLatency(params.get('latency')) ?? BROWSER_LATENCY_MS;
  const scenarioName = options.scenario ?? params.get('scenario') ?? 'default';

  const sim = new SimulatedLinkLibrary(null, { latencyMs: latency });
  const loading = Promise.all([
    import('./sim-bundle'),
    fetchScenario(scenarioName, options.scenarioBaseUrl),
  ]).then(([{ simBundle }, scenario]) => {
    sim.attach(simBundle);
    if (scenario) sim.loadScenario(scenario);
    else
      console.warn(
        `Simulated link library: scenario "${scenarioName}" could not be loaded; no devices in reach.`,
      );
  });
  sim.waitFor(loading);

  const handle = createTavrinoSimulator(sim);
  (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary = sim.createLibraryObject();
  if (typeof window !== 'undefined') window.tavrinoSimulator = handle;
  return handle;
}

export function uninstallSimulatedLinkLibrary(): void {
  delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
  if (typeof window !== 'undefined') delete window.tavrinoSimulator;
}

function readParams(): URLSearchParams {
  try {
    return new URLSearchParams(typeof location !== 'undefined' ? location.search : '');
  } catch {
    return new URLSearchParams();
  }
}

function parseLatency(text: string | null): number | null {
  if (text === null) return null;
  const ms = Number(text);
  return Number.isFinite(ms) && ms >= 0 ? ms : null;
}
