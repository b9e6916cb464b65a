import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { getDevicePlatform } from '../../../platform/device/device-platform';
import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { AppInitService } from '../../core/app-init/app-init-service';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';
import { GetStringPipe } from '../../core/util/get-string-pipe';
import { ButtonItem } from '../../kit/list-item/button-item/button-item';
import { SectionHeader } from '../../kit/list-item/section-header/section-header';
import { TextItem } from '../../kit/list-item/text-item/text-item';
import { EnterPasswordScreen } from './enter-password-screen';
import { watchDialogs } from '../../../testing/dialog-contents-test-kit';

/** The smallest login screen: the base's own view and nothing of its own. */
@Component({
  selector: 'app-test-enter-password',
  standalone: true,
  imports: [GetStringPipe, SectionHeader, TextItem, ButtonItem],
  templateUrl: './enter-password-screen.html',
})
class TestEnterPasswordScreen extends EnterPasswordScreen {
  constructor(
    routerManager: RouterManager,
    tavrinoLibraryService: TavrinoLibraryService,
    toolBarParameter: ToolBarParameter,
  ) {
    super(routerManager, tavrinoLibraryService, toolBarParameter);
  }
}

const text = StringUtil.getString;

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('EnterPasswordScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;
  let opened: { title?: string; content?: string }[];

  async function open() {
    sim = installSimulatorForTests({
      name: 'test',
      devices: [{ uuid: 'u-1', name: 'RC  One', rssi: -50 }],
    });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0001_SELECT_DEVICE));
    const task = new NavigationTask(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
    task.extraData.set('name', 'RC  One');
    task.extraData.set('uuid', 'u-1');
    router.next(task);
    opened = [];
    watchDialogs<{ title?: string; content?: string }>((data) => opened.push(data));
    const fixture = TestBed.createComponent(TestEnterPasswordScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    return { fixture, screen: fixture.componentInstance, bar, led: bar.findButton('ledButton')! };
  }

  async function showWaitIndicator(screen: EnterPasswordScreen) {
    screen.waitIndicatorView.show(screen.dialog);
    await settle();
    opened.length = 0;
  }

  const contents = () => opened.map((d) => d.content ?? '');

  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
  });

  it('takes the device from its task and makes its top bar with the LED button', async () => {
    const { fixture, screen, bar, led } = await open();
    expect(screen.deviceName).toBe('RC  One');
    expect(screen.uuid).toBe('u-1');
    expect(bar.title).toBe(text('QvEnterPasswordTitle'));
    expect(bar.backButton?.key).toBe('back');
    expect(led.isEnabled).toBe(true);
    const header = fixture.nativeElement.querySelector('app-ku002-section-header').textContent;
    expect(header).toContain('RC\u00a0\u00a0One');

    // A login screen puts the focus back into the field through the row.
    screen.inputPassword!.focus();
    fixture.detectChanges();
    expect(document.activeElement).toBe(fixture.nativeElement.querySelector('input'));
  });

  it('enables Send only while a password is typed, at most four characters', async () => {
    const { fixture, screen } = await open();
    const input: HTMLInputElement = fixture.nativeElement.querySelector('input');
    const send = (): HTMLButtonElement =>
      fixture.nativeElement.querySelector('app-ku004-button-item button');
    expect(input.type).toBe('password');
    expect(input.maxLength).toBe(4);
    expect(send().disabled).toBe(true);
    for (const [typed, disabled] of [
      ['1', false],
      ['', true],
      ['1234', false],
    ] as const) {
      input.value = typed;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
      expect(screen.password).toBe(typed);
      expect(send().disabled).toBe(disabled);
    }
  });

  describe('LED request', () => {
    it('asks for the LED and enables the button again when it is lit', async () => {
      const { screen, led } = await open();
      sim.clearRequestLog();
      const pressed = screen.onLightUpButtonTapped();
      await settle();
      await pressed;
      const log = sim.requestLog();
      expect(log.map((e) => e.operation)).toEqual(['isBluetoothEnabled', 'confirmConnection']);
      expect(log[1].args).toEqual(['u-1']);
      expect(led.isEnabled).toBe(true);
      expect(opened).toEqual([]);
    });

    it('with Bluetooth off shows the Bluetooth information and sends nothing', async () => {
      const { screen, led } = await open();
      sim.setBluetooth(false);
      sim.clearRequestLog();
      const pressed = screen.onLightUpButtonTapped();
      await settle();
      await pressed;
      expect(sim.requestLog().map((e) => e.operation)).toEqual(['isBluetoothEnabled']);
      expect(contents()).toEqual([text('QvBluetoothIsDisabled')]);
      expect(led.isEnabled).toBe(true);
    });

    it('refused at its start: the communication error with the LED code, button enabled', async () => {
      const { screen, led } = await open();
      sim.refuseNextStart('confirmConnection', 0);
      const pressed = screen.onLightUpButtonTapped();
      await settle();
      await pressed;
      expect(led.isEnabled).toBe(true);
      expect(contents()).toHaveLength(1);
      expect(contents()[0]).toContain(text('QvCommonCommunicationError'));
      expect(contents()[0]).toContain(errorStringFor(33795));
    });

    it.each([
      ['a refused start', () => sim.refuseNextStart('confirmConnection', 0)],
      ['a failure', () => sim.failNext('confirmConnection', { errorNo: 33537 })],
    ])('issued at entry by the screen itself, %s shows nothing', async (_case, arrange) => {
      const { screen } = await open();
      arrange();
      screen.tavrinoLibraryService.confirmConnection(screen, screen.uuid);
      await settle();
      expect(opened).toEqual([]);
    });

    it('failed: the failure text, button enabled, wait indicator closed', async () => {
      const { screen, led } = await open();
      sim.failNext('confirmConnection', { errorNo: 33537 });
      const pressed = screen.onLightUpButtonTapped();
      await settle();
      await pressed;
      expect(led.isEnabled).toBe(true);
      expect(contents()).toHaveLength(1);
      expect(contents()[0]).toContain(text('QvCommonCommunicationError'));
      expect(contents()[0]).toContain(errorStringFor(33537));
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
    });

    it.each([
      ['refused', () => sim.refuseNextStart('confirmConnection', 0)],
      ['failed', () => sim.failNext('confirmConnection', { errorNo: 33537 })],
    ])('%s after the screen was left shows nothing over the next screen', async (_c, arrange) => {
      const { fixture, screen } = await open();
      arrange();
      sim.setLatency(50);
      const pressed = screen.onLightUpButtonTapped();
      // The Bluetooth check is answered and the LED asked for; the user leaves before the answer.
      await vi.advanceTimersByTimeAsync(60);
      await pressed;
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(200);
      expect(opened).toEqual([]);
    });

    it('failed while a login waits, without a pending LED request: the login failure', async () => {
      const { screen } = await open();
      await showWaitIndicator(screen);
      screen.onFailureResponse({
        responseType: 158,
        detail: { errorNo: 33538, subErrorNo: null, errorString: 'wrong' },
      });
      await settle();
      expect(contents()).toHaveLength(1);
      expect(contents()[0]).toContain(text('QvLoginFailed'));
      expect(contents()[0]).toContain('wrong');
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
    });
  });

  describe('function select being released (sub-error 29712)', () => {
    const releasing = { errorNo: 33539, subErrorNo: 29712, errorString: '<i>busy</i>' };

    it('shows its own message with the Japanese interface', async () => {
      vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue('ja-JP');
      const { screen } = await open();
      screen.showLoginFailedAlert(releasing);
      await settle();
      expect(contents()).toEqual([
        text('QvFunctionSelectReleasing') +
          '\n(' +
          text('QvCommonErrorCodeTitle') +
          '&lt;i&gt;busy&lt;/i&gt;)',
      ]);
    });

    it.each(['en-US', 'de-DE'])('with %s shows the ordinary login failure', async (language) => {
      vi.spyOn(getDevicePlatform(), 'getSystemLanguage').mockReturnValue(language);
      const { screen } = await open();
      screen.showLoginFailedAlert(releasing);
      await settle();
      expect(contents()).toHaveLength(1);
      expect(contents()[0]).toContain(text('QvLoginFailed'));
    });
  });

  describe('while the wait indicator shows', () => {
    it('Bluetooth switched off closes it with the communication error of a lost link', async () => {
      const { screen } = await open();
      await showWaitIndicator(screen);
      screen.onFailureResponse({ responseType: 154, detail: { enable: false } });
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()[0]).toContain(errorStringFor(32769));
    });

    it('Bluetooth switched on, or off without a wait, shows nothing', async () => {
      const { screen } = await open();
      screen.onFailureResponse({ responseType: 154, detail: { enable: false } });
      await showWaitIndicator(screen);
      screen.onFailureResponse({ responseType: 154, detail: { enable: true } });
      await settle();
      expect(opened).toEqual([]);
      expect(screen.waitIndicatorView.isVisible()).toBe(true);
    });

    it('times out after 60000 ms with the login failure', async () => {
      const { screen } = await open();
      await showWaitIndicator(screen);
      await vi.advanceTimersByTimeAsync(59990);
      expect(opened).toEqual([]);
      await vi.advanceTimersByTimeAsync(20);
      await settle();
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()).toHaveLength(1);
      expect(contents()[0]).toContain(text('QvLoginFailed'));
      expect(contents()[0]).toContain(errorStringFor(33793));
    });

    it('a pause closes it with the communication error, then drops the link', async () => {
      const { screen } = await open();
      const bridge = TestBed.inject(TavrinoLibraryService);
      const saved = AppInitService.instance;
      AppInitService.instance = { getTavrinoLibraryService: () => bridge } as AppInitService;
      await showWaitIndicator(screen);
      sim.clearRequestLog();
      try {
        screen.onPause();
        await settle();
      } finally {
        AppInitService.instance = saved;
      }
      expect(screen.waitIndicatorView.isVisible()).toBe(false);
      expect(contents()[0]).toContain(errorStringFor(32771));
      expect(sim.requestLog().map((e) => e.operation)).toContain('disconnect');
    });

    it('back does nothing; without it, back steps to the search', async () => {
      const { screen, bar } = await open();
      await showWaitIndicator(screen);
      bar.backButton!.launchPressEvent();
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0302_ADMIN_ENTER_PASSWORD);
      screen.waitIndicatorView.dismiss();
      bar.backButton!.launchPressEvent();
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });
  });

  it('a pause without a wait only drops the link', async () => {
    const { screen } = await open();
    screen.onPause();
    await settle();
    expect(opened).toEqual([]);
  });
});
