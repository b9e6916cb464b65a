/*
 * Runs the auto mode screen against a simulated library and checks what it shows, what it writes
 * on leaving and how it copes with late or failed reads. Each test prepares the stored drive
 * setting, opens the screen, acts on its checkbox and then inspects the simulator and the router.
 * Time is faked, so the helpers must move the clock before any pending answer arrives.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AutoModeSettingScreen } from './auto-mode-setting-screen';

/**
 * Ten small steps rather than one, because each answer may start another timer or promise. The
 * async form also lets promise callbacks run between steps.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('AutoModeSettingScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;

  // A function, so that each call reads the working set as it is at that moment, also after a
  // write.
  const drive = () => sim.library.working.settings.groups.DriveSetting;

  // Fake timers come first so that the simulator and the screen are created under them. The
  // initial setting is visited before the editor, which gives leaving a screen to return to.
  beforeEach(() => {
    vi.useFakeTimers();
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
    router.next(new NavigationTask(RouteUrl.V0328_AUTO_MODE_SETTING));
  });
  // The simulator is reached through a global, which is removed here so that the next test
  // installs its own.
  afterEach(() => {
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function open() {
    const fixture = TestBed.createComponent(AutoModeSettingScreen);
    fixture.autoDetectChanges();
    await settle();
    const input = () => fixture.nativeElement.querySelector('input') as HTMLInputElement;
    return { fixture, screen: fixture.componentInstance, input };
  }

  // The clock must move between starting goBack() and awaiting it; awaiting at once would hang
  // under fake timers.
  async function leave(screen: AutoModeSettingScreen): Promise<void> {
    const done = screen.goBack();
    await settle();
    await done;
  }

  it.each([true, false])('shows the stored flag %s under the title', async (stored) => {
    drive().isUseAutoMode = stored;
    const { input } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvUseAutoModeTitle');
    expect(input().checked).toBe(stored);
  });

  // The other two flags change after the screen has read them. Finding them true afterwards shows
  // that the write builds on the set as it is on leaving, not on the copy read at opening.
  it('writes the toggled flag and keeps the other two as the set holds them on leaving', async () => {
    drive().isUseAutoMode = true;
    const { screen, input } = await open();
    input().click();
    // Changed elsewhere while this editor was open.
    drive().isUseVentLink = true;
    drive().isUseSetback = true;
    await leave(screen);
    expect(drive()).toEqual({ isUseAutoMode: false, isUseSetback: true, isUseVentLink: true });
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });

  it('takes the stored flag over a toggle made before the answer came', async () => {
    drive().isUseAutoMode = false;
    const bridge = TestBed.inject(TavrinoLibraryService);
    let answer: (v: unknown) => void = () => {};
    // Holds back the first read, so the test decides when the answer comes. Later calls use the
    // real method again.
    vi.spyOn(bridge, 'getDriveSetting').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve as (v: unknown) => void)),
    );
    const { screen, input } = await open();
    input().click();
    expect(screen.isUseAutoMode).toBe(true);
    answer({ isUseAutoMode: false, isUseSetback: false, isUseVentLink: false });
    await settle();
    expect(screen.isUseAutoMode).toBe(false);
    expect(input().checked).toBe(false);
  });

  it('shows off without a drive setting, and writes nothing when none can be read on leaving', async () => {
    drive().isUseAutoMode = true;
    // The first failure hits the read on opening, the second the fresh read on leaving.
    sim.failNext('getDriveSetting', { errorNo: 1 });
    const { screen, input } = await open();
    expect(input().checked).toBe(false);
    input().click();
    sim.failNext('getDriveSetting', { errorNo: 1 });
    // Drops the requests made by opening, so the log holds only those of leaving. The toggled
    // value equals the stored true, so it is the log without a setter call that proves nothing was
    // written.
    sim.clearRequestLog();
    await leave(screen);
    expect(sim.requestLog().map((e) => e.operation)).toEqual(['getDriveSetting']);
    expect(drive().isUseAutoMode).toBe(true);
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
  });
});
