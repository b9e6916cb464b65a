import { AnswerType } from './answers';
import { BleResponse } from './ble-response';
import { LINK_LIBRARY_OPERATIONS } from './operations';
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';

type Operations = typeof LINK_LIBRARY_OPERATIONS;
type ListenerEntry = Extract<Operations[keyof Operations], { style: 'listener' }>;

/** Every start type the operations name. */
export type StartAnswerType = ListenerEntry['start'][number];
/** Every failure type the operations name. */
export type FailureAnswerType = ListenerEntry['failure'][number];

/** Every success and failure type the operations name. */
export type EndAnswerType =
  | ListenerEntry['success'][number]
  | ListenerEntry['failure'][number]
  | typeof AnswerType.bluetoothState;

/** A start report: whether the library took the request (`ACCEPTED_RESULT`) or refused it. */
export interface StartDetail {
  result: number;
}

/** The end of a request that gives no data of its own. */
export interface DoneDetail {
  result: number;
}

export interface BluetoothStateDetail {
  enable: boolean;
}

export interface LoginDoneDetail {
  result: number;
  /** The remote controller's clock has never been set. */
  isTimeIsNotSet: boolean;
}

export interface FoundDeviceDetail {
  name: string;
  uuid: string;
  rssi: number;
}

export interface LostDeviceDetail {
  uuid: string;
}

export interface MonitorReportDetail {
  result: number;
  /** Whether the report comes on the interval or because the state changed. */
  reason: string;
}

/** A monitor that failed; nothing is shown when it merely had no job left. */
export interface MonitorFailedDetail {
  isJobEmpty: boolean;
  error: ZorvanZivezeSDKError | null;
}

export interface FunctionSelectMonitorDetail {
  result: number;
  isFunctionSelect: boolean;
}

export interface SendAllDoneDetail {
  bleDefaultDeviceName: string;
  /** The numbers of the commands the remote controller left out. */
  excludedCommands: number[];
}

export interface GetAllDoneDetail {
  excludedCommands: number[];
}

/** A refused whole-set send: every command that failed. */
export interface SendAllFailedDetail {
  errors: ZorvanZivezeSDKError[];
}

export interface ItemsDetail {
  result: number;
  items: unknown[];
}

export interface ServiceDataProgressDetail {
  /** The part of the service data being read. */
  state: number;
}

export interface PercentProgressDetail {
  progress: number;
}

export interface DataMonitoringAnswerDetail {
  /** Whether the indoor unit answered, and how. */
  response: number;
}

/** The end types whose detail is not a plain completion or the library's error object. */
interface SpecialEndDetails {
  [AnswerType.bluetoothState]: BluetoothStateDetail;
  [AnswerType.loginDone]: LoginDoneDetail;
  155: FoundDeviceDetail;
  156: LostDeviceDetail;
  161: MonitorReportDetail;
  162: MonitorFailedDetail;
  167: SendAllDoneDetail;
  168: SendAllFailedDetail;
  169: GetAllDoneDetail;
  171: ItemsDetail;
  178: ServiceDataProgressDetail;
  179: PercentProgressDetail;
  181: FunctionSelectMonitorDetail;
  182: MonitorFailedDetail;
  213: ItemsDetail;
  229: DataMonitoringAnswerDetail;
}

/** Success types that only complete: the rest of the operation's data is fetched separately. */
type DoneType = 157 | typeof AnswerType.requestDone | 173 | 174 | 176 | 180 | 183 | 201 | 203;

/** The detail each answer type carries, by its number. */
export type AnswerDetails = {
  [T in StartAnswerType | EndAnswerType]: T extends keyof SpecialEndDetails
    ? SpecialEndDetails[T]
    : T extends StartAnswerType
      ? StartDetail
      : T extends DoneType
        ? DoneDetail
        : ZorvanZivezeSDKError;
};

export type AnswerDetailType = keyof AnswerDetails;

/** The types whose detail is the library's error object. */
export type ErrorAnswerType = {
  [T in AnswerDetailType]: AnswerDetails[T] extends ZorvanZivezeSDKError ? T : never;
}[AnswerDetailType];

/** A success type of the tables missing here, or a type here the tables lack, fails to compile. */
type Unlisted = Exclude<ListenerEntry['success'][number], keyof SpecialEndDetails | DoneType>;
type Stale = Exclude<keyof SpecialEndDetails | DoneType, EndAnswerType>;
type NoneLeft<T extends never> = T;
export type DetailsMatchTheTables = NoneLeft<Unlisted | Stale>;

/**
 * The detail of an answer of one of the given types, as the contract gives it; undefined for an
 * answer of another type or one that came without a detail record. The fields themselves are as
 * the library sent them: a screen that must not trust one still checks it.
 */
export function detailOf<T extends AnswerDetailType>(
  response: BleResponse,
  ...types: readonly T[]
): AnswerDetails[T] | undefined {
  if (!types.includes(response.responseType as T)) return undefined;
  return recordOf(response) as AnswerDetails[T] | undefined;
}

/** The detail of a start report, whichever request it starts (all carry `result`). */
export function startDetailOf(response: BleResponse): StartDetail | undefined {
  return recordOf(response) as StartDetail | undefined;
}

function recordOf(response: BleResponse): object | undefined {
  const detail: unknown = response.detail;
  return detail !== null && typeof detail === 'object' ? detail : undefined;
}
