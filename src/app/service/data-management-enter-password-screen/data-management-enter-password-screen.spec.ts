/*
 * Checks the service-data login screen from both sides: what a press of Send asks of the bridge,
 * and what each answer does to the wait indicator, the alerts, the remembered login and the route.
 * The kit builds the bridge, data service and router afresh in beforeEach, so spies are set inside
 * the tests. Answers are handed to the screen's response methods directly, and settle() follows
 * because the work behind them is asynchronous.
 */
import { PasswordScreenTestKit, settle } from '../../../testing/password-screen-test-kit';
import { GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { DataService } from '../../core/data/data-service';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { DataManagementEnterPasswordScreen } from './data-management-enter-password-screen';

/**
 * Holds just the two fields the screen copies into the service data; the cast stands in for the
 * rest.
 */
const STATUS = { connectedUnitType: 0, isElectricityConsumptionDisp: true } as GeneralStatus;

describe('DataManagementEnterPasswordScreen', () => {
  let bridge: TavrinoLibraryService;
  let data: DataService;
  let router: RouterManager;
  let contents: string[];
  const kit = new PasswordScreenTestKit();

  // The password spy goes in before the screen is built, because the constructor already reads the
  // remembered password. With the default '' the screen starts disabled, so tests that log in pass
  // '4444'.
  async function open(remembered = '') {
    vi.spyOn(data, 'getAdminPassword').mockReturnValue(remembered);
    return kit.open(
      DataManagementEnterPasswordScreen,
      RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD,
      {
        name: 'RC One',
        uuid: 'u-1',
        viewId: 69,
      },
    );
  }

  const loggingIn = (screen: Parameters<typeof kit.loggingIn>[0]) => kit.loggingIn(screen);

  beforeEach(() => {
    kit.setUp('dmp');
    // The parentheses make this an assignment to the outer variables; a line starting with a bare
    // brace would be parsed as a block.
    ({ bridge, data, router, contents } = kit);
  });

  afterEach(() => kit.tearDown());

  it.each([
    ['', true],
    ['4444', false],
  ])('starts with the remembered password "%s" and lights the LED', async (pw, disabled) => {
    // Must be in place before open(), since the LED is requested while the view initialises.
    const led = vi.spyOn(TavrinoLibraryService.prototype, 'confirmConnection');
    const { screen } = await open(pw);
    expect(screen.password).toBe(pw);
    expect(screen.disabled).toBe(disabled);
    expect(led).toHaveBeenCalledWith(screen, 'u-1');
  });

  it('logs in as service user with the login kind 2 and shows the indicator', async () => {
    const setUser = vi.spyOn(bridge, 'setUser');
    const { screen } = await open('4444');
    await loggingIn(screen);
    expect(setUser).toHaveBeenCalledWith(3, '4444');
    expect(bridge.loginAdmin).toHaveBeenCalledWith(screen, 2);
    expect(screen.waitIndicatorView.isVisible()).toBe(true);
  });

  // With {} the flag is undefined and the screen falls back to true; an explicit false is passed
  // on as false.
  it.each([
    ['absent', {}, true],
    ['false', { isTimeIsNotSet: false }, false],
  ])('passes the clock flag (%s) on and remembers the login', async (_n, detail, flag) => {
    // A unit of the other kind or a null status would end the flow early, so both are fixed here
    // to let it reach the next screen.
    vi.spyOn(bridge, 'isVentAndAirConditioning').mockResolvedValue(false);
    vi.spyOn(bridge, 'getGeneralStatus').mockResolvedValue(STATUS);
    const connected = vi.spyOn(bridge, 'setServiceDataConnectedType');
    const electricity = vi.spyOn(bridge, 'setServiceDataElectricityConsumptionDisp');
    const remember = vi.spyOn(data, 'setAdminAppUserInfo').mockImplementation(() => {});
    const { screen } = await open('4444');
    await loggingIn(screen);
    // 165 has to match AnswerType.loginDone, or the screen's type check drops the answer and
    // nothing below happens.
    screen.onSuccessResponse({ responseType: 165, detail } as never);
    await settle();
    expect(connected).toHaveBeenCalledWith(0);
    expect(electricity).toHaveBeenCalledWith(true);
    expect(remember).toHaveBeenCalledWith(3, '4444');
    const top = router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0315_SELECT_OPERATION_DATA);
    expect(top.extraData.get('isTimeIsNotSet')).toBe(flag);
  });

  it('logs out a ventilation unit and shows its error', async () => {
    // This check runs before the status is read and before the login is remembered, which is why
    // neither storing nor navigation may follow.
    vi.spyOn(bridge, 'isVentAndAirConditioning').mockResolvedValue(true);
    const logout = vi.spyOn(bridge, 'logout');
    const remember = vi.spyOn(data, 'setAdminAppUserInfo');
    const { screen } = await open('4444');
    await loggingIn(screen);
    screen.onSuccessResponse({ responseType: 165, detail: {} } as never);
    await settle();
    expect(logout).toHaveBeenCalled();
    expect(contents).toHaveLength(1);
    expect(contents[0]).toContain(
      String(bridge.createZorvanZivezeSDKError(33809, null).errorString ?? ''),
    );
    expect(remember).not.toHaveBeenCalled();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD);
  });

  it('stays without a message when the general status cannot be read', async () => {
    vi.spyOn(bridge, 'isVentAndAirConditioning').mockResolvedValue(false);
    // A null status stops the flow after the wait indicator is gone but before anything is stored.
    vi.spyOn(bridge, 'getGeneralStatus').mockResolvedValue(null);
    const { screen } = await open('4444');
    await loggingIn(screen);
    screen.onSuccessResponse({ responseType: 165, detail: {} } as never);
    await settle();
    expect(contents).toEqual([]);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0313_DATA_MANAGEMENT_ENTER_PASSWORD);
  });

  it('shows the login failure and keeps the remembered password', async () => {
    const remember = vi.spyOn(data, 'setAdminAppUserInfo');
    const { screen } = await open('4444');
    await loggingIn(screen);
    screen.onFailureResponse({
      responseType: 166,
      detail: { errorNo: 1, errorString: '0x1' },
    } as never);
    await settle();
    expect(contents).toHaveLength(1);
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
    expect(remember).not.toHaveBeenCalled();
  });

  it('shows nothing for a refused login start', async () => {
    const { screen } = await open('4444');
    vi.spyOn(bridge, 'isBluetoothEnabled').mockResolvedValue(true);
    // The bridge is silenced, so the start answer given by hand below is the one the screen reacts
    // to.
    vi.spyOn(bridge, 'loginAdmin').mockImplementation(() => {});
    void screen.onSendButtonTapped();
    await settle();
    // Result 0 stands for a refusal: the pending login is given up and the indicator, which waits
    // for an accepted start, is not shown.
    screen.onStartRequest({ responseType: 126, detail: { result: 0 } } as never);
    await settle();
    expect(contents).toEqual([]);
    expect(screen.waitIndicatorView.isVisible()).toBe(false);
  });
});
