import { Directive, inject, Injector, NgZone, OnDestroy } from '@angular/core';

import { DevicePlatform, getDevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from '../app-init/app-init-service';
import { TavrinoLibraryService } from '../bridge/tavrino-library-service';
import { ActionSheet } from '../dialog/action-sheet';
import { ActionSheetButton } from '../dialog/action-sheet-button';
import { CommunicationErrorDialog } from '../dialog/communication-error-dialog';
import { InfoDialog } from '../dialog/info-dialog';
import {
  BottomSheetOpener,
  DialogFacility,
  DialogOpener,
  SheetFacility,
  SnackBarOpener,
} from '../dialog/overlay-opener';
import { NavigationTask } from '../navigation/navigation-task';
import { RouteUrl } from '../navigation/route-url';
import { RouterManager } from '../navigation/router-manager';
import { TransitionFlag } from '../navigation/transition-flag';
import { BackButton } from '../toolbar/tool-bar-button';
import { StringUtil } from '../util/string-util';

const LIST_MARKS = ['list-one', 'list-top', 'list-bottom'];

/** A failure as screens meet it: a failure record or error object, a library error number, or the text. */
export type CommunicationFailure =
  { errorString?: unknown; detail?: unknown } | number | string | null | undefined;

/** What a screen does around its communication error dialog. */
export interface CommunicationErrorFollowUp {
  /** Runs before the dialog opens, e.g. closing the screen's wait indicator. */
  first?: () => void;
  /** Runs on the dialog's button, unless the screen went meanwhile. */
  then?: () => void;
}

/** A leave answers a promise when it waits for something before it leads away. */
type LeaveResult = void | Promise<void>;

/**
 * Base of every screen: pause/resume for the shown screen only, the location check at creation,
 * leaving once, and the small operations all screens share. Subclasses that implement
 * ngOnDestroy must call super.ngOnDestroy(), or the destroyed screen keeps reacting to pause and
 * resume.
 */
@Directive()
export abstract class BaseScreen implements OnDestroy {
  /** Number of row groups whose corners `setNgClassInfoForGroup` marks; screens set their own. */
  listGroupCount = 0;

  protected readonly devicePlatform: DevicePlatform = getDevicePlatform();

  // Platform events may come from outside Angular (test handles, native callbacks).
  private readonly zone: NgZone | null = optionalZone();

  readonly onResumeEvent = () => this.inZone(() => this.onResume());
  readonly onPauseEvent = () => this.inZone(() => this.onPause());
  private readonly onDeviceReadyEvent = () => this.onDeviceReady();
  private destroyedState = false;
  private leaveState: 'staying' | 'leaving' | 'left' = 'staying';
  private openErrorDialogs = 0;
  /** While a leave's step runs: what the leaves it starts itself wait for. */
  private stepWaits: Promise<void>[] | null = null;
  // The bridge is looked up only when an error number needs its text.
  private readonly injector = inject(Injector);

  /** The platform's dialog, bottom-sheet and message facilities; their library loads on first use. */
  readonly dialog: DialogFacility = inject(DialogOpener);
  readonly bottomSheet: SheetFacility = inject(BottomSheetOpener);
  readonly snackBar = inject(SnackBarOpener);

  protected constructor(readonly routerManager: RouterManager) {
    // Every way back (button, back key, a screen's own call) goes through one guard, so a
    // second press while the first is under way, or after it led away, cannot step back twice.
    const ownGoBack = this.goBack;
    this.goBack = () => this.leaveOnce(() => ownGoBack.call(this));
    // Device ready fired long before any screen exists, so this runs at once.
    this.devicePlatform.addEventListener('deviceready', this.onDeviceReadyEvent);
  }

  /** True once the screen object is gone: late answers, timers and listeners test it. */
  protected get destroyed(): boolean {
    return this.destroyedState;
  }

  /**
   * True from the start of a leave until the screen stays after all or goes; not for what the
   * leave's own step calls while it runs, which is part of that leave.
   */
  protected get leaving(): boolean {
    return this.leaveState !== 'staying' && this.stepWaits === null;
  }

  /** True while a communication error dialog of this screen waits for its button. */
  protected get showingCommunicationError(): boolean {
    return this.openErrorDialogs > 0;
  }

  ngOnDestroy(): void {
    this.destroyedState = true;
    this.devicePlatform.removeEventListener('deviceready', this.onDeviceReadyEvent);
    this.devicePlatform.removeEventListener('resume', this.onResumeEvent);
    this.devicePlatform.removeEventListener('pause', this.onPauseEvent);
  }

  onResume(): void {}

  /** The link is dropped in the background; the answer is not awaited. */
  onPause(): void {
    const bridge = AppInitService.instance?.getTavrinoLibraryService();
    void bridge?.disconnect().catch(() => undefined);
  }

  goNext(url: RouteUrl | string): void {
    this.routerManager.next(new NavigationTask(url));
  }

  goBack(): void | Promise<void> {
    this.routerManager.back();
  }

  /**
   * Runs `step` once: calls while it runs, after it led away, or after the screen went are
   * ignored. A step that ends with the screen still shown (it refused, or asked first) may run
   * again. A step that waits for something answers its promise, so the wait is covered too;
   * whether it led away is read from the navigation stack.
   */
  protected leaveOnce(step: () => LeaveResult): Promise<void> {
    if (this.destroyedState) {
      return Promise.resolve();
    }
    if (this.stepWaits) {
      // Started by the step under way (a confirmation answered at once): part of that leave.
      const inner = step();
      if (inner instanceof Promise) this.stepWaits.push(inner);
      return Promise.resolve();
    }
    if (this.leaveState !== 'staying') {
      return Promise.resolve();
    }
    this.leaveState = 'leaving';
    const before = this.routerManager.getChangeCount();
    const settle = () => {
      const led = this.routerManager.getChangeCount() !== before;
      this.leaveState = led || this.destroyedState ? 'left' : 'staying';
    };
    const waits: Promise<void>[] = [];
    this.stepWaits = waits;
    let outcome: LeaveResult;
    try {
      outcome = step();
    } catch (error) {
      this.leaveState = 'staying';
      throw error;
    } finally {
      this.stepWaits = null;
    }
    if (outcome instanceof Promise) waits.push(outcome);
    if (waits.length > 0) {
      return Promise.all(waits).then(settle, (error: unknown) => {
        settle();
        console.warn('[screen] leaving failed', error);
      });
    }
    settle();
    return Promise.resolve();
  }

  /**
   * Logs out and returns to `url`, with the stack cut back to it, unless the screen went
   * meanwhile. A refused logout does not keep the user here: the link ends either way.
   */
  protected logOutAndReturnTo(url: RouteUrl): Promise<void> {
    return this.injector
      .get(TavrinoLibraryService)
      .logout()
      .catch(() => undefined)
      .then(() => {
        if (this.destroyedState) return;
        this.routerManager.next(new NavigationTask(url, TransitionFlag.clearWhenTaskReset));
      });
  }

  /** The top bar's back button; it reaches the subclass's goBack. */
  createBackButton(): BackButton {
    return new BackButton('back', () => this.goBack());
  }

  showToast(text: string, duration = 1000): void {
    this.snackBar.open(text, duration);
  }

  /**
   * The communication error of a failed request: from a failure record (or its error object),
   * from one of the library's error numbers, or from the text itself. A function given as the
   * follow-up runs on the dialog's button, as does `then`; `first` runs before it opens.
   */
  showCommunicationErrorDialog(
    failure: CommunicationFailure,
    followUp: CommunicationErrorFollowUp | (() => void) | null = null,
  ): CommunicationErrorDialog | null {
    if (this.destroyedState) {
      return null;
    }
    const { first, then } = typeof followUp === 'function' ? { then: followUp } : (followUp ?? {});
    first?.();
    const dialog = new CommunicationErrorDialog.Builder(this.errorTextOf(failure)).build();
    this.openErrorDialogs++;
    dialog.setOnClickListener(() => {
      this.openErrorDialogs--;
      if (!this.destroyedState) then?.();
    });
    dialog.show(this.dialog);
    return dialog;
  }

  /** Answers the pressed entry's id, or null for a tap outside or an entry that is disabled. */
  showActionSheet(buttons: ActionSheetButton[]): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      ActionSheet.open(this.bottomSheet, buttons, (selected) =>
        this.inZone(() => resolve(ActionSheet.idOf(buttons, selected))),
      );
    });
  }

  showBluetoothDisabledInfo(
    dialog: DialogFacility = this.dialog,
    action: () => void = () => {},
  ): void {
    const info = new InfoDialog.Builder(StringUtil.getString('QvBluetoothIsDisabled')).build();
    info.setOnClickListener(() => action());
    info.show(dialog);
  }

  /** Without location services the scan cannot work: the only way on is to end the app. */
  showLocationDisabledInfo(): void {
    const info = new InfoDialog.Builder(StringUtil.getString('QvLocationIsDisabled')).build();
    info.setOnClickListener(() => this.exitApplication());
    info.show(this.dialog);
  }

  exitApplication(): void {
    this.devicePlatform.exitApp();
  }

  /** Classes of row `index` of `count` repeated rows: its own class and its corner marking. */
  getNgClassInfoForList(
    prefix: string,
    index: number,
    count: number,
    isWithoutTop = false,
  ): string[] {
    const classes = [`${prefix}${index}`];
    if (count === 1) {
      classes.push('list-one');
    } else if (index === 0) {
      if (!isWithoutTop) {
        classes.push('list-top');
      }
    } else if (index === count - 1) {
      classes.push('list-bottom');
    }
    return classes;
  }

  /** Marks the first and last shown row of each group "list-group-1" ... "list-group-n". */
  setNgClassInfoForGroup(groupCount: number): void {
    if (typeof document === 'undefined') {
      return;
    }
    for (let i = 1; i <= groupCount; i++) {
      const shown = Array.from(document.getElementsByClassName(`list-group-${i}`)).filter(
        (e) => !e.hasAttribute('hidden') && !e.hasAttribute('data-hidden'),
      );
      if (shown.length === 0) {
        continue;
      }
      for (const element of shown) {
        element.classList.remove(...LIST_MARKS);
      }
      if (shown.length === 1) {
        shown[0].classList.add('list-one');
      } else {
        shown[0].classList.add('list-top');
        shown[shown.length - 1].classList.add('list-bottom');
      }
    }
  }

  private errorTextOf(failure: CommunicationFailure): string {
    if (typeof failure === 'string') {
      return failure;
    }
    if (typeof failure === 'number') {
      const bridge = this.injector.get(TavrinoLibraryService, null);
      const error = bridge?.createZorvanZivezeSDKError(failure, null);
      return typeof error?.errorString === 'string' ? error.errorString : '';
    }
    if (failure === null || typeof failure !== 'object') {
      return '';
    }
    // A whole answer record carries its error in `detail`.
    const error =
      'detail' in failure && failure.detail && typeof failure.detail === 'object'
        ? (failure.detail as { errorString?: unknown })
        : failure;
    return typeof error.errorString === 'string' ? error.errorString : '';
  }

  private onDeviceReady(): void {
    if (this.destroyedState) {
      return;
    }
    this.devicePlatform.addEventListener('resume', this.onResumeEvent);
    this.devicePlatform.addEventListener('pause', this.onPauseEvent);
    this.devicePlatform.isLocationEnabled(
      (enabled) => {
        if (enabled === false) {
          this.inZone(() => this.showLocationDisabledInfo());
        }
      },
      () => this.inZone(() => this.showLocationDisabledInfo()),
    );
  }

  private inZone(action: () => void): void {
    if (this.zone) {
      this.zone.run(action);
    } else {
      action();
    }
  }
}

function optionalZone(): NgZone | null {
  try {
    return inject(NgZone, { optional: true });
  } catch {
    // Made outside an injection context (plain construction in a test).
    return null;
  }
}
