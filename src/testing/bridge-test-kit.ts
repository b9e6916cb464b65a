import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';

import defaultScenario from '../assets/scenarios/default.json';
import { installSimulatorForTests, uninstallSimulator } from './simulator-test-kit';
import { RecordingListener } from './recording-listener-test-kit';
import { TavrinoSimulator } from '../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from '../app/core/bridge/tavrino-library-service';

/** A logo of one colour, coded as runs of at most 129 pixels, the last pixel a packet of its own. */
export function plainLogo(): number[] {
  const coded: number[] = [];
  let left = 320 * 160 - 1;
  while (left > 0) {
    const run = Math.min(129, left);
    coded.push(257 - run, 0x1f, 0x00);
    left -= run;
  }
  coded.push(0, 0x1f, 0x00);
  return coded;
}

/** For the bridge specs: the real bridge on the simulated library with the default scenario. */
export class BridgeTestKit {
  simulator!: TavrinoSimulator;
  bridge!: TavrinoLibraryService;

  setUp(): void {
    this.simulator = installSimulatorForTests(defaultScenario);
    this.bridge = TestBed.inject(TavrinoLibraryService);
  }

  tearDown(): void {
    vi.useRealTimers();
    uninstallSimulator();
  }

  /** Chooses the controller and the user, with that user's password (2 administrator, 3 service). */
  async select(uuid: string, userType: number): Promise<void> {
    const device = this.simulator.device(uuid)!;
    await this.bridge.setDevice(uuid);
    await this.bridge.setUser(
      userType,
      userType === 2 ? device.passwords.admin : device.passwords.service,
    );
  }

  /** Chooses, then logs in with that login kind; answers the success record. */
  async logIn(uuid: string, userType: number, loginKind: number) {
    await this.select(uuid, userType);
    const listener = new RecordingListener();
    this.bridge.loginAdmin(listener, loginKind);
    return listener.next(165);
  }
}
