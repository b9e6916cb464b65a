/** Reads the code in the preview's current frame: its text, or null when the frame shows none. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

interface DetectedCode {
  rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>;
}
interface BarcodeDetectorCtor {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

/**
 * The browser's own detector, when it has one that reads QR codes; null otherwise. A detector
 * that cannot be built counts as none.
 */
export async function nativeFrameDecoder(host: typeof globalThis): Promise<FrameDecoder | null> {
  const Ctor = (host as unknown as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector;
  if (typeof Ctor !== 'function') return null;
  try {
    if (typeof Ctor.getSupportedFormats === 'function') {
      const formats = await Ctor.getSupportedFormats();
      if (!formats.includes('qr_code')) return null;
    }
    const detector = new Ctor({ formats: ['qr_code'] });
    return (video) =>
      detector
        .detect(video)
        .then((codes) => codes.find((c) => typeof c.rawValue === 'string')?.rawValue ?? null);
  } catch {
    return null;
  }
}
