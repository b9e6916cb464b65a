import { operationScreenPictures } from './warm-operation-pictures';

const NODE_FS = 'node:fs';

/** Images as the warm-up makes them: each remembers its source and answers when told. */
class FakeImage {
  static made: FakeImage[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeImage.made.push(this);
  }
}

describe('warmOperationPictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeImage.made = [];
  });

  it('names only pictures that the app ships', async () => {
    // The tests run under Node: the names are checked against the source tree.
    const fs = (await import(/* @vite-ignore */ NODE_FS)) as {
      existsSync(path: string): boolean;
    };
    const pictures = operationScreenPictures();
    const missing = pictures.filter((p) => !fs.existsSync(p.replace(/^\.\//, 'src/')));
    expect(missing).toEqual([]);
    expect(new Set(pictures).size).toBe(pictures.length);
  });

  it('resolves once every picture has answered, a failed one too, and loads them only once', async () => {
    vi.stubGlobal('Image', FakeImage);
    vi.resetModules();
    const { warmOperationPictures } = await import('./warm-operation-pictures');
    let done = false;
    void warmOperationPictures().then(() => (done = true));
    const made = [...FakeImage.made];
    expect(made.map((i) => i.src)).toEqual(operationScreenPictures());

    made.slice(1).forEach((image) => image.onload?.());
    await Promise.resolve();
    expect(done).toBe(false);
    made[0].onerror?.();
    await vi.waitFor(() => expect(done).toBe(true));

    await warmOperationPictures();
    expect(FakeImage.made).toHaveLength(made.length);
  });
});
