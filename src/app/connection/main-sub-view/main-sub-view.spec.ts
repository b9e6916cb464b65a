import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import en from '../../../assets/i18n/en.json';
import { MemoryPageCarouselFactory } from '../../../platform/carousel/memory-page-carousel-factory';
import { MemoryPageCarousel } from '../../../platform/carousel/memory-page-carousel-factory';
import { PageCarouselFactory } from '../../../platform/carousel/page-carousel';
import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import {
  defaultDeviceState,
  defaultGeneralStatus,
} from '../../../platform/link-library/sim-device-defaults';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { AppInitService } from '../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { MainViewControlService } from '../main-view-control/main-view-control-service';
import { SubViewId } from '../sub-views/sub-view-id';
import { LowerIconUpdate } from './lower-icon-update';
import { MainSubView } from './main-sub-view';

describe('MainSubView', () => {
  let savedInit: AppInitService;
  let sim: TavrinoSimulator;
  let fixture: ComponentFixture<MainSubView>;
  let host: MainSubView;
  let relay: MainViewControlService;
  let carousel: MemoryPageCarousel;
  let opened: { title?: string; content?: string }[];
  let lowerIcons: LowerIconUpdate[];
  let setTemps: unknown[];

  const general = (change: Partial<GeneralStatus> = {}): GeneralStatus => ({
    ...defaultGeneralStatus('velka'),
    windSpeedControl: 3,
    windDirectionControl: 5,
    ...change,
  });
  const state = (change: Partial<DeviceState> = {}): DeviceState => ({
    ...defaultDeviceState(),
    isPowerOn: true,
    ...change,
  });

  async function settle(ms = 1) {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  async function open(g: GeneralStatus | null = general(), s: DeviceState | null = state()) {
    relay = TestBed.inject(MainViewControlService);
    fixture = TestBed.createComponent(MainSubView);
    host = fixture.componentInstance;
    lowerIcons = [];
    setTemps = [];
    host.updateLowerIcon.subscribe((u) => lowerIcons.push(u));
    host.setTemp.subscribe((t) => setTemps.push(t));
    fixture.detectChanges();
    await settle();
    if (g) relay.setGenerarStatus(g);
    if (s) relay.updateCurrentStatus(s);
    await settle();
    // The first frame, then the hidden pages one idle moment each.
    await settle(1000);
    carousel = (TestBed.inject(PageCarouselFactory) as MemoryPageCarouselFactory).made[0];
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const title = () => el().querySelector('.main-sub-view__title')?.textContent?.trim();
  const shown = () => host.shownPageId();
  const dots = () => host.pagerImage.map((p) => (p.includes('page_now') ? 'now' : 'other'));

  beforeEach(() => {
    vi.useFakeTimers();
    savedInit = AppInitService.instance;
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: PageCarouselFactory, useClass: MemoryPageCarouselFactory },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
    AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
    opened = [];
    const matDialog = TestBed.inject(MatDialog);
    vi.spyOn(matDialog, 'open').mockImplementation(((_c: unknown, config?: { data?: never }) => {
      opened.push(config?.data ?? {});
      return { close: () => {}, getState: () => 0, afterClosed: () => ({ subscribe: () => {} }) };
    }) as never);
  });

  afterEach(() => {
    fixture?.destroy();
    TestBed.resetTestingModule();
    uninstallSimulator();
    AppInitService.instance = savedInit;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('page list and index', () => {
    it('moves the pages itself when swiper cannot start', async () => {
      vi.spyOn(TestBed.inject(PageCarouselFactory), 'create').mockRejectedValue(
        new Error('chunk failed to load'),
      );
      await open();
      const wrapper = () => el().querySelector<HTMLElement>('.swiper-wrapper')!.style.transform;
      expect(wrapper()).toBe('translate3d(0%, 0, 0)');
      host.moveRightButtonTapped();
      await settle();
      expect([host.shownPageId(), wrapper()]).toEqual([
        SubViewId.operationModeSubView,
        'translate3d(-100%, 0, 0)',
      ]);
    });

    it('draws the shown page with the first state, every other page and the carousel only after that frame', async () => {
      relay = TestBed.inject(MainViewControlService);
      fixture = TestBed.createComponent(MainSubView);
      host = fixture.componentInstance;
      await settle();
      const made = (TestBed.inject(PageCarouselFactory) as MemoryPageCarouselFactory).made;
      relay.setGenerarStatus(general());
      relay.updateCurrentStatus(state());
      await settle();
      const pages = () =>
        [...el().querySelectorAll('.main-sub-view__page')].map((slide) => [
          slide.getAttribute('data-page'),
          slide.childElementCount,
        ]);
      // Every slide is in its place from the start; only the shown one has content yet.
      expect(pages()).toEqual([
        [SubViewId.temperatureSubView, 1],
        [SubViewId.operationModeSubView, 0],
        [SubViewId.fanSpeedSubView, 0],
        [SubViewId.fanDirectionSubView, 0],
      ]);
      expect(made).toHaveLength(0);
      expect(title()).toBe(en.QvMainMenuSetTempTitle);

      // A move before the rest are made makes the page moved to at once.
      host.moveRightButtonTapped();
      await settle();
      expect(pages().map(([, count]) => count)).toEqual([1, 1, 0, 0]);
      expect(title()).toBe(en.QvMainMenuOperationModeTitle);

      await settle(1000);
      expect(pages().map(([, count]) => count)).toEqual([1, 1, 1, 1]);
      expect(made).toHaveLength(1);
      // A page that comes later is made at once, with the state it missed.
      relay.updateCurrentStatus(state({ isPowerOn: false }));
      await settle();
      expect(pages()).toEqual([[SubViewId.emptySubView, 1]]);
    });

    it('shows nothing and keeps the arrows of the power-off entry off until the first state', async () => {
      await open(general(), null);
      expect(host.validContents).toEqual([SubViewId.emptySubView]);
      expect(host.signalValidContents).toEqual([]);
      expect(el().querySelectorAll('.main-sub-view__page')).toHaveLength(0);
      expect([host.isUpButtonEnabled, host.isDownButtonEnabled]).toEqual([false, false]);
    });

    it('ignores the state and the relays without a general status', async () => {
      await open(null, state());
      relay.onLeftMenuButtonTapped(true);
      await settle();
      expect(host.signalValidContents).toEqual([]);
      expect(host.status).toBeNull();
    });

    it('shows index 0 of the first state record, with its title, dots and arrows', async () => {
      await open();
      expect(host.signalValidContents).toEqual([
        SubViewId.temperatureSubView,
        SubViewId.operationModeSubView,
        SubViewId.fanSpeedSubView,
        SubViewId.fanDirectionSubView,
      ]);
      expect(shown()).toBe(SubViewId.temperatureSubView);
      expect(title()).toBe('Set temp.');
      expect(dots()).toEqual(['now', 'other', 'other', 'other']);
      expect([host.moveLeftButton.hidden, host.moveRightButton.hidden]).toEqual([true, false]);
      expect(el().querySelector('app-sub-view-temperature')).not.toBeNull();
    });

    it('moves one page with the arrows and redraws after the move', async () => {
      await open();
      host.moveRightButtonTapped();
      await settle();
      host.moveRightButtonTapped();
      await settle();
      expect(carousel.activeIndex).toBe(2);
      expect(title()).toBe('Fan');
      expect(dots()).toEqual(['other', 'other', 'now', 'other']);
      host.moveRightButtonTapped();
      host.moveRightButtonTapped();
      await settle();
      expect(carousel.activeIndex).toBe(3);
      expect(host.moveRightButton.hidden).toBe(true);
      expect(title()).toBe('Vane');
    });

    it('shows index 0 of the new list when the power switches, with no up or down on the power-off page', async () => {
      await open();
      carousel.swipe(2);
      await settle();
      relay.updateCurrentStatus(state({ isPowerOn: false }));
      await settle();
      expect(host.validContents).toEqual([SubViewId.emptySubView]);
      expect(carousel.activeIndex).toBe(0);
      expect(title()).toBe('Off');
      expect([host.upButtonView.hidden, host.downButtonView.hidden]).toEqual([true, true]);
      relay.updateCurrentStatus(state());
      await settle();
      expect(shown()).toBe(SubViewId.temperatureSubView);
      expect(host.upButtonView.hidden).toBe(false);
    });

    it.each([
      ['the mode page', 1, 2, SubViewId.operationModeSubView],
      ['the temperature page', 0, 1, SubViewId.temperatureLowerSubView],
    ])(
      'going to dual-set-point auto with %s shown moves from %s to %s',
      async (_name, from, to, page) => {
        await open(general({ autoModeType: 2 }), state({ detailMode: 0 }));
        carousel.swipe(from);
        await settle();
        relay.updateCurrentStatus(state({ detailMode: 3 }));
        await settle();
        expect(carousel.activeIndex).toBe(to);
        expect(shown()).toBe(page);
      },
    );

    it.each([0, 1])(
      'going back to a single set point from index %s shows the single page',
      async (from) => {
        await open(general({ autoModeType: 2 }), state({ detailMode: 9 }));
        carousel.swipe(from);
        await settle();
        relay.updateCurrentStatus(state({ detailMode: 0 }));
        await settle();
        expect(carousel.activeIndex).toBe(0);
        expect(shown()).toBe(SubViewId.temperatureSubView);
        expect(title()).toBe('Set temp.');
      },
    );

    it('titles the vane page Vertical beside a horizontal airflow page', async () => {
      await open(general({ rightLeftControl: 1 }));
      host.scrollRectToVisible(SubViewId.fanDirectionSubView);
      await settle();
      expect(title()).toBe('Vertical');
      expect(host.isRightLeft).toBe(true);
    });

    it('shows AI above the occupancy-sensor page of a unit with the ability', async () => {
      await open(general({ isAsens: true, isAiAbility: true }));
      host.scrollRectToVisible(SubViewId.asensSubView);
      await settle();
      expect(title()).toBe('a-sens');
      expect(host.aiAbilityLabel.hidden).toBe(false);
      host.scrollRectToVisible(0);
      await settle();
      expect(host.aiAbilityLabel.hidden).toBe(true);
    });

    it('moves to the fan and vane pages from the lower bar, and only redraws when there is none', async () => {
      await open();
      relay.onLeftMenuButtonTapped(true);
      await settle();
      expect(shown()).toBe(SubViewId.fanSpeedSubView);
      relay.onRightMenuButtonTapped(true);
      await settle();
      expect(shown()).toBe(SubViewId.fanDirectionSubView);
      fixture.destroy();
      TestBed.resetTestingModule();
    });

    it('does not move for a lower-bar page the unit lacks', async () => {
      await open(general({ windSpeedControl: 0 }));
      carousel.swipe(1);
      await settle();
      relay.onLeftMenuButtonTapped(true);
      await settle();
      expect(carousel.activeIndex).toBe(1);
    });
  });

  describe('up and down', () => {
    it('asks the page shown and raises no dialog when it requested', async () => {
      await open();
      const pressed = host.onUpButtonTapped();
      await settle();
      await pressed;
      expect(setTemps).toEqual([{ temp: 26.5, isLower: null }]);
      expect(opened).toEqual([]);
    });

    it('shows the Bluetooth information and asks no page while Bluetooth is off', async () => {
      await open();
      sim.setBluetooth(false);
      const pressed = host.onDownButtonTapped();
      await settle();
      await pressed;
      expect(setTemps).toEqual([]);
      expect(opened.map((d) => d.content)).toEqual([en.QvBluetoothIsDisabled]);
    });

    it('shows the request failure of code 33798 when the page raised nothing', async () => {
      await open();
      const page = host.pageOf(SubViewId.temperatureSubView)!;
      vi.spyOn(page, 'upButtonPushed').mockResolvedValue(false);
      const pressed = host.onUpButtonTapped();
      await settle();
      await pressed;
      const error = TestBed.inject(TavrinoLibraryService).createZorvanZivezeSDKError(33798);
      expect(opened).toHaveLength(1);
      expect(opened[0].content).toContain(error.errorString);
    });

    it('does nothing for a disabled arrow', async () => {
      await open(general(), state({ coolingTemp: 30 }));
      expect(host.isUpButtonEnabled).toBe(false);
      expect(el().querySelector('.main-sub-view__up')?.classList).toContain(
        'main-sub-view__disabled',
      );
      const pressed = host.onUpButtonTapped();
      await settle();
      await pressed;
      expect([setTemps, opened]).toEqual([[], []]);
    });

    it('passes the request of the fan-speed page on and reports its speed after acceptance', async () => {
      await open(
        general({ windSpeedControl: 3, isAutoWindSpeedControl: true }),
        state({ speed: 2 }),
      );
      const speeds: number[] = [];
      host.setSpeed.subscribe((v) => speeds.push(v));
      host.scrollRectToVisible(SubViewId.fanSpeedSubView);
      await settle();
      expect(host.isUpButtonEnabled).toBe(true);
      const pressed = host.onUpButtonTapped();
      await settle();
      await pressed;
      expect(speeds).toHaveLength(1);
      relay.setOnStartRequest({ responseType: 12, detail: { result: 1 } });
      expect(lowerIcons).toEqual([
        { contentId: SubViewId.fanSpeedSubView, windPower: speeds[0], windDirection: 0 },
      ]);
    });
  });

  describe('start reports', () => {
    async function openWithCallbacks() {
      await open();
      const page = host.pageOf(SubViewId.temperatureSubView)!;
      const success = vi.fn();
      const failure = vi.fn();
      page.successCallback = success;
      page.failureCallback = failure;
      return { success, failure };
    }

    it.each([
      [11, 1, 1, 0, 0],
      [206, 1, 1, 0, 0],
      [9, 1, 0, 0, 0],
      [18, 1, 0, 0, 0],
      [11, 0, 0, 1, 1],
      [9, 0, 0, 0, 1],
      [18, 2, 0, 0, 1],
    ])(
      'type %s with result %s runs success %s times, failure %s times and shows %s dialogs',
      async (responseType, result, successes, failures, dialogs) => {
        const { success, failure } = await openWithCallbacks();
        relay.setOnStartRequest({ responseType, detail: { result } });
        await settle();
        expect(success).toHaveBeenCalledTimes(successes);
        expect(failure).toHaveBeenCalledTimes(failures);
        expect(opened).toHaveLength(dialogs);
        expect(lowerIcons).toHaveLength(result === 1 ? 1 : 0);
      },
    );

    it('reports the page shown in updateLowerIcon, with no wind values off the fan and vane pages', async () => {
      await openWithCallbacks();
      relay.setOnStartRequest({ responseType: 9, detail: { result: 1 } });
      expect(lowerIcons).toEqual([
        { contentId: SubViewId.temperatureSubView, windPower: 0, windDirection: 0 },
      ]);
    });

    it('runs the callbacks of the page shown when the report arrives, not of the one that asked', async () => {
      const { success } = await openWithCallbacks();
      carousel.swipe(1);
      await settle();
      relay.setOnStartRequest({ responseType: 11, detail: { result: 1 } });
      expect(success).not.toHaveBeenCalled();
      expect(lowerIcons[0].contentId).toBe(SubViewId.operationModeSubView);
    });

    it('handles a report without a detail as a refusal', async () => {
      const { failure } = await openWithCallbacks();
      relay.setOnStartRequest({ responseType: 11, detail: null as never });
      await settle();
      expect(failure).toHaveBeenCalledTimes(1);
      expect(opened).toHaveLength(1);
    });
  });

  it('shows Mode change not allowed while the mode page holds a skip display', async () => {
    await open();
    host.scrollRectToVisible(SubViewId.operationModeSubView);
    await settle();
    const line = host.statusDisplay.upperInstructionLabel;
    expect(line.hidden).toBe(true);
    const modePage = host.pageOf(SubViewId.operationModeSubView)!;
    modePage.skipModeTimer = setTimeout(() => {}, 60_000);
    host.onUpdateUpperMessage();
    expect([line.hidden, line.text]).toEqual([
      false,
      en.QvMainMenuUpperMessageAreaModeRestrictionTitle,
    ]);
    clearTimeout(modePage.skipModeTimer);
    modePage.skipModeTimer = null;
    host.onUpdateUpperMessage();
    expect(line.hidden).toBe(true);
  });

  it('takes the scale from the relay and draws the last state again', async () => {
    await open(general(), state({ currentTemp: 20 }));
    relay.reflashDispRequest(true);
    await settle();
    expect(host.isFahrenheit).toBe(true);
    expect(host.statusDisplay.currentTempView.text).toBe('68°F');
  });

  it('stops its timers and follows the relay no more once destroyed', async () => {
    await open(general(), state({ isBlinkCurrentTemp: true }));
    fixture.destroy();
    const hidden = host.statusDisplay.currentTempView.hidden;
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.statusDisplay.currentTempView.hidden).toBe(hidden);
    relay.updateCurrentStatus(state({ isPowerOn: false }));
    expect(host.validContents).not.toEqual([SubViewId.emptySubView]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
