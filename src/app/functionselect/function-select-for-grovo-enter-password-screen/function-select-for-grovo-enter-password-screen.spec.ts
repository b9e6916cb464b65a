/*
 * Runs the Grovo password screen against simulated controllers that differ in power state and
 * ability. The login helper builds the history, opens the screen and taps Send with the service
 * password; the tests then check the requests, the dialogs and the route on top.
 */
import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { FunctionSelectForGrovoEnterPasswordScreen } from './function-select-for-grovo-enter-password-screen';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  settle,
} from '../../../testing/function-select-test-kit';

/** Indoor unit 1 knows function 0 (value 5); unit 2 knows nothing. */
const GROVO = {
  uuid: 'u-grovo',
  name: 'RC-Grovo',
  unitLine: 'grovo',
  detailModelCode: 13,
  region: 0,
  passwords: PASSWORDS,
  generalStatus: { connectedUnitType: 1, isFunctionSelectForGrovoAbility: true },
  grovoFunctions: { '1': { '0': 5 }, '2': {} },
};
/**
 * Has the Grovo ability like the base unit, so what sets it apart is the stop question after
 * login.
 */
const RUNNING = { ...GROVO, uuid: 'u-running', state: { isPowerOn: true } };
/**
 * The unit type stays 1, which is accepted, so the refusal rests on the ability flag. Spread
 * replaces generalStatus as a whole, which is why the type is repeated.
 */
const NO_ABILITY = {
  ...GROVO,
  uuid: 'u-plain',
  generalStatus: { connectedUnitType: 1, isFunctionSelectForGrovoAbility: false },
};

describe('Grovo function select', () => {
  const kit = new FunctionSelectTestKit();
  const top = () => kit.router.getCurrentTask()!;

  // The running flag is static and outlives a test, so each one starts with it cleared.
  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = false;
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('FunctionSelectForGrovoEnterPasswordScreen', () => {
    // The task is made current before the screen is created. The log is cleared just before the
    // tap, which keeps the connection check made on opening out of the assertions. The settle
    // calls let the unit checks after the login answer finish.
    async function login(device: { uuid: string; name: string }) {
      kit.prepare(
        [GROVO, RUNNING, NO_ABILITY],
        [
          new NavigationTask(RouteUrl.V0371_FUNCTION_SELECT_MODE),
          new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        ],
      );
      const task = new NavigationTask(RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD);
      task.extraData.set('name', device.name);
      task.extraData.set('uuid', device.uuid);
      kit.router.next(task);
      const { screen } = await kit.create(FunctionSelectForGrovoEnterPasswordScreen);
      screen.onTextChanging(PASSWORDS.service);
      kit.sim.clearRequestLog();
      await kit.whileSettling(screen.onSendButtonTapped());
      await settle();
      await settle();
      return screen;
    }

    it('logs in as service user and opens the function-select screen', async () => {
      await login(GROVO);
      expect(kit.argsOf('loginAdmin')).toEqual([[0]]);
      expect(top().url).toBe(RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO);
    });

    it('a running unit is switched off first when the user agrees', async () => {
      await login(RUNNING);
      expect(kit.contents()).toContain('QvConfirmStopAirConditioner');
      // Agreeing sends setPower(false). Its done answer makes the screen read the power state
      // again, and with the unit now off it moves on.
      await kit.press(DialogResult.OK);
      await settle();
      await settle();
      expect(kit.argsOf('setPower')).toEqual([[false]]);
      expect(top().url).toBe(RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO);
    });

    // A refusal closes the session but leaves the password screen on top.
    it('a unit without the Grovo function select is refused and logged out', async () => {
      await login(NO_ABILITY);
      expect(kit.contents().join('\n')).toContain(errorStringFor(33817));
      expect(kit.operations()).toContain('logout');
      expect(top().url).toBe(RouteUrl.V0372_FUNCTION_SELECT_FOR_GROVO_ENTER_PASSWORD);
    });
  });
});
