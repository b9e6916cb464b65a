import type { TavrinoPlatformHandle } from '../../src/platform/device/browser-device';
import type { TavrinoSimulator } from '../../src/platform/link-library/tavrino-simulator';

/**
 * The page's test handles, typed by the code that installs them: the simulator with every
 * handle it offers (docs/simulator.md), the platform stand-in, and the simulated library as the
 * bridge calls it.
 */
export interface WithSimulator {
  tavrinoSimulator: TavrinoSimulator;
  tavrinoPlatform: TavrinoPlatformHandle;
  TavrinoLibrary: Record<string, (...args: unknown[]) => unknown>;
}
