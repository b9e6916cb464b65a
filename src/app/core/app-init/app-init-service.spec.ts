/*
 * Tests the language loading at application start with a fake HTTP backend and a device platform
 * whose ready event the test fires itself. start() begins a load and hands back its pending
 * promise; requested() answers the table downloads waiting at that moment. This lets the tests
 * separate the time before device ready, when tables are fetched, from the time after it, when the
 * language is applied and the promise resolves.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';

import { DevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from './app-init-service';

describe('AppInitService.load', () => {
  let http: HttpTestingController;
  let platform: DevicePlatform;
  let translate: TranslateService;

  // Fills http, platform and translate, which are unusable before this call. The language is
  // mocked first because load() reads it at once.
  function start(systemLanguage: string) {
    platform = new DevicePlatform(null);
    vi.spyOn(platform, 'getSystemLanguage').mockReturnValue(systemLanguage);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({
          loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
        }),
        { provide: DevicePlatform, useValue: platform },
        AppInitService,
      ],
    });
    http = TestBed.inject(HttpTestingController);
    translate = TestBed.inject(TranslateService);
    return TestBed.inject(AppInitService).load();
  }

  // match() takes the requests it finds off the waiting list, so a further call would list new
  // ones only. Sorting makes the order of the downloads irrelevant.
  const requested = () =>
    http
      .match((r) => r.url.startsWith('./assets/i18n/'))
      .map((r) => {
        r.flush({ QvCommonOK: r.request.url });
        return r.request.url;
      })
      .sort();

  afterEach(() => {
    // Fails the test if a request was left unanswered.
    http.verify();
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it.each([
    ['ja-JP', 'ja', ['./assets/i18n/en.json', './assets/i18n/ja.json']],
    ['en-GB', 'en', ['./assets/i18n/en.json']],
    // No Danish table: English alone is fetched and used.
    ['da-DK', 'en', ['./assets/i18n/en.json']],
  ])(
    'for %s the tables download before device ready and %s is applied only after it',
    async (system, current, urls) => {
      let done = false;
      const loading = start(system).then(() => (done = true));
      // Each table is asked for once, before the device is ready.
      expect(requested()).toEqual(urls);
      await Promise.resolve();
      expect(translate.getCurrentLang()).toBeFalsy();
      expect(done).toBe(false);

      platform.fireDeviceReady();
      await loading;
      expect(translate.getCurrentLang()).toBe(current);
      expect(translate.getFallbackLang()).toBe('en');
      // Both tables were already loaded, so applying them on device ready asks for nothing more.
      expect(http.match(() => true)).toEqual([]);
    },
  );

  it('starts all the same when the table cannot be read', async () => {
    const loading = start('ja-JP');
    // For ja-JP both the English and the Japanese table are missing.
    for (const r of http.match((r) => r.url.startsWith('./assets/i18n/'))) {
      r.flush('missing', { status: 404, statusText: 'Not Found' });
    }
    platform.fireDeviceReady();
    // The table is asked for again on device ready and is missing again.
    for (const r of http.match((r) => r.url.startsWith('./assets/i18n/'))) {
      r.flush('missing', { status: 404, statusText: 'Not Found' });
    }
    await expect(loading).resolves.toBeUndefined();
  });
});
