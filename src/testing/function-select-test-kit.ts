import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { WakeLock } from '../platform/wake-lock/wake-lock';
import { AppInitService } from '../app/core/app-init/app-init-service';
import { BleResponseListener } from '../app/core/bridge/ble-response-listener';
import { NavigationTask } from '../app/core/navigation/navigation-task';
import { ConnectedScreenTestKit } from './connected-screen-test-kit';

export const SERVICE = 3;
export const PASSWORDS = { admin: '1234', service: '5678' };

/** Vitest's timer control; this file is typed with the app, where its globals are not declared. */
interface FakeTimers {
  advanceTimersByTimeAsync(ms: number): Promise<unknown>;
}
const timers = () => (globalThis as unknown as { vi: FakeTimers }).vi;

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await timers().advanceTimersByTimeAsync(1);
}

/** Counts the wake lock's turns instead of asking the browser. */
export class FakeWakeLock {
  readonly calls: string[] = [];
  held = false;
  acquire(): void {
    this.calls.push('acquire');
    this.held = true;
  }
  release(): void {
    this.calls.push('release');
    this.held = false;
  }
  isHeld(): boolean {
    return this.held;
  }
}

/** A simulated remote controller, the stack below the screen, and a screen made on top of it. */
export class FunctionSelectTestKit extends ConnectedScreenTestKit {
  wakeLock = new FakeWakeLock();
  private savedInit: AppInitService | undefined;

  constructor() {
    super(settle);
  }

  prepare(devices: unknown[], tasks: NavigationTask[]): void {
    this.opened.length = 0;
    this.wakeLock = new FakeWakeLock();
    this.setUp(devices, tasks, [{ provide: WakeLock, useValue: this.wakeLock }]);
    // The base screen's pause handling reaches the bridge through the app's init service.
    this.savedInit = AppInitService.instance;
    AppInitService.instance = { getTavrinoLibraryService: () => this.bridge } as AppInitService;
  }

  /** Logs in as service user and puts the remote controller into function-select mode. */
  async startFunctionSelect(uuid: string): Promise<void> {
    await this.logIn(uuid, SERVICE, PASSWORDS.service);
    let done: () => void = () => {};
    const answered = new Promise<void>((resolve) => (done = resolve));
    const listener: BleResponseListener = {
      onStartRequest: () => {},
      onSuccessResponse: () => done(),
      onFailureResponse: () => done(),
    };
    this.bridge.startFunctionSelect(listener);
    await this.whileSettling(answered);
    this.sim.clearRequestLog();
  }

  async create<T>(type: Type<T>): Promise<{ fixture: ComponentFixture<T>; screen: T }> {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  argsOf(operation: string): unknown[][] {
    return this.sim
      .requestLog()
      .filter((e) => e.operation === operation)
      .map((e) => e.args);
  }

  override tearDown(): void {
    AppInitService.instance = this.savedInit as AppInitService;
    super.tearDown();
  }
}
