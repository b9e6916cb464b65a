import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from './connected-screen-test-kit';
import { NavigationTask } from '../app/core/navigation/navigation-task';

/** The controller the service tools are tried on, logged in as service user. */
export const HALL = {
  uuid: 'u-hall',
  name: 'RC-Hall',
  unitLine: 'grovo',
  detailModelCode: 13,
  passwords: { admin: '3333', service: '4444' },
};

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/** For the service tool specs: the hall controller with a service login, and the tool on top. */
export class ServiceToolTestKit extends ConnectedScreenTestKit {
  constructor() {
    super(settle);
  }

  /** The tool opened over these routes, on the hall controller with these extra fields. */
  async open<T>(type: Type<T>, routes: string[], device: object = {}) {
    this.opened.length = 0;
    const hall = { ...HALL, ...device };
    this.setUp(
      [hall],
      routes.map((route) => new NavigationTask(route)),
    );
    await this.logIn(hall.uuid, 3, hall.passwords.service);
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  /** Runs a tap's work with the timers going, then lets the answers land. */
  async send(work: Promise<unknown>): Promise<void> {
    await this.whileSettling(work);
    await settle();
  }

  override tearDown(): void {
    super.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  }
}
