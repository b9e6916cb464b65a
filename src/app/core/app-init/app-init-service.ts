import { Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { TavrinoLibraryService } from '../bridge/tavrino-library-service';
import { chooseLanguageTag, TEXT_TABLE_TAGS } from './language-tag';

/** Chooses the text language before anything is drawn; gives static code the root services. */
@Injectable()
export class AppInitService {
  static instance: AppInitService;

  constructor(
    private readonly translate: TranslateService,
    private readonly tavrinoLibraryService: TavrinoLibraryService,
    private readonly devicePlatform: DevicePlatform,
  ) {
    AppInitService.instance = this;
  }

  getTranslate(): TranslateService {
    return this.translate;
  }

  getTavrinoLibraryService(): TavrinoLibraryService {
    return this.tavrinoLibraryService;
  }

  load(): Promise<void> {
    const tag = chooseLanguageTag(
      this.devicePlatform.getSystemLanguage(),
      this.devicePlatform.getCultureTag(),
    );
    // A language without a table reads English texts anyway; asking for its table only fails.
    const current = TEXT_TABLE_TAGS.includes(tag) ? tag : 'en';
    // The tables download while the device gets ready; they are applied only once it is.
    for (const lang of new Set(['en', current])) {
      this.translate.reloadLang(lang).subscribe({ error: () => undefined });
    }
    return new Promise<void>((resolve) => {
      this.devicePlatform.addEventListener('deviceready', () => {
        // A missing table is no reason to stop: texts then fall back to English or the key.
        firstValueFrom(this.translate.setFallbackLang('en')).catch(() => undefined);
        firstValueFrom(this.translate.use(current))
          .catch(() => undefined)
          .finally(() => {
            // Speech and CJK glyph forms follow the page's language.
            if (typeof document !== 'undefined') document.documentElement.lang = current;
            resolve();
          });
      });
    });
  }
}
