import { Directive, inject, NgZone, OnDestroy } from '@angular/core';
import { MatBottomSheet } from '@angular/material/bottom-sheet';
import { MatDialog } from '@angular/material/dialog';
import { MatSnackBar } from '@angular/material/snack-bar';

import { DevicePlatform, getDevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from '../app-init/app-init-service';
import { ActionSheet } from '../dialog/action-sheet';
import { ActionSheetButton } from '../dialog/action-sheet-button';
import { InfoDialog } from '../dialog/info-dialog';
import { NavigationTask } from '../navigation/navigation-task';
import { RouteUrl } from '../navigation/route-url';
import { RouterManager } from '../navigation/router-manager';
import { BackButton } from '../toolbar/tool-bar-button';
import { StringUtil } from '../util/string-util';

const LIST_MARKS = ['list-one', 'list-top', 'list-bottom'];

/**
 * Base of every screen: pause/resume for the shown screen only, the location check at creation,
 * and the small operations all screens share. Subclasses that implement ngOnDestroy must call
 * super.ngOnDestroy(), or the destroyed screen keeps reacting to pause and resume.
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
  private destroyed = false;

  protected constructor(
    readonly routerManager: RouterManager,
    readonly dialog: MatDialog,
    readonly bottomSheet: MatBottomSheet,
    readonly snackBar: MatSnackBar,
  ) {
    // Device ready fired long before any screen exists, so this runs at once.
    this.devicePlatform.addEventListener('deviceready', this.onDeviceReadyEvent);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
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

  goBack(): void {
    this.routerManager.back();
  }

  /** The top bar's back button; it reaches the subclass's goBack. */
  createBackButton(): BackButton {
    return new BackButton('back', () => this.goBack());
  }

  showToast(text: string, duration = 1000): void {
    this.snackBar.open(text, undefined, { duration });
  }

  /** Answers the pressed entry's id, or null for a tap outside or an entry that is disabled. */
  showActionSheet(buttons: ActionSheetButton[]): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      ActionSheet.open(this.bottomSheet, buttons, (selected) =>
        this.inZone(() => resolve(ActionSheet.idOf(buttons, selected))),
      );
    });
  }

  showBluetoothDisabledInfo(dialog: MatDialog = this.dialog, action: () => void = () => {}): void {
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

  private onDeviceReady(): void {
    if (this.destroyed) {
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
