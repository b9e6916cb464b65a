/** Answer of prepare: whether the camera may be used. */
export interface QrScannerStatus {
  authorized: boolean;
}

export type QrScanCallback = (error: unknown, text?: string) => void;

interface DetectedCode {
  rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
type BarcodeDetectorCtor = new (options: { formats: string[] }) => BarcodeDetectorLike;

const SCAN_INTERVAL_MS = 250;

/**
 * QR-code scanner on the browser's camera: the preview is a video element behind the page and
 * the codes are read with the browser's BarcodeDetector. Without a camera or a detector every
 * step answers an error.
 */
export class QrCodeScanner {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private scanning = false;

  constructor(private readonly host: typeof globalThis = globalThis) {}

  private detectorCtor(): BarcodeDetectorCtor | null {
    const ctor = (this.host as unknown as { BarcodeDetector?: BarcodeDetectorCtor })
      .BarcodeDetector;
    return typeof ctor === 'function' ? ctor : null;
  }

  prepare(callback: (error: unknown, status?: QrScannerStatus) => void): void {
    const media = this.host.navigator?.mediaDevices;
    if (!this.detectorCtor() || typeof media?.getUserMedia !== 'function') {
      callback(new Error('no camera or no code detector'));
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((stream) => {
        this.stream = stream;
        callback(null, { authorized: true });
      })
      .catch(() => callback(null, { authorized: false }));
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
    void video.play().catch(() => undefined);
    this.video = video;
  }

  /** Answers one code's text, or an error; at most one answer per call. */
  scan(callback: QrScanCallback): void {
    const Ctor = this.detectorCtor();
    if (!Ctor || !this.stream) {
      callback(new Error('scanner not prepared'));
      return;
    }
    let detector: BarcodeDetectorLike;
    try {
      detector = new Ctor({ formats: ['qr_code'] });
    } catch (error) {
      callback(error);
      return;
    }
    this.scanning = true;
    const tick = (): void => {
      if (!this.scanning) return;
      const video = this.video;
      if (!video || video.readyState < 2) {
        this.timer = setTimeout(tick, SCAN_INTERVAL_MS);
        return;
      }
      detector
        .detect(video)
        .then((codes) => {
          if (!this.scanning) return;
          const text = codes.find((c) => typeof c.rawValue === 'string')?.rawValue;
          if (text !== undefined) {
            this.scanning = false;
            callback(null, text);
          } else {
            this.timer = setTimeout(tick, SCAN_INTERVAL_MS);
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
    this.cancelScan();
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video?.remove();
    this.video = null;
  }
}
