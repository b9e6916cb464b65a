import {
  LINK_LIBRARY_OPERATIONS,
  OperationArgs,
  OperationResult,
} from '../../../contract/link-library/operations';
import { LinkLibraryOperation } from '../../../contract/link-library/operation-shapes';
import { simBundle } from '../../../platform/link-library/sim-bundle';
import { routeOfResponseType } from './ble-response-routing';

const operations = Object.entries(LINK_LIBRARY_OPERATIONS) as [string, LinkLibraryOperation][];
const listeners = operations.flatMap(([name, op]) =>
  op.style === 'listener' ? [[name, op] as const] : [],
);
/** Answered by the library object itself, before any operation family is loaded. */
const FRAME = new Set(['setKey', 'getStaticPropertyData']);
const simulated = new Map(simBundle.tables.flatMap((table) => Object.entries(table)));

describe('the link library contract', () => {
  it.each(listeners)('%s: every answer type it names reaches its handler', (_name, op) => {
    const routes = {
      start: op.start.map(routeOfResponseType),
      success: op.success.map(routeOfResponseType),
      failure: op.failure.map(routeOfResponseType),
    };
    expect(routes).toEqual({
      start: op.start.map(() => 'start'),
      success: op.success.map(() => 'success'),
      failure: op.failure.map(() => 'failure'),
    });
  });

  it('the simulator offers every operation in the style the contract gives it', () => {
    const mismatched = operations
      .filter(([name, op]) => op.style !== 'constructor' && !FRAME.has(name))
      .filter(([name, op]) => simulated.get(name)?.kind !== op.style)
      .map(([name, op]) => `${name}: ${op.style} / ${simulated.get(name)?.kind ?? 'missing'}`);
    expect(mismatched).toEqual([]);
  });

  it('the simulator has no operation that the contract lacks', () => {
    expect([...simulated.keys()].filter((name) => !(name in LINK_LIBRARY_OPERATIONS))).toEqual([]);
  });

  it('the compiler refuses a misspelt operation and arguments or results of the wrong type', () => {
    // @ts-expect-error no such operation
    const misspelt: OperationArgs<'getDatta'> = [];
    // @ts-expect-error setPower takes one boolean
    const wrongArgument: OperationArgs<'setPower'> = [1];
    // @ts-expect-error isVelka answers yes or no
    const wrongResult: OperationResult<'isVelka'> = 'yes';
    const right: OperationArgs<'setTemp'> = [22, null];
    expect([misspelt, wrongArgument, wrongResult, right]).toHaveLength(4);
  });
});
