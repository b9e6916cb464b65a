import { FrameDecoder, nativeFrameDecoder } from './frame-decoder';

/** Answer of prepare: whether the camera may be used. */
export interface QrScannerStatus {
  authorized: boolean;
}

export type QrScanCallback = (error: unknown, text?: string) => void;

/** Loads the decoder used where the browser has no detector of its own. */
export type FrameDecoderLoader = () => Promise<FrameDecoder>;

const SCAN_INTERVAL_MS = 250;

// The script decoder is heavy: it loads only when a scanner without a native detector prepares.
const loadScriptDecoder: FrameDecoderLoader = () =>
  import('./zxing-frame-decoder').then((m) => m.createZxingFrameDecoder());

/**
 * QR-code scanner on the browser's camera: the preview is a video element behind the page. Its
 * frames are read with the browser's BarcodeDetector where there is one, else in script. Without a
 * camera or a decoder every step answers an error.
 */
export class QrCodeScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private decoder: FrameDecoder | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scanning = false;
  private destroyed = false;

  constructor(
    private readonly host: typeof globalThis = globalThis,
    private readonly loadFallbackDecoder: FrameDecoderLoader = loadScriptDecoder,
  ) {}

  prepare(callback: (error: unknown, status?: QrScannerStatus) => void): void {
    const media = this.host.navigator?.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') {
      callback(new Error('no camera'));
      return;
    }
    const decoder = nativeFrameDecoder(this.host).then(
      (native) => native ?? this.loadFallbackDecoder(),
    );
    const stream = media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    void Promise.allSettled([decoder, stream]).then(([decoded, streamed]) => {
      const granted = streamed.status === 'fulfilled' ? streamed.value : null;
      if (this.destroyed) {
        granted?.getTracks().forEach((track) => track.stop());
        return;
      }
      if (!granted) {
        callback(null, { authorized: false });
        return;
      }
      if (decoded.status === 'rejected') {
        granted.getTracks().forEach((track) => track.stop());
        callback(decoded.reason ?? new Error('no code decoder'));
        return;
      }
      this.stream = granted;
      this.decoder = decoded.value;
      callback(null, { authorized: true });
    });
  }

  show(): void {
    if (!this.stream || this.video) return;
    const doc = this.host.document;
    const video = doc.createElement('video');
    video.setAttribute('playsinline', 'true');
    video.muted = true;
    video.className = 'qr-code-scanner__preview';
    Object.assign(video.style, {
      position: 'fixed',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
      zIndex: '-1',
    });
    video.srcObject = this.stream;
    doc.body.prepend(video);
    void Promise.resolve()
      .then(() => video.play())
      .catch(() => undefined);
    this.video = video;
  }

  /** Answers one code's text, or an error; at most one answer per call. */
  scan(callback: QrScanCallback): void {
    const decoder = this.decoder;
    if (!decoder || !this.stream) {
      callback(new Error('scanner not prepared'));
      return;
    }
    this.cancelScan();
    this.scanning = true;
    const next = (): void => {
      this.timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };
    const tick = (): void => {
      this.timer = null;
      if (!this.scanning) return;
      const video = this.video;
      if (!video || video.readyState < 2) {
        next();
        return;
      }
      decoder(video)
        .then((text) => {
          if (!this.scanning) return;
          if (text !== null) {
            this.scanning = false;
            callback(null, text);
          } else {
            next();
          }
        })
        .catch((error) => {
          if (!this.scanning) return;
          this.scanning = false;
          callback(error);
        });
    };
    tick();
  }

  cancelScan(): void {
    this.scanning = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  destroy(): void {
    this.destroyed = true;
    this.cancelScan();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.decoder = null;
    this.video?.remove();
    this.video = null;
  }
}
