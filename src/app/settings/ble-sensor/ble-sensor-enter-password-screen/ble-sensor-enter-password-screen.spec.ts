/*
 * Drives the wireless-sensor login screen through a shared password-screen kit, with library
 * answers fed in by hand. The tests follow one login from the remembered password through the
 * start, the checks and the sensor read, then the ways it can end early: refusal, failure answer,
 * back and timeout. The kit's bridge, data, router and recorded dialog texts are shared by the
 * tests and taken anew before each one. Spies are set before the screen opens or the login starts,
 * because both call the bridge and the data service at once.
 */
import { PasswordScreenTestKit, settle } from '../../../../testing/password-screen-test-kit';
import { GeneralStatus } from '../../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { DataService } from '../../../core/data/data-service';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { BleSensorEnterPasswordScreen } from './ble-sensor-enter-password-screen';

describe('BleSensorEnterPasswordScreen', () => {
  let bridge: TavrinoLibraryService;
  let data: DataService;
  let router: RouterManager;
  let contents: string[];
  const kit = new PasswordScreenTestKit();

  // The uuid given here is the one the LED test expects to see handed to confirmConnection.
  async function open() {
    return kit.open(BleSensorEnterPasswordScreen, RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD, {
      name: 'RC-Lobby-77RX',
      uuid: 'u-1',
    });
  }

  // The parameter type is borrowed from the kit's own method, so it follows the kit if that
  // signature changes.
  const loggingIn = (screen: Parameters<typeof kit.loggingIn>[0]) => kit.loggingIn(screen);

  const errorText = (code: number) => kit.errorText(code);

  beforeEach(() => {
    kit.setUp('ble');
    // Read after setUp, which prepares the kit's fields. The outer parentheses are needed: a
    // statement starting with a brace would be parsed as a block, not as a destructuring
    // assignment.
    ({ bridge, data, router, contents } = kit);
  });

  afterEach(() => kit.tearDown());

  it('preselects a remembered service login, switches passwords with the user type and lights the LED', async () => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 3, password: '3333' });
    // Only user type 3 has a stored password, so switching to type 2 must empty the field and
    // disable Send.
    vi.spyOn(data, 'getAdminPassword').mockImplementation((t: number) => (t === 3 ? '3333' : ''));
    // Set before open, because the screen calls confirmConnection while its view is being
    // initialised.
    const led = vi.spyOn(TavrinoLibraryService.prototype, 'confirmConnection');
    const { screen } = await open();
    expect(screen.selectedUserType).toBe(3);
    expect(screen.password).toBe('3333');
    expect(screen.disabled).toBe(false);
    expect(led).toHaveBeenCalledWith(screen, 'u-1');
    screen.didLoginUserPickerValueChanged('2');
    expect(screen.selectedUserType).toBe(2);
    expect(screen.password).toBe('');
    expect(screen.disabled).toBe(true);
    expect(screen.maxPasswordCount).toBe(4);
  });

  it('logs in with kind 0, checks, remembers, reads the sensors and opens the list', async () => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 2, password: '1234' });
    vi.spyOn(bridge, 'isVentAndAirConditioning').mockResolvedValue(false);
    // An empty status is enough to pass the check: the screen refuses a null status or an ability
    // that is explicitly false, not a missing one.
    vi.spyOn(bridge, 'getGeneralStatus').mockResolvedValue({} as GeneralStatus);
    const setUser = vi.spyOn(bridge, 'setUser');
    const read = vi.spyOn(bridge, 'getBleSensor').mockImplementation(() => {});
    const remember = vi.spyOn(data, 'setAdminAppUserInfo').mockImplementation(() => {});
    const { screen } = await open();
    await loggingIn(screen);
    expect(setUser).toHaveBeenCalledWith(2, '1234');
    expect(bridge.loginAdmin).toHaveBeenCalledWith(screen, 0);
    expect(screen.waitIndicatorView.isVisible()).toBe(true);
    screen.onSuccessResponse({ responseType: 165, detail: {} } as never);
    await settle();
    expect(remember).toHaveBeenCalledWith(2, '1234');
    expect(read).toHaveBeenCalledWith(screen);
    // The login answer alone must not close the indicator; it stays up until the sensor read is
    // answered with 201 below.
    expect(screen.waitIndicatorView.isVisible()).toBe(true);
    screen.onSuccessResponse({ responseType: 201, detail: {} } as never);
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0362_BLE_SENSOR_LIST);
  });

  // Each row stops at a different check. The ventilation unit is refused before its status
  // matters, so its empty status plays no part; the other two pass that check and share code
  // 33816.
  it.each([
    ['a ventilation unit', true, {}, 33809],
    ['no general status', false, null, 33816],
    ['no wireless-sensor ability', false, { isBleSensorAbility: false }, 33816],
  ])('logs out and refuses %s', async (_n, vent, status, code) => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 2, password: '1234' });
    vi.spyOn(bridge, 'isVentAndAirConditioning').mockResolvedValue(vent);
    vi.spyOn(bridge, 'getGeneralStatus').mockResolvedValue(status as GeneralStatus | null);
    const logout = vi.spyOn(bridge, 'logout');
    const remember = vi.spyOn(data, 'setAdminAppUserInfo');
    const read = vi.spyOn(bridge, 'getBleSensor');
    const { screen } = await open();
    await loggingIn(screen);
    screen.onSuccessResponse({ responseType: 165, detail: {} } as never);
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(contents).toHaveLength(1);
    expect(contents[0]).toContain(errorText(code));
    // A refused controller must leave no trace: its password is not remembered and no sensor read
    // is started.
    expect(remember).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
  });

  // Only 202, the failed sensor read, has a login session to end, so it alone expects one logout.
  // The other two report a login that never succeeded.
  it.each([
    [166, false],
    [164, false],
    [202, true],
  ])('report %i closes the indicator with a login failure (logout: %s)', async (type, out) => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 2, password: '1234' });
    const logout = vi.spyOn(bridge, 'logout');
    const { screen } = await open();
    await loggingIn(screen);
    screen.onFailureResponse({
      responseType: type,
      detail: { errorNo: 1, errorString: '0xAB12' },
    } as never);
    await settle();
    expect(contents).toHaveLength(1);
    expect(contents[0]).toContain('0xAB12');
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(logout).toHaveBeenCalledTimes(out ? 1 : 0);
  });

  it('refuses back while waiting, otherwise logs out before stepping back', async () => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 2, password: '1234' });
    const logout = vi.spyOn(bridge, 'logout');
    const { screen } = await open();
    await loggingIn(screen);
    screen.goBack();
    await settle();
    expect(logout).not.toHaveBeenCalled();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0364_BLE_SENSOR_ENTER_PASSWORD);
    // Closing the indicator by hand gives no answer, so the login still counts as pending. Back
    // works all the same, because it looks at the indicator alone.
    screen.waitIndicatorView.dismiss();
    screen.goBack();
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0001_SELECT_DEVICE);
  });

  it('times out after 60 s with a login failure', async () => {
    vi.spyOn(data, 'getAdminUserInfo').mockReturnValue({ loginUser: 2, password: '1234' });
    const { screen } = await open();
    await loggingIn(screen);
    // Fake time covers the whole wait, so the timeout fires without any answer from the bridge.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(contents[0]).toContain(errorText(33793));
  });
});
