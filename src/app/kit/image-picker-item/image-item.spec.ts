import { TestBed } from '@angular/core/testing';

import { PhotoLibrary, PictureAnswer, PictureEntry } from '../../../platform/camera/photo-library';
import { ImageItem } from './image-item';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

class FakePhotoLibrary extends PhotoLibrary {
  answers: PictureAnswer[] = [];
  files = new Map<string, PictureEntry>();
  asked: unknown[] = [];
  resolved: string[] = [];

  getPicture(options: unknown): Promise<PictureAnswer> {
    this.asked.push(options);
    return Promise.resolve(this.answers.shift() ?? { failure: 'none left' });
  }
  resolveLocation(location: string): Promise<PictureEntry | null> {
    this.resolved.push(location);
    return Promise.resolve(this.files.get(location) ?? null);
  }
}

const file = (content: string | null): PictureEntry => ({
  isFile: true,
  readAsDataUrl: () => Promise.resolve(content),
});

describe('ImageItem', () => {
  let library: FakePhotoLibrary;

  function create() {
    library = new FakePhotoLibrary();
    TestBed.configureTestingModule({ providers: [{ provide: PhotoLibrary, useValue: library }] });
    const fixture = TestBed.createComponent(ImageItem);
    fixture.componentRef.setInput('title', 'Tap here to select an image.');
    fixture.detectChanges();
    const item = fixture.componentInstance;
    const selected: string[] = [];
    const failed: string[] = [];
    item.imageSelected.subscribe((v) => selected.push(v));
    item.selectionFailed.subscribe((v) => failed.push(v));
    const el = fixture.nativeElement as HTMLElement;
    const tap = async () => {
      el.querySelector<HTMLElement>('.kui-row')!.click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, item, selected, failed, el, tap };
  }

  it('shows its caption in a tall tappable row until a picture is read', () => {
    const { el, item } = create();
    expect(el.querySelector('.ku012-image-item_001')?.textContent).toBe(
      'Tap here to select an image.',
    );
    expect(el.querySelector('img')).toBeNull();
    expect(item.classInfo).toContain('image-item');
    expect(item.isTappable).toBe(true);
    expect(item.isChevron).toBe(false);
  });

  it('asks the photo library for a picture file and shows the picture it read', async () => {
    const { el, selected, tap } = create();
    library.answers.push({ location: 'content://media/1' });
    library.files.set('content://media/1', file(PNG));
    await tap();
    expect(library.asked).toEqual([
      {
        sourceType: 'photoLibrary',
        mediaType: 'picture',
        destinationType: 'fileUri',
        quality: 100,
      },
    ]);
    expect(selected).toEqual([PNG]);
    const img = el.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(PNG);
    expect(img.getAttribute('draggable')).toBe('false');
    expect(el.querySelector('.ku012-image-item_001')).toBeNull();
  });

  it('reads a location given without a scheme as a local file', async () => {
    const { item, selected } = create();
    library.files.set('file:///storage/logo.png', file(PNG));
    await item.onFileChange('/storage/logo.png');
    expect(library.resolved).toEqual(['file:///storage/logo.png']);
    expect(selected).toEqual([PNG]);
  });

  it.each([
    ['a directory', { isFile: false, readAsDataUrl: () => Promise.resolve(PNG) }],
    ['an unreadable file', file(null)],
    ['nothing at the location', null],
  ])('emits the empty text and shows the caption again for %s', async (_what, entry) => {
    const { fixture, item, selected, el } = create();
    item.setImageFile(JPEG);
    if (entry) library.files.set('file:///x', entry);
    await item.onFileChange('file:///x');
    fixture.detectChanges();
    expect(selected).toEqual([JPEG, '']);
    expect(el.querySelector('img')).toBeNull();
    expect(el.querySelector('.ku012-image-item_001')).not.toBeNull();
  });

  it('reports a picker failure as text and keeps the picture shown', async () => {
    const { item, selected, failed, tap, el } = create();
    item.setImageFile(PNG);
    library.answers.push({ failure: 20 }, { failure: new Error('No Image Selected') });
    await tap();
    await tap();
    expect(failed).toEqual(['20', 'No Image Selected']);
    expect(selected).toEqual([PNG]);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(PNG);
  });

  it('replaces the picture with a second pick', async () => {
    const { tap, el, selected } = create();
    library.answers.push({ location: 'a://1' }, { location: 'a://2' });
    library.files.set('a://1', file(PNG));
    library.files.set('a://2', file(JPEG));
    await tap();
    await tap();
    expect(selected).toEqual([PNG, JPEG]);
    expect(el.querySelector('img')?.getAttribute('src')).toBe(JPEG);
  });
});
