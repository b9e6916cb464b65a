/*
 * Runs one camera scan and passes the text back through the extra data of the previous navigation
 * task. The scanner is prepared shortly after start, then shown and asked for a code, while the
 * page background is made transparent. Success, Close and going back all end in finish(), which
 * stores the result, frees the scanner and navigates back. The isStopped flag makes that happen
 * once and silences late scanner callbacks.
 */
import { Component, NgZone, OnInit } from '@angular/core';

import { QrCodeScanner } from '../../../../platform/qr/qr-code-scanner';
import { BaseScreen } from '../../../core/base-screen/base-screen';
import { InfoDialog } from '../../../core/dialog/info-dialog';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../../core/util/get-string-pipe';
import { StringUtil } from '../../../core/util/string-util';

const PAGE_BACKGROUND = 'page__background';

/** Scans one QR code with the camera and hands its text to the screen below. */
@Component({
  selector: 'app-v0365-qr-code-reader',
  standalone: true,
  imports: [GetStringPipe],
  templateUrl: './qr-code-reader-screen.html',
  styleUrl: './qr-code-reader-screen.css',
})
export class QrCodeReaderScreen extends BaseScreen implements OnInit {
  static readonly extraDataKeyCurrentData = 'currentData';
  static readonly returnsExtraDataKeyResultData = 'resultData';
  /** Replaced in tests. */
  static createScanner: () => QrCodeScanner = () => new QrCodeScanner();

  readonly currentData: string;
  private readonly scanner = QrCodeReaderScreen.createScanner();
  /**
   * Set by whichever comes first, finish() or ngOnDestroy(), so the scanner is destroyed only
   * once.
   */
  private isStopped = false;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    private readonly ngZone: NgZone,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = null;
    const value = routerManager
      .getCurrentTask()
      ?.extraData.get(QrCodeReaderScreen.extraDataKeyCurrentData);
    this.currentData = typeof value === 'string' ? value : '';
  }

  ngOnInit(): void {
    // Deferred to a later task, so prepare() checks isStopped in case the screen has gone by then.
    setTimeout(() => this.prepare(), 0);
  }

  override ngOnDestroy(): void {
    // Every way out frees the camera.
    if (!this.isStopped) {
      this.isStopped = true;
      this.scanner.destroy();
      setPageBackgroundTransparent(false);
    }
    super.ngOnDestroy();
  }

  onCloseButtonTapped(): void {
    this.finish(this.currentData);
  }

  override goBack(): void {
    this.onCloseButtonTapped();
  }

  private prepare(): void {
    if (this.isStopped) return;
    // Scanner callbacks may arrive outside Angular's zone; running them inside it lets change
    // detection notice dialogs and navigation.
    this.scanner.prepare((error, status) =>
      this.ngZone.run(() => {
        // Destroying the screen does not take back a pending callback, so each one checks the flag
        // before acting.
        if (this.isStopped) return;
        // A missing status counts as a refused camera.
        if (error || status?.authorized !== true) {
          this.showFailure();
          return;
        }
        setPageBackgroundTransparent(true);
        this.scanner.show();
        this.scanner.scan((scanError, text) =>
          this.ngZone.run(() => {
            if (this.isStopped) return;
            if (scanError || typeof text !== 'string') {
              this.showFailure();
              return;
            }
            this.scanner.cancelScan();
            this.finish(text);
          }),
        );
      }),
    );
  }

  private showFailure(): void {
    const info = new InfoDialog.Builder(StringUtil.getString('QvFailedToReadQrCode')).build();
    // After a failure the screen waits for the dialog's button, then returns the former text just
    // as Close does.
    info.setOnClickListener(() => this.onCloseButtonTapped());
    info.show(this.dialog);
  }

  private finish(text: string): void {
    if (this.isStopped) return;
    // Set before navigating, because back() can destroy this screen and ngOnDestroy() would
    // otherwise free the scanner again.
    this.isStopped = true;
    // Written before back(), while the receiving task is still the previous one and before its
    // screen reads the result.
    this.routerManager
      .getPreviousTask()
      ?.extraData.set(QrCodeReaderScreen.returnsExtraDataKeyResultData, text);
    this.scanner.destroy();
    setPageBackgroundTransparent(false);
    this.routerManager.back();
  }
}

function setPageBackgroundTransparent(transparent: boolean): void {
  const layer = globalThis.document?.getElementsByClassName(PAGE_BACKGROUND)[0] as
    HTMLElement | undefined;
  // An empty opacity removes the inline value, so the stylesheet applies again. Without a matching
  // element nothing happens.
  if (layer) layer.style.opacity = transparent ? '0' : '';
}
