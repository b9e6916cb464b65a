import { TestBed } from '@angular/core/testing';

import { BleResponse } from './ble-response';
import { BleResponseListener } from './ble-response-listener';
import {
  FAILURE_RESPONSE_TYPES,
  START_RESPONSE_TYPES,
  SUCCESS_RESPONSE_TYPES,
} from './ble-response-routing';
import { TavrinoLibraryService } from './tavrino-library-service';

/** A listener that remembers which handler got which record. */
function recordingListener() {
  // One array is shared by the three handlers, so a record delivered twice, or to two handlers,
  // shows up as an extra entry.
  const calls: { handler: string; record: BleResponse }[] = [];
  const listener: BleResponseListener = {
    onStartRequest: (record) => calls.push({ handler: 'start', record }),
    onSuccessResponse: (record) => calls.push({ handler: 'success', record }),
    onFailureResponse: (record) => calls.push({ handler: 'failure', record }),
  };
  return { listener, calls };
}

/** A stand-in library whose every operation answers once, through the callback the test chooses. */
function installStubLibrary(answer: {
  via: 'success' | 'failure';
  record: BleResponse | undefined;
}) {
  const seen: { operation: string; args: unknown[] }[] = [];
  // The Proxy answers a read of any property with a function, so no list of operations is needed
  // here, and a wrong operation name appears in `seen` rather than as a missing method.
  const library = new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (...argsThenCallbacks: unknown[]) => {
          // The callbacks come last, failure after success, so they are popped in that order. A
          // call with (5, success, failure) leaves [5], which is what `seen` then holds.
          const failure = argsThenCallbacks.pop() as (r: unknown) => void;
          const success = argsThenCallbacks.pop() as (r: unknown) => void;
          seen.push({ operation, args: argsThenCallbacks });
          // The answer is given synchronously, before the operation returns to the service. The
          // service must therefore cope with a promise that is answered while its call is still
          // running.
          (answer.via === 'success' ? success : failure)(answer.record);
        },
    },
  );
  (globalThis as any).TavrinoLibrary = library;
  return seen;
}

describe('TavrinoLibraryService frame', () => {
  let service: TavrinoLibraryService;

  beforeEach(() => {
    // The `setKey` cases expect `staticData` to start unset, so an instance that lived on from an
    // earlier test would break them.
    service = TestBed.inject(TavrinoLibraryService);
  });

  afterEach(() => {
    // Without this, the cases that expect no library would find the stub of the test before them.
    delete (globalThis as any).TavrinoLibrary;
  });

  describe('invokeBleCallBack', () => {
    const cases: [string, number[], string][] = [
      ['start', [...START_RESPONSE_TYPES], 'start'],
      ['success', [...SUCCESS_RESPONSE_TYPES], 'success'],
      ['failure', [...FAILURE_RESPONSE_TYPES], 'failure'],
    ];

    it('takes from the operation tables exactly the types the library sends, each to one handler', () => {
      // Both ends are included: range(155, 157) has length 3 and gives 155, 156, 157.
      const range = (from: number, to: number) =>
        Array.from({ length: to - from + 1 }, (_, i) => from + i);
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 8. Spreading into a new array leaves the source table in its own order.
      const sorted = (types: Iterable<number>) => [...types].sort((a, b) => a - b);
      // The data-monitoring and demand-analog screens wait for 216 and 228 as start reports too.
      const start = [1, 3, 4, 6, ...range(8, 18), ...range(126, 134), ...range(136, 138), 140, 142];
      start.push(...range(144, 146), 148, 149, 190, 191, 199, 200, 206, ...range(208, 211), 216);
      start.push(...range(222, 228));
      const success = [...range(155, 157), 159, 161, 163, 165, 167, 169, 171, 173, 174, 176];
      success.push(...range(178, 181), 183, 201, 203, 213, 229);
      const failure = [154, 158, 160, 162, 164, 166, 168, 170, 172, 175, 177, 182, 184, 202, 204];
      failure.push(214);
      // Comparing the three lists in one object makes a failure show at once when a type has moved
      // from one table to another.
      expect({
        start: sorted(START_RESPONSE_TYPES),
        success: sorted(SUCCESS_RESPONSE_TYPES),
        failure: sorted(FAILURE_RESPONSE_TYPES),
      }).toEqual({ start: sorted(start), success: sorted(success), failure: sorted(failure) });
    });

    it.each(cases)('routes every %s type to its handler', (_name, types, handler) => {
      // A fresh listener for each type keeps the expected list at exactly one handler, and the
      // message names the type that failed.
      for (const responseType of types) {
        const { listener, calls } = recordingListener();
        service.invokeBleCallBack(listener, { responseType, detail: { result: 1 } });
        expect(
          calls.map((c) => c.handler),
          `type ${responseType}`,
        ).toEqual([handler]);
      }
    });

    // These numbers are written out rather than read from the tables, so they still hold the
    // routing to account if a table is edited by mistake.
    it.each([
      [6, 'start'],
      [216, 'start'],
      [228, 'start'],
      [224, 'start'],
      [178, 'success'],
      [229, 'success'],
      [154, 'failure'],
    ])('routes type %i to %s', (responseType, handler) => {
      const { listener, calls } = recordingListener();
      service.invokeBleCallBack(listener, { responseType, detail: { enable: true } });
      expect(calls.map((c) => c.handler)).toEqual([handler]);
    });

    // 230 lies just above the highest listed type, and 2 falls in the gap between 1 and 3. The
    // text '163' is dropped although the number 163 is a success type, because no conversion is
    // made.
    it.each([
      ['an unlisted type', { responseType: 230, detail: {} }],
      ['a type between the lists', { responseType: 2, detail: {} }],
      ['a type that is not a number', { responseType: '163', detail: {} }],
      ['no record at all', undefined],
    ])('drops %s without throwing', (_name, record) => {
      const { listener, calls } = recordingListener();
      expect(() => service.invokeBleCallBack(listener, record as any)).not.toThrow();
      expect(calls).toEqual([]);
    });
  });

  it.each([
    ['a completion without', { responseType: 163 }, 'success'],
    ['a login success without', { responseType: 165 }, 'success'],
    ['a start report with a null', { responseType: 1, detail: null }, 'start'],
    ['a start report without', { responseType: 126 }, 'start'],
    ['a failure without', { responseType: 164 }, 'failure'],
    ['a failure with a null', { responseType: 164, detail: null }, 'failure'],
  ])('routes %s detail by its type, with an empty detail', (_n, record, handler) => {
    const { listener, calls } = recordingListener();
    service.invokeBleCallBack(listener, record as any);
    expect(calls.map((c) => c.handler)).toEqual([handler]);
    // The handler can read `detail` members without a null check, since a missing or null detail
    // arrives as an empty object.
    expect(calls[0].record).toEqual({ responseType: record.responseType, detail: {} });
  });

  it('passes over a listener that lacks the handler a record is for', () => {
    const partial = { onStartRequest: vi.fn() } as unknown as BleResponseListener;
    expect(() =>
      service.invokeBleCallBack(partial, { responseType: 163, detail: {} }),
    ).not.toThrow();
    // The same listener still gets the records it has a handler for; the skipped success record
    // has left no trace.
    service.invokeBleCallBack(partial, { responseType: 1, detail: { result: 1 } });
    expect(partial.onStartRequest).toHaveBeenCalledTimes(1);
  });

  describe('value result forms', () => {
    // One detail holds a member for each form, so the value that comes back shows which member the
    // operation picked.
    const detail = {
      result: 7,
      str: 'RC-1',
      num: [2, 0, 1],
      settings: { '1': 3, '12': 4 },
      values: { '5': 1 },
    };
    // Label, call, expected value on success, expected value on failure. The call is wrapped in a
    // function because `service` is not yet assigned when the table is built.
    type Case = [string, () => Promise<unknown>, unknown, unknown];
    const cases: Case[] = [
      ['record', () => service.getState(), detail, null],
      ['field str', () => service.getCurrentDeviceName(), 'RC-1', null],
      [
        'field num',
        () => service.sortSaveEnergyOpertaionSchedulePatternSetting(2),
        [2, 0, 1],
        null,
      ],
      ['result', () => service.setDevice('u'), 7, null],
      ['either', () => service.logout(), 7, 7],
      [
        're-keyed settings',
        () => service.getFunctionSelectSend(),
        { ...detail, settings: { 1: 3, 12: 4 } },
        null,
      ],
      [
        're-keyed values',
        () => service.setFunctionSelectSave(0, {}),
        { ...detail, values: { 5: 1 } },
        null,
      ],
    ];

    it.each(cases)('%s on success', async (_form, call, onSuccess) => {
      // The response type has no influence on value operations; the callback that the library uses
      // decides between success and failure.
      installStubLibrary({ via: 'success', record: { responseType: 1, detail } });
      expect(await call()).toEqual(onSuccess);
    });

    it.each(cases)('%s on failure', async (_form, call, _onSuccess, onFailure) => {
      installStubLibrary({ via: 'failure', record: { responseType: 1, detail } });
      expect(await call()).toEqual(onFailure);
    });

    it('re-keys to integer keys whose values stay the same', async () => {
      installStubLibrary({ via: 'success', record: { responseType: 1, detail } });
      const send = await service.getFunctionSelectSend();
      // JavaScript property names are text even when written as numbers, so the keys read back as
      // '1' and '12' while `settings[12]` still finds its value.
      expect(Object.keys(send!.settings)).toEqual(['1', '12']);
      expect(send!.settings[12]).toBe(4);
    });

    it('gives null when the library answers a record without detail', async () => {
      // `logout` reads its result on failure too, so it is the case that would fail if an
      // undefined record were opened without a check.
      installStubLibrary({ via: 'failure', record: undefined });
      expect(await service.logout()).toBeNull();
      expect(await service.getState()).toBeNull();
    });

    it('gives null and does not throw when there is no library', async () => {
      expect(await service.getGeneralStatus()).toBeNull();
      expect(await service.logout()).toBeNull();
    });
  });

  describe('default arguments', () => {
    it.each([
      [
        'startScan passes 5',
        (l: BleResponseListener) => service.startScan(l),
        'startScanDevice',
        [5],
      ],
      [
        'getDetailModelCode passes true',
        () => void service.getDetailModelCode(),
        'getDetailModelCode',
        [true],
      ],
      ['disconnect passes false', () => void service.disconnect(), 'disconnect', [false]],
      [
        'sendAllSettings passes false second',
        (l: BleResponseListener) => service.sendAllSettings(l, true),
        'sendAllSettings',
        [true, false],
      ],
      [
        'startMaintenanceDataInfoMonitor passes 5',
        (l: BleResponseListener) => service.startMaintenanceDataInfoMonitor(l),
        'startMaintenanceDataInfoMonitor',
        [5],
      ],
      [
        'getServiceDataInfo passes two false flags',
        (l: BleResponseListener) =>
          service.getServiceDataInfo(l, true, false, true, false, false, true, 3, 1),
        'getServiceDataInfo',
        [true, false, true, false, false, true, 3, 1, false, false],
      ],
    ])('%s', (_name, call, operation, args) => {
      // The record matters little here; the stub only has to answer so that its list of calls can
      // be read.
      const seen = installStubLibrary({
        via: 'success',
        record: { responseType: 163, detail: {} },
      });
      call(recordingListener().listener);
      // The list is already filled without awaiting, because both call styles reach the library
      // synchronously. The callbacks are not part of `args`.
      expect(seen).toEqual([{ operation, args }]);
    });
  });

  describe('setKey', () => {
    it('keeps the static data once the key is accepted, then gives the result', async () => {
      // The stub gives this same record to `setKey` and to the static data request that follows,
      // so it needs both `result` and the data member.
      installStubLibrary({
        via: 'success',
        record: { responseType: 1, detail: { result: 1, zorvanZivezeData: {} } },
      });
      expect(await service.setKey()).toBe(1);
      expect(service.staticData).toEqual({ result: 1, zorvanZivezeData: {} });
    });

    it('leaves the static data unset when the library gives a record without its data', async () => {
      // The key's own result is still passed on as 1; only the storing of the static data depends
      // on the data member.
      installStubLibrary({ via: 'success', record: { responseType: 1, detail: { result: 1 } } });
      expect(await service.setKey()).toBe(1);
      expect(service.staticData).toBeUndefined();
    });

    it('leaves the static data unset when the key is refused', async () => {
      // The refused key must come back as 0 and not as null, which would mean that there was no
      // result at all.
      installStubLibrary({ via: 'failure', record: { responseType: 1, detail: { result: 0 } } });
      expect(await service.setKey()).toBe(0);
      expect(service.staticData).toBeUndefined();
    });
  });

  it('constructs an error object even without a library', () => {
    expect(service.createZorvanZivezeSDKError(33793)).toEqual({
      errorNo: 33793,
      subErrorNo: null,
      errorString: '',
    });
  });
});
