import { TestBed } from '@angular/core/testing';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { AppFiles } from '../../../platform/files/app-files';
import { BrowserAppFiles } from '../../../platform/files/browser-app-files';
import { ManualService } from './manual-service';

const SHIPPED = ['DE', 'EN', 'ES', 'FR', 'IT', 'JA', 'TR', 'ZH', 'ZH_HANT'].map(
  (c) => `assets/manuals/admin/AppTManual_${c}.pdf`,
);

class FakeFiles extends AppFiles {
  opened: string[] = [];
  viewerWorks = true;
  exists = vi.fn(async (path: string) => SHIPPED.includes(path));
  async openInViewer(path: string, mimeType: string): Promise<boolean> {
    expect(mimeType).toBe('application/pdf');
    if (this.viewerWorks) this.opened.push(path);
    return this.viewerWorks;
  }
}

function setUp(language: string, culture = language) {
  const platform = {
    getSystemLanguage: () => language,
    getCultureTag: () => culture,
  } as DevicePlatform;
  const files = new FakeFiles();
  return { files, manual: new ManualService(platform, files) };
}

function show(manual: ManualService): Promise<'success' | 'error'> {
  return new Promise((resolve) =>
    manual.showManual(
      () => resolve('success'),
      () => resolve('error'),
    ),
  );
}

describe('ManualService', () => {
  it.each([
    ['en-US', 'en-US', 'AppTManual_EN.pdf'],
    ['ja-JP', 'ja-JP', 'AppTManual_JA.pdf'],
    ['de-DE', 'de-DE', 'AppTManual_DE.pdf'],
    ['tr', 'tr', 'AppTManual_TR.pdf'],
    ['zh-CN', 'zh-CN', 'AppTManual_ZH.pdf'],
    ['zh-Hans-CN', 'zh-Hans-CN', 'AppTManual_ZH.pdf'],
    ['zh-TW', 'zh-TW', 'AppTManual_ZH_HANT.pdf'],
    ['zh-HK', 'zh-HK', 'AppTManual_ZH_HANT.pdf'],
    ['zh-MO', 'zh-MO', 'AppTManual_ZH_HANT.pdf'],
    ['zh', 'zh-hant', 'AppTManual_ZH_HANT.pdf'],
    ['zh', 'zh-CHT', 'AppTManual_ZH_HANT.pdf'],
    ['ko-KR', 'ko-KR', 'AppTManual_EN.pdf'],
    ['pt-BR', 'pt-BR', 'AppTManual_EN.pdf'],
  ])('system language %s (culture %s) opens %s', async (language, culture, file) => {
    const { files, manual } = setUp(language, culture);
    expect(await show(manual)).toBe('success');
    expect(files.opened).toEqual(['assets/manuals/admin/' + file]);
  });

  it('is wired through DI to the browser files', () => {
    expect(TestBed.inject(ManualService)).toBeInstanceOf(ManualService);
    expect(TestBed.inject(AppFiles)).toBeInstanceOf(BrowserAppFiles);
  });

  it('takes the English manual without probing it again', async () => {
    const { files, manual } = setUp('ko-KR');
    await show(manual);
    expect(files.exists).toHaveBeenCalledTimes(1);
    expect(files.exists).toHaveBeenCalledWith('assets/manuals/admin/AppTManual_KO.pdf');
  });

  it('opens the manual twice in a row', async () => {
    const { files, manual } = setUp('fr-FR');
    expect([await show(manual), await show(manual)]).toEqual(['success', 'success']);
    expect(files.opened.length).toBe(2);
  });

  it('calls onError when no viewer takes the file', async () => {
    const { files, manual } = setUp('it-IT');
    files.viewerWorks = false;
    expect(await show(manual)).toBe('error');
  });

  it('calls onError when reaching the files fails outright', async () => {
    const { files, manual } = setUp('es-ES');
    files.exists.mockRejectedValueOnce(new Error('gone'));
    expect(await show(manual)).toBe('error');
  });
});
