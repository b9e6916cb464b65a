/*
 * Runs the mail composer against a real in-memory file cache, through both of its ways out: the
 * share function, and a download plus mailto link with a note on screen. The share functions are
 * planted on the global navigator by a test, and their absence selects the fallback. Attachments
 * are looked up by cache path, so a file has to be written before the composer is opened.
 */
import { TranslateService } from '@ngx-translate/core';

import { MailCacheFiles } from './mail-cache-files';
import { MailClient, MailComposer } from './mail-composer';

describe('MailComposer', () => {
  let files: MailCacheFiles;
  let composer: MailComposer;
  const nav = navigator as unknown as Record<string, unknown>;

  beforeEach(() => {
    files = new MailCacheFiles();
    const texts: Record<string, string> = {
      QvOperationDataSendViaMailTitle: 'Send by mail',
      QvCommonClose: 'Close',
    };
    // Only the two calls the composer makes are faked. The language 'de' has no attachment note of
    // its own, so the English text expected below comes from the fallback.
    const translate = {
      instant: (key: string) => texts[key] ?? key,
      getCurrentLang: () => 'de',
    } as unknown as TranslateService;
    composer = new MailComposer(files, translate);
  });

  // Properties planted on navigator outlive a test; left there, the fallback test would see a
  // share client too.
  afterEach(() => {
    delete nav['share'];
    delete nav['canShare'];
    vi.restoreAllMocks();
  });

  it('replaces a cached file of the same name and refuses paths', async () => {
    expect(await files.writeFile('a.zip', Uint8Array.of(1), 'application/zip')).toBe('cache/a.zip');
    await files.writeFile('a.zip', Uint8Array.of(2, 3), 'application/zip');
    expect(files.readFile('cache/a.zip')?.size).toBe(2);
    // A slash anywhere in the name gives null before anything is stored.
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
    // A regular function is needed, as an arrow function would not receive the clicked anchor as
    // its this. Only the download link has a download name; the mailto link is recorded by its
    // address.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download ? 'download:' + this.download : this.href);
    });
    await files.writeFile('a.zip', Uint8Array.of(1), 'application/zip');
    expect(await composer.getClients()).toEqual([MailClient.mailto]);
    const closed = vi.fn();
    // Not awaited, because the promise stays pending until the close button is clicked.
    void composer
      .open({ subject: 'A&B', body: '', isHtml: false, attachments: ['cache/a.zip'] })
      .then(closed);
    await Promise.resolve();
    // The ampersand is escaped to %26, otherwise it would end the subject and start another field.
    expect(clicks).toEqual(['download:a.zip', 'mailto:?subject=A%26B']);
    // The stand-in stays open, telling which file to attach, until the user closes it.
    const panel = document.querySelector('.mail-composer-panel') as HTMLElement;
    expect(panel.querySelector('.mail-composer-note')?.textContent).toBe(
      'Attach the downloaded file a.zip to the mail.',
    );
    expect(panel.querySelector('.mail-composer-subject')?.textContent).toBe('A&B');
    await Promise.resolve();
    expect(closed).not.toHaveBeenCalled();
    (panel.querySelector('.mail-composer-close') as HTMLButtonElement).click();
    // The click settles the note's promise first and then the composer's, so the callback runs
    // some microtasks later.
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
    expect(document.querySelector('.mail-composer-backdrop')).toBeNull();
  });

  it('shows no attachment note when nothing could be attached', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    // The path is not in the cache, so the list of files ends up empty and the call can be awaited
    // without a click.
    await composer.open({ subject: 'A', body: '', isHtml: false, attachments: ['cache/none.zip'] });
    expect(document.querySelector('.mail-composer-backdrop')).toBeNull();
  });
});
