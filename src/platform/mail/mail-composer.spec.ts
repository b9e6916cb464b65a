import { MailCacheFiles } from './mail-cache-files';
import { MailClient, MailComposer } from './mail-composer';

describe('MailComposer', () => {
  let files: MailCacheFiles;
  let composer: MailComposer;
  const nav = navigator as unknown as Record<string, unknown>;

  beforeEach(() => {
    files = new MailCacheFiles();
    composer = new MailComposer(files);
  });

  afterEach(() => {
    delete nav['share'];
    delete nav['canShare'];
    vi.restoreAllMocks();
  });

  it('replaces a cached file of the same name and refuses paths', async () => {
    expect(await files.writeFile('a.zip', Uint8Array.of(1), 'application/zip')).toBe('cache/a.zip');
    await files.writeFile('a.zip', Uint8Array.of(2, 3), 'application/zip');
    expect(files.readFile('cache/a.zip')?.size).toBe(2);
    expect(await files.writeFile('../x.zip', Uint8Array.of(1), 'application/zip')).toBeNull();
  });

  it('shares the attachments when the platform can share files', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    nav['share'] = share;
    nav['canShare'] = () => true;
    await files.writeFile('a.zip', Uint8Array.of(1), 'application/zip');
    expect(await composer.getClients()).toEqual([MailClient.share, MailClient.mailto]);
    await composer.open({
      subject: 'Shop A',
      body: '',
      isHtml: false,
      attachments: ['cache/a.zip'],
    });
    const data = share.mock.calls[0][0] as { title: string; files: File[] };
    expect(data.title).toBe('Shop A');
    expect(data.files.map((f) => f.name)).toEqual(['a.zip']);
  });

  it('falls back to a download and a mailto link', async () => {
    const clicks: string[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download ? 'download:' + this.download : this.href);
    });
    await files.writeFile('a.zip', Uint8Array.of(1), 'application/zip');
    expect(await composer.getClients()).toEqual([MailClient.mailto]);
    await composer.open({ subject: 'A&B', body: '', isHtml: false, attachments: ['cache/a.zip'] });
    expect(clicks).toEqual(['download:a.zip', 'mailto:?subject=A%26B']);
  });
});
