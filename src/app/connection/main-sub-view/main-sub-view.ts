import {
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
  QueryList,
  ViewChild,
  ViewChildren,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { PageCarousel, PageCarouselFactory } from '../../../platform/carousel/page-carousel';
import { BleResponse } from '../../core/bridge/ble-response';
import { startDetailOf } from '../../../contract/link-library/answer-details';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { CommunicationErrorDialog } from '../../core/dialog/communication-error-dialog';
import { InfoDialog } from '../../core/dialog/info-dialog';
import { DialogOpener } from '../../core/dialog/overlay-opener';
import { StringUtil } from '../../core/util/string-util';
import { ImageView } from '../main-view-control/image-view';
import { LabelView } from '../main-view-control/label-view';
import { MainViewControlService } from '../main-view-control/main-view-control-service';
import { OperationStatusDisplay } from '../operation-status/operation-status-display';
import { OperationStatusView } from '../operation-status/operation-status-view';
import { AsensSubView } from '../sub-views/asens-sub-view/asens-sub-view';
import { EmptySubView } from '../sub-views/empty-sub-view/empty-sub-view';
import { FanDirectionSubView } from '../sub-views/fan-direction-sub-view/fan-direction-sub-view';
import { FanSpeedSubView } from '../sub-views/fan-speed-sub-view/fan-speed-sub-view';
import { LouverSubView } from '../sub-views/louver-sub-view/louver-sub-view';
import { OperationModeSubView } from '../sub-views/operation-mode-sub-view/operation-mode-sub-view';
import { RightLeftSubView } from '../sub-views/right-left-sub-view/right-left-sub-view';
import { VentSubView } from '../sub-views/vent-sub-view/vent-sub-view';
import { SubViewBase } from '../sub-views/sub-view-base';
import { SubViewId } from '../sub-views/sub-view-id';
import { TemperatureLowerSubView } from '../sub-views/temperature-lower-sub-view/temperature-lower-sub-view';
import { TemperatureSubView } from '../sub-views/temperature-sub-view/temperature-sub-view';
import { TemperatureUpperSubView } from '../sub-views/temperature-upper-sub-view/temperature-upper-sub-view';
import { UpDownButtonEnable } from '../sub-views/up-down-button-enable';
import { OperationPictures, touchedPicture } from '../main-view-screen/operation-pictures';
import { CarouselItem } from './carousel-item';
import { LowerIconUpdate } from './lower-icon-update';
import { buildPageList } from './page-list';
import { SUB_VIEW_TITLE_KEYS, VERTICAL_DIRECTION_TITLE_KEY } from './sub-view-titles';

/** The request of a set that did not get under way. */
const FAILED_TO_REQUEST_ERROR = 33798;
/** Start reports of the lower bar's own requests: power and hold. */
const LOWER_BAR_START_TYPES = [9, 18];

/** The longest a hidden page waits for an idle moment. */
const IDLE_WAIT_MS = 200;

/** The page classes by id; a page is found by its exact class (the dual pages extend the single). */
const PAGE_CLASSES: ReadonlyMap<unknown, SubViewId> = new Map<unknown, SubViewId>([
  [TemperatureSubView, SubViewId.temperatureSubView],
  [TemperatureUpperSubView, SubViewId.temperatureUpperSubView],
  [TemperatureLowerSubView, SubViewId.temperatureLowerSubView],
  [AsensSubView, SubViewId.asensSubView],
  [EmptySubView, SubViewId.emptySubView],
  [FanDirectionSubView, SubViewId.fanDirectionSubView],
  [FanSpeedSubView, SubViewId.fanSpeedSubView],
  [LouverSubView, SubViewId.louverSubView],
  [OperationModeSubView, SubViewId.operationModeSubView],
  [RightLeftSubView, SubViewId.rightLeftSubView],
  [VentSubView, SubViewId.ventSubView],
]);

type WindValues = { windPower?: unknown; windDirection?: unknown };

/**
 * The page host of the operation screen: which pages exist for the unit's state, one shown at a
 * time in a swiping carousel, the arrows, the title and dots, and the status display around it.
 */
@Component({
  selector: 'app-sub-view-main',
  standalone: true,
  imports: [
    OperationStatusView,
    TemperatureSubView,
    TemperatureUpperSubView,
    TemperatureLowerSubView,
    AsensSubView,
    EmptySubView,
    FanDirectionSubView,
    FanSpeedSubView,
    LouverSubView,
    OperationModeSubView,
    RightLeftSubView,
    VentSubView,
  ],
  templateUrl: './main-sub-view.html',
  styleUrl: './main-sub-view.css',
})
export class MainSubView implements OnInit, OnDestroy {
  @Input() isFahrenheit = false;

  @Output() readonly setTemp = new EventEmitter<unknown>();
  @Output() readonly setMode = new EventEmitter<number>();
  @Output() readonly setSpeed = new EventEmitter<number>();
  @Output() readonly setVane = new EventEmitter<number>();
  @Output() readonly setLouver = new EventEmitter<number>();
  @Output() readonly setRightLeft = new EventEmitter<number>();
  @Output() readonly setAsens = new EventEmitter<number>();
  @Output() readonly setVent = new EventEmitter<number>();
  @Output() readonly setInnerClean = new EventEmitter<boolean>();
  @Output() readonly updateLowerIcon = new EventEmitter<LowerIconUpdate>();

  @ViewChild('carousel') carouselElement?: ElementRef<HTMLElement>;
  @ViewChildren('page') pageQuery?: QueryList<SubViewBase>;

  readonly carouselItemList: CarouselItem[] = Object.values(SubViewId).map((contentId) => ({
    contentId,
    isEnable: { upButtonIsEnable: false, downButtonIsEnable: false },
  }));
  validContents: SubViewId[] = [SubViewId.emptySubView];
  signalValidContents: SubViewId[] = [];
  previousIsPowerOn: boolean | undefined = undefined;
  generalStatus: GeneralStatus | null = null;
  status: DeviceState | null = null;
  isRightLeft = false;

  readonly moveLeftButton = new ImageView();
  readonly moveRightButton = new ImageView();
  readonly upButtonView = new ImageView();
  readonly downButtonView = new ImageView();
  modeLabel = '';
  moveLeftName = '';
  moveRightName = '';
  readonly aiAbilityLabel = new LabelView();
  pagerImage: string[] = [];

  readonly statusDisplay: OperationStatusDisplay;

  private carousel: PageCarousel | null = null;
  /** The index asked for before the carousel is ready, or its index once it is gone. */
  private pendingIndex = 0;
  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  /**
   * Pages whose content is made. The page shown is made at once, the others one at a time after
   * the frame that first shows a page; from then on every page is made as it comes.
   */
  private readonly builtPages = new Set<SubViewId>();
  private allPagesBuilt = false;
  private pagesScheduled = false;
  /** swiper could not start: the page host moves the pages itself. */
  carouselFailed = false;

  constructor(
    readonly mainViewControlService: MainViewControlService,
    readonly tavrinoLibraryService: TavrinoLibraryService,
    readonly dialog: DialogOpener,
    private readonly carouselFactory: PageCarouselFactory,
    private readonly zone: NgZone,
  ) {
    this.statusDisplay = new OperationStatusDisplay(
      {
        shownPageId: () => (this.validContents.length === 0 ? null : this.shownPageId()),
        isModeSkipShown: () => this.pageOf(SubViewId.operationModeSubView)?.skipModeTimer != null,
        isFahrenheitShown: () => this.isFahrenheit,
      },
      tavrinoLibraryService,
    );
  }

  ngOnInit(): void {
    let first = true;
    this.subscriptions.push(
      this.mainViewControlService.getGenerarStatus((general) => {
        if (!general) return;
        this.generalStatus = general;
        this.statusDisplay.receiveGeneralStatus(general);
        if (!first) return;
        first = false;
        this.subscribeRelays();
      }),
    );
    this.statusDisplay.initialize();
    const arrow = (view: ImageView, direction: 'left' | 'right' | 'up' | 'down') => {
      const picture = OperationPictures.arrow(direction);
      view.setImage(picture, touchedPicture(picture));
    };
    arrow(this.moveLeftButton, 'left');
    arrow(this.moveRightButton, 'right');
    arrow(this.upButtonView, 'up');
    arrow(this.downButtonView, 'down');
    for (const arrow of this.arrows()) arrow.hidden = false;
    void this.statusDisplay.getInfoSync();
  }

  /** Whether a page's content is made yet; its slide exists from the start, in its place. */
  isBuilt(id: SubViewId): boolean {
    return this.allPagesBuilt || this.builtPages.has(id);
  }

  /** One hidden page per idle moment, so that no frame waits for all of them. */
  private buildNextPage(): void {
    const next = this.signalValidContents.find((id) => !this.builtPages.has(id));
    if (next === undefined) {
      this.allPagesBuilt = true;
      return;
    }
    this.builtPages.add(next);
    this.whenIdle(() => this.buildNextPage());
  }

  private startCarousel(): void {
    const element = this.carouselElement?.nativeElement;
    if (!element || this.carousel) return;
    // Touch, resize and mutation listeners of the carousel need no change detection; a move
    // comes back into the zone.
    this.zone
      .runOutsideAngular(() =>
        this.carouselFactory.create(element, {
          initialIndex: this.pendingIndex,
          pageCount: () => this.signalValidContents.length,
          onMove: () => this.zone.run(() => this.later(() => this.updateDisplay())),
        }),
      )
      .then((carousel) => {
        if (this.destroyed) {
          carousel.destroy();
          return;
        }
        this.carousel = carousel;
        if (carousel.activeIndex !== this.pendingIndex) this.moveTo(this.pendingIndex);
        this.updateDisplay();
      })
      .catch(() => {
        // Without the carousel the arrows still step through the pages.
        this.carouselFailed = true;
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.statusDisplay.destroy();
    this.carousel?.destroy();
    this.carousel = null;
  }

  private subscribeRelays(): void {
    const service = this.mainViewControlService;
    this.subscriptions.push(
      service.didOnLeftMenuButtonTapped((v) => v !== null && this.onLeftMenuButtonTapped()),
      service.didOnRightMenuButtonTapped((v) => v !== null && this.onRightMenuButtonTapped()),
      service.didOnStartRequest((report) => report !== null && this.onStartRequest(report)),
      service.didUpdateCurrentStatus((state) => state !== null && this.didUpdateStatus(state)),
      service.setReflashDispListner((isFahrenheit) => {
        if (isFahrenheit === null) return;
        this.isFahrenheit = isFahrenheit;
        if (this.status) this.didUpdateStatus(this.status);
      }),
    );
  }

  didUpdateStatus(state: DeviceState): void {
    this.statusDisplay.getCurrentStatus(state);
    this.status = state;
    this.updatePageConfiguration();
    this.updateDisplay();
  }

  updatePageConfiguration(): void {
    const state = this.status;
    const general = this.generalStatus;
    if (!state || !general) return;
    const shown = this.shownIndex();
    const oldCount = this.validContents.length;
    if (state.isPowerOn === true) this.isRightLeft = (general.rightLeftControl ?? 0) !== 0;
    this.validContents = buildPageList(general, state);
    const newCount = this.validContents.length;
    if (!sameList(this.validContents, this.signalValidContents)) {
      this.signalValidContents = [...this.validContents];
    }
    const isPowerOn = state.isPowerOn === true;
    if (isPowerOn !== this.previousIsPowerOn) {
      this.moveTo(0);
    } else if (oldCount !== 0 && newCount > oldCount) {
      this.later(() => this.moveTo(shown + (newCount - oldCount)));
    } else if (newCount < oldCount) {
      this.later(() => this.moveTo(Math.max(0, shown - (oldCount - newCount))));
    }
    this.previousIsPowerOn = isPowerOn;
    if (!this.pagesScheduled && this.signalValidContents.length > 0) {
      this.pagesScheduled = true;
      this.builtPages.add(this.shownPageId());
      this.afterNextPaint(() => {
        this.startCarousel();
        this.whenIdle(() => this.buildNextPage());
      });
    }
  }

  scrollRectToVisible(target: number | SubViewId): void {
    const index = typeof target === 'number' ? target : this.validContents.indexOf(target);
    if (index >= 0) this.moveTo(index);
    this.updateDisplay();
  }

  updateDisplay(): void {
    if (this.validContents.length === 0) return;
    const index = this.shownIndex();
    const id = this.shownPageId();
    this.builtPages.add(id);
    this.moveLeftButton.hidden = index <= 0;
    this.moveRightButton.hidden = index >= this.validContents.length - 1;
    this.modeLabel = StringUtil.getString(this.titleKeyOf(id));
    // The arrows are named by the page they lead to.
    const neighbour = (i: number) => {
      const page = this.validContents[i];
      return page === undefined ? '' : StringUtil.getString(this.titleKeyOf(page));
    };
    this.moveLeftName = neighbour(index - 1);
    this.moveRightName = neighbour(index + 1);
    if (id === SubViewId.asensSubView && this.generalStatus?.isAiAbility === true) {
      this.aiAbilityLabel.show(StringUtil.getString('QvMainMenuAITitle'));
    } else {
      this.aiAbilityLabel.hidden = true;
    }
    const shownPosition = this.validContents.indexOf(id);
    this.pagerImage = this.validContents.map((_, i) =>
      i === shownPosition ? OperationPictures.pagerNow : OperationPictures.pagerOthers,
    );
    this.drawArrowEnabling();
    const arrowsHidden = id === SubViewId.emptySubView;
    this.upButtonView.hidden = arrowsHidden;
    this.downButtonView.hidden = arrowsHidden;
    this.statusDisplay.updateCurrentTempAndModeIcon();
    this.statusDisplay.updateCurrentCo2();
    this.statusDisplay.update1h24hLabelView();
    this.statusDisplay.updateSpecialLabelView();
    this.later(() => this.statusDisplay.updateUpperMessageArea());
  }

  /** The mode page asks for the upper message after its skip display starts or ends. */
  onUpdateUpperMessage(): void {
    this.statusDisplay.updateUpperMessageArea();
  }

  onButtonEnable(id: SubViewId, enable: UpDownButtonEnable): void {
    const item = this.carouselItemList.find((i) => i.contentId === id);
    if (item) item.isEnable = { ...enable };
    // Pages report while the host's view is being drawn; the arrows follow on the next check.
    void Promise.resolve().then(() => this.drawArrowEnabling());
  }

  /** What the up and down arrows show; the taps read the entries themselves. */
  upArrowEnabled = false;
  downArrowEnabled = false;

  private drawArrowEnabling(): void {
    this.upArrowEnabled = this.isUpButtonEnabled;
    this.downArrowEnabled = this.isDownButtonEnabled;
  }

  get isUpButtonEnabled(): boolean {
    return this.itemOf(this.shownPageId())?.isEnable.upButtonIsEnable === true;
  }

  get isDownButtonEnabled(): boolean {
    return this.itemOf(this.shownPageId())?.isEnable.downButtonIsEnable === true;
  }

  onLeftMenuButtonTapped(): void {
    this.scrollRectToVisible(SubViewId.fanSpeedSubView);
  }

  onRightMenuButtonTapped(): void {
    this.scrollRectToVisible(SubViewId.fanDirectionSubView);
  }

  moveLeftButtonTapped(): void {
    this.moveTo(this.shownIndex() - 1);
  }

  moveRightButtonTapped(): void {
    this.moveTo(this.shownIndex() + 1);
  }

  async onUpButtonTapped(): Promise<void> {
    if (!this.isUpButtonEnabled) return;
    await this.pushPageButton((page) => page.upButtonPushed());
  }

  async onDownButtonTapped(): Promise<void> {
    if (!this.isDownButtonEnabled) return;
    await this.pushPageButton((page) => page.downButtonPushed());
  }

  private async pushPageButton(push: (page: SubViewBase) => Promise<boolean>): Promise<void> {
    if (!(await this.isBluetoothEnabled())) {
      new InfoDialog.Builder(StringUtil.getString('QvBluetoothIsDisabled'))
        .build()
        .show(this.dialog);
      return;
    }
    const page = this.pageOf(this.shownPageId());
    let requested = false;
    try {
      requested = page ? (await push(page)) === true : false;
    } catch {
      requested = false;
    }
    if (!requested) this.showFailedToRequest();
  }

  onStartRequest(report: BleResponse): void {
    const id = this.shownPageId();
    const page = this.pageOf(id);
    const runsPageCallback = !LOWER_BAR_START_TYPES.includes(report.responseType);
    if (startDetailOf(report)?.result === 1) {
      if (runsPageCallback) page?.successCallback();
      const values = (page ?? {}) as WindValues;
      this.updateLowerIcon.emit({
        contentId: id,
        windPower: id === SubViewId.fanSpeedSubView ? numberOrZero(values.windPower) : 0,
        windDirection:
          id === SubViewId.fanDirectionSubView ? numberOrZero(values.windDirection) : 0,
      });
      return;
    }
    if (runsPageCallback) page?.failureCallback();
    this.showFailedToRequest();
  }

  showFailedToRequest(): void {
    const error = this.tavrinoLibraryService.createZorvanZivezeSDKError(FAILED_TO_REQUEST_ERROR);
    new CommunicationErrorDialog.Builder(error).build().show(this.dialog);
  }

  /** Where the pages stand when the page host moves them itself. */
  get fallbackOffset(): string | null {
    return this.carouselFailed ? `translate3d(${-100 * this.shownIndex()}%, 0, 0)` : null;
  }

  /** The index of the page shown. */
  shownIndex(): number {
    return this.carousel ? this.carousel.activeIndex : this.pendingIndex;
  }

  /** The page at the index shown: past the end the last one, before the start the first. */
  shownPageId(): SubViewId {
    const list = this.validContents;
    const index = this.shownIndex();
    if (index >= list.length) return list[list.length - 1];
    return list[Math.max(0, index)];
  }

  /** The page element the carousel holds for an id. */
  pageOf(id: SubViewId | null): SubViewBase | null {
    if (id === null) return null;
    return this.pageQuery?.find((page) => PAGE_CLASSES.get(page.constructor) === id) ?? null;
  }

  touchArrow(arrow: ImageView, pressed: boolean): void {
    arrow.touch(pressed);
  }

  private titleKeyOf(id: SubViewId): string {
    if (
      id === SubViewId.fanDirectionSubView &&
      this.validContents.includes(SubViewId.rightLeftSubView)
    ) {
      return VERTICAL_DIRECTION_TITLE_KEY;
    }
    return SUB_VIEW_TITLE_KEYS[id];
  }

  private itemOf(id: SubViewId): CarouselItem | undefined {
    return this.carouselItemList.find((item) => item.contentId === id);
  }

  private moveTo(index: number): void {
    if (this.carousel) {
      this.carousel.slideTo(index);
      return;
    }
    if (index < 0 || index >= this.validContents.length || index === this.pendingIndex) return;
    this.pendingIndex = index;
    this.later(() => this.updateDisplay());
  }

  private async isBluetoothEnabled(): Promise<boolean> {
    try {
      return (await this.tavrinoLibraryService.isBluetoothEnabled()) === true;
    } catch {
      return false;
    }
  }

  private arrows(): ImageView[] {
    return [this.moveLeftButton, this.moveRightButton, this.upButtonView, this.downButtonView];
  }

  /** Runs once the next frame has been painted, unless the host is gone by then. */
  private afterNextPaint(action: () => void): void {
    if (typeof requestAnimationFrame !== 'function') {
      this.later(action);
      return;
    }
    requestAnimationFrame(() => this.later(action));
  }

  /** Runs when the page has nothing else to do (in the zone), unless the host is gone by then. */
  private whenIdle(action: () => void): void {
    if (typeof requestIdleCallback !== 'function') {
      this.later(action);
      return;
    }
    requestIdleCallback(() => this.zone.run(() => this.destroyed || action()), {
      timeout: IDLE_WAIT_MS,
    });
  }

  /** Runs on the next turn of the event loop, unless the host is gone by then. */
  private later(action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) action();
    }, 0);
    this.timers.add(timer);
  }
}

function sameList(a: readonly SubViewId[], b: readonly SubViewId[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
