/*
 * Runs the ventilation-link editor against the simulator under fake timers and checks the flag it
 * shows and the flag it writes. Since the auto-mode editor writes the same drive group, the last
 * test alternates between the two and compares the whole group after each leave. The
 * initial-setting task lies at the bottom of the stack, so that an editor has a place to return
 * to.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../testing/simulator-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AutoModeSettingScreen } from '../auto-mode-setting-screen/auto-mode-setting-screen';
import { VentLinkSettingScreen } from './vent-link-setting-screen';

/**
 * Advances the fake clock in ten small steps and lets promises run in between. One step would not
 * do for a chain in which an awaited result schedules the next timer, as the read followed by
 * nextTurn does.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('VentLinkSettingScreen', () => {
  let sim: TavrinoSimulator;
  let router: RouterManager;

  // A function and not a stored reference, so each use sees the group the working set holds at
  // that moment.
  const drive = () => sim.library.working.settings.groups.DriveSetting;

  beforeEach(() => {
    // Fake timers come first, so that timers started by the simulator or the screens are under the
    // test's control.
    vi.useFakeTimers();
    sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0334_INITIAL_SETTING));
  });
  afterEach(() => {
    TestBed.resetTestingModule();
    // The simulator is reachable through a global, which would otherwise outlive this test.
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
  });

  /** Opens an editor, toggles its switch and leaves it. */
  async function toggleIn(
    screenType: typeof VentLinkSettingScreen | typeof AutoModeSettingScreen,
    url: string,
  ): Promise<void> {
    router.next(new NavigationTask(url));
    const fixture = TestBed.createComponent<VentLinkSettingScreen | AutoModeSettingScreen>(
      screenType,
    );
    fixture.autoDetectChanges();
    await settle();
    // The click comes after settling, when the switch already holds the stored flag; it therefore
    // inverts that flag and not a default.
    (fixture.nativeElement.querySelector('input') as HTMLInputElement).click();
    // The promise is kept and awaited only after settling. Awaiting it directly could hang,
    // because a fake timer it depends on fires only when the clock is advanced.
    const done = fixture.componentInstance.goBack();
    await settle();
    await done;
    fixture.destroy();
  }

  it('shows the stored vent-link flag under its title', async () => {
    drive().isUseVentLink = true;
    router.next(new NavigationTask(RouteUrl.V0366_VENT_LINK_SETTING));
    const fixture = TestBed.createComponent(VentLinkSettingScreen);
    fixture.autoDetectChanges();
    await settle();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvUseVentLinkTitle');
    expect((fixture.nativeElement.querySelector('input') as HTMLInputElement).checked).toBe(true);
  });

  // Three edits in a row: the link goes from false to true, auto mode from true to false, then the
  // link back to false. Setback stays true throughout, which shows that each editor carries over
  // the two flags it does not edit.
  it('writes its flag in the third place, and the two editors keep each other’s change', async () => {
    drive().isUseAutoMode = true;
    drive().isUseSetback = true;
    drive().isUseVentLink = false;
    await toggleIn(VentLinkSettingScreen, RouteUrl.V0366_VENT_LINK_SETTING);
    expect(drive()).toEqual({ isUseAutoMode: true, isUseSetback: true, isUseVentLink: true });
    expect(router.getCurrentTask()!.url).toBe(RouteUrl.V0334_INITIAL_SETTING);
    await toggleIn(AutoModeSettingScreen, RouteUrl.V0328_AUTO_MODE_SETTING);
    expect(drive()).toEqual({ isUseAutoMode: false, isUseSetback: true, isUseVentLink: true });
    await toggleIn(VentLinkSettingScreen, RouteUrl.V0366_VENT_LINK_SETTING);
    expect(drive()).toEqual({ isUseAutoMode: false, isUseSetback: true, isUseVentLink: false });
  });
});
