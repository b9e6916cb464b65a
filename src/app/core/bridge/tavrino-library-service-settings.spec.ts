/*
 * Drives the settings side of TavrinoLibraryService against a TavrinoSimulator: setters change a
 * settings data set behind the bridge, and getters read that same set back. The kit's setUp runs
 * before each test, and the suite then takes the simulator and bridge from it again. The tests go
 * from single settings through schedules to the whole set, which is exported, emptied, restored,
 * read from a remote controller and sent to one. Such transfers need a selected device and answer
 * through a RecordingListener with numbered messages: first a start result, then a completion or
 * failure type.
 */
import { BridgeTestKit } from '../../../testing/bridge-test-kit';
import { RecordingListener } from '../../../testing/recording-listener-test-kit';
import { TavrinoSimulator } from '../../../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from './tavrino-library-service';

/**
 * Setters take a Date, but the records read back hold hour and minute, so at(7, 30) pairs with
 * time(7, 30). The date part is fixed and plays no role in the expectations.
 */
const at = (hour: number, minute: number) => new Date(2026, 0, 1, hour, minute);
const time = (hour: number, minute: number) => ({ hour, minute });
/**
 * A null time given to a setter reads back as this record rather than as null, and so does a
 * weekly slot that was never written.
 */
const NOT_SET = { hour: 255, minute: 255 };

describe('TavrinoLibraryService against the simulator: settings data set', () => {
  let simulator: TavrinoSimulator;
  let bridge: TavrinoLibraryService;

  const kit = new BridgeTestKit();

  beforeEach(() => {
    kit.setUp();
    // The outer parentheses make this an assignment to the two existing variables; without them
    // the brace would open a block.
    ({ simulator, bridge } = kit);
  });

  afterEach(() => kit.tearDown());

  const select = (uuid: string, userType = 2) => kit.select(uuid, userType);

  describe('single settings: a write is read back', () => {
    // The tuple holds name, write, read and expected value. The name is more than a test title:
    // the failure test puts get and set in front of it to address the simulator, so it must keep
    // the bridge's exact spelling.
    type Case = [string, () => Promise<unknown>, () => Promise<unknown>, unknown];
    // This table is built while the suite is being collected, before beforeEach has assigned
    // bridge, so each call sits in an arrow function that runs later. Reads that pick one field
    // end in ?? null, because optional chaining on a null record yields undefined and would fail
    // toBeNull. Null numbers have their own unset values: the two null heating arguments of
    // AutoRecoverySetTempSetting read back as 65535 and 255.
    const cases: Case[] = [
      [
        'OnOffTimerSetting',
        () => bridge.setOnOffTimerSetting(true, at(7, 30), null, 1),
        () => bridge.getOnOffTimerSetting(),
        { isOperationTimerOn: true, operationTime: time(7, 30), stopTime: NOT_SET, frequency: 1 },
      ],
      [
        'PreventMisplacementTimerSetting',
        () => bridge.setPreventMisplacementTimerSetting(true, 120),
        () => bridge.getPreventMisplacementTimerSetting(),
        { isPreventMisplacementTimerOn: true, stopTime: 120 },
      ],
      [
        'WeeklyScheduleSetting',
        () => bridge.setWeeklyScheduleSetting(true, 1),
        () => bridge.getWeeklyScheduleSetting(),
        { isScheduleOn: true, scheduleSelect: 1 },
      ],
      [
        'OutdoorSilentModeSetting',
        () => bridge.setOutdoorSilentModeSetting(true),
        async () => (await bridge.getOutdoorSilentModeSetting())?.isSilentModeOn ?? null,
        true,
      ],
      [
        'SetTempRangeLimitSetting',
        () => bridge.setSetTempRangeLimitSetting(true, 29, 20.5, 27, 18, 27, 20),
        () => bridge.getSetTempRangeLimitSetting(),
        {
          isSetTempRangeOn: true,
          coolingUpperLimit: 29,
          coolingLowerLimit: 20.5,
          heatingUpperLimit: 27,
          heatingLowerLimit: 18,
          autoUpperLimit: 27,
          autoLowerLimit: 20,
        },
      ],
      [
        'LockSetting',
        () =>
          bridge.setLockSetting(
            true,
            false,
            true,
            false,
            true,
            false,
            true,
            false,
            true,
            false,
            true,
          ),
        () => bridge.getLockSetting(),
        {
          isLockOn: true,
          isHotelModeOn: false,
          isOnOffLockOn: true,
          isRunningModeLockOn: false,
          isTempLockOn: true,
          isWindDirectionLockOn: false,
          isMenuLockOn: true,
          isHoldLockOn: false,
          isWindSpeedLockOn: true,
          isLouverControlLockOn: false,
          isMenuHidden: true,
        },
      ],
      [
        'AutoRecoverySetTempSetting',
        () => bridge.setAutoRecoverySetTempSetting(true, 27, 30, null, null),
        () => bridge.getAutoRecoverySetTempSetting(),
        {
          isTempSettingAutoRecoveryOn: true,
          recoveryTempCooling: 27,
          recoveryTimeCooling: 30,
          recoveryTempHeating: 65535,
          recoveryTimeHeating: 255,
        },
      ],
      [
        'SaveEnergyOpertaionSchedule',
        () => bridge.setSaveEnergyOpertaionSchedule(true),
        async () => (await bridge.getSaveEnergyOpertaionSchedule())?.isSaveEnergyOn ?? null,
        true,
      ],
      [
        'DriveSetting',
        () => bridge.setDriveSetting(false, true, true),
        () => bridge.getDriveSetting(),
        { isUseAutoMode: false, isUseSetback: true, isUseVentLink: true },
      ],
      [
        'DaylightSavingTimeSetting',
        () =>
          bridge.setDaylightSavingTimeSetting(
            true,
            0,
            2,
            3,
            at(2, 0),
            at(3, 0),
            0,
            1,
            11,
            at(3, 0),
            at(2, 0),
          ),
        () => bridge.getDaylightSavingTimeSetting(),
        {
          isSummerTimeOn: true,
          startDayOfWeek: 0,
          startWeekNumber: 2,
          startMonth: 3,
          startTime: time(2, 0),
          forwardTo: time(3, 0),
          endDayOfWeek: 0,
          endWeekNumber: 1,
          endMonth: 11,
          endTime: time(3, 0),
          backwardTo: time(2, 0),
        },
      ],
      [
        'RegisterNameSetting',
        () => bridge.setRegisterNameSetting([1, 2, 3]),
        () => bridge.getRegisterNameSetting(),
        { controllerName: [1, 2, 3] },
      ],
      [
        'BleDeviceNameSetting',
        () => bridge.setBleDeviceNameSetting([27, 28]),
        () => bridge.getBleDeviceNameSetting(),
        { bleDeviceName: [27, 28] },
      ],
      [
        'MainDisplaySetting',
        () => bridge.setMainDisplaySetting(2, true, true, false),
        () => bridge.getMainDisplaySetting(),
        { displayMode: 2, isInvertColor: true, isF4HoldingDown: true, isDescriptionOfIcons: false },
      ],
      [
        'RemoteControllerDisplaySetting',
        () =>
          bridge.setRemoteControllerDisplaySetting(
            true,
            1,
            1,
            false,
            true,
            false,
            1,
            3,
            2,
            9,
            true,
            true,
            4,
            25,
            21,
            23,
            false,
            true,
          ),
        () => bridge.getRemoteControllerDisplaySetting(),
        {
          isDisplayTime: true,
          timeDisplay: 1,
          meridian: 1,
          isDisplaySuctionTemperature: false,
          isDisplayAutoMode: true,
          isLEDOn: false,
          displayTempUnit: 1,
          displayLighting: 3,
          displaySign: 2,
          displayLanguage: 9,
          isLogoDisplay: true,
          isRelativeTempMode: true,
          relativeTempRange: 4,
          coolingBasisTemp: 25,
          heatingBasisTemp: 21,
          autoBasisTemp: 23,
          isRoomtempDisplayOnSpSts: false,
          isSettempDisplayOnSpSts: true,
        },
      ],
      [
        'DesignSetting',
        () => bridge.setDesignSetting(2, -45, 3, 1),
        () => bridge.getDesignSetting(),
        { designColorSelect: 2, hue: -45, designPattern: 3, designTarget: 1 },
      ],
      [
        'ContrastSetting',
        () => bridge.setContrastSetting(-10, 2, true),
        () => bridge.getContrastSetting(),
        { contrast: -10, luminance: 2, isSteadyLightOn: true },
      ],
      [
        'Co2DisplaySetting',
        () => bridge.setCo2DisplaySetting(true, 0.433, at(23, 45)),
        () => bridge.getCo2DisplaySetting(),
        { isDiplayLastResult: true, coefficientOfCo2: 0.433, collectionTime: time(23, 45) },
      ],
      [
        'AutoCleanSetting',
        () => bridge.setAutoCleanSetting(true, 1, at(1, 0), at(5, 30)),
        () => bridge.getAutoCleanSetting(),
        {
          isAutoCleaningOn: true,
          autoCleaningMode: 1,
          autoCleaningEnableTime: time(1, 0),
          autoCleaningDisableTime: time(5, 30),
        },
      ],
      [
        'RegisterShopSetting',
        () => bridge.setRegisterShopSetting([1], [27, 28], [2], [29]),
        () => bridge.getRegisterShopSetting(),
        { shopName: [1], shopTel: [27, 28], serviceShopName: [2], serviceShopTel: [29] },
      ],
      [
        'BleSensorSetting',
        () => bridge.setBleSensorSetting(true, true, 19),
        () => bridge.getBleSensorSetting(),
        { isTemperatureEnabled: true, isCO2Enabled: true, co2Threshold: 19 },
      ],
      [
        'RegisterBleSensors',
        () =>
          bridge.setRegisterBleSensors(
            1,
            1,
            true,
            true,
            [1, 2, 3, 4, 5, 6, 27, 28, 29, 30, 31, 32],
          ),
        async () => (await bridge.getRegisterBleSensors())?.sensors[1] ?? null,
        {
          model: 1,
          isTemperatureValid: true,
          isCO2Valid: true,
          bdAddress: [1, 2, 3, 4, 5, 6, 27, 28, 29, 30, 31, 32],
        },
      ],
      [
        'RegisterBleSensorSetting',
        () => bridge.setRegisterBleSensorSetting(false, true, 14),
        () => bridge.getRegisterBleSensorSetting(),
        { isTemperatureEnabled: false, isCO2Enabled: true, co2Threshold: 14 },
      ],
    ];

    // A successful setter resolves to 1. Numbers are compared exactly, so 20.5 and 0.433 must
    // survive the round trip unrounded, and the alternating flags of LockSetting expose two
    // neighbouring arguments that are swapped.
    it.each(cases)('%s', async (_name, write, read, expected) => {
      expect(await write()).toBe(1);
      expect(await read()).toEqual(expected);
    });

    it.each(cases)(
      '%s: the getter gives null and the setter null on the failure callback',
      async (name, write, read) => {
        // Failures are armed per operation name, for example getDriveSetting and then
        // setDriveSetting, so the read and the write each need their own call just before they
        // run.
        simulator.failNext(`get${name}`, { errorNo: 33539 });
        expect(await read()).toBeNull();
        simulator.failNext(`set${name}`, { errorNo: 33539 });
        expect(await write()).toBeNull();
      },
    );

    it('refuses a device text with a code outside the character set', async () => {
      // Code 1 is accepted in the round-trip table, so 172 alone causes the refusal. The text is
      // refused as a whole: the valid leading code is not stored either, and the name stays an
      // empty list.
      expect(await bridge.setRegisterNameSetting([1, 172])).toBeNull();
      expect((await bridge.getRegisterNameSetting())!.controllerName).toEqual([]);
    });
  });

  describe('schedules', () => {
    it('writes one weekly event and sorts a day, giving the former slots in their new order', async () => {
      // The last three arguments are schedule, slot and day. Both events go to schedule 1, day 3,
      // with the later time in slot 0 and the earlier one in slot 2, so that sorting has to move
      // them.
      await bridge.setWeeklySchedulePatternSetting(null, 22, 4, at(18, 0), 1, 0, 3);
      await bridge.setWeeklySchedulePatternSetting(26, 22, 3, at(6, 30), 1, 2, 3);
      // Position is the new slot and value the former one: slot 2 (6:30) comes first, slot 0
      // (18:00) second, and the six unset slots follow in their old order.
      expect(await bridge.sortWeeklySchedulePatternSetting(1, 3, [])).toEqual([
        2, 0, 1, 3, 4, 5, 6, 7,
      ]);
      // The list is indexed by schedule, then slot, then day, so [1][0][3] is the first slot of
      // day 3 in schedule 1 after the sort.
      const list = (await bridge.getWeeklySchedulePatternSetting())!.schedulePatternList;
      expect(list[1][0][3]).toEqual({
        startupTime: time(6, 30),
        mode: 3,
        coolingTemperature: 26,
        heatingTemperature: 22,
      });
      expect(list[1][1][3].startupTime).toEqual(time(18, 0));
      // Sorting and writing in schedule 1 must leave the same slot and day of schedule 0 unset.
      expect(list[0][0][3].startupTime).toEqual(NOT_SET);
    });

    it('writes a capacity-saving window and sorts the day', async () => {
      // The last two arguments are window and day. Windows 0 and 3 of day 1 are filled out of time
      // order, and the sort result [3, 0, 1, 2] again lists former positions.
      await bridge.setSaveEnergyOpertaionSchedulePattern(at(13, 0), at(15, 0), 70, 0, 1);
      await bridge.setSaveEnergyOpertaionSchedulePattern(at(9, 0), at(10, 0), null, 3, 1);
      expect(await bridge.sortSaveEnergyOpertaionSchedulePatternSetting(1, [])).toEqual([
        3, 0, 1, 2,
      ]);
      // The windows come in the same record as the isSaveEnergyOn switch, indexed by window and
      // then day. A null saving value stays null here, unlike a null time.
      const windows = (await bridge.getSaveEnergyOpertaionSchedule())!.saveEnergySettingList;
      expect(windows[0][1]).toEqual({ startTime: time(9, 0), stopTime: time(10, 0), save: null });
      expect(windows[1][1]).toEqual({ startTime: time(13, 0), stopTime: time(15, 0), save: 70 });
    });

    it('writes one silent-mode day', async () => {
      // The window runs past midnight, so a start later than the end must be accepted and kept as
      // given. Day 6 is also the highest valid index, as 7 is refused below.
      expect(await bridge.setOutdoorSilentModeSettingOfDay(at(22, 0), at(6, 0), 0, 6)).toBe(1);
      const days = (await bridge.getOutdoorSilentModeSetting())!.outdoorSilentModeSettingList;
      expect(days[6]).toEqual({ startTime: time(22, 0), endTime: time(6, 0), level: 0 });
    });

    it('makes independent copies of entries', async () => {
      const entry = { startTime: time(1, 0), stopTime: time(2, 0), save: 50 };
      const copy = await bridge.createSaveEnergyOperationSchedulePatternSetting(entry);
      expect(copy).toEqual(entry);
      // Equal content is not enough: the result must be a different object, so that changing the
      // copy cannot alter the caller's entry.
      expect(copy).not.toBe(entry);
      // This creator takes Date arguments instead of a finished entry, so it converts them like
      // the setters do and turns the null end into the unset time.
      expect(await bridge.createOutdoorSilentModeSetting(at(1, 5), null, 1)).toEqual({
        startTime: time(1, 5),
        endTime: NOT_SET,
        level: 1,
      });
      const event = {
        startupTime: time(8, 0),
        mode: 0,
        coolingTemperature: 26,
        heatingTemperature: null,
      };
      expect(await bridge.createWeeklySchedulePatternSetting(event)).toEqual(event);
    });

    // Schedule 2, day 7 and window 4 each lie one past an index used successfully in the tests
    // above, which pins the upper bounds. A bad index resolves to null and does not reject the
    // promise.
    it.each([
      ['a schedule index out of range', () => bridge.sortWeeklySchedulePatternSetting(2, 0)],
      ['a day out of range', () => bridge.setOutdoorSilentModeSettingOfDay(null, null, 0, 7)],
      [
        'a window out of range',
        () => bridge.setSaveEnergyOpertaionSchedulePattern(null, null, 0, 4, 0),
      ],
      ['a sensor place out of range', () => bridge.clearRegisterBleSensors(9)],
    ])('refuses %s with null', async (_name, call) => {
      expect(await call()).toBeNull();
    });
  });

  describe('the set as a whole', () => {
    it('keeps a saved copy and gives it back; initData empties the set', async () => {
      await bridge.setDetailModelCodeSetting(12);
      await bridge.setDesignSetting(1, 10, 2, 0);
      // The JSON round trip cuts all references to the live set, so initData cannot change the
      // saved copy, and it proves that the set survives as plain JSON.
      const saved = JSON.parse(JSON.stringify(await bridge.getData()));
      expect(await bridge.initData()).toBe(1);
      // After initData a setting group still exists with its default values, whereas the model
      // code record is gone and its getter gives null. Callers must handle both forms of empty.
      expect((await bridge.getDesignSetting())!.hue).toBe(0);
      expect(await bridge.getDetailModelCode()).toBeNull();
      expect(await bridge.setData(saved)).toBe(1);
      expect(await bridge.getDesignSetting()).toEqual({
        designColorSelect: 1,
        hue: 10,
        designPattern: 2,
        designTarget: 0,
      });
      expect((await bridge.getDetailModelCode())!.modelString).toBe('KRV-76RX');
    });

    it('setData answers a refused copy with the failure record result, not null', async () => {
      // The refused setters above resolve to null, so a caller that tests only for null would take
      // this 0 for success.
      expect(await bridge.setData({ not: 'a set' })).toBe(0);
    });

    it('acquires a remote controller settings, with its excluded commands', async () => {
      // The value is planted in the simulated device before the read, so the 7 found later can
      // only have come through the transfer.
      simulator.device('sim-0008-facility')!.settings.groups.ContrastSetting.contrast = 7;
      await select('sim-0008-facility');
      const listener = new RecordingListener();
      bridge.getAllSettings(listener);
      expect((await listener.next(128)).detail.result).toBe(1);
      // 128 only reports that the read has started; the set is complete once 169 arrives. Excluded
      // commands are listed in that completion and do not make the read fail.
      expect((await listener.next(169)).detail).toEqual({ excludedCommands: [34311, 34305] });
      expect((await bridge.getContrastSetting())!.contrast).toBe(7);
      expect((await bridge.getDetailModelCode())!.subModelCode).toBe(0);
    });

    it('sends the set to the remote controller, which then holds it', async () => {
      await select('sim-0001-office');
      const read = new RecordingListener();
      // Reading first fills the set with this device's own data, model included, because a send is
      // refused when the set was made for another model.
      bridge.getAllSettings(read);
      await read.next(169);
      await bridge.setContrastSetting(5, 0, false);
      const send = new RecordingListener();
      bridge.sendAllSettings(send, false);
      expect((await send.next(127)).detail.result).toBe(1);
      expect((await send.next(167)).detail).toEqual({
        bleDefaultDeviceName: 'RC-Office-74RX',
        excludedCommands: [],
      });
      // The check looks into the simulated device directly. Reading through the bridge would show
      // the contrast of 5 even if nothing had been sent.
      expect(simulator.device('sim-0001-office')!.settings.groups.ContrastSetting).toEqual({
        contrast: 5,
        luminance: 0,
        isSteadyLightOn: false,
      });
    });

    it('answers a scripted refusal of the send with 168 and the scripted errors', async () => {
      await select('sim-0008-facility');
      // This send skips the read, so the model code is set by hand; 0 matches the subModelCode
      // that a read of this device gives above.
      await bridge.setDetailModelCodeSetting(0);
      const send = new RecordingListener();
      bridge.sendAllSettings(send, false);
      const refusal = await send.next(168);
      expect(refusal.detail.errors!.map((e) => [e.errorNo, e.subErrorNo])).toEqual([
        [34130, null],
        [34081, null],
      ]);
      // The refusal must also be the last message received, delivered through the failure handler,
      // with no completion after it.
      expect(send.received.at(-1)!.handler).toBe('failure');
      const again = new RecordingListener();
      // The same set is sent again unchanged and now completes with 167, so the scripted refusal
      // applies to the first send only.
      bridge.sendAllSettings(again, false);
      await again.next(167);
    });

    it.each([
      ['a set made for another model', 'sim-0001-office', 4, false, 34049],
      ['an unset clock', 'sim-0002-lobby', 15, false, 34081],
      ['a ventilation unit', 'sim-0005-vent', 8, false, 33809],
    ])('refuses a send to %s', async (_name, uuid, model, isResend, errorNo) => {
      await select(uuid);
      // The model code decides which check is reached. For the lobby device 15 is the accepted
      // value, as the resend test below shows, so its refusal comes from the clock alone.
      await bridge.setDetailModelCodeSetting(model);
      const send = new RecordingListener();
      bridge.sendAllSettings(send, isResend);
      expect((await send.next(168)).detail.errors![0].errorNo).toBe(errorNo);
    });

    it('sends to an unset clock when told to send again without synchronising, or after synchronising', async () => {
      await select('sim-0002-lobby');
      await bridge.setDetailModelCodeSetting(15);
      const resend = new RecordingListener();
      // With true the send goes through although the clock is unset; the same send with false is
      // refused with 34081 in the table above.
      bridge.sendAllSettings(resend, true);
      await resend.next(167);
      // The clock flag is forced back to false so that the final check proves syncTime set it,
      // whatever the send did before.
      simulator.device('sim-0002-lobby')!.clockSet = false;
      const sync = new RecordingListener();
      bridge.syncTime(sync);
      expect((await sync.next(129)).detail.result).toBe(1);
      await sync.next(174);
      expect(simulator.device('sim-0002-lobby')!.clockSet).toBe(true);
    });

    it.each([
      ['the read', (l: RecordingListener) => bridge.getAllSettings(l), 'getAllSettings', 170],
      ['the clock synchronisation', (l: RecordingListener) => bridge.syncTime(l), 'syncTime', 175],
    ])(
      'a scripted failure of %s comes with its own failure type',
      async (_name, call, operation, failureType) => {
        await select('sim-0001-office');
        const login = new RecordingListener();
        bridge.loginAdmin(login, 1);
        // Waiting for 165 lets the login finish before the failure is armed, and the separate
        // listener keeps its messages apart from those of the tested call.
        await login.next(165);
        simulator.failNext(operation, { errorNo: 33539 });
        const listener = new RecordingListener();
        call(listener);
        // The same error number is scripted for both operations, so the message type is what tells
        // a failed read (170) from a failed synchronisation (175).
        expect((await listener.next(failureType)).detail.errorNo).toBe(33539);
      },
    );

    it.each([
      ['getAllSettings', (l: RecordingListener) => bridge.getAllSettings(l), 128],
      ['sendAllSettings', (l: RecordingListener) => bridge.sendAllSettings(l, false), 127],
      ['syncTime', (l: RecordingListener) => bridge.syncTime(l), 129],
    ])('%s: a refused start is all that comes', async (name, call, startType) => {
      await select('sim-0001-office');
      simulator.refuseNextStart(name, 3);
      const listener = new RecordingListener();
      call(listener);
      expect((await listener.next(startType)).detail.result).toBe(3);
      // The pause gives a stray completion or failure time to arrive; without it the list would be
      // checked right after the start message and could pass too early.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(listener.types()).toEqual([startType]);
    });

    it('refuses the read with a wrong password as 170', async () => {
      await bridge.setDevice('sim-0001-office');
      // The select helper is bypassed to supply a bad password. The refusal is observed on the
      // read, as its failure type 170, with 33538 instead of the scripted 33539 used elsewhere.
      await bridge.setUser(2, 'nope');
      const listener = new RecordingListener();
      bridge.getAllSettings(listener);
      expect((await listener.next(170)).detail.errorNo).toBe(33538);
    });
  });
});
