/*
 * Tests the browser photo library without a real file dialog. Clicks on inputs are mocked, and
 * each chooser test fires the `change` or `cancel` event itself, then awaits the answer that
 * `getPicture` promised.
 */
import { BrowserPhotoLibrary, NO_IMAGE_SELECTED } from './browser-photo-library';

const OPTIONS = {
  sourceType: 'photoLibrary',
  mediaType: 'picture',
  destinationType: 'fileUri',
  quality: 100,
} as const;

/**
 * Works right after `getPicture` without waiting, because the promise's executor runs at once and
 * has already added the input.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input.photo-library-input');
  if (!input) throw new Error('no chooser open');
  return input;
}

describe('BrowserPhotoLibrary', () => {
  // Clears inputs left by a failed test, which the next `chooser` call would otherwise find first.
  afterEach(() =>
    document.querySelectorAll('input.photo-library-input').forEach((e) => e.remove()),
  );

  it('opens an image chooser and reads the chosen file back as a data URL', async () => {
    const library = new BrowserPhotoLibrary();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const answer = library.getPicture(OPTIONS);
    const input = chooser();
    expect(input.type).toBe('file');
    expect(input.accept).toBe('image/*');
    expect(click).toHaveBeenCalled();
    // Four bytes become eight base64 characters, two of them padding: the `iVBORw==` expected
    // below.
    const picked = new File([new Uint8Array([137, 80, 78, 71])], 'logo.png', { type: 'image/png' });
    // An own property hides the inherited `files` accessor, whose setter would not accept a plain
    // array.
    Object.defineProperty(input, 'files', { value: [picked] });
    input.dispatchEvent(new Event('change'));
    const result = await answer;
    expect(document.querySelector('input.photo-library-input')).toBeNull();
    if (!('location' in result)) throw new Error('expected a location');
    const entry = await library.resolveLocation(result.location);
    expect(entry?.isFile).toBe(true);
    expect(await entry!.readAsDataUrl()).toBe('data:image/png;base64,iVBORw==');
    click.mockRestore();
  });

  it('answers a failure when the chooser is closed without a file', async () => {
    const library = new BrowserPhotoLibrary();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const answer = library.getPicture(OPTIONS);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await answer).toEqual({ failure: NO_IMAGE_SELECTED });
    click.mockRestore();
  });

  it('resolves no entry for a location it did not hand out', async () => {
    // A new instance has kept no files, so the lookup finds nothing and gives null instead of
    // rejecting.
    expect(await new BrowserPhotoLibrary().resolveLocation('file:///etc/passwd')).toBeNull();
  });
});
