/*
 * Drives the password screen against simulated remote controllers and checks where each login
 * ends. The open helper lays down the history and the navigation task, and send types a password
 * and taps Send. The tests then read three things: the operations logged by the simulator, the
 * dialogs shown and the route on top. DataService.isRunningFunctionSelect is static and shared
 * between tests, so it is reset around each one.
 */
import { TestBed } from '@angular/core/testing';

import { errorStringFor } from '../../../platform/link-library/sim-error-strings';
import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  settle,
} from '../../../testing/function-select-test-kit';
import { FunctionSelectEnterPasswordScreen } from './function-select-enter-password-screen';

/** Model 9 is a remote controller of type 6. */
const VELKA = {
  uuid: 'u-velka',
  name: 'RC-Velka',
  unitLine: 'velka',
  detailModelCode: 9,
  region: 0,
  passwords: PASSWORDS,
};
/**
 * The power state is the difference that matters here: the unit passes the checks like VELKA, but
 * login then leads to the stop question.
 */
const RUNNING = { ...VELKA, uuid: 'u-running', state: { isPowerOn: true } };
/**
 * The model is the supported one, so the refusal can come from the region alone: the screen
 * accepts region 0.
 */
const ABROAD = { ...VELKA, uuid: 'u-abroad', region: 1 };
/** Model 0 is a remote controller of type 1. */
const OLD_TYPE = { ...VELKA, uuid: 'u-old', detailModelCode: 0 };
/**
 * Model and region would pass, so a refusal with 33809 proves that the ventilation check decides
 * on its own.
 */
const VENT = { ...VELKA, uuid: 'u-vent', isVentAndAirConditioning: true };
const DEVICES = [VELKA, RUNNING, ABROAD, OLD_TYPE, VENT];

describe('FunctionSelectEnterPasswordScreen', () => {
  const kit = new FunctionSelectTestKit();

  // The select-device task is the second history entry and so lies directly under the password
  // task; stepping back lands there. The task must be current before the screen is created,
  // because the constructor reads its extra data.
  async function open(device: { uuid: string; name: string }, viewId = 94) {
    kit.prepare(DEVICES, [
      new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST),
      new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
    ]);
    const task = new NavigationTask(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
    task.extraData.set('name', device.name);
    task.extraData.set('uuid', device.uuid);
    task.extraData.set('viewId', viewId);
    task.extraData.set('existId', 20260101000000);
    kit.router.next(task);
    return kit.create(FunctionSelectEnterPasswordScreen);
  }

  // Clears the request log and the opened dialogs after typing, so the assertions see what the tap
  // caused and not the connection check made while opening. The two extra settle calls let the
  // chained steps after the login answer run.
  async function send(screen: FunctionSelectEnterPasswordScreen, password = PASSWORDS.service) {
    screen.onTextChanging(password);
    kit.sim.clearRequestLog();
    kit.opened.length = 0;
    await kit.whileSettling(screen.onSendButtonTapped());
    await settle();
    await settle();
  }

  const top = () => kit.router.getCurrentTask()!;

  beforeEach(() => {
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = false;
  });

  // The flag is cleared here as well, because the pass-through test leaves it true and a later
  // screen would otherwise leave at once.
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DataService.isRunningFunctionSelect = false;
  });

  // Each row pairs the view id carried into this screen with the one handed to the address screen:
  // 94 must give 88, and 95 must give 89.
  it.each([
    [94, 88],
    [95, 89],
  ])(
    'view id %i logs in as service user and opens the address screen with %i',
    async (viewId, next) => {
      const { screen } = await open(VELKA, viewId);
      await send(screen);
      expect(kit.argsOf('setUser')[0]?.[0]).toBe(3);
      expect(kit.argsOf('loginAdmin')).toEqual([[0]]);
      expect(kit.operations()).toContain('startFunctionSelect');
      expect(top().url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
      expect(top().extraData.get('viewId')).toBe(next);
      // The user is remembered once the unit has passed its checks, so this also shows that the
      // checks were completed.
      const remembered = TestBed.inject(DataService).getAdminUserInfo();
      expect(remembered.loginUser).toBe(3);
    },
  );

  it('a running unit is stopped first when the user agrees', async () => {
    const { screen } = await open(RUNNING);
    await send(screen);
    expect(kit.contents()).toContain('QvConfirmStopAirConditioner');
    // While the question is unanswered nothing moves on: the password screen is still on top.
    expect(top().url).toBe(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
    await kit.press(DialogResult.OK);
    await settle();
    await settle();
    expect(kit.argsOf('setPower')).toEqual([[false]]);
    expect(top().url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
  });

  // Cancel takes the same path as Back: logout first, then one step down the history to the
  // select-device task.
  it('declining the stop logs out and steps back to the search', async () => {
    const { screen } = await open(RUNNING);
    await send(screen);
    await kit.press(DialogResult.Cancel);
    await settle();
    expect(kit.operations()).toContain('logout');
    expect(kit.operations()).not.toContain('startFunctionSelect');
    expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
  });

  // ABROAD fails on region 1 and OLD_TYPE on controller type 1, both giving 33814; VENT is stopped
  // earlier with 33809. A refusal logs out yet stays on the password screen.
  it.each([
    ['a unit abroad', ABROAD, 33814],
    ['an unsupported remote controller', OLD_TYPE, 33814],
    ['a ventilation unit', VENT, 33809],
  ])('%s is refused and logged out', async (_name, device, errorNo) => {
    const { screen } = await open(device);
    await send(screen);
    expect(kit.contents().join('\n')).toContain(errorStringFor(errorNo));
    expect(kit.operations()).toContain('logout');
    expect(kit.operations()).not.toContain('startFunctionSelect');
    expect(top().url).toBe(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
  });

  it('a wrong password shows the login failure and stays', async () => {
    const { screen } = await open(VELKA);
    await send(screen, '0000');
    expect(kit.opened).toHaveLength(1);
    // State 0 is the login state, so another tap starts the sequence afresh.
    expect(screen.state).toBe(0);
    expect(top().url).toBe(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
  });

  it('passes straight back while a run is on, asking nothing of the remote controller', async () => {
    // Must be set before the screen is created, since the constructor copies the flag once.
    DataService.isRunningFunctionSelect = true;
    kit.prepare(DEVICES, [
      new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST),
      new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
    ]);
    const task = new NavigationTask(RouteUrl.V0326_FUNCTION_SELECT_ENTER_PASSWORD);
    task.extraData.set('uuid', VELKA.uuid);
    kit.router.next(task);
    kit.sim.clearRequestLog();
    await kit.create(FunctionSelectEnterPasswordScreen);
    expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    expect(kit.operations()).not.toContain('confirmConnection');
    // The screen itself leaves the flag alone; it is still true after stepping back.
    expect(DataService.isRunningFunctionSelect).toBe(true);
  });
});
