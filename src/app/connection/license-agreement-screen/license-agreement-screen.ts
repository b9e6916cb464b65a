import { HttpClient } from '@angular/common/http';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, fromEvent, Subscription } from 'rxjs';

import { BaseScreen } from '../../core/base-screen/base-screen';
import { DataService } from '../../core/data/data-service';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarBuilder } from '../../core/toolbar/tool-bar';
import { BackButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { StringUtil } from '../../core/util/string-util';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { licensePageLanguage, licensePagePath } from './license-page-language';

const BUTTON_AREA_HEIGHT = 110;
/** The pages a link inside a licence page may open: the app's own, in the same folder. */
const OWN_PAGE = /^assets\/license\/[A-Za-z0-9_-]+\.html$/;

/** The licence terms of the system language, to accept or decline. */
@Component({
  selector: 'app-v0002-license-agreement',
  standalone: true,
  imports: [GetStringPipe, ButtonItem],
  templateUrl: './license-agreement-screen.html',
  styleUrl: './license-agreement-screen.css',
})
export class LicenseAgreementScreen extends BaseScreen implements AfterViewInit, OnDestroy {
  readonly licensePathDefault = 'assets/license/License_EN.html';
  readonly notFoundMessage = '<p>404 error: File Not Found</p>';
  licensePath: string | null = null;
  enableAgree = false;
  /** The page opened from a link of the terms (the open-source notices), shown over them. */
  noticesPath: string | null = null;
  noticesTop = 0;

  @ViewChild('documentArea') documentArea: ElementRef<HTMLElement> | undefined;
  @ViewChild('pageContainer') pageContainer: ElementRef<HTMLElement> | undefined;
  @ViewChild('noticesArea') noticesArea: ElementRef<HTMLElement> | undefined;
  @ViewChild('noticesContainer') noticesContainer: ElementRef<HTMLElement> | undefined;

  private scrollSubscription: Subscription | null = null;
  private isPageShown = false;
  private layoutTimer: ReturnType<typeof setTimeout> | null = null;
  private openedFrom: HTMLElement | null = null;
  private readonly title = StringUtil.getString('QvLicenseAgreementTitle');
  // Hidden while the terms are shown, so the back key still ends the app there; while a page
  // opened from the terms is shown, it leads back to them.
  private readonly backButton = new BackButton('back', () => this.onBackButtonTapped());

  constructor(
    routerManager: RouterManager,
    readonly toolBarParameter: ToolBarParameter,
    readonly dataService: DataService,
    readonly translate: TranslateService,
    readonly http: HttpClient,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly ngZone: NgZone,
  ) {
    super(routerManager);
    this.backButton.isVisible = false;
    toolBarParameter.toolBar = new ToolBarBuilder(this.title)
      .setBackButton(this.backButton)
      .build();
  }

  ngAfterViewInit(): void {
    const language = licensePageLanguage(
      this.devicePlatform.getSystemLanguage(),
      this.devicePlatform.getCultureTag(),
      this.translate.getFallbackLang() ?? 'en',
    );
    const path = licensePagePath(language);
    void this.readOwnFile(path).then((text) => {
      if (this.destroyed) return;
      // The probe's answer is the page itself: it is not fetched a second time.
      if (text !== null) this.setLicensePath(path, text);
      else this.setLicensePath(this.licensePathDefault);
    });
    this.layoutTimer = setTimeout(() => {
      this.layoutTimer = null;
      this.layOutDocumentArea();
    }, 0);
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    if (this.layoutTimer !== null) clearTimeout(this.layoutTimer);
    if (this.scrollSubscription) {
      this.scrollSubscription.unsubscribe();
      this.scrollSubscription = null;
    }
  }

  /** Shows the page at `path`; `text` is its content when it has been read already. */
  setLicensePath(path: string, text?: string): void {
    this.licensePath = path;
    this.changeDetector.detectChanges();
    const read = text !== undefined ? Promise.resolve(text) : this.readOwnFile(path);
    void read.then((page) => {
      if (this.destroyed) return;
      const container = this.pageContainer?.nativeElement;
      if (!container) return;
      // Our own page, shipped with the app: it is shown as the document it is.
      container.innerHTML = page ?? this.notFoundMessage;
      this.isPageShown = page !== null;
      this.enableWhenNothingToScroll();
    });
  }

  onScroll(): void {
    const area = this.documentArea?.nativeElement;
    const container = this.pageContainer?.nativeElement;
    if (!area || !container || this.enableAgree) return;
    if (area.scrollTop + area.clientHeight >= container.offsetHeight - 1) {
      this.ngZone.run(() => (this.enableAgree = true));
    }
  }

  /** A link inside the terms opens the app's own page it names over them; nothing leaves the app. */
  onPageClicked(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link || !this.licensePath) return;
    event.preventDefault();
    const path = ownPagePath(link.getAttribute('href') ?? '', this.licensePath);
    if (path !== null) this.openNotices(path, link as HTMLElement);
  }

  openNotices(path: string, from: HTMLElement | null = null): void {
    const area = this.documentArea?.nativeElement;
    this.openedFrom = from;
    this.noticesTop = area ? Math.max(0, area.getBoundingClientRect().top) : 0;
    this.noticesPath = path;
    this.backButton.isVisible = true;
    this.changeDetector.detectChanges();
    void this.readOwnFile(path).then((text) => {
      const container = this.noticesContainer?.nativeElement;
      if (this.destroyed || this.noticesPath !== path || !container) return;
      container.innerHTML = text ?? this.notFoundMessage;
      const title = container.querySelector('title')?.textContent?.trim();
      this.ngZone.run(() => {
        if (this.toolBarParameter.toolBar && title) this.toolBarParameter.toolBar.title = title;
      });
      this.noticesArea?.nativeElement.focus({ preventScroll: true });
    });
  }

  /** Back to the terms as they were left: the same scroll position, Agree as it was. */
  closeNotices(): void {
    if (this.noticesPath === null) return;
    this.noticesPath = null;
    this.backButton.isVisible = false;
    if (this.toolBarParameter.toolBar) this.toolBarParameter.toolBar.title = this.title;
    this.changeDetector.detectChanges();
    this.openedFrom?.focus({ preventScroll: true });
    this.openedFrom = null;
  }

  onBackButtonTapped(): void {
    if (this.noticesPath !== null) this.closeNotices();
    else this.exitApplication();
  }

  onNotAgreeButtonTapped(): void {
    new InfoDialog.Builder(StringUtil.getString('QvLicenseAgreementNotAgreeInfoTitle'))
      .build()
      .show(this.dialog);
  }

  onAgreeButtonTapped(): void {
    if (!this.enableAgree) return;
    this.dataService.setAgreeLicense(true);
    this.routerManager.back();
  }

  private layOutDocumentArea(): void {
    const area = this.documentArea?.nativeElement;
    if (!area) return;
    const host = area.ownerDocument;
    const content = host.querySelector<HTMLElement>('.page__content');
    const topBar = host.querySelector<HTMLElement>('app-tool-bar');
    const contentHeight = content?.clientHeight ?? host.defaultView?.innerHeight ?? 0;
    const height = Math.max(0, contentHeight - (topBar?.offsetHeight ?? 0) - BUTTON_AREA_HEIGHT);
    area.style.height = height + 'px';
    this.ngZone.runOutsideAngular(() => {
      this.scrollSubscription = fromEvent(area, 'scroll').subscribe(() => this.onScroll());
    });
    this.enableWhenNothingToScroll();
  }

  /** A page that fits the area gives no scroll event; having seen all of it is enough. */
  private enableWhenNothingToScroll(): void {
    const area = this.documentArea?.nativeElement;
    if (!this.isPageShown || !area || !area.style.height || this.enableAgree) return;
    // An area not laid out yet (no height) proves nothing.
    if (area.clientHeight > 0 && area.scrollHeight <= area.clientHeight + 1) {
      this.ngZone.run(() => (this.enableAgree = true));
    }
  }

  /** The text of one of the app's own files, or null when it cannot be read. */
  private readOwnFile(path: string): Promise<string | null> {
    return firstValueFrom(this.http.get(path, { responseType: 'text' })).then(
      // A development server answers a missing file with the app's own page.
      (text) => (typeof text === 'string' && !text.includes('<app-root') ? text : null),
      () => null,
    );
  }
}

/** The path of one of the app's licence pages that `href` names, relative to the page `from`. */
export function ownPagePath(href: string, from: string): string | null {
  let url: URL;
  try {
    url = new URL(href, new URL(from, 'https://app.invalid/'));
  } catch {
    return null;
  }
  if (url.origin !== 'https://app.invalid') return null;
  const path = url.pathname.replace(/^\//, '');
  return OWN_PAGE.test(path) ? path : null;
}
