/*
 * Runs QrCodeScanner against a made-up browser under fake timers, so its 250 ms scan interval
 * passes without real waiting. The host object supplies the camera and, on request, a detector,
 * while the script decoder comes in through the loader argument. Tests that read frames call
 * prepare, show and scan in that order, because scan needs the stream and decoder that prepare
 * stores and the video that show creates. Frame lists are queues shortened by each read, so the
 * number of decode calls tells when scanning stopped.
 */
import { FrameDecoder } from './frame-decoder';
import { QrCodeScanner } from './qr-code-scanner';

interface HostOptions {
  camera?: 'granted' | 'refused' | 'none';
  /** Formats the browser's detector reads; undefined: no detector at all. */
  nativeFormats?: string[];
  /**
   * A null is a frame without a code; once the list runs out, detect reports no codes at all.
   */
  nativeFrames?: (string | null)[];
}

/** A browser stand-in: its camera, its detector (if any) and a real document for the preview. */
function fakeHost(options: HostOptions) {
  const track = { stop: vi.fn() };
  const stream = { getTracks: () => [track] } as unknown as MediaStream;
  const getUserMedia = vi.fn(() =>
    options.camera === 'refused' ? Promise.reject(new Error('denied')) : Promise.resolve(stream),
  );
  // Copied because detect shifts frames off the list, which would otherwise empty the caller's
  // options.
  const frames = [...(options.nativeFrames ?? [])];
  class Detector {
    static getSupportedFormats = () => Promise.resolve(options.nativeFormats ?? []);
    /**
     * A null frame becomes a code whose rawValue is not a string; nativeFrameDecoder skips it and
     * answers null, the same as for an empty result.
     */
    detect = vi.fn(() => Promise.resolve(frames.length ? [{ rawValue: frames.shift() }] : []));
  }
  // The detector key is left out when nativeFormats is undefined, since nativeFrameDecoder looks
  // for a constructor under that name. An empty format list would still install one.
  const host = {
    navigator: options.camera === 'none' ? {} : { mediaDevices: { getUserMedia } },
    document,
    ...(options.nativeFormats ? { BarcodeDetector: Detector } : {}),
  } as unknown as typeof globalThis;
  return { host, track };
}

/** A script decoder reading the given frames in turn, then nothing. */
function scriptDecoder(frames: (string | null | Error)[]) {
  const decode = vi.fn<FrameDecoder>(() => {
    const frame = frames.length ? frames.shift()! : null;
    // An Error in the list makes that single read reject instead of resolving.
    return frame instanceof Error ? Promise.reject(frame) : Promise.resolve(frame);
  });
  return { decode, load: vi.fn(() => Promise.resolve(decode)) };
}

async function prepared(scanner: QrCodeScanner) {
  const answer = vi.fn();
  scanner.prepare(answer);
  // The answer of prepare arrives through promises, not timers; advancing by 0 ms lets them settle
  // before the mock is inspected.
  await vi.advanceTimersByTimeAsync(0);
  return answer;
}

describe('QrCodeScanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom has no media playback: the preview counts as showing frames.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    // A scan only reschedules itself while readyState is below 2, so a value of 4 is what lets the
    // decoder be called at all.
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
  });
  afterEach(() => {
    // Some tests end without destroy, and their preview would otherwise stay in the document
    // shared by all tests.
    document.querySelectorAll('video').forEach((v) => v.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    {
      name: 'no detector: frames are read in script until one shows a code',
      host: { camera: 'granted' } as HostOptions,
      script: [null, null, 'AB:CD'],
      text: 'AB:CD',
      scriptLoaded: true,
    },
    {
      name: 'a detector that reads QR codes is used and the script decoder never loads',
      host: {
        camera: 'granted',
        nativeFormats: ['qr_code'],
        nativeFrames: [null, '12-34'],
      } as HostOptions,
      script: [],
      text: '12-34',
      scriptLoaded: false,
    },
    {
      name: 'a detector without QR codes: frames are read in script',
      host: { camera: 'granted', nativeFormats: ['ean_13'] } as HostOptions,
      script: ['0123456789AB'],
      text: '0123456789AB',
      scriptLoaded: true,
    },
  ])('$name', async ({ host: options, script, text, scriptLoaded }) => {
    const { host } = fakeHost(options);
    const decoder = scriptDecoder([...script]);
    const scanner = new QrCodeScanner(host, decoder.load);
    const answer = await prepared(scanner);
    expect(answer).toHaveBeenCalledWith(null, { authorized: true });
    expect(decoder.load).toHaveBeenCalledTimes(scriptLoaded ? 1 : 0);

    scanner.show();
    expect(document.querySelector('video.qr-code-scanner__preview')).not.toBeNull();
    const scanned = vi.fn();
    scanner.scan(scanned);
    // Reads fall at 0, 250 and 500 ms, so [null, null, 'AB:CD'] answers at 500 ms; the remaining
    // time would expose a second answer.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scanned.mock.calls).toEqual([[null, text]]);
    scanner.destroy();
    expect(document.querySelector('video')).toBeNull();
  });

  it.each([
    { name: 'no camera', camera: 'none', load: 'ok', answer: 'error' },
    { name: 'camera refused', camera: 'refused', load: 'ok', answer: 'refused' },
    { name: 'decoder does not load', camera: 'granted', load: 'fails', answer: 'error' },
  ] as const)('prepare with $name', async ({ camera, load, answer: expected }) => {
    const { host, track } = fakeHost({ camera });
    const loader = vi.fn(() =>
      load === 'ok' ? Promise.resolve(scriptDecoder([]).decode) : Promise.reject(new Error('x')),
    );
    const answer = await prepared(new QrCodeScanner(host, loader));
    expect(answer).toHaveBeenCalledTimes(1);
    const [error, status] = answer.mock.calls[0];
    // A refused camera is a normal answer with a null error and authorized false; only a missing
    // camera or decoder counts as an error.
    if (expected === 'error') expect(error).toBeInstanceOf(Error);
    else expect([error, status]).toEqual([null, { authorized: false }]);
    // A camera granted to a scanner that cannot decode is handed back at once.
    if (camera === 'granted') expect(track.stop).toHaveBeenCalled();
  });

  it('a decoder failure ends the scan with one error', async () => {
    const { host } = fakeHost({ camera: 'granted' });
    const decoder = scriptDecoder([null, new Error('broken')]);
    const scanner = new QrCodeScanner(host, decoder.load);
    await prepared(scanner);
    scanner.show();
    const scanned = vi.fn();
    scanner.scan(scanned);
    // The read at 0 ms finds nothing and the one at 250 ms rejects. The time left over would allow
    // further reads, so two decode calls prove that the failure stopped the loop.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scanned).toHaveBeenCalledTimes(1);
    expect(scanned.mock.calls[0][0]).toBeInstanceOf(Error);
    expect(decoder.decode).toHaveBeenCalledTimes(2);
  });

  it('a cancelled scan reads no more frames and answers nothing', async () => {
    const { host } = fakeHost({ camera: 'granted' });
    const decoder = scriptDecoder([null, null, 'late']);
    const scanner = new QrCodeScanner(host, decoder.load);
    await prepared(scanner);
    scanner.show();
    const scanned = vi.fn();
    scanner.scan(scanned);
    // Covers the reads at 0 and 250 ms, both null. The third, due at 500 ms, would deliver 'late'
    // if cancelScan left its timer running.
    await vi.advanceTimersByTimeAsync(250);
    scanner.cancelScan();
    await vi.advanceTimersByTimeAsync(2000);
    expect(scanned).not.toHaveBeenCalled();
    expect(decoder.decode).toHaveBeenCalledTimes(2);
  });

  it('a scanner destroyed while preparing frees the camera and answers nothing', async () => {
    const { host, track } = fakeHost({ camera: 'granted' });
    const scanner = new QrCodeScanner(host, scriptDecoder([]).load);
    const answer = vi.fn();
    scanner.prepare(answer);
    // Comes before the camera promise settles, so destroy has no stream to stop yet; the handler
    // inside prepare must notice the destroyed flag and stop the track itself.
    scanner.destroy();
    await vi.advanceTimersByTimeAsync(0);
    expect(answer).not.toHaveBeenCalled();
    expect(track.stop).toHaveBeenCalled();
  });
});
