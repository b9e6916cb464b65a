import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { installSimulatorForTests } from './simulator-test-kit';
import { SimSettingsGroups } from '../platform/link-library/sim-settings-set';
import { TavrinoSimulator } from '../platform/link-library/tavrino-simulator';
import { WheelPicker, WheelPickerAnswer } from '../platform/picker/wheel-picker';
import { TavrinoLibraryService } from '../app/core/bridge/tavrino-library-service';
import { NavigationTask } from '../app/core/navigation/navigation-task';
import { RouterManager } from '../app/core/navigation/router-manager';
import { ToolBarParameter } from '../app/core/toolbar/tool-bar-parameter';
import { SelectDate } from '../app/kit/select-date/select-date';
import { AdminErrorAlartService } from '../app/settings/admin-error-alart/admin-error-alart-service';
import { watchDialogs } from './dialog-contents-test-kit';

/** What a test sees of an opened message dialog. */
export interface OpenedDialog {
  title?: string;
  content?: string;
  dialogResult?: number;
  callback?: (d: OpenedDialog) => void;
}

/**
 * For the schedule-screen specs: the simulated library at latency 0 with its working set, the
 * navigation stack, a wheel selector that answers what the test says, and the opened messages.
 */
export class ScheduleScreenTestKit {
  sim!: TavrinoSimulator;
  bridge!: TavrinoLibraryService;
  router!: RouterManager;
  errorAlerts!: AdminErrorAlartService;
  readonly opened: OpenedDialog[] = [];
  wheelAnswer: WheelPickerAnswer = { cancelled: true };

  setUp(tasks: NavigationTask[]): void {
    vi.useFakeTimers();
    this.opened.length = 0;
    this.sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    const picker = {
      show: async () => this.wheelAnswer,
      dismiss: () => {},
    };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: WheelPicker, useValue: picker }],
    });
    this.bridge = TestBed.inject(TavrinoLibraryService);
    this.router = TestBed.inject(RouterManager);
    this.errorAlerts = TestBed.inject(AdminErrorAlartService);
    for (const task of tasks) this.router.next(task);
    watchDialogs<OpenedDialog>((data) => this.opened.push(data));
  }

  tearDown(): void {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
    vi.restoreAllMocks();
  }

  get groups(): SimSettingsGroups {
    return this.sim.library.working.settings.groups;
  }

  async settle(fixture?: ComponentFixture<unknown>): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1);
      fixture?.detectChanges();
    }
  }

  async run<T>(work: Promise<T> | T, fixture?: ComponentFixture<unknown>): Promise<T> {
    let done = false;
    const finished = Promise.resolve(work).finally(() => (done = true));
    for (let i = 0; i < 50 && !done; i++) await this.settle(fixture);
    await this.settle(fixture);
    return finished;
  }

  async open<T>(type: Type<T>): Promise<{ fixture: ComponentFixture<T>; screen: T }> {
    this.sim.clearRequestLog();
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await this.settle(fixture);
    await this.settle(fixture);
    return { fixture, screen: fixture.componentInstance };
  }

  /** Operations called since the screen opened, with their arguments. */
  calls(prefix = ''): { operation: string; args: unknown[] }[] {
    return this.sim
      .requestLog()
      .filter((e) => e.operation.startsWith(prefix))
      .map((e) => ({ operation: e.operation, args: e.args as unknown[] }));
  }

  operations(): string[] {
    return this.sim.requestLog().map((e) => e.operation);
  }

  /** Confirms a time in a time row's wheel ("H:mm" pieces), or presses its Reset. */
  async pickTime(row: SelectDate, time: string | null, fixture: ComponentFixture<unknown>) {
    this.wheelAnswer =
      time === null
        ? { cancelled: true }
        : { selected: time.split(':').map((description) => ({ description })) };
    await this.run(row.show(), fixture);
  }

  async pressOk(fixture?: ComponentFixture<unknown>): Promise<void> {
    const data = this.opened[this.opened.length - 1];
    data.dialogResult = 1;
    data.callback!(data);
    await this.settle(fixture);
  }

  bottomButton(key: string) {
    return TestBed.inject(ToolBarParameter).toolBottomBar!.findButton(key)!;
  }

  /** Presses a bottom-bar button when it is enabled, as the shell does. */
  async press(key: string, fixture: ComponentFixture<unknown>): Promise<void> {
    const button = this.bottomButton(key);
    if (button.isEnabled) button.launchPressEvent();
    await this.run(Promise.resolve(), fixture);
  }

  async back(fixture: ComponentFixture<unknown>): Promise<void> {
    TestBed.inject(ToolBarParameter).toolBar!.backButton!.launchPressEvent();
    await this.run(Promise.resolve(), fixture);
  }

  messages(fixture: ComponentFixture<unknown>, selector = 'app-ku001-list-item'): string[] {
    const rows = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll(`${selector} .kui-value`),
    );
    return rows.map((r) => (r.textContent ?? '').replace(/\u00a0/g, ' ').trim());
  }
}

/** A device time. */
export const t = (hour: number, minute: number) => ({ hour, minute });
export const NOT_SET = { hour: 255, minute: 255 };

/** The time of day a setter received, as "H:mm", or null. */
export function hm(value: unknown): string | null {
  const date = typeof value === 'string' ? new Date(value) : value;
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  return `${date.getHours()}:${String(date.getMinutes()).padStart(2, '0')}`;
}
