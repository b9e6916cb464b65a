import { BleResponse } from './ble-response';
import {
  RegisterModelAndSerialSettingForGrovo,
  RegisterModelAndSerialSettingForVelka,
} from './service-data-records';
import { ZorvanZivezeSDKError } from './zorvan-ziveze-sdk-error';
import { ZorvanZivezeTime } from './zorvan-ziveze-time';

/** Both callbacks of a library operation receive one answer record. */
export type TavrinoLibraryCallback = (record: BleResponse) => void;

/** Every operation: its own arguments, then the success callback, then the failure callback. */
export type TavrinoLibraryOperation = (...argsThenCallbacks: unknown[]) => void;

/**
 * The native link library as the platform offers it: one global object named `TavrinoLibrary`.
 * Operations are looked up by name, so only the members the bridge needs by type are spelled out.
 */
export interface TavrinoLibrary {
  setKey(key: string, success: TavrinoLibraryCallback, failure: TavrinoLibraryCallback): void;
  getStaticPropertyData(success: TavrinoLibraryCallback, failure: TavrinoLibraryCallback): void;
  ZorvanZivezeSDKError: new (errorNo: number, subErrorNo: number | null) => ZorvanZivezeSDKError;
  ZorvanZivezeTime: new (hour: number, minute: number) => ZorvanZivezeTime;
  RegisterModelAndSerialSettingForVelka: new () => RegisterModelAndSerialSettingForVelka;
  RegisterModelAndSerialSettingForGrovo: new () => RegisterModelAndSerialSettingForGrovo;
  [operation: string]: unknown;
}

/** The global, or null where the platform does not offer it. */
export function findTavrinoLibrary(): TavrinoLibrary | null {
  const candidate = (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
  return candidate !== null && typeof candidate === 'object' ? (candidate as TavrinoLibrary) : null;
}
