import { AnswerDetails, FailureAnswerType } from '../../contract/link-library/answer-details';
import { AnswerType } from '../../contract/link-library/answers';
import { ZorvanZivezeSDKError } from '../../contract/link-library/zorvan-ziveze-sdk-error';
import { environment } from '../../environments/environment';
import { SimCall, SimCallback, SimRecord, SimStreamKind } from './sim-call';
import type { SimDevice, SimDeviceSpec } from './sim-device';
import { errorStringFor, SimErrorCode } from './sim-error-strings';
import type {
  SimListenerOperation,
  SimOperation,
  SimOperationTable,
  SimValueAnswer,
  SimValueOperation,
} from './sim-operation-table';
import type { SimScenario } from './sim-scenario';
import { simStaticPropertyData } from './sim-static-property-data';
import type { SimWorkingSets } from './sim-working-sets';

export interface SimRequestLogEntry {
  operation: string;
  args: unknown[];
}

export interface SimFailureSpec {
  errorNo: number;
  subErrorNo?: number | null;
  /** A whole-set send refused with several errors. */
  errors?: { errorNo: number; subErrorNo?: number | null }[];
}

export interface SimOptions {
  latencyMs?: number;
}

/**
 * The operation families and the device model. The page loads them apart from start-up code,
 * so the library object exists at once and answers as soon as they have arrived.
 */
export interface SimBundle {
  tables: SimOperationTable[];
  createDevice(spec: SimDeviceSpec): SimDevice;
  createWorkingSets(): SimWorkingSets;
}

/** Application-side names that differ from the library's. */
const OPERATION_ALIASES: Readonly<Record<string, string>> = {
  startScan: 'startScanDevice',
  stopScan: 'stopScanDevice',
};

/** Argument positions that carry secrets, by operation: never written to the request log. */
const SECRET_ARGUMENTS: Readonly<Record<string, readonly number[]>> = {
  setKey: [0],
  setUser: [1],
  login: [0, 1],
};

const MASK = '***';

/** Names that probes ask any object for; never operations, so never stand-ins for them. */
const NOT_OPERATIONS = new Set([
  'then',
  'toJSON',
  'asymmetricMatch',
  '$$typeof',
  'nodeType',
  '@@__IMMUTABLE_ITERABLE__@@',
]);

/**
 * The simulated native link library: one model of virtual remote controllers in reach, the link
 * (selection, login), the library's working data sets, and fault injection. Operation families
 * register their tables; this class gives every operation the library's calling shape.
 */
export class SimulatedLinkLibrary {
  latencyMs: number;
  bluetoothOn = true;
  scenarioName = 'none';
  readonly devices = new Map<string, SimDevice>();

  // The link.
  keyAccepted = false;
  selectedUuid: string | null = null;
  /** The name the selected remote controller had when it was chosen; a rename shows at the next choice. */
  selectedName: string | null = null;
  user: { userType: number | null; password: string } | null = null;
  loggedIn = false;
  loginUserType: number | null = null;
  connected = false;
  internalState = 0;

  /** Set once the bundle is attached. */
  working!: SimWorkingSets;
  private bundle: SimBundle | null = null;

  private readonly operations = new Map<string, SimOperation>();
  private readonly liveCalls = new Set<SimCall>();
  private readonly log: SimRequestLogEntry[] = [];
  private readonly failNextOf = new Map<string, SimFailureSpec>();
  private readonly refuseNextStartOf = new Map<string, number>();
  private readonly silenceNextOf = new Set<string>();
  private readonly deviceListeners = new Set<
    (event: 'found' | 'lost', device: SimDevice) => void
  >();
  private ready: Promise<void> = Promise.resolve();

  constructor(bundle: SimBundle | null, options: SimOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
    if (bundle) this.attach(bundle);
  }

  /** Takes in the operation families and the device model. */
  attach(bundle: SimBundle): void {
    this.bundle = bundle;
    this.working = bundle.createWorkingSets();
    for (const table of bundle.tables) {
      for (const [name, operation] of Object.entries(table)) this.operations.set(name, operation);
    }
  }

  get isAttached(): boolean {
    return this.bundle !== null;
  }

  get operationNames(): string[] {
    return [...this.operations.keys()];
  }

  // ---- scenario and devices ---------------------------------------------------------------------

  loadScenario(scenario: SimScenario): void {
    for (const uuid of [...this.devices.keys()]) this.removeDevice(uuid);
    this.scenarioName = scenario.name;
    for (const spec of scenario.devices ?? []) this.addDevice(spec);
  }

  /** Answers wait until the scenario has arrived. */
  waitFor(loading: Promise<unknown>): void {
    this.ready = loading.then(
      () => undefined,
      () => undefined,
    );
  }

  whenReady(): Promise<void> {
    return this.ready;
  }

  addDevice(spec: SimDeviceSpec): SimDevice {
    if (!this.bundle)
      throw new Error('The simulated link library is still loading; await tavrinoSimulator.ready.');
    const device = this.bundle.createDevice(spec);
    this.devices.set(device.uuid, device);
    if (device.inReach) this.emitDevice('found', device);
    return device;
  }

  removeDevice(uuid: string): boolean {
    const device = this.devices.get(uuid);
    if (!device) return false;
    this.devices.delete(uuid);
    if (device.inReach) this.emitDevice('lost', device);
    if (this.selectedUuid === uuid) this.linkLost();
    return true;
  }

  setRssi(uuid: string, rssi: number): boolean {
    const device = this.devices.get(uuid);
    if (!device) return false;
    device.rssi = rssi;
    if (device.inReach) this.emitDevice('found', device);
    return true;
  }

  setInReach(uuid: string, inReach: boolean): boolean {
    const device = this.devices.get(uuid);
    if (!device || device.inReach === inReach) return !!device;
    device.inReach = inReach;
    this.emitDevice(inReach ? 'found' : 'lost', device);
    if (!inReach && this.selectedUuid === uuid) this.linkLost();
    return true;
  }

  /** A remote controller in reach now answers to another name; a running scan reports it. */
  rename(device: SimDevice, name: string): void {
    if (device.name === name) return;
    device.name = name;
    if (device.inReach && this.devices.get(device.uuid) === device)
      this.emitDevice('found', device);
  }

  onDeviceChange(handler: (event: 'found' | 'lost', device: SimDevice) => void): () => void {
    this.deviceListeners.add(handler);
    return () => this.deviceListeners.delete(handler);
  }

  /** How many scans are watching the devices in reach. */
  get deviceWatcherCount(): number {
    return this.deviceListeners.size;
  }

  private emitDevice(event: 'found' | 'lost', device: SimDevice): void {
    for (const handler of [...this.deviceListeners]) handler(event, device);
  }

  selectedDevice(): SimDevice | null {
    return this.selectedUuid === null ? null : (this.devices.get(this.selectedUuid) ?? null);
  }

  /** The selected remote controller while a user is logged in to it. */
  loggedInDevice(): SimDevice | null {
    return this.loggedIn ? this.selectedDevice() : null;
  }

  /** Tells running monitors that a remote controller's state changed. */
  notifyDeviceChanged(device: SimDevice): void {
    for (const call of this.streams('monitor')) {
      if (this.selectedUuid === device.uuid) call.answer(161, { result: 1, reason: 'changed' });
    }
  }

  // ---- Bluetooth and the link -------------------------------------------------------------------

  setBluetooth(on: boolean): void {
    if (this.bluetoothOn === on) return;
    this.bluetoothOn = on;
    if (!on) this.connected = false;
    for (const call of [...this.liveCalls]) {
      if (on) {
        if (!call.suspended) continue;
        call.suspended = false;
        call.fail(AnswerType.bluetoothState, { enable: true });
        if (call.watchOnly) call.finish();
        else this.resumeStream(call);
      } else {
        call.fail(AnswerType.bluetoothState, { enable: false });
        if (call.stream) {
          call.cancelSteps();
          call.suspended = true;
        } else {
          call.finish();
        }
      }
    }
  }

  /** The radio link to the selected remote controller is lost; selection and login stay. */
  dropLink(): void {
    this.linkLost();
  }

  /**
   * The application closes the link. A request still waiting ends with a failure before it takes
   * effect, so what the user is told and what the remote controller holds agree; monitors just stop.
   */
  disconnect(): void {
    this.connected = false;
    for (const call of [...this.liveCalls]) {
      if (call.stream === 'scan') continue;
      if (call.stream || call.suspended) {
        call.finish();
      } else {
        // Nothing more of the request happens; its failure comes as an answer, not inside the call.
        const type = this.failureTypeOf(call.operation);
        const detail = this.failureDetail(type, { errorNo: SimErrorCode.linkLost });
        call.endThenFail(type, detail, this.latencyMs);
      }
    }
  }

  private linkLost(): void {
    this.connected = false;
    for (const call of [...this.liveCalls]) {
      if (call.stream === 'scan' || call.suspended) continue;
      this.endWithError(call, SimErrorCode.linkLost);
    }
  }

  /** Ends a call with its own failure record for the code, shaped as that record is. */
  endWithError(call: SimCall, errorNo: number, subErrorNo: number | null = null): void {
    const type = this.failureTypeOf(call.operation);
    call.fail(type, this.failureDetail(type, { errorNo, subErrorNo }));
    call.finish();
  }

  private readonly streamResumers = new Map<SimCall, () => void>();

  /** A stream's way of starting its reports again after Bluetooth came back. */
  setStreamResumer(call: SimCall, resume: () => void): void {
    this.streamResumers.set(call, resume);
  }

  private resumeStream(call: SimCall): void {
    this.streamResumers.get(call)?.();
  }

  streams(kind: SimStreamKind): SimCall[] {
    return [...this.liveCalls].filter((call) => call.stream === kind && !call.suspended);
  }

  /** Ends the running calls of these operations (a cancel request); gives how many were running. */
  cancelCalls(operations: readonly string[]): number {
    let cancelled = 0;
    for (const call of [...this.liveCalls]) {
      if (operations.includes(call.operation)) {
        call.finish();
        cancelled++;
      }
    }
    return cancelled;
  }

  stopStreams(kind: SimStreamKind): void {
    for (const call of [...this.liveCalls]) if (call.stream === kind) call.finish();
  }

  forget(call: SimCall): void {
    this.liveCalls.delete(call);
    this.streamResumers.delete(call);
  }

  // ---- fault injection --------------------------------------------------------------------------

  failNext(operation: string, failure: SimFailureSpec): void {
    this.failNextOf.set(this.canonical(operation), failure);
  }

  refuseNextStart(operation: string, result: number): void {
    this.refuseNextStartOf.set(this.canonical(operation), result);
  }

  silenceNext(operation: string): void {
    this.silenceNextOf.add(this.canonical(operation));
  }

  setLatency(ms: number): void {
    this.latencyMs = Number.isFinite(ms) && ms >= 0 ? ms : 0;
  }

  requestLog(): SimRequestLogEntry[] {
    return this.log.map((entry) => ({ operation: entry.operation, args: [...entry.args] }));
  }

  clearRequestLog(): void {
    this.log.length = 0;
  }

  error(errorNo: number, subErrorNo: number | null = null): ZorvanZivezeSDKError {
    return { errorNo, subErrorNo, errorString: errorStringFor(errorNo) };
  }

  // ---- the library object -----------------------------------------------------------------------

  /**
   * The global object the bridge calls: every operation with arguments, then the two callbacks.
   * Operations are looked up when called, so the object is complete before the families arrive.
   */
  createLibraryObject(): Record<string, unknown> {
    const frame: Record<string, unknown> = {
      setKey: (key: unknown, success: SimCallback, failure: SimCallback) =>
        this.invokeFrame('setKey', [key], success, failure, () => {
          this.keyAccepted = key === environment.serviceKey;
          return this.keyAccepted
            ? { ok: true, detail: { result: 1 } }
            : { ok: false, detail: { result: 0 } };
        }),
      getStaticPropertyData: (success: SimCallback, failure: SimCallback) =>
        this.invokeFrame('getStaticPropertyData', [], success, failure, () =>
          this.keyAccepted
            ? { ok: true, detail: simStaticPropertyData() }
            : { ok: false, detail: { result: 0 } },
        ),
      ZorvanZivezeSDKError: makeErrorClass(),
      ZorvanZivezeTime: class {
        constructor(
          public hour: number,
          public minute: number,
        ) {}
      },
      RegisterModelAndSerialSettingForVelka: class {
        modelAndSerialNumberSettingListForVelka = [];
      },
      RegisterModelAndSerialSettingForGrovo: class {
        modelAndSerialNumberSettingListForGrovo = [];
      },
    };
    const operations = new Map<string, (...argsThenCallbacks: unknown[]) => void>();
    return new Proxy(frame, {
      get: (target, name) => {
        if (typeof name !== 'string' || NOT_OPERATIONS.has(name)) return undefined;
        if (name in target) return target[name];
        if (this.bundle && !this.operations.has(name)) return undefined;
        let operation = operations.get(name);
        if (!operation) {
          operation = (...argsThenCallbacks: unknown[]) => this.invoke(name, argsThenCallbacks);
          operations.set(name, operation);
        }
        return operation;
      },
      has: (target, name) =>
        typeof name === 'string' && (name in target || this.operations.has(name)),
    });
  }

  /** Calls an operation the way the bridge does; also used by tests. */
  invoke(name: string, argsThenCallbacks: unknown[]): void {
    const failure = argsThenCallbacks.pop();
    const success = argsThenCallbacks.pop();
    if (typeof success !== 'function' || typeof failure !== 'function') return;
    const args = argsThenCallbacks;
    if (this.bundle && !this.operations.has(name)) return;
    this.record(name, args);
    if (this.silenceNextOf.delete(name)) return;
    const route = () => {
      const operation = this.operations.get(name);
      if (!operation) {
        // Called before the families arrived, and not one of them: the library does not know it.
        setTimeout(
          () => (failure as SimCallback)({ responseType: 0, detail: { result: 0 } }),
          this.latencyMs,
        );
      } else if (operation.kind === 'value') {
        this.invokeValue(name, operation, args, success as SimCallback, failure as SimCallback);
      } else {
        this.invokeListener(name, operation, args, success as SimCallback, failure as SimCallback);
      }
    };
    if (this.bundle) route();
    else void this.ready.then(route);
  }

  private invokeFrame(
    name: string,
    args: unknown[],
    success: SimCallback,
    failure: SimCallback,
    run: () => { ok: boolean; detail: unknown },
  ): void {
    this.record(name, args);
    if (this.silenceNextOf.delete(name)) return;
    this.afterLatency(() => {
      const scripted = this.takeFailure(name);
      const answer = scripted
        ? { ok: false, detail: { result: 0, ...this.error(scripted.errorNo) } }
        : run();
      (answer.ok ? success : failure)({ responseType: 1, detail: answer.detail });
    });
  }

  private invokeValue(
    name: string,
    operation: SimValueOperation,
    args: unknown[],
    success: SimCallback,
    failure: SimCallback,
  ): void {
    const answerNow = (): SimValueAnswer => {
      const scripted = this.takeFailure(name);
      if (scripted) {
        return {
          ok: false,
          detail: { result: 0, ...this.error(scripted.errorNo, scripted.subErrorNo ?? null) },
        };
      }
      try {
        return operation.run(this, args);
      } catch {
        // Malformed arguments are refused, never thrown back at the caller.
        return { ok: false, detail: { result: 0 } };
      }
    };
    const deliver = (answer: SimValueAnswer) => {
      const record: SimRecord = { responseType: answer.ok ? 1 : 0, detail: answer.detail };
      (answer.ok ? success : failure)(record);
    };
    if (operation.atOnce) {
      const answer = answerNow();
      this.afterLatency(() => deliver(answer));
    } else {
      this.afterLatency(() => deliver(answerNow()));
    }
  }

  private invokeListener(
    name: string,
    operation: SimListenerOperation,
    args: unknown[],
    success: SimCallback,
    failure: SimCallback,
  ): void {
    const call = new SimCall(name, args, success, failure, this, operation.stream ?? null);
    this.liveCalls.add(call);
    this.afterLatency(() => {
      if (!call.isLive) return;
      if (!this.bluetoothOn) {
        call.answer(operation.startType, { result: 0 });
        if (operation.stream === 'scan') {
          // The search keeps asking while Bluetooth is off; the newest refused scan hears it come back.
          for (const other of [...this.liveCalls])
            if (other !== call && other.watchOnly) other.finish();
          call.suspended = true;
          call.watchOnly = true;
        } else {
          call.finish();
        }
        return;
      }
      const refusal = this.refuseNextStartOf.get(name);
      if (refusal !== undefined) {
        this.refuseNextStartOf.delete(name);
        call.answer(operation.startType, { result: refusal });
        call.finish();
        return;
      }
      call.answer(operation.startType, { result: 1 });
      const scripted = this.takeFailure(name);
      if (scripted && scripted.errorNo === SimErrorCode.busy) {
        // "Busy" is a report, not an end: a request failure record, and the request carries on.
        call.fail(
          AnswerType.requestFailed,
          this.error(scripted.errorNo, scripted.subErrorNo ?? null),
        );
      } else if (scripted) {
        call.later(() => {
          call.fail(operation.failureType, this.failureDetail(operation.failureType, scripted));
          call.finish();
        });
        return;
      }
      const blocked = this.checkPrecondition(operation);
      if (blocked !== null) {
        call.later(() => this.endWithError(call, blocked));
        return;
      }
      try {
        operation.run(this, call, args);
      } catch {
        call.later(() => this.endWithError(call, SimErrorCode.refused));
      }
    });
  }

  /** An error code when the operation cannot run now, else null. Reconnects a dropped link. */
  private checkPrecondition(operation: SimListenerOperation): number | null {
    if (operation.needs === 'none') return null;
    const device = this.selectedDevice();
    if (!device) return SimErrorCode.noDeviceSelected;
    if (!device.inReach) return SimErrorCode.unreachable;
    if (operation.needs === 'login' && !this.loggedIn) return SimErrorCode.notLoggedIn;
    this.connected = true;
    return null;
  }

  private failureDetail<T extends FailureAnswerType>(
    failureType: T,
    scripted: SimFailureSpec,
  ): AnswerDetails[T] {
    const error = this.error(scripted.errorNo, scripted.subErrorNo ?? null);
    const detail: AnswerDetails[FailureAnswerType] =
      failureType === 168
        ? {
            errors: (scripted.errors ?? [scripted]).map((e) =>
              this.error(e.errorNo, e.subErrorNo ?? null),
            ),
          }
        : failureType === 162 || failureType === 182
          ? { isJobEmpty: false, error }
          : error;
    // Each type's shape was picked by the type just above.
    return detail as AnswerDetails[T];
  }

  private failureTypeOf(name: string): FailureAnswerType {
    const operation = this.operations.get(name);
    return operation?.kind === 'listener' ? operation.failureType : AnswerType.requestFailed;
  }

  private takeFailure(name: string): SimFailureSpec | undefined {
    const scripted = this.failNextOf.get(name);
    if (scripted) this.failNextOf.delete(name);
    return scripted;
  }

  private afterLatency(step: () => void): void {
    void this.ready.then(() => setTimeout(step, this.latencyMs));
  }

  private canonical(operation: string): string {
    return OPERATION_ALIASES[operation] ?? operation;
  }

  private record(operation: string, args: unknown[]): void {
    const secret = SECRET_ARGUMENTS[operation] ?? [];
    this.log.push({
      operation,
      args: args.map((arg, index) => (secret.includes(index) ? MASK : loggable(arg))),
    });
  }
}

/** Arguments as the log keeps them: plain data, long lists summarised, the service key never. */
function loggable(arg: unknown): unknown {
  if (arg === environment.serviceKey) return MASK;
  if (arg instanceof Date) return arg.toISOString();
  if (Array.isArray(arg) && arg.length > 64) return `[${arg.length} items]`;
  if (ArrayBuffer.isView(arg)) return `[${(arg as Uint8Array).length} bytes]`;
  if (arg !== null && typeof arg === 'object') {
    try {
      return JSON.parse(JSON.stringify(arg));
    } catch {
      return String(arg);
    }
  }
  return arg;
}

function makeErrorClass() {
  return class implements ZorvanZivezeSDKError {
    errorNo: number;
    subErrorNo: number | null;
    errorString: string;
    constructor(errorNo: number, subErrorNo: number | null = null) {
      this.errorNo = errorNo;
      this.subErrorNo = subErrorNo ?? null;
      this.errorString = errorStringFor(errorNo);
    }
  };
}
