/*
 * Takes a picture as a data URL, checks its type and exact size, and keeps it on a hidden canvas
 * until the user sends it. Sending asks for Bluetooth, shows the wait indicator, reads the canvas
 * back, codes it as compressed RGB565 and hands it to the library with the screen itself as
 * listener. The answers arrive through the listener methods. `isSending` and the visible indicator
 * together describe a running transmission, and each way out of it clears the flag before or while
 * it closes the indicator, so that an answer arriving afterwards is ignored.
 */
import { AfterViewInit, Component, OnDestroy } from '@angular/core';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { BleResponse } from '../../core/bridge/ble-response';
import { BleResponseListener } from '../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { CommunicationErrorDialog } from '../../core/dialog/communication-error-dialog';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { ProgressIndicatorDialog } from '../../core/dialog/progress-indicator-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ImageItem } from '../../kit/image-picker-item/image-item';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { compressionByte, convertRgb565 } from './logo-image-coding';
import { AnswerType, LibraryError, ACCEPTED_RESULT } from '../../../contract/link-library/answers';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';

/**
 * The three codes arrive by different routes: 138 in `onStartRequest`, 176 in `onSuccessResponse`
 * and 177 in `onFailureResponse`.
 */
const ResponseType = {
  sendStart: 138,
  sendDone: 176,
  sendFailed: 177,
} as const;

/** Writing a logo into the remote controller takes long: four minutes before giving up. */
const SEND_TIMEOUT_MS = 240000;
/** What the photo-library picker reports when it may not read the library. */
const PICKER_REFUSED = '20';
const ACCEPTED_MEDIA_TYPES: readonly string[] = ['image/png', 'image/jpeg'];

/** The natural size of a decoded picture, as far as this screen reads it. */
export interface DecodedPicture {
  naturalWidth: number;
  naturalHeight: number;
}

/** Sends a 320 x 160 logo picture to the remote controller's display. */
@Component({
  selector: 'app-v0346-send-logo-image',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, ImageItem, ButtonItem],
  templateUrl: './send-logo-image-screen.html',
  styleUrl: './send-logo-image-screen.css',
})
export class SendLogoImageScreen
  extends BaseScreen
  implements AfterViewInit, OnDestroy, BleResponseListener
{
  /**
   * Serves as the required picture size, the canvas size and the size told to the library. The
   * three must agree, or the pixel stream would not match its announced dimensions.
   */
  readonly onlyImageWidth = 320;
  readonly onlyImageHeight = 160;
  /**
   * Stays true after a transmission, so the same logo can be sent again without a new pick. Only a
   * refused picture resets it.
   */
  sendButtonEnabled = false;
  readonly indicatorDialog: ProgressIndicatorDialog = new ProgressIndicatorDialog.Builder(
    '',
    false,
    SEND_TIMEOUT_MS,
  ).build();
  override listGroupCount = 1;

  /** The accepted picture, never shown; made with the first accepted picture. */
  private surface: HTMLCanvasElement | null = null;
  /** Only the latest pick may change the surface, however long the earlier ones take to decode. */
  private pickCount = 0;
  /**
   * Also covers the time before the indicator appears, while the Bluetooth question is pending.
   */
  private isSending = false;
  private groupTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly tavrinoLibrary: TavrinoLibraryService,
  ) {
    super(routerManager);
    toolBarParameter.toolBar = new ToolBarBuilder(StringUtil.getString('QvSendLogoImageTitle'))
      .setBackButton(this.createBackButton())
      .build();
  }

  ngAfterViewInit(): void {
    // Connects the indicator's time-out to the screen; without it the wait would end with no
    // message and `isSending` would stay set.
    this.indicatorDialog.setOnIndicatorListener(() => this.didWaitIndicatorTimeout());
    // Deferred until the running change detection is over, so the group's class state does not
    // change in the middle of the pass. The handle is kept so that a screen destroyed before then
    // can cancel it.
    this.groupTimer = setTimeout(() => {
      this.groupTimer = null;
      this.setNgClassInfoForGroup(this.listGroupCount);
    }, 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.groupTimer !== null) clearTimeout(this.groupTimer);
    // Detached before the dialog closes, so the indicator cannot call back into a destroyed
    // screen.
    this.indicatorDialog.setOnIndicatorListener(null);
    this.indicatorDialog.dismiss();
  }

  // ---- the picture ------------------------------------------------------------------------------

  async onImageSelected(dataUrl: string): Promise<void> {
    // Counted before the type check, so that even a refused pick makes an older decoding still in
    // progress obsolete.
    const pick = ++this.pickCount;
    // Takes the lower-case media type between the colon and the semicolon:
    // 'data:image/png;base64,...' gives 'image/png'. A type in capitals, a missing URL or any
    // other text without a match gives no accepted type and is refused.
    const mediaType = /:([a-z/]+);/.exec(String(dataUrl ?? ''))?.[1] ?? '';
    if (!ACCEPTED_MEDIA_TYPES.includes(mediaType)) {
      this.illegalImage();
      return;
    }
    const picture = await this.decodeImage(dataUrl);
    // These three cases end silently and leave Send as it was: the picture could not be decoded, a
    // newer pick has taken over, or the screen went away during the await.
    if (!picture || pick !== this.pickCount || this.destroyed) return;
    // The picture is not scaled, so both sides must match to the pixel; 321 x 160 is refused.
    if (
      picture.naturalWidth !== this.onlyImageWidth ||
      picture.naturalHeight !== this.onlyImageHeight
    ) {
      this.illegalImage();
      return;
    }
    if (this.drawOnSurface(picture)) this.sendButtonEnabled = true;
  }

  onSelectionFailed(failure: string): void {
    if (failure === PICKER_REFUSED) this.showInfo('QvSendLogoImageFailTitle');
  }

  /**
   * The canvas keeps the last accepted picture. Disabling Send is what prevents that older logo
   * from being sent in place of the one just refused.
   */
  illegalImage(): void {
    this.showInfo('QvSendLogoImageError');
    this.sendButtonEnabled = false;
  }

  /** The decoded picture, or null when it cannot be decoded. Never rejects. */
  decodeImage(dataUrl: string): Promise<DecodedPicture | null> {
    return new Promise((resolve) => {
      if (typeof Image === 'undefined') {
        resolve(null);
        return;
      }
      const image = new Image();
      // Both handlers are in place before `src` starts the loading, so neither outcome can be
      // missed.
      image.onload = () => resolve(image);
      image.onerror = () => resolve(null);
      image.src = dataUrl;
    });
  }

  /**
   * Draws the picture at the top-left corner over what the surface holds; false when there is no
   * surface to draw on. The surface is not cleared: transparent parts keep the earlier picture.
   */
  drawOnSurface(picture: DecodedPicture): boolean {
    const context = this.surfaceContext();
    if (!context) return false;
    // The cast is needed because `DecodedPicture` names just the two sizes; what `decodeImage`
    // resolves with is a real image element. Drawn at its natural size, the checked picture covers
    // the canvas exactly.
    context.drawImage(picture as CanvasImageSource, 0, 0);
    return true;
  }

  /** RGBA bytes of the whole surface, rows from the top; black where nothing was drawn. */
  getByteArrayFromImage(): Uint8ClampedArray {
    const context = this.surfaceContext();
    if (!context) return new Uint8ClampedArray(this.onlyImageWidth * this.onlyImageHeight * 4);
    return context.getImageData(0, 0, this.onlyImageWidth, this.onlyImageHeight).data;
  }

  /**
   * `count` is the number of RGBA bytes, not of pixels: the sending method passes the array's
   * length, 204,800 for a full surface.
   */
  convertRgb565(rgba: ArrayLike<number>, count: number): number[] {
    return convertRgb565(rgba, count);
  }

  compressionByte(pixels: ArrayLike<number>): number[] {
    return compressionByte(pixels);
  }

  // ---- sending ----------------------------------------------------------------------------------

  async onSendLogoButtonTapped(): Promise<void> {
    if (!this.sendButtonEnabled || this.isSending || this.indicatorDialog.isVisible()) return;
    // Set before the await, so that a second tap during the Bluetooth question is turned away by
    // the check above.
    this.isSending = true;
    if ((await this.tavrinoLibrary.isBluetoothEnabled()) !== true) {
      this.isSending = false;
      this.showBluetoothDisabledInfo(this.dialog);
      return;
    }
    // The user may have left during the question; a screen that is gone must not open a dialog or
    // start a transmission.
    if (this.destroyed) return;
    // Must come before the library call. The library may answer during that call, and a `dismiss`
    // that ran before `show` would leave the indicator standing.
    this.indicatorDialog.show(this.dialog);
    const rgba = this.getByteArrayFromImage();
    const stream = this.compressionByte(this.convertRgb565(rgba, rgba.length));
    this.tavrinoLibrary.sendLogoImage(this, this.onlyImageWidth, this.onlyImageHeight, stream);
  }

  onStartRequest(response: BleResponse): void {
    if (response.responseType !== ResponseType.sendStart || !this.isSending) return;
    // An accepted start changes nothing, as the real outcome follows as a success or a failure. A
    // response without readable start details counts as refused.
    if (startDetailOf(response)?.result === ACCEPTED_RESULT) return;
    this.isSending = false;
    this.indicatorDialog.dismiss();
    new CommunicationErrorDialog.Builder(StringUtil.getString('QvSendLogoImageFailTitle'))
      .build()
      .show(this.dialog);
  }

  onSuccessResponse(response: BleResponse): void {
    // The type is compared first because `takeAnswer` clears the flag; in the other order an
    // unrelated response would use up the pending answer.
    if (response.responseType === ResponseType.sendDone && this.takeAnswer()) {
      this.didSendLogoImage();
    }
  }

  onFailureResponse(response: BleResponse): void {
    if (response.responseType === ResponseType.sendFailed) {
      if (this.takeAnswer()) this.didFailToSendLogoImage();
    } else if (response.responseType === AnswerType.bluetoothState) {
      this.didUpdateBleDeviceState(detailOf(response, AnswerType.bluetoothState)?.enable);
    }
  }

  didSendLogoImage(): void {
    this.indicatorDialog.dismiss();
    this.showInfo('QvSendLogoImageCompleteTitle');
  }

  didFailToSendLogoImage(): void {
    this.indicatorDialog.dismiss();
    this.showInfo('QvSendLogoImageFailTitle');
  }

  didUpdateBleDeviceState(enable: unknown): void {
    // Compared strictly with false, so a response without details is ignored, as is any change of
    // the radio while no logo is under way.
    if (!this.indicatorDialog.isVisible() || enable !== false) return;
    this.isSending = false;
    this.indicatorDialog.dismiss();
    this.showCommunicationErrorDialog(LibraryError.linkLost);
  }

  didWaitIndicatorTimeout(): void {
    this.isSending = false;
    this.indicatorDialog.dismiss();
    this.showInfo('QvSendLogoImageFailTitle');
  }

  // ---- lifecycle --------------------------------------------------------------------------------

  override onPause(): void {
    // A pause ends the wait at once instead of letting it run into the time-out. The base class's
    // own handling follows in either case.
    if (this.indicatorDialog.isVisible()) {
      this.isSending = false;
      this.indicatorDialog.dismiss();
      this.showCommunicationErrorDialog(LibraryError.paused);
    }
    super.onPause();
  }

  override goBack(): void {
    // No step back while the logo is being written; the back key lands here too.
    if (this.indicatorDialog.isVisible()) return;
    super.goBack();
  }

  // ---- helpers ----------------------------------------------------------------------------------

  /** A late answer, after the time-out, a pause or a lost link, is dropped. */
  private takeAnswer(): boolean {
    const sending = this.isSending;
    this.isSending = false;
    return sending;
  }

  /**
   * Creates the canvas on first use and hands out the same one later, which is how the drawn
   * picture survives until Send. Null means that there is no document or no 2D context, and
   * callers must cope with it.
   */
  private surfaceContext(): CanvasRenderingContext2D | null {
    if (typeof document === 'undefined') return null;
    if (!this.surface) {
      this.surface = document.createElement('canvas');
      this.surface.width = this.onlyImageWidth;
      this.surface.height = this.onlyImageHeight;
    }
    try {
      return this.surface.getContext('2d');
    } catch {
      return null;
    }
  }

  private showInfo(key: string): void {
    new InfoDialog.Builder(StringUtil.getString(key)).build().show(this.dialog);
  }
}
