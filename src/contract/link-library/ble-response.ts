import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';

/**
 * The fields that answer records carry, by the kinds of answer that screens test: start reports
 * (`result`), Bluetooth state (`enable`), failures (the error object's fields, or an `error` member),
 * progress (`state`, `progress`) and the operation-specific rest.
 */
export interface AnswerDetail extends Partial<ZorvanZivezeSDKError> {
  result?: number;
  enable?: boolean;
  state?: number;
  progress?: number;
  response?: number;
  isTimeIsNotSet?: boolean;
  error?: ZorvanZivezeSDKError | null;
  isJobEmpty?: boolean;
  /** A device found or lost by the scan. */
  name?: string;
  uuid?: string;
  rssi?: number;
  /** A refused whole-set send: the commands that failed. */
  errors?: ZorvanZivezeSDKError[];
  excludedCommands?: unknown;
  bleDefaultDeviceName?: unknown;
  /** Operation-specific fields; their records stand with each operation. */
  [field: string]: unknown;
}

/** An answer record of the link library: the kind of answer and its fields. */
export interface BleResponse<D = AnswerDetail> {
  responseType: number;
  detail: D;
}
