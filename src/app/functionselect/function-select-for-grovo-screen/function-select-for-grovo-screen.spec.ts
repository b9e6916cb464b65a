/*
 * Checks the Grovo function screen after a real login to a simulated unit: its starting
 * selections, the monitor and send requests, the history lines they leave, and Back. The open
 * helper prepares the unit, logs in and creates the screen, and each test works on that screen
 * through its fields and handlers. Expected texts are string keys, not translated words.
 */
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  SERVICE,
  settle,
} from '../../../testing/function-select-test-kit';
import { FunctionSelectForGrovoScreen } from './function-select-for-grovo-screen';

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

describe('Grovo function select', () => {
  const kit = new FunctionSelectTestKit();
  const top = () => kit.router.getCurrentTask()!;

  // Fake timers let the kit drive the waits, and the static running flag is cleared because it
  // outlives a test.
  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = false;
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('FunctionSelectForGrovoScreen', () => {
    // The login comes before the screen is created, because this screen has no password step of
    // its own and its requests need the session. The mode task lies underneath as the place Back
    // returns to.
    async function open() {
      kit.prepare([GROVO], [new NavigationTask(RouteUrl.V0371_FUNCTION_SELECT_MODE)]);
      await kit.logIn(GROVO.uuid, SERVICE, PASSWORDS.service);
      kit.router.next(new NavigationTask(RouteUrl.V0373_FUNCTION_SELECT_FOR_GROVO));
      return kit.create(FunctionSelectForGrovoScreen);
    }

    it('starts at address 1, function 0 and value 0, with the all-units entry first', async () => {
      const { screen } = await open();
      expect([screen.monitorAddress, screen.monitorFunctionNo]).toEqual(['1', '0']);
      expect([screen.sendAddress, screen.sendFunctionNo, screen.sendValue]).toEqual([
        '1',
        '0',
        '0',
      ]);
      // The all-units entry has value 0 and stands first, yet the starting address is 1, so a
      // setting goes to one unit unless the user chooses otherwise.
      expect(screen.sendAddresses[0]).toEqual({
        value: '0',
        label: 'QvFunctionSelectForGrovoBroadCast',
      });
      // The last entries fix the upper ends of the lists: function numbers run up to 255 and
      // values up to 15.
      expect(screen.functionNumbers.at(-1)!.value).toBe('255');
      expect(screen.functionValues.at(-1)!.value).toBe('15');
    });

    it('a monitor answer fills the monitor history and tells of success', async () => {
      const { screen } = await open();
      await kit.whileSettling(screen.onSendButtonTapped());
      await settle();
      // Address 1 and function 0 are held as strings on the screen but go out as numbers. The unit
      // data gives value 5 for that pair, which is the message expected below.
      expect(kit.argsOf('getFunctionSelectForGrovoInfo')).toEqual([[1, 0]]);
      expect(screen.monitorResult).toMatchObject({
        title: 'QvFunctionSelectForGrovoFunctionNo0',
        message: '5',
        hidden: false,
      });
      // The pattern is tied to the end of the text and leaves open what stands before the address.
      expect(screen.monitorResult.subTitle).toMatch(/ QvFunctionSelectForGrovoAddress1$/);
      // Monitor and send keep separate histories, so a monitor answer must not uncover the send
      // one.
      expect(screen.sendResult.hidden).toBe(true);
      expect(kit.contents()).toContain('QvFunctionSelectForGrovoSuccessMessage');
    });

    it('a second tap before the wait shows sends one request, and Send works after it', async () => {
      const { screen } = await open();
      kit.sim.clearRequestLog();
      // The first tap is deliberately not awaited, so the second arrives while the first is still
      // under way.
      const first = screen.onSendButtonTapped();
      const second = screen.onSendButtonTapped();
      await kit.whileSettling(Promise.all([first, second]));
      await settle();
      expect(kit.argsOf('getFunctionSelectForGrovoInfo')).toEqual([[1, 0]]);
      await kit.whileSettling(screen.onSendButtonTapped());
      await settle();
      // The log was not cleared in between, so two entries mean one from the double tap and one
      // from the later tap. This shows that the guard is released after an answer.
      expect(kit.argsOf('getFunctionSelectForGrovoInfo')).toEqual([
        [1, 0],
        [1, 0],
      ]);
    });

    it('a setting to all units shows the all-units text in its history', async () => {
      const { screen } = await open();
      // Mode 1 makes the Send button write a setting instead of reading one.
      screen.onModeChanged(1);
      screen.sendAddress = '0';
      screen.sendValue = '7';
      await kit.whileSettling(screen.onSendButtonTapped());
      await settle();
      // The arguments are address 0 for all units, the untouched function 0 and the chosen value
      // 7.
      expect(kit.argsOf('sendFunctionSelectForGrovo')).toEqual([[0, 0, 7]]);
      expect(screen.sendResult.hidden).toBe(false);
      // The all-units key stands where a unit number would be, so address 0 does not appear as a
      // plain 0.
      expect(screen.sendResult.subTitle).toMatch(
        / QvFunctionSelectForGrovoAddressQvFunctionSelectForGrovoBroadCast$/,
      );
    });

    it('Back logs out and returns to the mode screen', async () => {
      const { screen } = await open();
      screen.goBack();
      // The step back follows the logout, so pending work must run before the route is read.
      await settle();
      expect(kit.operations()).toContain('logout');
      expect(top().url).toBe(RouteUrl.V0371_FUNCTION_SELECT_MODE);
      expect(top().transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
    });
  });
});
