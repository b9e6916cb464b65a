/*
 * Runs the service-side operations against a simulated link library: histories and consumption,
 * model registration, the service-data set, function select, commands to one indoor unit, sensors
 * and logo. The usual path has two steps: a listener operation fetches from the device and ends
 * with a success record, then a get call returns what is now held. Edits go the other way,
 * changing the held copy until a listener operation sends it. Where it matters that a write
 * arrived, the tests look at simulator.device instead of asking the service.
 */
import { BridgeTestKit, plainLogo } from '../../../testing/bridge-test-kit';
import { RecordingListener } from '../../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from './tavrino-library-service';

const OFFICE = 'sim-0001-office';
const LOBBY = 'sim-0002-lobby';
const HALL = 'sim-0004-hall';

describe('TavrinoLibraryService against the simulator: service data, maintenance and function select', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  const kit = new BridgeTestKit();

  beforeEach(() => {
    kit.setUp();
    ({ simulator, bridge } = kit);
  });

  afterEach(() => kit.tearDown());

  async function logIn(uuid = OFFICE, userType = 3): Promise<void> {
    await kit.logIn(uuid, userType, 2);
  }

  // Waits for the record that ends the call well, 163 unless told otherwise, and returns it. The
  // start result is not looked at, and completion says nothing about a responseCode, which has to
  // be read separately.
  async function run(call: (l: RecordingListener) => void, successType = 163) {
    const listener = new RecordingListener();
    call(listener);
    return listener.next(successType);
  }

  async function startFunctionSelect() {
    await run((l) => bridge.startFunctionSelect(l), 183);
  }

  describe('listener operations: start, success, and the scripted failure', () => {
    // Name for scripting the simulator, call, start type, success type, failure type; then
    // optionally the device, the office one by default, and a step to run between login and call.
    type Case = [
      string,
      (l: RecordingListener) => void,
      number,
      number,
      number,
      string?,
      (() => Promise<void>)?,
    ];
    // The failure type does not follow from the success type: setFunctionSelectInfo succeeds with
    // 180 and getDataMonitoringInfo with 229, yet both fail with 164. The Grovo rows use the hall
    // controller and the sensor rows the lobby one, as the office one has no sensor ability. The
    // arrow functions put off reading bridge, which is not yet set when the table is built.
    const cases: Case[] = [
      ['getErrorInfo', (l) => bridge.getErrorInfo(l), 130, 163, 164],
      ['deleteErrorHistory', (l) => bridge.deleteErrorHistory(l), 131, 163, 164],
      ['getErrorRespiteInfo', (l) => bridge.getErrorRespiteInfo(l), 190, 163, 164],
      ['deleteErrorRespiteHistory', (l) => bridge.deleteErrorRespiteHistory(l), 191, 163, 164],
      ['getCo2EmissionInfo', (l) => bridge.getCo2EmissionInfo(l), 132, 163, 164],
      [
        'getElectricityConsumptionDate',
        (l) => bridge.getElectricityConsumptionDate(l),
        133,
        163,
        164,
      ],
      [
        'getElectricityConsumptionAmount',
        (l) => bridge.getElectricityConsumptionAmount(l),
        134,
        163,
        164,
      ],
      ['getModelAndSerialInfo', (l) => bridge.getModelAndSerialInfo(l), 136, 163, 164],
      ['setModelAndSerialInfo', (l) => bridge.setModelAndSerialInfo(l), 137, 163, 164],
      [
        'getServiceDataInfo',
        (l) => bridge.getServiceDataInfo(l, true, true, true, true, true, true, 0, 1),
        140,
        163,
        164,
      ],
      ['getMaintenanceDataInfo', (l) => bridge.getMaintenanceDataInfo(l), 142, 171, 172],
      ['startFunctionSelect', (l) => bridge.startFunctionSelect(l), 148, 183, 184],
      ['stopFunctionSelect', (l) => bridge.stopFunctionSelect(l), 149, 183, 184],
      ['startFunctionSelectMonitor', (l) => bridge.startFunctionSelectMonitor(l), 210, 181, 182],
      [
        'getFunctionSelectInfo',
        (l) => bridge.getFunctionSelectInfo(l, 0, 0),
        144,
        163,
        164,
        OFFICE,
        startFunctionSelect,
      ],
      [
        'setFunctionSelectInfo',
        (l) => bridge.setFunctionSelectInfo(l, 0, 0),
        145,
        180,
        164,
        OFFICE,
        startFunctionSelect,
      ],
      [
        'getFunctionSelectForGrovoInfo',
        (l) => bridge.getFunctionSelectForGrovoInfo(l, 1, 2),
        224,
        163,
        164,
        HALL,
      ],
      [
        'sendFunctionSelectForGrovo',
        (l) => bridge.sendFunctionSelectForGrovo(l, 1, 2, 3),
        225,
        163,
        164,
        HALL,
      ],
      ['getDemandAnalogInfo', (l) => bridge.getDemandAnalogInfo(l, 0), 226, 163, 164],
      ['sendDemandAnalog', (l) => bridge.sendDemandAnalog(l, 0, 5), 227, 163, 164],
      ['deleteDemandAnalog', (l) => bridge.deleteDemandAnalog(l, 0), 228, 163, 164],
      ['sendRequestCode', (l) => bridge.sendRequestCode(l, 0, 12), 222, 163, 164],
      ['getDataMonitoringInfo', (l) => bridge.getDataMonitoringInfo(l, 0), 216, 229, 164],
      ['getBleSensor', (l) => bridge.getBleSensor(l), 199, 201, 202, LOBBY],
      ['sendBleSensor', (l) => bridge.sendBleSensor(l), 200, 203, 204, LOBBY],
      ['sendLogoImage', (l) => bridge.sendLogoImage(l, 320, 160, plainLogo()), 138, 176, 177],
    ];

    it.each(cases)(
      '%s',
      async (_name, call, startType, successType, _f, uuid = OFFICE, prepare) => {
        await logIn(uuid);
        await prepare?.();
        const listener = new RecordingListener();
        call(listener);
        expect((await listener.next(startType)).detail.result).toBe(1);
        await listener.next(successType);
        // Searches by type instead of taking the last record, because a monitor may already have
        // reported again.
        expect(listener.received.find((r) => r.record.responseType === successType)!.handler).toBe(
          'success',
        );
        await bridge.stopFunctionSelectMonitor();
      },
    );

    it.each(cases)(
      '%s: a refused start is all that comes',
      async (name, call, startType, _ok, _f, uuid = OFFICE, prepare) => {
        await logIn(uuid);
        await prepare?.();
        simulator.refuseNextStart(name, 0);
        const listener = new RecordingListener();
        call(listener);
        expect((await listener.next(startType)).detail.result).toBe(0);
        // The real clock runs here, so this is a true wait of 20 ms that gives a request wrongly
        // carried on time to show itself.
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(listener.types()).toEqual([startType]);
      },
    );

    it.each(cases)(
      '%s fails with its failure type',
      async (name, call, _s, _ok, failureType, uuid = OFFICE, prepare) => {
        await logIn(uuid);
        await prepare?.();
        simulator.failNext(name, { errorNo: 33811, subErrorNo: 29712 });
        const listener = new RecordingListener();
        call(listener);
        const failure = await listener.next(failureType);
        // Failure types differ in shape: some hold the error fields under error, others directly
        // in detail as 164 does. Taking whichever is there lets one check serve all rows.
        const error = failure.detail.error ?? failure.detail;
        expect(error).toEqual({
          errorNo: 33811,
          subErrorNo: 29712,
          errorString: 'The function settings could not be read.',
        });
        expect(listener.received.at(-1)!.handler).toBe('failure');
      },
    );
  });

  describe('live reads', () => {
    it('reads, then deletes, the error history', async () => {
      await logIn();
      // getErrorInfo fetches and getErrorHistory hands back what was fetched. That is why the test
      // fetches once more after the delete before it expects an empty list.
      await run((l) => bridge.getErrorInfo(l));
      const history = await bridge.getErrorHistory();
      expect(history!.items.length).toBe(3);
      expect(history!.items[0]).toEqual(
        expect.objectContaining({
          errorCode2Digits: 'E6',
          errorCode4Digits: 'E61',
          sourceAddress: 0,
          sourceUnitNoString: '1',
        }),
      );
      // The moment varies, so just its form is checked: an offset without a colon, as in
      // 2026-05-01T09:30:00+0200.
      expect(history!.items[0].date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d{4}$/);
      await run((l) => bridge.deleteErrorHistory(l));
      await run((l) => bridge.getErrorInfo(l));
      expect(await bridge.getErrorHistory()).toEqual({ items: [] });
    });

    // Null means not read yet, whereas a history that was read and found empty is an object with
    // no items. Callers have to keep the two apart.
    it('gives null for a history that was never read', async () => {
      expect(await bridge.getErrorRespiteHistory()).toBeNull();
      expect(await bridge.getCo2Emission()).toBeNull();
    });

    it('reports the electricity read in steps, and its record afterwards', async () => {
      await logIn();
      const listener = new RecordingListener();
      bridge.getElectricityConsumptionAmount(listener);
      await listener.next(163);
      // Progress arrives as 179 on the same listener, in four steps of 25; the data itself is then
      // taken from getElectricityConsumption.
      expect(
        listener.received
          .filter((r) => r.record.responseType === 179)
          .map((r) => r.record.detail.progress),
      ).toEqual([25, 50, 75, 100]);
      const record = await bridge.getElectricityConsumption();
      expect(record!.timelyCollection[0].items.length).toBe(48);
      expect(record!.timelyCollection[0].requestNo).toBe(1);
    });

    it('refuses the electricity date with 33813 while the clock is not set', async () => {
      // The lobby controller is chosen because its clock is not set; on the office one the same
      // call completes with 163 in the table above.
      await logIn(LOBBY);
      const listener = new RecordingListener();
      bridge.getElectricityConsumptionDate(listener);
      expect((await listener.next(164)).detail.errorNo).toBe(33813);
    });

    it('stops a running read on cancel', async () => {
      await logIn();
      vi.useFakeTimers();
      simulator.setLatency(50);
      const listener = new RecordingListener();
      bridge.getElectricityConsumptionAmount(listener);
      // With a latency of 50, 120 ms let the read begin but not finish. The cancel needs 50 ms
      // itself, so its promise is kept and the clock advanced before it is awaited.
      await vi.advanceTimersByTimeAsync(120);
      const cancelled = bridge.cancelElectricityConsumptionDataRequest();
      await vi.advanceTimersByTimeAsync(50);
      expect(await cancelled).toBe(1);
      // Taken after the cancel has answered, so a progress record that came while it was under way
      // counts as seen. From then on the list must not grow: a cancelled read ends without a
      // success record.
      const seen = listener.types();
      await vi.advanceTimersByTimeAsync(5000);
      expect(listener.types()).toEqual(seen);
      expect(seen).not.toContain(163);
    });

    it('treats a busy report as a report: the request carries on', async () => {
      await logIn();
      // The error 33542 does not end the request: after the 164 the same listener still gets its
      // 163. Code that let go of the listener at the first 164 would miss the result.
      simulator.failNext('getCo2EmissionInfo', { errorNo: 33542 });
      const listener = new RecordingListener();
      bridge.getCo2EmissionInfo(listener);
      expect((await listener.next(164)).detail.errorNo).toBe(33542);
      await listener.next(163);
      expect((await bridge.getCo2Emission())!.dailyItems.length).toBe(7);
    });
  });

  describe('model and serial registration', () => {
    it('reads the Velka registration, edits one address and writes it to the units', async () => {
      await logIn();
      await run((l) => bridge.getModelAndSerialInfo(l));
      const read = await bridge.getRegisterModelAndSerialSettingForVelka();
      expect(read!.modelAndSerialNumberSettingListForVelka.length).toBe(16);
      expect(read!.modelAndSerialNumberSettingListForVelka[0].ocModelNumber).toEqual([
        11, 24, 37, 38, 27, 1,
      ]);
      // The lists are taken in the order oc, ic1 and so on: for address 3, [1] lands in
      // ocModelNumber and [2] in ic1ModelNumber. Both setters change the held copy, which
      // setModelAndSerialInfo then writes to the units.
      expect(await bridge.setRegisterModelSettingForVelka(3, [1], [2], [], [], [])).toBe(1);
      expect(await bridge.setRegisterSerialSettingForVelka(3, [27], [28], [], [], [])).toBe(1);
      await run((l) => bridge.setModelAndSerialInfo(l));
      // Read from the simulated device, so the check shows that the write arrived. Address 3 is
      // found at index 3.
      const entry =
        simulator.device(OFFICE)!.registrationVelka.modelAndSerialNumberSettingListForVelka[3];
      expect([
        entry.ocModelNumber,
        entry.ic1ModelNumber,
        entry.ocSerialNumber,
        entry.ic1SerialNumber,
      ]).toEqual([[1], [2], [27], [28]]);
    });

    it('gives a Grovo unit a free place, and says when no place is left', async () => {
      await logIn(HALL);
      await run((l) => bridge.getModelAndSerialInfo(l));
      // An address without an entry takes a free one, and later calls reuse it: model and serial
      // for address 5 end up together, so the filter below finds exactly one entry.
      expect(await bridge.setRegisterModelSettingForGrovo(5, [1, 2])).toBe(1);
      expect(await bridge.setRegisterSerialSettingForGrovo(5, [27])).toBe(1);
      const list = (await bridge.getRegisterModelAndSerialSettingForGrovo())!
        .modelAndSerialNumberSettingListForGrovo;
      expect(list.filter((e) => e.tbusAddress === 5)).toEqual([
        { tbusAddress: 5, modelNumber: [1, 2], serialNumber: [27] },
      ]);
      // Fifteen further addresses, 10 to 24, use up the entries still free. Address 5 stays
      // editable because it has its entry; 40 has none, and setting it gives null, not 0.
      for (let address = 10; address < 25; address++)
        await bridge.setRegisterModelSettingForGrovo(address, [1]);
      expect(await bridge.isEditableGrovoInfo(5)).toBe(true);
      expect(await bridge.isEditableGrovoInfo(40)).toBe(false);
      expect(await bridge.setRegisterModelSettingForGrovo(40, [1])).toBeNull();
    });

    it('takes back a whole saved registration, and refuses one that is not', async () => {
      // One entry with one field is enough: what the saved form lacks is filled with empty lists,
      // as ic4SerialNumber shows. An object without the expected list is refused with 0.
      const saved = { modelAndSerialNumberSettingListForVelka: [{ ocModelNumber: [5] }] };
      expect(await bridge.setRegisterModelAndSerialSettingForVelka(saved as any)).toBe(1);
      const list = (await bridge.getRegisterModelAndSerialSettingForVelka())!
        .modelAndSerialNumberSettingListForVelka;
      expect(list[0].ocModelNumber).toEqual([5]);
      expect(list[0].ic4SerialNumber).toEqual([]);
      expect(await bridge.setRegisterModelAndSerialSettingForGrovo({} as any)).toBe(0);
    });
  });

  describe('service-data set', () => {
    it('keeps the login facts across initServiceData(true), reads the ticked parts and reports each', async () => {
      await logIn();
      // The order counts: the set is emptied, the three login facts are stored, and the second
      // initServiceData gets true so that they stay while the rest is made ready for the read.
      await bridge.initServiceData(false);
      expect(await bridge.updateServiceDataDetailModelCode()).toBe(1);
      expect(await bridge.setServiceDataConnectedType(0)).toBe(1);
      expect(await bridge.setServiceDataElectricityConsumptionDisp(true)).toBe(1);
      expect(await bridge.initServiceData(true)).toBe(1);

      const listener = new RecordingListener();
      // The sixth flag asks for the operation data. The last two arguments come back below, 0 as
      // the address and 1 as requestDataType; the snapshot test leaves the flag off and passes
      // null for both.
      bridge.getServiceDataInfo(listener, true, false, true, false, false, true, 0, 1);
      await listener.next(163);
      // Three ticked parts give the states 0, 2, 4, 5 and 7. Missing are 1, 3 and 6, as many as
      // there are unticked parts, so the state numbers a stage and does not count the steps done.
      expect(
        listener.received
          .filter((r) => r.record.responseType === 178)
          .map((r) => r.record.detail.state),
      ).toEqual([0, 2, 4, 5, 7]);
      expect((await bridge.getServiceDataDetailModelCode())!.modelString).toBe('KRV-74RX');
      expect(await bridge.getServiceDataConnectedType()).toEqual({ unitType: 0 });
      expect(await bridge.isServiceElectricityConsumptionDisp()).toBe(true);
      expect(await bridge.getServiceDataRegisterNameSetting()).toEqual({ controllerName: [] });
      expect((await bridge.getServiceDataErrorHistory())!.items.length).toBe(3);
      expect((await bridge.getServiceDataErrorRespiteHistory())!.items.length).toBe(2);
      // A part that was not ticked reads as null, so it can be told from one that was read and
      // came back empty.
      expect(await bridge.getServiceDataCo2Emission()).toBeNull();
      expect(await bridge.getServiceDataModelAndSerialSettingForVelka()).toBeNull();
      expect((await bridge.getServiceDataOperationData())!).toMatchObject({
        requestDataType: 1,
        operationMode: 1,
      });
      expect(await bridge.getServiceDataAddress()).toBe(0);
      expect(await bridge.getServiceDataDateCreated()).toMatch(/^\d{4}-/);
    });

    it('gives the whole set for a snapshot and takes it back after the set was emptied', async () => {
      await logIn();
      await run((l) =>
        bridge.getServiceDataInfo(l, false, true, false, true, true, false, null, null),
      );
      // The round trip through JSON gives the set the form it would have in a saved file and cuts
      // every reference to the original, so emptying the set cannot reach the snapshot.
      const snapshot = JSON.parse(JSON.stringify(await bridge.getServiceData()));
      await bridge.initServiceData();
      expect(await bridge.getServiceDataCo2Emission()).toBeNull();
      expect(await bridge.setServiceData(snapshot)).toBe(1);
      expect((await bridge.getServiceDataCo2Emission())!.monthlyItems.length).toBe(3);
      expect((await bridge.getServiceDataElectricityConsumption())!.dailyCollection.length).toBe(1);
      expect(await bridge.getServiceDataOperationData()).toBeNull();
      expect(await bridge.setServiceData({ something: 'else' })).toBe(0);
    });

    it('sets and reads the creation date', async () => {
      expect(await bridge.getServiceDataDateCreated()).toBeNull();
      // Month 4 is May, since JavaScript counts months from 0. The date is built in local time,
      // and the pattern fixes 09:30:00 but leaves the offset open, so the test does not depend on
      // the time zone it runs in.
      expect(await bridge.setServiceDataDateCreated(new Date(2026, 4, 1, 9, 30))).toBe(1);
      expect(await bridge.getServiceDataDateCreated()).toMatch(/^2026-05-01T09:30:00[+-]\d{4}$/);
    });

    it('cancels a running service-data read', async () => {
      await logIn();
      vi.useFakeTimers();
      simulator.setLatency(50);
      const listener = new RecordingListener();
      bridge.getServiceDataInfo(listener, true, true, true, true, true, true, 0, 1);
      await vi.advanceTimersByTimeAsync(120);
      const cancelled = bridge.cancelServiceDataRequest();
      await vi.advanceTimersByTimeAsync(50);
      expect(await cancelled).toBe(1);
      await vi.advanceTimersByTimeAsync(5000);
      expect(listener.types()).not.toContain(163);
    });
  });

  describe('function select', () => {
    it('reads the function settings of an address, re-keyed by number', async () => {
      await logIn();
      await startFunctionSelect();
      await run((l) => bridge.getFunctionSelectInfo(l, 1, 2));
      const received = await bridge.getFunctionSelectReceive();
      expect(received).toMatchObject({
        unitNo: 2,
        invalidValueCheck: 22,
        maxValue: 3,
        othersMaxValue: 15,
      });
      // Object keys are text at run time even where the type says number, so the test looks at
      // their form. Reading settings[1] works because JavaScript turns the index into the same
      // text.
      expect(Object.keys(received!.settings).every((k) => /^\d+$/.test(k))).toBe(true);
      expect(typeof received!.settings[1]).toBe('number');
      expect(received!.settings[7]).toBe(0);
      // A read also fills the set to send with the same values, so an edit starts from what the
      // unit has now.
      expect((await bridge.getFunctionSelectSend())!.settings).toEqual(received!.settings);
    });

    it('starts a new set with every function number and no values', async () => {
      // No login is needed. The function numbers and the limits 3 and 15 are there without a read,
      // and each value is 0, which the write test below shows is not sent.
      expect(await bridge.initFunctionSelectData(1)).toBe(1);
      const send = await bridge.getFunctionSelectSend();
      expect(send!.settingType).toBe(1);
      expect(Object.values(send!.settings).every((v) => v === 0)).toBe(true);
      expect(Object.keys(send!.settings).length).toBeGreaterThan(22);
      expect(await bridge.getFunctionSelectReceive()).toMatchObject({
        maxValue: 3,
        othersMaxValue: 15,
      });
    });

    it('writes the values to send and reports each function, a value out of range refused', async () => {
      await logIn();
      await startFunctionSelect();
      await bridge.initFunctionSelectData(0);
      // The map replaces the settings made by initFunctionSelectData instead of being merged into
      // them: afterwards the set holds these four numbers alone. The 99 is accepted here with 1;
      // the range is judged when the set is written.
      expect(await bridge.setFunctionSelectSend({ 1: 2, 5: 0, 12: 3, 30: 99 })).toBe(1);
      const send = await bridge.getFunctionSelectSend();
      expect(send).toEqual({
        settings: { 1: 2, 5: 0, 12: 3, 30: 99 },
        settingType: 0,
        address: null,
        unitNo: null,
      });
      await run((l) => bridge.setFunctionSelectInfo(l, 0, 0), 180);
      // Function 5 has the value 0 and gets no result, because 0 is not sent. Function 12 is taken
      // with code 0. Function 30 comes back with code 4 and the value 1 instead of 99. The
      // operation as a whole still ended with 180, so a refused value has to be looked for here.
      expect(await bridge.getFunctionSelectSendResult()).toEqual([
        { mode: 1, value: 2, responseCode: 0 },
        { mode: 12, value: 3, responseCode: 0 },
        { mode: 30, value: 1, responseCode: 4 },
      ]);
      await run((l) => bridge.getFunctionSelectInfo(l, 0, 0));
      expect((await bridge.getFunctionSelectReceive())!.settings[12]).toBe(3);
    });

    it('refuses a read outside function-select mode, and after it was stopped', async () => {
      await logIn();
      const before = new RecordingListener();
      bridge.getFunctionSelectInfo(before, 0, 0);
      await before.next(164);
      await startFunctionSelect();
      await run((l) => bridge.stopFunctionSelect(l), 183);
      const after = new RecordingListener();
      bridge.getFunctionSelectInfo(after, 0, 0);
      await after.next(164);
    });

    it('makes a savable copy with its values re-keyed, and loads one back', async () => {
      const copy = await bridge.setFunctionSelectSave(1, { 3: 1, 21: 2 });
      expect(copy).toMatchObject({ settingType: 1, values: { 3: 1, 21: 2 } });
      // The copy keeps its map under values, the set to send under settings. JSON turns the number
      // keys into text, as saving would, and loading must still give the same numbers and values.
      expect(await bridge.loadFunctionSelectSave(JSON.parse(JSON.stringify(copy)))).toBe(1);
      expect(await bridge.getFunctionSelectSend()).toMatchObject({
        settingType: 1,
        settings: { 3: 1, 21: 2 },
      });
      expect(await bridge.loadFunctionSelectSave({ nonsense: true })).toBe(0);
    });

    it('runs the monitor while function select is in force', async () => {
      await logIn();
      const monitor = new RecordingListener();
      // The monitor may be started before function select is in force. By the time the start has
      // completed, its latest 181 already shows the change.
      bridge.startFunctionSelectMonitor(monitor);
      await monitor.next(181);
      await startFunctionSelect();
      expect(monitor.last(181)!.detail['isFunctionSelect']).toBe(true);
      expect(await bridge.stopFunctionSelectMonitor()).toBe(1);
    });
  });

  describe('commands addressed to one indoor unit', () => {
    it('reads and writes one Grovo function value', async () => {
      await logIn(HALL);
      // These calls end with 163 even when the unit turns them down; the outcome is in
      // responseCode. In this test 0 is success, 2 answers unit 9, 3 answers function 99 and 4
      // answers the value 40.
      await run((l) => bridge.getFunctionSelectForGrovoInfo(l, 1, 11));
      expect(await bridge.getFunctionSelectForGrovoResultMonitor()).toEqual({
        functionValue: 5,
        responseCode: 0,
      });
      await run((l) => bridge.sendFunctionSelectForGrovo(l, 0, 11, 7));
      expect(await bridge.getFunctionSelectForGrovoResultSend()).toEqual({
        functionValue: 7,
        responseCode: 0,
      });
      // The argument 0 is stored under the key 2 in the simulated device, so the unit argument is
      // not the key itself.
      expect(simulator.device(HALL)!.grovoFunctions['2']['11']).toBe(7);
      await run((l) => bridge.getFunctionSelectForGrovoInfo(l, 9, 11));
      expect((await bridge.getFunctionSelectForGrovoResultMonitor())!.responseCode).toBe(2);
      await run((l) => bridge.getFunctionSelectForGrovoInfo(l, 1, 99));
      expect((await bridge.getFunctionSelectForGrovoResultMonitor())!.responseCode).toBe(3);
      await run((l) => bridge.sendFunctionSelectForGrovo(l, 1, 11, 40));
      expect((await bridge.getFunctionSelectForGrovoResultSend())!.responseCode).toBe(4);
    });

    it('reads, sets and deletes the demand-analog target address', async () => {
      await logIn();
      await run((l) => bridge.getDemandAnalogInfo(l, 1));
      expect(await bridge.getDemandAnalogResultMonitor()).toEqual({
        targetAddress: 255,
        responseCode: 0,
      });
      await run((l) => bridge.sendDemandAnalog(l, 1, 4));
      expect(await bridge.getDemandAnalogResultSend()).toEqual({
        targetAddress: 4,
        responseCode: 0,
      });
      await run((l) => bridge.getDemandAnalogInfo(l, 1));
      expect((await bridge.getDemandAnalogResultMonitor())!.targetAddress).toBe(4);
      await run((l) => bridge.deleteDemandAnalog(l, 1));
      expect(await bridge.getDemandAnalogResultDelete()).toEqual({ responseCode: 0 });
      // Argument 9 is answered with code 2, yet 163 still arrives: a delete that was turned down
      // does not come as a 164.
      await run((l) => bridge.deleteDemandAnalog(l, 9));
      expect(await bridge.getDemandAnalogResultDelete()).toEqual({ responseCode: 2 });
    });

    it('answers a request code, and says when the unit does not answer', async () => {
      await logIn();
      await run((l) => bridge.sendRequestCode(l, 0, 12, false));
      expect(await bridge.getRequestCodeResult()).toEqual({
        responseCode: 0,
        dataType: 2,
        dataOrder: 1,
        responseData1: 84,
        responseData2: 0,
      });
      // Silence from unit 7 still counts as a completed request, and just the code 2 tells of it.
      await run((l) => bridge.sendRequestCode(l, 7, 12));
      expect((await bridge.getRequestCodeResult())!.responseCode).toBe(2);
    });

    it('collects the monitoring data of a unit, or answers 229 with "no response"', async () => {
      await logIn();
      const listener = new RecordingListener();
      bridge.getDataMonitoringInfo(listener, 0);
      // The record carries the response code, and the data is fetched with getDataMonitoring. The
      // code has to be checked first, since unit 9 ends with the same success type and a response
      // of 2.
      expect((await listener.next(229)).detail).toEqual({ response: 0 });
      const data = await bridge.getDataMonitoring();
      expect(data!.indoorUnit.suctionTemp).toEqual({
        dataType: 2,
        dataOrder: 1,
        responseData1: 245,
        responseData2: 0,
      });
      expect(data!.comp[2].electricCurrent.dataType).toBe(6);
      expect(data!.outdoorUnit.length).toBe(3);
      const none = new RecordingListener();
      bridge.getDataMonitoringInfo(none, 9);
      expect((await none.next(229)).detail).toEqual({ response: 2 });
      expect(await bridge.cancelDataMonitoringInfo()).toBe(1);
    });
  });

  describe('wireless sensors and logo', () => {
    it('reads the registrations into the list, edits a place and writes the list back', async () => {
      await logIn(LOBBY);
      await run((l) => bridge.getBleSensor(l), 201);
      expect((await bridge.getRegisterBleSensors())!.sensors[0].model).toBe(1);
      expect((await bridge.getRegisterBleSensorSetting())!.co2Threshold).toBe(14);
      // Clearing place 0 changes the held list, and the device keeps its sensor until
      // sendBleSensor writes the list back. The getBleSensor above comes first because it fills
      // that list.
      await bridge.clearRegisterBleSensors(0);
      await run((l) => bridge.sendBleSensor(l), 203);
      expect(simulator.device(LOBBY)!.bleSensors.sensors[0].model).toBe(0);
    });

    it('refuses the sensor read where the unit has no sensor ability', async () => {
      await logIn(OFFICE);
      const listener = new RecordingListener();
      bridge.getBleSensor(listener);
      await listener.next(202);
    });

    it('keeps the last logo received, and refuses a broken coding', async () => {
      await logIn();
      await run((l) => bridge.sendLogoImage(l, 320, 160, plainLogo()), 176);
      expect(simulator.device(OFFICE)!.lastLogo).toMatchObject({ width: 320, height: 160 });
      const broken = new RecordingListener();
      // Width and height are those accepted above, so the refusal rests on the coded data alone.
      bridge.sendLogoImage(broken, 320, 160, [5, 1, 2]);
      await broken.next(177);
    });
  });

  describe('value operations on the failure callback', () => {
    type Case = [string, () => Promise<unknown>, 'null' | 'result'];
    // No row logs in or selects a device: the scripted failure reaches the caller all the same.
    // The promise does not reject but resolves to null or, in the result rows, to 0.
    const cases: Case[] = [
      ['getErrorHistory', () => bridge.getErrorHistory(), 'null'],
      [
        'cancelElectricityConsumptionDataRequest',
        () => bridge.cancelElectricityConsumptionDataRequest(),
        'result',
      ],
      [
        'getRegisterModelAndSerialSettingForVelka',
        () => bridge.getRegisterModelAndSerialSettingForVelka(),
        'null',
      ],
      [
        'setRegisterModelSettingForGrovo',
        () => bridge.setRegisterModelSettingForGrovo(1, [1]),
        'null',
      ],
      ['isEditableGrovoInfo', () => bridge.isEditableGrovoInfo(1), 'null'],
      ['cancelServiceDataRequest', () => bridge.cancelServiceDataRequest(), 'result'],
      ['getServiceData', () => bridge.getServiceData(), 'null'],
      ['initServiceData', () => bridge.initServiceData(), 'result'],
      ['getServiceDataAddress', () => bridge.getServiceDataAddress(), 'null'],
      ['getServiceDataDateCreated', () => bridge.getServiceDataDateCreated(), 'null'],
      ['stopMaintenanceDataInfoMonitor', () => bridge.stopMaintenanceDataInfoMonitor(), 'result'],
      ['stopFunctionSelectMonitor', () => bridge.stopFunctionSelectMonitor(), 'result'],
      ['initFunctionSelectData', () => bridge.initFunctionSelectData(0), 'result'],
      ['getFunctionSelectSend', () => bridge.getFunctionSelectSend(), 'null'],
      ['setFunctionSelectSave', () => bridge.setFunctionSelectSave(0, {}), 'null'],
      ['getDemandAnalogResultSend', () => bridge.getDemandAnalogResultSend(), 'null'],
      ['cancelDataMonitoringInfo', () => bridge.cancelDataMonitoringInfo(), 'result'],
      ['canFirmwareUpdate', () => bridge.canFirmwareUpdate(1, 2), 'null'],
      ['endFirmwareUpdate', () => bridge.endFirmwareUpdate(), 'result'],
      ['deleteMigrateSettings', () => bridge.deleteMigrateSettings(), 'null'],
    ];

    it.each(cases)('%s', async (name, call, failureForm) => {
      simulator.failNext(name, { errorNo: 33539 });
      expect(await call()).toBe(failureForm === 'null' ? null : 0);
    });
  });
});
