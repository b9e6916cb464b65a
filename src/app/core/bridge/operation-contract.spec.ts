import {
  LINK_LIBRARY_OPERATIONS,
  OperationArgs,
  OperationResult,
} from '../../../contract/link-library/operations';
import { detailOf, startDetailOf } from '../../../contract/link-library/answer-details';
import { AnswerType } from '../../../contract/link-library/answers';
import { LinkLibraryOperation } from '../../../contract/link-library/operation-shapes';
import { simBundle } from '../../../platform/link-library/sim-bundle';
import { BleResponse } from './ble-response';
import { routeOfResponseType } from './ble-response-routing';
import { TavrinoLibrary, TavrinoLibraryCallback } from './tavrino-library';

const operations = Object.entries(LINK_LIBRARY_OPERATIONS) as [string, LinkLibraryOperation][];
/**
 * Returning a pair or an empty array filters and narrows in one step, so the tests can read
 * `op.start`, `op.success` and `op.failure`; `as const` keeps each pair a tuple.
 */
const listeners = operations.flatMap(([name, op]) =>
  op.style === 'listener' ? [[name, op] as const] : [],
);
/** Answered by the library object itself, before any operation family is loaded. */
const FRAME = new Set(['setKey', 'getStaticPropertyData']);
/**
 * Merges the simulator's tables by operation name; if two tables share a name, the later entry
 * wins.
 */
const simulated = new Map(simBundle.tables.flatMap((table) => Object.entries(table)));

describe('the link library contract', () => {
  it.each(listeners)('%s: every answer type it names reaches its handler', (_name, op) => {
    // Routing tries start, then success, then failure. A type named under both start and failure
    // therefore resolves to 'start', and the failure list here shows the clash.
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
    // Mismatches are gathered as text so that a failing run names the operations. One the
    // simulator lacks has an undefined kind, which differs from its style, and is listed as
    // missing.
    const mismatched = operations
      .filter(([name, op]) => op.style !== 'constructor' && !FRAME.has(name))
      .filter(([name, op]) => simulated.get(name)?.kind !== op.style)
      .map(([name, op]) => `${name}: ${op.style} / ${simulated.get(name)?.kind ?? 'missing'}`);
    expect(mismatched).toEqual([]);
  });

  it('the simulator has no operation that the contract lacks', () => {
    // The reverse direction has no exceptions: the simulator may also carry constructor or `FRAME`
    // names, as long as the contract has them.
    expect([...simulated.keys()].filter((name) => !(name in LINK_LIBRARY_OPERATIONS))).toEqual([]);
  });

  it('the compiler refuses a misspelt operation and arguments or results of the wrong type', () => {
    // @ts-expect-error no such operation
    const misspelt: OperationArgs<'getDatta'> = [];
    // @ts-expect-error setPower takes one boolean
    const wrongArgument: OperationArgs<'setPower'> = [1];
    // @ts-expect-error isVelka answers yes or no
    const wrongResult: OperationResult<'isVelka'> = 'yes';
    // The valid counterpart carries no directive, so a contract change that rejects these
    // arguments breaks compilation here.
    const right: OperationArgs<'setTemp'> = [22, null];
    expect([misspelt, wrongArgument, wrongResult, right]).toHaveLength(4);
  });

  it('the compiler refuses a misspelt detail field and a detail field of the wrong type', () => {
    // The lookups below really run, and `?.` keeps them from throwing when the record is not of
    // the type asked for.
    const record: BleResponse = {
      responseType: AnswerType.bluetoothState,
      detail: { enable: false },
    };
    // @ts-expect-error the Bluetooth state is `enable`
    const misspelt = detailOf(record, AnswerType.bluetoothState)?.enabled;
    // @ts-expect-error `enable` is yes or no
    const wrongType: number | undefined = detailOf(record, AnswerType.bluetoothState)?.enable;
    // @ts-expect-error a failed request carries the error object, which has no `result`
    const otherTypesField = detailOf(record, AnswerType.requestFailed)?.result;
    // @ts-expect-error no answer type 999
    const noSuchType = detailOf(record, 999);
    // @ts-expect-error a start report has its `result` only
    const notInStart = startDetailOf(record)?.errorNo;
    // The tuple annotation on the next line checks the field types; both values are undefined at
    // run time, as this detail holds only `enable`.
    const found = detailOf(record, 155);
    const right: [string | undefined, number | undefined] = [found?.uuid, found?.rssi];
    expect([misspelt, wrongType, otherTypesField, noSuchType, notInStart, right]).toHaveLength(6);
  });

  it('the compiler holds the library object to the operation table', () => {
    // An empty object is enough because the arrow functions below are compiled but not called;
    // calling one would throw.
    const library = {} as TavrinoLibrary;
    const callback: TavrinoLibraryCallback = () => {};
    // @ts-expect-error no such operation
    const misspelt = () => library.setPowr(true, callback, callback);
    // @ts-expect-error setPower takes one boolean before its callbacks
    const wrongArgument = () => library.setPower(1, callback, callback);
    // @ts-expect-error both callbacks come after the arguments
    const noCallbacks = () => library.setTemp(22, null);
    const right = () => library.setTemp(22, null, callback, callback);
    const made = () => new library.ZorvanZivezeSDKError(32769, null).errorString;
    expect([misspelt, wrongArgument, noCallbacks, right, made]).toHaveLength(5);
  });

  describe('detailOf', () => {
    const failure = { errorNo: 33539, subErrorNo: null, errorString: 'refused' };
    it.each([
      ['its own type', { responseType: 164, detail: failure }, [164], failure],
      ['one of the types asked for', { responseType: 166, detail: failure }, [164, 166], failure],
      ['another type', { responseType: 163, detail: { result: 1 } }, [164], undefined],
      ['a record without a detail', { responseType: 164, detail: null }, [164], undefined],
      ['a detail that is no record', { responseType: 164, detail: 'refused' }, [164], undefined],
    ] as const)('gives the detail of %s, else nothing', (_name, record, types, expected) => {
      // The cast gives the differing row tuples one element type, so they can be spread as
      // arguments. A 166 record matches [164, 166], while a 163 record asked for [164] gives
      // undefined although it has a detail.
      expect(detailOf(record, ...(types as readonly (164 | 166)[]))).toEqual(expected);
    });

    it('gives a start report its detail whichever request it starts', () => {
      // A result of 0 must come through as 0 and not be taken for a lacking detail.
      expect(startDetailOf({ responseType: 216, detail: { result: 0 } })?.result).toBe(0);
      expect(startDetailOf({ responseType: 216, detail: undefined })).toBeUndefined();
    });
  });
});
