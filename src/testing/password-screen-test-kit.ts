import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from './simulator-test-kit';
import { recordDialogContents, tearDownScreenTest } from './dialog-contents-test-kit';
import { TavrinoLibraryService } from '../app/core/bridge/tavrino-library-service';
import { DataService } from '../app/core/data/data-service';
import { NavigationTask } from '../app/core/navigation/navigation-task';
import { RouteUrl } from '../app/core/navigation/route-url';
import { RouterManager } from '../app/core/navigation/router-manager';

/** What a password screen's send path needs of the screen. */
interface PasswordScreen {
  onSendButtonTapped(): unknown;
  onStartRequest(answer: never): void;
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * For the password screen specs: a simulated library, the device list below the screen, and the
 * texts of every dialog opened, in order.
 */
export class PasswordScreenTestKit {
  bridge!: TavrinoLibraryService;
  data!: DataService;
  router!: RouterManager;
  contents: string[] = [];

  setUp(simulatorName: string): void {
    vi.useFakeTimers();
    installSimulatorForTests({ name: simulatorName });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    this.bridge = TestBed.inject(TavrinoLibraryService);
    this.data = TestBed.inject(DataService);
    this.router = TestBed.inject(RouterManager);
    this.router.next(new NavigationTask(RouteUrl.V0001_SELECT_DEVICE));
    this.contents = [];
    recordDialogContents(this.contents);
  }

  tearDown(): void {
    tearDownScreenTest();
  }

  /** The screen opened from a task of that route carrying these extras. */
  async open<T>(type: Type<T>, route: string, extras: Record<string, unknown>) {
    const task = new NavigationTask(route);
    for (const [key, value] of Object.entries(extras)) task.extraData.set(key, value);
    this.router.next(task);
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  /** Send pressed and the login accepted at its start; the dialogs so far are forgotten. */
  async loggingIn(screen: PasswordScreen): Promise<void> {
    vi.spyOn(this.bridge, 'isBluetoothEnabled').mockResolvedValue(true);
    vi.spyOn(this.bridge, 'loginAdmin').mockImplementation(() => {});
    void screen.onSendButtonTapped();
    await settle();
    screen.onStartRequest({ responseType: 126, detail: { result: 1 } } as never);
    await settle();
    this.contents.length = 0;
  }

  /** The text of that library error number. */
  errorText(code: number): string {
    return String(this.bridge.createZorvanZivezeSDKError(code, null).errorString ?? '');
  }
}
