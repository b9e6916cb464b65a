/*
 * Runs the screen against the simulator, with the bridge's name read replaced by a fixed answer
 * for each case. Timers are fake, so `settle` has to move time on before the loaded name can be
 * checked. The cases cover a normal name, missing data, an unknown code and the way back to the
 * menu.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  installSimulatorForTests,
  uninstallSimulator,
} from '../../../../testing/simulator-test-kit';
import { ServiceDataRegisterName } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../../core/util/string-util';
import { ConfirmRemoteControllerNameScreen } from './confirm-remote-controller-name-screen';

/**
 * Ten steps of one millisecond rather than one of ten: the async advance lets pending promises run
 * in between, so chained awaits can finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('ConfirmRemoteControllerNameScreen', () => {
  let bridge: TavrinoLibraryService;
  let router: RouterManager;

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'col' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    router = TestBed.inject(RouterManager);
    // The operation data list goes in first, so that `goBack` has a screen to return to.
    router.next(new NavigationTask(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST));
    router.next(new NavigationTask(RouteUrl.V0312_CONFIRM_REMOTE_CONTROLLER_NAME));
  });

  afterEach(() => {
    // Resetting destroys the fixtures, so their `ngOnDestroy` runs while the simulator is still
    // installed.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
  });

  async function open(setting: unknown) {
    // Must be in place before the first `detectChanges`, which triggers the load.
    vi.spyOn(bridge, 'getServiceDataRegisterNameSetting').mockResolvedValue(
      setting as ServiceDataRegisterName | null,
    );
    const fixture = TestBed.createComponent(ConfirmRemoteControllerNameScreen);
    fixture.detectChanges();
    await settle();
    // The name arrives after the first rendering, so a second pass is needed to bring it into the
    // page.
    fixture.detectChanges();
    return fixture;
  }

  // Expected names come from the same converter the screen uses. The last case wants 99999 dropped
  // and the rest kept, not the whole name lost.
  it.each([
    ['a name', { controllerName: [11, 12] }, StringUtil.getKeyboardString([11, 12])],
    ['no setting', null, ''],
    ['a setting without a name list', {}, ''],
    [
      'codes outside the character set',
      { controllerName: [11, 99999] },
      StringUtil.getKeyboardString([11]),
    ],
  ])('shows %s', async (_label, setting, expected) => {
    const fixture = await open(setting);
    expect(fixture.componentInstance.name).toBe(expected);
    expect(expected === '' || fixture.nativeElement.textContent.includes(expected)).toBe(true);
  });

  it('has a back button that steps back to the menu', async () => {
    const fixture = await open(null);
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.backButton?.key).toBe('back');
    fixture.componentInstance.goBack();
    await settle();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
  });
});
