import { AnswerType } from '../../contract/link-library/answers';
import { LINK_LIBRARY_OPERATIONS as operations } from '../../contract/link-library/operations';
import { DetailModelCode } from '../../contract/link-library/connection-records';
import { SimCall } from './sim-call';
import { SimDevice } from './sim-device';
import { SimErrorCode } from './sim-error-strings';
import { findSimModel, homeOfModel, SIM_MODELS } from './sim-models';
import {
  listener,
  ok,
  okResult,
  refused,
  SimOperationTable,
  value,
  valueAtOnce,
} from './sim-operation-table';
import { clone } from './sim-settings-set';
import type { SimulatedLinkLibrary } from './simulated-link-library';

const ADMIN = 2;
const SERVICE = 3;

/** Spacing of "found" reports when a scan starts with many devices in reach. */
const FOUND_REPORT_SPACING_MS = 15;

/**
 * Checks the set user against the selected remote controller, as a login does.
 * Gives the error (number, sub-number) that refuses it, or null.
 */
export function checkLogin(
  sim: SimulatedLinkLibrary,
): { errorNo: number; subErrorNo: number | null } | null {
  const device = sim.selectedDevice();
  if (!device) return { errorNo: SimErrorCode.noDeviceSelected, subErrorNo: null };
  if (!device.inReach) return { errorNo: SimErrorCode.unreachable, subErrorNo: null };
  const userType = sim.user?.userType ?? null;
  const expected =
    userType === ADMIN
      ? device.passwords.admin
      : userType === SERVICE
        ? device.passwords.service
        : null;
  if (expected === null || sim.user?.password !== expected) {
    return { errorNo: SimErrorCode.wrongPassword, subErrorNo: null };
  }
  // A remote controller awaiting a software update lets only ventilation units log in normally.
  if (device.isSoftwareUpdateUser && !device.isVentAndAirConditioning) {
    return {
      errorNo:
        userType === ADMIN ? SimErrorCode.softwareUpdateAdmin : SimErrorCode.softwareUpdateService,
      subErrorNo: device.remoteControllerType,
    };
  }
  return null;
}

/** Marks the set user as logged in to the selected remote controller. */
export function acceptLogin(sim: SimulatedLinkLibrary): SimDevice {
  const device = sim.selectedDevice()!;
  sim.loggedIn = true;
  sim.connected = true;
  sim.loginUserType = sim.user?.userType ?? null;
  return device;
}

/** Takes the connected remote controller's model as the library's current detail model code. */
export function takeModelOf(sim: SimulatedLinkLibrary, device: SimDevice): void {
  sim.working.settings.detailModelCode = device.detailModelCode;
  sim.working.settings.region = device.region;
  sim.working.settings.subModelCode = device.subModelCode;
}

export function detailModelCodeRecord(
  detailModelCode: number | null,
  region: number,
  subModelCode: number,
  device: SimDevice | null,
): DetailModelCode | null {
  if (detailModelCode === null) return null;
  const model = findSimModel(detailModelCode);
  const fromDevice = device && device.detailModelCode === detailModelCode ? device : null;
  return {
    detailModelCode,
    region,
    subModelCode,
    remoteControllerType: fromDevice?.remoteControllerType ?? model?.remoteControllerType ?? 0,
    modelString: fromDevice?.modelString ?? model?.modelString ?? '',
    is70RXSeries: fromDevice?.is70RXSeries ?? model?.is70RXSeries ?? false,
    is05VQSeries: fromDevice?.is05VQSeries ?? model?.is05VQSeries ?? false,
  };
}

function startScan(sim: SimulatedLinkLibrary, call: SimCall): void {
  const report = (device: SimDevice) =>
    call.answer(155, { name: device.name, uuid: device.uuid, rssi: device.rssi });
  const reportAllInReach = (atOnce = false) => {
    const inReach = [...sim.devices.values()].filter((device) => device.inReach);
    if (sim.latencyMs > 0) {
      inReach.forEach((device, index) =>
        call.later(() => report(device), index * FOUND_REPORT_SPACING_MS),
      );
      return;
    }
    // Without latency the whole sweep is one burst, as a radio hands over its scan results
    // together: one task, so the app redraws once for it rather than once per controller.
    const sweep = () => {
      for (const device of inReach) {
        if (call.suspended || !call.isLive) return;
        report(device);
      }
    };
    if (atOnce) sweep();
    else call.later(sweep, 0);
  };
  const unsubscribe = sim.onDeviceChange((event, device) => {
    if (call.suspended) return;
    if (event === 'found') report(device);
    else call.answer(156, { uuid: device.uuid });
  });
  // The handler holds the search's listener: let it go as soon as the scan ends.
  call.onFinish(unsubscribe);
  sim.setStreamResumer(call, () => reportAllInReach());
  // The first sweep follows the start report in its task; a resumed scan reports in a task of
  // its own, after the Bluetooth change that resumed it.
  reportAllInReach(true);
}

function confirmConnection(sim: SimulatedLinkLibrary, call: SimCall, args: unknown[]): void {
  const device = sim.devices.get(String(args[0]));
  call.later(() => {
    if (!device || !device.inReach) call.failWith(SimErrorCode.unreachable, null, 158);
    else if (!device.ledWorks) call.failWith(SimErrorCode.ledRefused, null, 158);
    else call.complete(157, { result: 1 });
  });
}

function loginAdmin(sim: SimulatedLinkLibrary, call: SimCall): void {
  call.later(() => {
    const refusal = checkLogin(sim);
    if (refusal) {
      sim.loggedIn = false;
      const type =
        refusal.errorNo === SimErrorCode.unreachable
          ? AnswerType.requestFailed
          : AnswerType.loginFailed;
      call.failWith(refusal.errorNo, refusal.subErrorNo, type);
      return;
    }
    const device = acceptLogin(sim);
    call.complete(AnswerType.loginDone, { result: 1, isTimeIsNotSet: !device.clockSet });
  });
}

function deviceValue<T>(read: (device: SimDevice, sim: SimulatedLinkLibrary) => T) {
  return value((sim) => {
    const device = sim.selectedDevice();
    return device ? ok(read(device, sim)) : refused();
  });
}

export const connectionOperations: SimOperationTable = {
  startScanDevice: listener(
    operations.startScanDevice,
    'none',
    (sim, call) => startScan(sim, call),
    'scan',
  ),
  stopScanDevice: value((sim) => {
    sim.stopStreams('scan');
    return okResult(1);
  }),
  confirmConnection: listener(operations.confirmConnection, 'none', confirmConnection),
  login: listener(operations.login, 'device', (sim, call) => loginAdmin(sim, call)),
  loginAdmin: listener(operations.loginAdmin, 'none', (sim, call) => loginAdmin(sim, call)),
  logout: value((sim) => {
    const wasLoggedIn = sim.loggedIn;
    sim.loggedIn = false;
    sim.loginUserType = null;
    return wasLoggedIn ? okResult(1) : refused({ result: 0 });
  }),
  // The selection and the login stay, so that the next request reconnects.
  disconnect: valueAtOnce((sim) => {
    sim.disconnect();
    return okResult(1);
  }),
  setDevice: value((sim, [uuid]) => {
    if (typeof uuid !== 'string' || !sim.devices.has(uuid)) return refused();
    if (sim.selectedUuid !== uuid) {
      sim.loggedIn = false;
      sim.loginUserType = null;
      sim.connected = false;
    }
    sim.selectedUuid = uuid;
    sim.selectedName = sim.devices.get(uuid)!.name;
    return okResult(1);
  }),
  setUser: value((sim, [userType, password]) => {
    const type = userType === ADMIN || userType === SERVICE ? userType : null;
    sim.user = { userType: type, password: typeof password === 'string' ? password : '' };
    return okResult(1);
  }),
  getCurrentUser: value((sim) => (sim.user ? ok({ userType: sim.user.userType }) : refused())),
  isBluetoothEnabled: value((sim) => okResult(sim.bluetoothOn)),
  isConnectedDevice: value((sim) =>
    okResult(sim.connected && sim.bluetoothOn && sim.selectedDevice() !== null),
  ),
  isSoftwareUpdateUser: deviceValue((device) => ({ result: device.isSoftwareUpdateUser })),
  getCurrentDeviceName: deviceValue((device, sim) => ({ str: sim.selectedName ?? device.name })),
  getDeviceVersion: deviceValue((device) => ({ str: device.version })),
  getState: deviceValue((device) => clone(device.state)),
  getGeneralStatus: deviceValue((device) => clone(device.generalStatus)),
  getInternalState: value((sim) => ok({ state: sim.internalState })),
  setInternalState: value((sim, [state]) => {
    if (typeof state !== 'number') return refused();
    sim.internalState = state;
    return okResult(1);
  }),

  // Model and capability: the library's current detail model code.
  getDetailModelCode: value((sim) => {
    const { settings } = sim.working;
    const record = detailModelCodeRecord(
      settings.detailModelCode,
      settings.region,
      settings.subModelCode,
      sim.selectedDevice(),
    );
    return record ? ok(record) : refused();
  }),
  setDetailModelCodeSetting: value((sim, [code]) => {
    if (typeof code !== 'number' || !findSimModel(code)) return refused();
    // A set made for a model is for that model's region, whoever was logged in before.
    Object.assign(sim.working.settings, { detailModelCode: code, ...homeOfModel(code) });
    return okResult(1);
  }),
  updateDetailModelCode: value((sim) => {
    const device = sim.loggedInDevice();
    if (!device) return refused();
    takeModelOf(sim, device);
    return okResult(1);
  }),
  getDetailModelCodeList: value(() =>
    ok({
      detailModelCodeList: SIM_MODELS.map((m) => ({
        detailModelCode: m.detailModelCode,
        modelString: m.modelString,
      })),
    }),
  ),
  detailModelIsHigherModel: value((sim, [model]) => {
    const current = sim.working.settings.detailModelCode;
    if (current === null || typeof model !== 'number') return refused();
    return okResult(current >= model);
  }),
  isVelka: deviceValue((device) => ({ result: device.unitLine === 'velka' })),
  isVentAndAirConditioning: deviceValue((device) => ({ result: device.isVentAndAirConditioning })),
  isElectricityConsumptionDisp: deviceValue((device) => ({
    result: device.generalStatus.isElectricityConsumptionDisp,
  })),
};
