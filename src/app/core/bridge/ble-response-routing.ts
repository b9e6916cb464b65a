import {
  SHARED_ANSWER_ROUTES,
  UNCLAIMED_ANSWER_ROUTES,
} from '../../../contract/link-library/answers';
import { LinkLibraryOperation } from '../../../contract/link-library/operation-shapes';
import { LINK_LIBRARY_OPERATIONS } from '../../../contract/link-library/operations';

/** Which handler of a `BleResponseListener` an answer type reaches; any other type is dropped. */
export type BleResponseRoute = 'start' | 'success' | 'failure';

const listenerOperations = (
  Object.values(LINK_LIBRARY_OPERATIONS) as LinkLibraryOperation[]
).flatMap((operation) => (operation.style === 'listener' ? [operation] : []));

/** The types of one route: those the operations name, the shared ones and the unclaimed ones. */
function typesOf(route: BleResponseRoute): ReadonlySet<number> {
  return new Set<number>([
    ...listenerOperations.flatMap((operation) => operation[route]),
    ...SHARED_ANSWER_ROUTES[route],
    ...UNCLAIMED_ANSWER_ROUTES[route],
  ]);
}

export const START_RESPONSE_TYPES = typesOf('start');
export const SUCCESS_RESPONSE_TYPES = typesOf('success');
/** 154 (Bluetooth on or off) is a failure whichever way it was switched. */
export const FAILURE_RESPONSE_TYPES = typesOf('failure');

export function routeOfResponseType(responseType: number): BleResponseRoute | null {
  if (START_RESPONSE_TYPES.has(responseType)) return 'start';
  if (SUCCESS_RESPONSE_TYPES.has(responseType)) return 'success';
  if (FAILURE_RESPONSE_TYPES.has(responseType)) return 'failure';
  return null;
}
