/*
 * Checks the licence screen in three layers: the choice of page language, the filter that decides
 * which links may open, and the screen itself under fake timers and a fake HTTP backend. A screen
 * test calls `open()` to build the component, which sends its first read at once, then `serve()`
 * to answer the reads and let the timers and promises run. Sizes set by hand decide whether Agree
 * turns on. The order matters: the scroll listener and the page content exist only after time has
 * been advanced, so scrolling and clicks come after `serve()`.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { getDevicePlatform } from '../../../platform/device/device-platform';
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import { licensePageLanguage } from './license-page-language';
import { LicenseAgreementScreen, ownPagePath } from './license-agreement-screen';

const PAGE =
  '<!DOCTYPE html><html><head><meta charset="UTF-8"><title>T</title></head><body><p>Terms</p></body></html>';

/** jsdom lays nothing out: the sizes a phone would measure are set by hand. */
function setSizes(
  el: HTMLElement,
  sizes: Partial<Record<'clientHeight' | 'scrollHeight' | 'offsetHeight' | 'scrollTop', number>>,
) {
  for (const [name, value] of Object.entries(sizes)) {
    // The own property hides the prototype's getter for this one element. It has to be
    // configurable because tests set the same size again, such as `scrollTop` 500 and then 0; a
    // second define would otherwise throw.
    Object.defineProperty(el, name, { configurable: true, get: () => value });
  }
}

describe('LicenseAgreementScreen', () => {
  // Chinese gets its own page only for the simplified cultures; TW, MO, HK, Hant and CHT fall back
  // to English, in either letter case. The last row shows that a language holding path characters
  // also ends at the fallback.
  it.each([
    ['ja', 'ja-JP', 'JA'],
    ['de', 'de-DE', 'DE'],
    ['zh', 'zh-CN', 'ZH'],
    ['zh', 'zh-Hans-CN', 'ZH'],
    ['zh', 'zh-TW', 'EN'],
    ['zh', 'zh-MO', 'EN'],
    ['zh', 'zh-hk', 'EN'],
    ['zh', 'zh-Hant', 'EN'],
    ['zh', 'ZH-CHT', 'EN'],
    ['en', 'en-TW', 'EN'],
    ['', '', 'EN'],
    ['../x', '', 'EN'],
  ])('system language %j with culture %j gives the page %s', (language, culture, page) => {
    expect(licensePageLanguage(language, culture, 'en')).toBe(page);
  });

  // Each link is resolved against the page it stands on, then both origin and path are checked.
  // `./Notices_JA.html#top` loses its fragment and passes. `../i18n/en.json` becomes
  // `assets/i18n/en.json`, outside the licence folder, and `sub/Notices_EN.html` fails because the
  // allowed file name has no slash. The `//example.com` row has an acceptable path, so only the
  // origin check rejects it.
  it.each([
    ['Notices_EN.html', 'assets/license/License_EN.html', 'assets/license/Notices_EN.html'],
    ['./Notices_JA.html#top', 'assets/license/License_JA.html', 'assets/license/Notices_JA.html'],
    [
      '/assets/license/Notices_ZH.html',
      'assets/license/License_ZH.html',
      'assets/license/Notices_ZH.html',
    ],
    ['../i18n/en.json', 'assets/license/License_EN.html', null],
    ['../../index.html', 'assets/license/License_EN.html', null],
    ['https://example.com/Notices_EN.html', 'assets/license/License_EN.html', null],
    ['//example.com/assets/license/Notices_EN.html', 'assets/license/License_EN.html', null],
    ['javascript:alert(1)', 'assets/license/License_EN.html', null],
    ['mailto:a@example.com', 'assets/license/License_EN.html', null],
    ['sub/Notices_EN.html', 'assets/license/License_EN.html', null],
  ])('the link %j of %s opens %j', (href, from, path) => {
    expect(ownPagePath(href, from)).toBe(path);
  });

  describe('screen', () => {
    let http: HttpTestingController;
    let opened: { content?: string }[];

    function open(systemLanguage = 'en-US') {
      // Has to be in place before the component is created, because the language is read in
      // `ngAfterViewInit`, during the first `detectChanges()`.
      vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue(systemLanguage);
      TestBed.configureTestingModule({
        providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()],
      });
      TestBed.inject(TranslateService).setFallbackLang('en');
      http = TestBed.inject(HttpTestingController);
      const router = TestBed.inject(RouterManager);
      // Two tasks are stacked so that `back()` after Agree has a screen to return to.
      router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
      router.next(new NavigationTask(RouteUrl.V0002_LICENSE_AGREEMENT));
      opened = [];
      // No real dialog is built; the data passed to each one is kept in `opened`, so a test can
      // read which messages were shown and how many.
      vi.spyOn(TestBed.inject(MatDialog), 'open').mockImplementation(((
        _c: unknown,
        config?: { data?: never },
      ) => {
        opened.push(config?.data ?? {});
        return { close: () => {}, getState: () => 0 };
      }) as never);
      const fixture = TestBed.createComponent(LicenseAgreementScreen);
      fixture.detectChanges();
      return {
        fixture,
        screen: fixture.componentInstance,
        router,
        el: fixture.nativeElement as HTMLElement,
      };
    }

    /** Answers the probe and then the read of the chosen page. */
    async function serve(answers: Record<string, string | null>): Promise<string[]> {
      const asked: string[] = [];
      // Two rounds cover the longest path: a probe that fails, then the read of the default page
      // that only this failure starts. With a German system and no German page, round one answers
      // 404 and round two serves English. After a successful probe the second round finds nothing
      // to answer.
      for (let round = 0; round < 2; round++) {
        for (const request of http.match(() => true)) {
          asked.push(request.request.url);
          const body = answers[request.request.url];
          // Paths without an entry count as missing, so `serve({})` fails every read. An empty
          // string would still be delivered as a page.
          if (body === null || body === undefined)
            request.flush('not found', { status: 404, statusText: 'Not Found' });
          else request.flush(body);
        }
        // Lets the promise callbacks run, which may send the next request, and fires the
        // zero-delay layout timer that sizes the area and attaches the scroll listener.
        await vi.advanceTimersByTimeAsync(1);
      }
      // Fails the test if a request is still open after both rounds, such as an unexpected third
      // read.
      http.verify();
      return asked;
    }

    const agreeButton = (el: HTMLElement) =>
      el.querySelector<HTMLButtonElement>('.agree-button button')!;

    // Fake timers must be on before `open()`, or the layout timer would be a real one that
    // `serve()` cannot advance.
    beforeEach(() => vi.useFakeTimers());

    // The module is reset first, while the fake timers still stand, so a destroyed screen clears
    // its layout timer with the same clock that made it. `localStorage` outlives the module, so
    // the acceptance is removed by hand; the Disagree test relies on finding none.
    afterEach(() => {
      TestBed.resetTestingModule();
      localStorage.removeItem('qvAgreeLicense');
      vi.useRealTimers();
      vi.restoreAllMocks();
    });

    it('has a title and no back button shown', () => {
      open();
      const bar = TestBed.inject(ToolBarParameter).toolBar!;
      expect(bar.title).toBe(StringUtil.getString('QvLicenseAgreementTitle'));
      expect(bar.backButton?.isVisible).toBe(false);
      expect(bar.buttons).toEqual([]);
    });

    describe('a page opened from the terms', () => {
      const TERMS =
        '<title>T</title><p>Terms</p><p><a href="Notices_EN.html">Notices</a>' +
        '<a href="https://example.com/">Away</a></p>';
      const NOTICES = '<title>Open-source notices</title><h1>Notices</h1>';

      async function openWithTerms() {
        // This local `opened` is the result of `open()` and hides the outer list of dialogs inside
        // this helper.
        const opened = open();
        await serve({ 'assets/license/License_EN.html': TERMS });
        opened.fixture.detectChanges();
        // `bar` is the object the screen itself changes, so its title and button visibility can be
        // read again after each step.
        return { ...opened, bar: TestBed.inject(ToolBarParameter).toolBar! };
      }

      const link = (el: HTMLElement, text: string) =>
        [...el.querySelectorAll<HTMLAnchorElement>('.license-page a')].find(
          (a) => a.textContent === text,
        )!;

      it('opens over the terms with its title and a back button, which leads back', async () => {
        const { screen, el, fixture, bar } = await openWithTerms();
        link(el, 'Notices').click();
        // The path is set in the click itself, before the page is read, so it can be checked ahead
        // of `serve()`.
        expect(screen.noticesPath).toBe('assets/license/Notices_EN.html');
        await serve({ 'assets/license/Notices_EN.html': NOTICES });
        fixture.detectChanges();
        expect(el.querySelector('.license-notices h1')?.textContent).toBe('Notices');
        expect(el.querySelector('.license-page p')?.textContent).toBe('Terms');
        expect(el.querySelector<HTMLElement>('.license-document')!.inert).toBe(true);
        // The title comes from the `<title>` element of the page read, so it changes only once the
        // content has arrived.
        expect([bar.title, bar.backButton?.isVisible]).toEqual(['Open-source notices', true]);

        bar.backButton!.launchPressEvent();
        fixture.detectChanges();
        expect(el.querySelector('.license-notices')).toBeNull();
        expect(el.querySelector<HTMLElement>('.license-document')!.inert).toBe(false);
        expect([bar.title, bar.backButton?.isVisible]).toEqual([
          StringUtil.getString('QvLicenseAgreementTitle'),
          false,
        ]);
      });

      it('shows the failure page when it cannot be read', async () => {
        const { el, fixture } = await openWithTerms();
        link(el, 'Notices').click();
        await serve({});
        fixture.detectChanges();
        expect(el.querySelector('.license-notices-page')?.innerHTML).toBe(
          '<p>404 error: File Not Found</p>',
        );
      });

      it('a link away from the app opens nothing and leaves nothing', async () => {
        const { screen, el } = await openWithTerms();
        // The event is built by hand so that `defaultPrevented` can be read afterwards; without
        // `cancelable`, `preventDefault()` would have no effect. The screen cancels the click
        // before it judges the link, so a refused link does not navigate either.
        const click = new MouseEvent('click', { bubbles: true, cancelable: true });
        link(el, 'Away').dispatchEvent(click);
        expect(click.defaultPrevented).toBe(true);
        expect(screen.noticesPath).toBeNull();
      });

      it('the back key on the terms themselves still ends the app', async () => {
        const exit = vi.spyOn(getDevicePlatform(), 'exitApp').mockImplementation(() => {});
        const { bar } = await openWithTerms();
        // The button is hidden here but still works: with no notices open, its press goes to the
        // exit branch instead of closing a page.
        bar.backButton!.launchPressEvent();
        expect(exit).toHaveBeenCalledTimes(1);
      });
    });

    it.each([
      ['ja-JP', { 'assets/license/License_JA.html': PAGE }, 'assets/license/License_JA.html'],
      ['de-DE', { 'assets/license/License_EN.html': PAGE }, 'assets/license/License_EN.html'],
      ['zh-TW', { 'assets/license/License_EN.html': PAGE }, 'assets/license/License_EN.html'],
    ])('in %s shows the page it finds, read once', async (language, answers, path) => {
      const { screen, el, fixture } = open(language);
      expect(el.querySelector('.license-page')).toBeNull();
      const asked = await serve(answers);
      fixture.detectChanges();
      expect(screen.licensePath).toBe(path);
      // A probe that succeeds hands its text on to `setLicensePath`, so the shown page is asked
      // for once. Other paths may be asked too, as when the German probe fails first, hence the
      // filter.
      expect(asked.filter((url) => url === path)).toEqual([path]);
      expect(el.querySelector('.license-page p')?.textContent).toBe('Terms');
    });

    it('shows the failure page when the chosen page cannot be read, and Agree stays off', async () => {
      const { screen, el, fixture } = open('en-US');
      // These sizes would count as a page that fits, so Agree can stay off only because no page
      // was shown.
      setSizes(el.querySelector('.license-document')!, { clientHeight: 500, scrollHeight: 500 });
      await serve({});
      fixture.detectChanges();
      expect(screen.licensePath).toBe(screen.licensePathDefault);
      expect(el.querySelector('.license-page')?.innerHTML).toBe(screen.notFoundMessage);
      expect(screen.enableAgree).toBe(false);
    });

    // The reply has a success status, so the screen recognises it by the `<app-root` in its text
    // and treats it as a missing page.
    it("takes a development server's fallback to the app page for a missing page", async () => {
      const { screen } = open('de-DE');
      await serve({
        'assets/license/License_DE.html': '<html><body><app-root></app-root></body></html>',
        'assets/license/License_EN.html': PAGE,
      });
      expect(screen.licensePath).toBe('assets/license/License_EN.html');
    });

    // One pixel of tolerance is allowed for rounding: Agree turns on when `scrollTop` + 501
    // reaches 1000 - 1. 497 gives 998 and stays off, 498 gives 999 and is enough, 700 lies beyond
    // the end.
    it.each([
      [497, false],
      [498, true],
      [700, true],
    ])(
      'scrolled to %d of a 1000 px page in a 501 px area: Agree enabled %s',
      async (top, enabled) => {
        const { screen, el, fixture } = open();
        const area = el.querySelector<HTMLElement>('.license-document')!;
        setSizes(area, { clientHeight: 501, scrollHeight: 1000 });
        await serve({ 'assets/license/License_EN.html': PAGE });
        // The page element exists only after `serve()`. Its height must be set because jsdom
        // reports 0, with which even the 497 case would enable Agree.
        setSizes(el.querySelector('.license-page')!, { offsetHeight: 1000 });
        setSizes(area, { scrollTop: top });
        area.dispatchEvent(new Event('scroll'));
        fixture.detectChanges();
        expect(screen.enableAgree).toBe(enabled);
        expect(agreeButton(el).disabled).toBe(!enabled);
      },
    );

    it('stays enabled after scrolling back to the top', async () => {
      const { screen, el } = open();
      const area = el.querySelector<HTMLElement>('.license-document')!;
      setSizes(area, { clientHeight: 500, scrollHeight: 1000 });
      await serve({ 'assets/license/License_EN.html': PAGE });
      setSizes(el.querySelector('.license-page')!, { offsetHeight: 1000 });
      setSizes(area, { scrollTop: 500 });
      area.dispatchEvent(new Event('scroll'));
      // Back at the top the sum is 500, below the limit of 999; Agree holds because `onScroll`
      // returns early once it is enabled.
      setSizes(area, { scrollTop: 0 });
      area.dispatchEvent(new Event('scroll'));
      expect(screen.enableAgree).toBe(true);
    });

    // No scroll event occurs here. The fit is checked both after the layout and after the page is
    // shown, so whichever comes last enables Agree: 500 is within 500 + 1.
    it('enables Agree at once when the page fits without scrolling', async () => {
      const { screen, el } = open();
      setSizes(el.querySelector('.license-document')!, { clientHeight: 500, scrollHeight: 500 });
      await serve({ 'assets/license/License_EN.html': PAGE });
      expect(screen.enableAgree).toBe(true);
    });

    it('sizes the document area to what the bar and the buttons leave', async () => {
      const shell = document.createElement('div');
      shell.className = 'page__content';
      setSizes(shell, { clientHeight: 800 });
      const bar = document.createElement('app-tool-bar');
      setSizes(bar, { offsetHeight: 48 });
      shell.appendChild(bar);
      // The screen looks for the shell and the bar in the whole document, so they must be attached
      // before the layout timer fires. They sit outside the test module, hence the removal in
      // `finally`; left behind, they would change the layout in later tests.
      document.body.appendChild(shell);
      try {
        const { el } = open();
        await vi.advanceTimersByTimeAsync(1);
        // 800 for the content less 48 for the bar less 110 for the button area leaves 642.
        expect(el.querySelector<HTMLElement>('.license-document')!.style.height).toBe('642px');
      } finally {
        shell.remove();
      }
    });

    it('Disagree informs and stores nothing; a disabled Agree does nothing', async () => {
      const { el, router, fixture } = open();
      await serve({ 'assets/license/License_EN.html': PAGE });
      fixture.detectChanges();
      el.querySelector<HTMLButtonElement>('.not-agree-button button')!.click();
      // No sizes are set, so the area height is 0, which proves nothing about the page having been
      // seen, and Agree is still disabled. The single dialog below is therefore the one from
      // Disagree.
      agreeButton(el).click();
      await vi.advanceTimersByTimeAsync(1);
      expect(opened.map((d) => d.content)).toEqual([
        StringUtil.getString('QvLicenseAgreementNotAgreeInfoTitle'),
      ]);
      expect(TestBed.inject(DataService).isAgreeLicense()).toBe(false);
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0002_LICENSE_AGREEMENT);
    });

    it('Agree stores the acceptance and steps back to the home screen', async () => {
      const { screen, el, router, fixture } = open();
      setSizes(el.querySelector('.license-document')!, { clientHeight: 500, scrollHeight: 500 });
      await serve({ 'assets/license/License_EN.html': PAGE });
      // Renders the enabled state into the button; a button still disabled in the DOM would ignore
      // the click.
      fixture.detectChanges();
      expect(screen.enableAgree).toBe(true);
      agreeButton(el).click();
      expect(TestBed.inject(DataService).isAgreeLicense()).toBe(true);
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0303_ADMIN_MENU);
    });

    it('releases the scroll subscription when destroyed', async () => {
      const { screen, el, fixture } = open();
      const area = el.querySelector<HTMLElement>('.license-document')!;
      setSizes(area, { clientHeight: 500, scrollHeight: 1000 });
      await serve({ 'assets/license/License_EN.html': PAGE });
      // The listener looks up `onScroll` on the screen at each event, so a spy set after
      // subscribing would still see a call. `serve()` has to come first, as it attaches the
      // listener that destroying must release.
      const onScroll = vi.spyOn(screen, 'onScroll');
      fixture.destroy();
      area.dispatchEvent(new Event('scroll'));
      expect(onScroll).not.toHaveBeenCalled();
    });
  });
});
