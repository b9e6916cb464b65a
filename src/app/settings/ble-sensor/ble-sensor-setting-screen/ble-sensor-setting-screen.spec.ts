/*
 * Checks that the sensor setting screen reads and writes the same one of two data sets, chosen by
 * a flag on its task. Bridge calls are mocked before open(), since the screen loads its values
 * while opening. Leaving through goBack() triggers the write, and settle() lets it finish before
 * the spies and the route are checked.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import {
  installSimulatorForTests,
  uninstallSimulator,
} from '../../../../testing/simulator-test-kit';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { BleSensorSettingScreen } from './ble-sensor-setting-screen';

/**
 * Gives pending promises and short timers ten turns on the fake clock. Without it the checks would
 * run before loading or writing is done.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('BleSensorSettingScreen', () => {
  let bridge: TavrinoLibraryService;
  let router: RouterManager;

  // With undefined the flag is left off the task, which the screen treats like false. The second
  // detectChanges renders the values that arrived during settle().
  async function open(isRegister: boolean | undefined) {
    const task = new NavigationTask(RouteUrl.V0361_BLE_SENSOR_SETTING);
    if (isRegister !== undefined) task.extraData.set('isRegisterIndex', isRegister);
    router.next(task);
    const fixture = TestBed.createComponent(BleSensorSettingScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'ble-setting' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0362_BLE_SENSOR_LIST));
  });

  // The TestBed is reset first, so screens are destroyed while the fake clock and the simulator
  // are still in place.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
  });

  // Each row names the getter and setter to be used, then the setter of the other data set, which
  // must stay untouched.
  it.each([
    [true, 'getRegisterBleSensorSetting', 'setRegisterBleSensorSetting', 'setBleSensorSetting'],
    [undefined, 'getBleSensorSetting', 'setBleSensorSetting', 'setRegisterBleSensorSetting'],
  ] as const)(
    'isRegisterIndex %s reads with %s and writes with %s on leaving',
    async (flag, get, set, other) => {
      vi.spyOn(bridge, get).mockResolvedValue({
        isTemperatureEnabled: true,
        isCO2Enabled: false,
        co2Threshold: 14,
      });
      const write = vi.spyOn(bridge, set).mockResolvedValue(1);
      const wrong = vi.spyOn(bridge, other);
      const { screen } = await open(flag);
      expect(screen.isTemperatureEnabled).toBe(true);
      expect(screen.co2ThresholdText).toBe('14');
      screen.onCo2Changed(true);
      // The level arrives as text and is written as a number: loaded (true, false, 14) becomes
      // (true, true, 19) after both changes.
      screen.onLevelChanged('19');
      screen.goBack();
      await settle();
      expect(write).toHaveBeenCalledWith(true, true, 19);
      expect(wrong).not.toHaveBeenCalled();
      expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0362_BLE_SENSOR_LIST);
    },
  );

  // Level 12 lies between the offered 10 and 14. It must survive a visit without edits instead of
  // being rounded to a listed choice.
  it('writes an unknown level back unchanged', async () => {
    vi.spyOn(bridge, 'getRegisterBleSensorSetting').mockResolvedValue({
      isTemperatureEnabled: false,
      isCO2Enabled: true,
      co2Threshold: 12,
    });
    const write = vi.spyOn(bridge, 'setRegisterBleSensorSetting').mockResolvedValue(1);
    const { screen } = await open(true);
    screen.goBack();
    await settle();
    expect(write).toHaveBeenCalledWith(false, true, 12);
  });

  it('writes nothing when the usage could not be read', async () => {
    // A null answer keeps isLoaded false, so the screen's default values never reach the bridge,
    // yet going back still works.
    vi.spyOn(bridge, 'getRegisterBleSensorSetting').mockResolvedValue(null);
    const write = vi.spyOn(bridge, 'setRegisterBleSensorSetting');
    const { screen } = await open(true);
    expect(screen.isCO2Enabled).toBe(false);
    screen.goBack();
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0362_BLE_SENSOR_LIST);
  });
});
