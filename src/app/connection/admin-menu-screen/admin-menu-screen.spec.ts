import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import ja from '../../../assets/i18n/ja.json';
import { getDevicePlatform } from '../../../platform/device/device-platform';
import { AppInitService } from '../../core/app-init/app-init-service';
import { DataService } from '../../core/data/data-service';
import { ManualService } from '../../core/manual/manual-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminMenuScreen } from './admin-menu-screen';
import { versionLine } from './version-line';

describe('AdminMenuScreen', () => {
  let savedInit: AppInitService;
  let manualFails = false;
  let opened: { content?: string }[];

  /** Texts come from the real tables, in the language of the screen under test. */
  function useLanguage(language: 'en' | 'ja') {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('ja', ja);
    translate.use(language);
    AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
  }

  function open(options: { agreed: boolean; language?: 'en' | 'ja' }) {
    const language = options.language ?? 'en';
    vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue(
      language === 'ja' ? 'ja-JP' : 'en-US',
    );
    localStorage.setItem('qvAgreeLicense', options.agreed ? 'true' : 'false');
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: ManualService,
          useValue: {
            showManual: (ok: () => void, error: () => void) => (manualFails ? error() : ok()),
          },
        },
      ],
    });
    useLanguage(language);
    const router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    opened = [];
    const matDialog = TestBed.inject(MatDialog);
    vi.spyOn(matDialog, 'open').mockImplementation(((_c: unknown, config?: { data?: never }) => {
      opened.push(config?.data ?? {});
      return { close: () => {}, getState: () => 0 };
    }) as never);
    const data = TestBed.inject(DataService);
    const clearPasswords = vi.spyOn(data, 'initAdminAppPassword');
    const fixture = TestBed.createComponent(AdminMenuScreen);
    fixture.detectChanges();
    return {
      fixture,
      screen: fixture.componentInstance,
      router,
      clearPasswords,
      el: fixture.nativeElement as HTMLElement,
    };
  }

  const titles = (el: HTMLElement, group: number) =>
    Array.from(el.querySelectorAll(`.list-group-${group} .ku001-list-item_001`)).map((e) =>
      e.textContent?.trim().replace(/\u00a0/g, ' '),
    );

  beforeEach(() => {
    savedInit = AppInitService.instance;
    manualFails = false;
    vi.useFakeTimers();
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
    localStorage.removeItem('qvAgreeLicense');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each([
    ['2.0.1 (204) ', 'Tavrino Ver. 2.0.1'],
    ['3.0.0 (12)', 'Tavrino Ver. 3.0.0 (12)'],
    ['2.0.1 (204) beta', 'Tavrino Ver. 2.0.1beta'],
    ['1.0.0', 'Tavrino Ver. 1.0.0'],
    ['1 (a) 2 (b) ', 'Tavrino Ver. 1'],
    ['', 'Tavrino Ver. '],
  ])('the version %j gives the line %j', (version, line) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useLanguage('en');
    expect(versionLine(version)).toBe(line);
  });

  it('in English shows the two rows of group 1, the logo and the version line', async () => {
    vi.spyOn(getDevicePlatform(), 'getAppVersion').mockReturnValue('2.0.1 (204) ');
    const { el, fixture, router } = open({ agreed: true });
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(titles(el, 1)).toEqual([en.QvAdminSettingsTitle, en.QvAdminManagementTitle]);
    expect(el.querySelectorAll('app-ku001-list-item')).toHaveLength(2);
    const rows = el.querySelectorAll('.list-group-1');
    expect(rows[0].classList).toContain('list-top');
    expect(rows[1].classList).toContain('list-bottom');
    expect(el.querySelector('.v0303-footer img')?.getAttribute('src')).toBe(
      'assets/img/mainLogo.png',
    );
    expect(el.querySelector('.v0303-version')?.textContent?.trim()).toBe('Tavrino Ver. 2.0.1');
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0303_ADMIN_MENU);
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe(en.QvAdminMenuTitle);
    expect(bar.backButton).toBeNull();
    expect(bar.buttons.map((b) => b.key)).toEqual(['help']);
  });

  it('in Japanese shows three groups', async () => {
    const { el, fixture } = open({ agreed: true, language: 'ja' });
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(titles(el, 1)).toEqual([ja.QvAdminSettingsTitle, ja.QvAdminManagementTitle]);
    expect(titles(el, 2)).toEqual([ja.QvAdminFunctionSelectTitle, ja.QvBleSensorCooperationTitle]);
    expect(titles(el, 3)).toEqual([ja.QvAdminServiePersonOnlyTitle]);
    expect(el.querySelector('.list-group-3')?.classList).toContain('list-one');
  });

  it('until the licence is accepted: clears the remembered passwords, opens the licence, hides the rows', () => {
    const { el, router, clearPasswords } = open({ agreed: false });
    expect(clearPasswords).toHaveBeenCalledTimes(1);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0002_LICENSE_AGREEMENT);
    expect(el.querySelectorAll('app-ku001-list-item')).toHaveLength(0);
    expect(el.querySelector('.v0303-version')).not.toBeNull();
  });

  it('once accepted, touches neither passwords nor the stack', () => {
    const { router, clearPasswords } = open({ agreed: true });
    expect(clearPasswords).not.toHaveBeenCalled();
    expect(router.getHistory().map((t) => t.url)).toEqual([RouteUrl.V0303_ADMIN_MENU]);
  });

  it.each([
    [0, RouteUrl.V0322_WRITE_SETTINGS, undefined],
    [1, RouteUrl.V0001_SELECT_DEVICE, undefined],
    [2, RouteUrl.V0371_FUNCTION_SELECT_MODE, undefined],
    [3, RouteUrl.V0001_SELECT_DEVICE, 96],
    [4, RouteUrl.V0314_DATA_MANAGEMENT, undefined],
  ])('row %d opens %s with view id %s', (index, url, viewId) => {
    const { el, router } = open({ agreed: true, language: 'ja' });
    (el.querySelectorAll('app-ku001-list-item')[index] as HTMLElement).click();
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(url);
    expect(top.extraData.get('viewId')).toBe(viewId);
    expect(top.extraData.size).toBe(viewId === undefined ? 0 : 1);
  });

  it.each([
    [false, []],
    [true, [en.QvUtilityPdfDispErr]],
  ])('help with a failing viewer %s shows %j', async (fails, shown) => {
    manualFails = fails;
    open({ agreed: true });
    TestBed.inject(ToolBarParameter).toolBar!.findButton('help')!.launchPressEvent();
    await vi.advanceTimersByTimeAsync(1);
    expect(opened.map((d) => d.content)).toEqual(shown);
  });
});
