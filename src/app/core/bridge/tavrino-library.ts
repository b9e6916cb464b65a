import { BleResponse } from './ble-response';
import {
  ConstructorOperationName,
  OperationArgs,
  OperationName,
  OperationResult,
} from '../../../contract/link-library/operations';

/** Both callbacks of a library operation receive one answer record. */
export type TavrinoLibraryCallback = (record: BleResponse) => void;

/** Every operation: its own arguments, then the success callback, then the failure callback. */
export type TavrinoLibraryOperation = (...argsThenCallbacks: unknown[]) => void;

/**
 * The native link library as the platform offers it: one global object named `TavrinoLibrary`,
 * with a member for every operation of the contract, under the library's own name. Listener and
 * value operations take their arguments and then both callbacks; constructors make the object.
 */
export type TavrinoLibrary = {
  readonly [K in OperationName]: K extends ConstructorOperationName
    ? new (...args: OperationArgs<K>) => OperationResult<K>
    : (
        ...argsThenCallbacks: [
          ...OperationArgs<K>,
          success: TavrinoLibraryCallback,
          failure: TavrinoLibraryCallback,
        ]
      ) => void;
};

/**
 * The global, or null where the platform does not offer it. Its members are looked up by name and
 * checked before each call: a library of another version may lack one.
 */
export function findTavrinoLibrary(): Partial<TavrinoLibrary> | null {
  const candidate = (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
  return candidate !== null && typeof candidate === 'object'
    ? (candidate as Partial<TavrinoLibrary>)
    : null;
}
