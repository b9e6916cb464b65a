import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from './simulator-test-kit';
import { TavrinoSimulator } from '../platform/link-library/tavrino-simulator';
import { BleResponseListener } from '../app/core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../app/core/bridge/tavrino-library-service';
import { DialogResult } from '../app/core/dialog/dialog-result';
import { NavigationTask } from '../app/core/navigation/navigation-task';
import { RouterManager } from '../app/core/navigation/router-manager';
import { watchDialogs } from './dialog-contents-test-kit';

/** What a test sees of an opened message dialog. */
export interface OpenedDialog {
  title?: string;
  content?: string;
  dialogResult?: number;
  callback?: (d: OpenedDialog) => void;
  showsCancelButton?: boolean;
}

/**
 * For the specs of the screens after a login: a simulated library, a logged-in remote controller,
 * the navigation stack and the message dialogs that opened (the wait indicator is left out).
 */
export class ConnectedScreenTestKit {
  sim!: TavrinoSimulator;
  router!: RouterManager;
  bridge!: TavrinoLibraryService;
  readonly opened: OpenedDialog[] = [];

  /** `settle` lets the simulated answers and the dialogs' deferred openings run. */
  constructor(private readonly settle: () => Promise<void>) {}

  setUp(devices: unknown[], tasks: NavigationTask[], providers: Provider[] = []): void {
    this.sim = installSimulatorForTests({ name: 'test', devices }, 0);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), ...providers] });
    this.router = TestBed.inject(RouterManager);
    this.bridge = TestBed.inject(TavrinoLibraryService);
    for (const task of tasks) this.router.next(task);
    watchDialogs<OpenedDialog>((data) => {
      if (data.showsCancelButton === undefined) this.opened.push(data);
    });
  }

  /** Logs in as the search and the password screen would; answers true when it succeeded. */
  async logIn(uuid: string, userType: number, password: string): Promise<boolean> {
    let result = false;
    let answered: () => void = () => {};
    const answer = new Promise<void>((resolve) => (answered = resolve));
    const listener: BleResponseListener = {
      onStartRequest: () => {},
      onSuccessResponse: () => {
        result = true;
        answered();
      },
      onFailureResponse: () => answered(),
    };
    const steps = async () => {
      await this.bridge.setDevice(uuid);
      await this.bridge.setUser(userType, password);
      this.bridge.loginAdmin(listener, 1);
      await answer;
      await this.bridge.updateDetailModelCode();
    };
    await this.whileSettling(steps());
    this.sim.clearRequestLog();
    return result;
  }

  /** Lets timers run until the work is done. */
  async whileSettling<T>(work: Promise<T>): Promise<T> {
    let done = false;
    const finished = work.finally(() => (done = true));
    for (let i = 0; i < 100 && !done; i++) await this.settle();
    return finished;
  }

  contents(): string[] {
    return this.opened.map((d) => d.content ?? '');
  }

  operations(): string[] {
    return this.sim.requestLog().map((e) => e.operation);
  }

  /** Presses OK or Cancel on the last message that opened. */
  async press(result: DialogResult): Promise<void> {
    const data = this.opened[this.opened.length - 1];
    data.dialogResult = result;
    data.callback!(data);
    await this.settle();
  }

  tearDown(): void {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
  }
}
