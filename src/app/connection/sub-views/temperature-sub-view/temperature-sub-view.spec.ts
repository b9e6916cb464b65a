/*
 * Drives the single set-temperature page with a general status and a state record, and checks the
 * pictures drawn, the arrows enabled and the requests raised. The page keeps its value in the
 * display unit while requests carry Celsius, so the Fahrenheit cases pair a value shown with a
 * different one sent. A push leaves the display alone until `accept` plays the remote controller's
 * consent. Limits, minimum gap, relative display and locks come from the two records; some tests
 * then overwrite page fields to start from a chosen value.
 */
import { TestBed } from '@angular/core/testing';

import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, PageLanguage, pictureName } from '../../../../testing/sub-view-test-kit';
import { SetTempRequest } from './set-temp-request';
import { TemperatureSubView } from './temperature-sub-view';

describe('TemperatureSubView', () => {
  // Holds the static instance so that it can be restored after each test; resetting the test bed
  // does not touch it.
  let savedInit: AppInitService;

  beforeEach(() => {
    savedInit = AppInitService.instance;
  });

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open(
    general: Partial<GeneralStatus>,
    state: Partial<DeviceState>,
    options: { fahrenheit?: boolean; language?: PageLanguage } = {},
  ) {
    const harness = openSubView(TemperatureSubView, {
      generalStatus: generalStatusWith(general),
      state: deviceStateWith(state),
      language: options.language,
      // Set during setup, so the first drawing is already in the requested unit.
      setup: (page) => (page.isFahrenheit = options.fahrenheit ?? false),
    });
    const sent: SetTempRequest[] = [];
    harness.page.setTemp.subscribe((request) => sent.push(request));
    // A function rather than a stored list, so that each call reads the places as they are drawn
    // at that moment.
    const digits = () => harness.page.nowTempImage.map(pictureName);
    return { ...harness, sent, digits };
  }

  describe('Celsius display', () => {
    it('shows 23.5 as two large digits, the separator of the language, a small digit and the sign', () => {
      const { digits } = open({}, { coolingTemp: 23.5 });
      expect(digits()).toEqual(['number_2_L', 'number_3_L', 'point', 'number_5_S', 'centigrade']);
    });

    it('uses the decimal comma in a language whose number format has one', () => {
      const { digits, el } = open({}, { coolingTemp: 23.5 }, { language: 'de' });
      expect(digits()[2]).toBe('comma');
      expect(el.querySelectorAll('img.temperature-place')).toHaveLength(5);
    });

    // One step from 29.5 lands on the upper limit of 30, which turns the up arrow off; 19 does the
    // same for the down arrow. Reaching a limit is allowed and only passing it is refused, and the
    // push methods refuse on their own, whatever the arrows show.
    it('moves by half a degree with scale 0 and stops at the cooling limits', async () => {
      const { page, sent, lastEnable, publish, accept } = open({}, { coolingTemp: 29.5 });
      expect(lastEnable()).toEqual({ upButtonIsEnable: true, downButtonIsEnable: true });
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent).toEqual([{ temp: 30, isLower: null }]);
      accept();
      expect(page.currentTemp).toBe(30);
      expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: true });
      expect(await page.upButtonPushed()).toBe(false);
      publish(deviceStateWith({ coolingTemp: 19 }));
      expect(lastEnable()).toEqual({ upButtonIsEnable: true, downButtonIsEnable: false });
      expect(await page.downButtonPushed()).toBe(false);
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent.at(-1)).toEqual({ temp: 19.5, isLower: null });
    });

    // The lower limit of -5 makes -0.5 a valid set temperature, yet there is no minus sign in this
    // display. Both large places go blank, and the separator and tenths are left out despite the
    // half-degree step.
    it('shows a value below zero as blanks and the unit sign only', () => {
      const { digits } = open({}, { detailMode: 4, heatingTemp: -0.5, heatingLowerLimit: -5 });
      expect(digits()).toEqual(['number_blank_L', 'number_blank_L', '-', '-', 'centigrade']);
    });

    it('with scale 1 moves by whole degrees and hides the separator and tenths', async () => {
      const { page, sent, digits, el } = open({ temperatureScale: 1 }, { coolingTemp: 24 });
      expect(digits()).toEqual(['number_2_L', 'number_4_L', '-', '-', 'centigrade']);
      // Five places are listed but three are rendered; the two given as "-" produce no image
      // element.
      expect(el.querySelectorAll('img.temperature-place')).toHaveLength(3);
      await page.downButtonPushed();
      expect(sent).toEqual([{ temp: 23, isLower: null }]);
    });

    it('shows one-digit values with a blank tens place', () => {
      const { digits } = open({}, { detailMode: 4, heatingTemp: 8 });
      expect(digits().slice(0, 2)).toEqual(['number_blank_L', 'number_8_L']);
    });

    // These are detail modes of the state record, not `OperationMode` values: heat is 4 here but 5
    // in that enum. Modes 1, 4 and 7, and 3, 5 and 6 read the cooling, heating and auto
    // temperatures respectively, with dry sharing the cooling one.
    it.each([
      ['dry', 1, { coolingTemp: 25 }, 25.5],
      ['heat', 4, { heatingTemp: 21 }, 21.5],
      ['burning heat', 7, { heatingTemp: 21 }, 21.5],
      ['auto', 3, { autoTemp: 22 }, 22.5],
      ['auto cool', 5, { autoTemp: 22 }, 22.5],
      ['auto heat', 6, { autoTemp: 22 }, 22.5],
    ])('in %s takes the set temperature of its mode', async (_name, detailMode, temps, up) => {
      const { page, sent } = open({}, { detailMode, ...temps });
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent).toEqual([{ temp: up, isLower: null }]);
    });
  });

  describe('Fahrenheit display', () => {
    // The table gives 68 °F for 20 °C, which the two-degree step shows as 67. From there up leads
    // to 69, sent as 21 °C, and down to 65, sent as 18 °C.
    it('with scale 1 in heating shows 20 °C as 67 and steps to 69 and 65', async () => {
      const { page, sent, digits, accept } = open(
        { temperatureScale: 1 },
        { detailMode: 4, heatingTemp: 20 },
        { fahrenheit: true },
      );
      expect(digits()).toEqual(['number_6_L', 'number_7_L', '-', '-', 'fahrenheit']);
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent.at(-1)).toEqual({ temp: 21, isLower: null });
      accept();
      expect(page.currentTemp).toBe(69);
      // Puts the value back after the accepted step to 69, so that the down push also starts from
      // 67.
      page.currentTemp = 67;
      expect(await page.downButtonPushed()).toBe(true);
      expect(sent.at(-1)).toEqual({ temp: 18, isLower: null });
      accept();
      expect(page.currentTemp).toBe(65);
    });

    // The Celsius values come from the fixed table, not from the formula: 70 °F would compute to
    // about 21.1 but is sent as 21.5. The limits of 0 and 40 °C leave room for the low rows around
    // 36 °F.
    it.each([
      [67, 68, 20],
      [68, 69, 21],
      [69, 70, 21.5],
      [35, 36, 2],
      [36, 37, 3],
    ])('with scale 0 steps from %i °F to %i °F and sends %d °C', async (from, to, celsius) => {
      const { page, sent, accept } = open(
        { temperatureScale: 0 },
        { detailMode: 4, heatingLowerLimit: 0, heatingUpperLimit: 40 },
        { fahrenheit: true },
      );
      page.currentTemp = from;
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent).toEqual([{ temp: celsius, isLower: null }]);
      accept();
      expect(page.currentTemp).toBe(to);
    });

    // The step is not a plain addition of 2. It is a single degree at 36 to 37, 45 to 46, 52 to
    // 53, 87 to 88 and 88 to 89, and 68 is passed over between 67 and 69.
    it('with the two-degree step reaches the Fahrenheit values of whole Celsius degrees', () => {
      const { page } = open({ temperatureScale: 1 }, {}, { fahrenheit: true });
      const reached = [32];
      while (reached.at(-1)! < 99) reached.push(page.getNextValue(reached.at(-1)!, true));
      // Lists every second value with both ends included: 55 to 67 gives seven values.
      const odd = (from: number, to: number) =>
        Array.from({ length: (to - from) / 2 + 1 }, (_v, i) => from + 2 * i);
      expect(reached).toEqual([
        32,
        34,
        36,
        37,
        39,
        41,
        43,
        45,
        46,
        48,
        50,
        52,
        53,
        ...odd(55, 67),
        ...odd(69, 87),
        88,
        89,
        ...odd(91, 99),
      ]);
      const back = [99];
      // Walking down from 99 has to retrace the same values; otherwise an up push followed by a
      // down push would not return to where it began.
      while (back.at(-1)! > 32) back.push(page.getNextValue(back.at(-1)!, false));
      expect(back.reverse()).toEqual(reached);
    });

    // Down from 69 °F leads to 67 °F, which the table turns into 19 °C. Cooling raises that to the
    // lower limit of 20, while dry sends 19 as it is. Both show 67 afterwards, which equals the
    // minimum, so a second push is refused.
    it('in cooling bounds the value sent to the lower limit, in dry it does not', async () => {
      for (const [detailMode, expected] of [
        [0, 20],
        [1, 19],
      ]) {
        const { page, sent, accept } = open(
          { temperatureScale: 1 },
          { detailMode, coolingTemp: 21, coolingLowerLimit: 20 },
          { fahrenheit: true },
        );
        expect(page.tempMin).toBe(67);
        expect(page.currentTemp).toBe(69);
        expect(await page.downButtonPushed()).toBe(true);
        expect(sent).toEqual([{ temp: expected, isLower: null }]);
        accept();
        expect(page.currentTemp).toBe(67);
        expect(await page.downButtonPushed()).toBe(false);
        // Each pass opens a new page, so the test bed of the previous one is torn down first.
        TestBed.resetTestingModule();
      }
    });

    it('shows 0 for a set temperature the table lacks', () => {
      const { page } = open({}, { detailMode: 4, heatingTemp: 45 }, { fahrenheit: true });
      expect(page.currentTemp).toBe(0);
    });

    // A unit change has to recompute the step and the limits as well as the digits: the step goes
    // from 1 to 2 and the upper limit from 30 °C to 87 °F. The null sent at the end carries no
    // unit and leaves Fahrenheit in force.
    it('follows the display unit of the relay and redraws the last state', () => {
      const { page, relay, digits, fixture } = open({ temperatureScale: 1 }, { coolingTemp: 25 });
      expect(digits()).toEqual(['number_2_L', 'number_5_L', '-', '-', 'centigrade']);
      relay.reflashDispRequest(true);
      fixture.detectChanges();
      expect(page.isFahrenheit).toBe(true);
      expect(page.tempStep).toBe(2);
      expect(page.tempMax).toBe(87);
      expect(digits()).toEqual(['number_7_L', 'number_7_L', '-', '-', 'fahrenheit']);
      relay.reflashDispRequest(null);
      expect(page.isFahrenheit).toBe(true);
    });
  });

  it('takes a later change of the input display unit like one from the relay', () => {
    const { page, fixture, digits } = open({ temperatureScale: 1 }, { coolingTemp: 25 });
    // `setInput` reports the change to Angular as a parent template would, unlike the plain
    // assignment made in `open`.
    fixture.componentRef.setInput('isFahrenheit', true);
    fixture.detectChanges();
    expect(page.tempStep).toBe(2);
    expect(digits()).toEqual(['number_7_L', 'number_7_L', '-', '-', 'fahrenheit']);
  });

  describe('minimum gap towards the other side (dual set-point units)', () => {
    // Auto mode type 2 marks a dual set-point unit; the cooling and heating values must then stay
    // at least 2 degrees apart.
    const dual = { autoModeType: 2, minTempRange: 2 };

    // With the remote in Celsius, down from 20 gives 19.5, only 1.5 above the heating limit of 18,
    // and is refused; down from 20.5 gives 20, and a gap of exactly 2 is enough. With scale 2 the
    // same limits move the boundary up by one degree.
    it.each([
      ['remote in Celsius', 0, 20, 20.5],
      ['remote in Fahrenheit', 2, 21, 21.5],
    ])('%s: cooling down arrow is disabled at %d and enabled at %d', (_n, scale, off, on) => {
      const { page } = open({ ...dual, temperatureScale: scale }, { heatingLowerLimit: 18 });
      expect(page.getIsUpDownButtonEnable(off).downButtonIsEnable).toBe(false);
      expect(page.getIsUpDownButtonEnable(on).downButtonIsEnable).toBe(true);
    });

    // Up from 21.5 gives 22, exactly 2 below the cooling limit of 24; up from 22 would leave 1.5.
    it('heating keeps the gap below the cooling upper limit', () => {
      const { page } = open({ ...dual }, { detailMode: 4, heatingTemp: 20, coolingUpperLimit: 24 });
      expect(page.getIsUpDownButtonEnable(21.5).upButtonIsEnable).toBe(true);
      expect(page.getIsUpDownButtonEnable(22).upButtonIsEnable).toBe(false);
    });

    // Down from 19.5 gives 19, just 1 above the heating limit, which a dual set-point unit would
    // refuse.
    it('is not applied to a unit without the dual set-point auto mode', () => {
      const { page } = open({ autoModeType: 1, minTempRange: 2 }, { heatingLowerLimit: 18 });
      expect(page.getIsUpDownButtonEnable(19.5).downButtonIsEnable).toBe(true);
    });

    it('in Fahrenheit display with the remote in Celsius compares the Celsius of the next value', () => {
      const { page } = open(
        { ...dual, temperatureScale: 0 },
        { heatingLowerLimit: 18 },
        {
          fahrenheit: true,
        },
      );
      // 69 °F down gives 68 °F = 20 °C: 20 - 18 is not below 2.
      expect(page.getIsUpDownButtonEnable(69).downButtonIsEnable).toBe(true);
      // 68 °F down gives 67 °F = 19 °C.
      expect(page.getIsUpDownButtonEnable(68).downButtonIsEnable).toBe(false);
    });
  });

  describe('a value outside the range', () => {
    // From outside the range a push jumps to the nearest permitted value instead of moving one
    // step: 22 with a lower limit of 25 sends 25, not 22.5. The gap can tighten that bound.
    // Heating from 22 plus a gap of 4 gives 26, above the cooling limit of 24, and cooling up to
    // 25 minus 4 gives 21.
    it.each([
      [
        'up from below sends the lower limit',
        {},
        { coolingTemp: 22, coolingLowerLimit: 25 },
        true,
        25,
      ],
      [
        'up from below sends the lowest value that keeps the gap',
        { autoModeType: 2, minTempRange: 4 },
        { coolingTemp: 22, coolingLowerLimit: 24, heatingLowerLimit: 22 },
        true,
        26,
      ],
      [
        'down from above sends the upper limit',
        {},
        { coolingTemp: 27, coolingUpperLimit: 24 },
        false,
        24,
      ],
      [
        'down from above sends the highest value that keeps the gap',
        { autoModeType: 2, minTempRange: 4 },
        { detailMode: 4, heatingTemp: 30, coolingUpperLimit: 25 },
        false,
        21,
      ],
    ])('%s', async (_name, general, state, up, expected) => {
      const { page, sent } = open(general, state);
      expect(await (up ? page.upButtonPushed() : page.downButtonPushed())).toBe(true);
      expect(sent).toEqual([{ temp: expected, isLower: null }]);
    });
  });

  describe('relative display', () => {
    // The display shows the distance from the basis, with the sign in the first place: 22.5 - 24
    // is drawn as minus 1.5, and no distance as plus-minus 0.0. The limits stay absolute
    // temperatures, here 24 minus and plus the range of 3.
    it.each([
      [22.5, ['minus', 'number_1_L', 'point', 'number_5_S', 'centigrade']],
      [24, ['plus_minus', 'number_0_L', 'point', 'number_0_S', 'centigrade']],
      [26, ['plus', 'number_2_L', 'point', 'number_0_S', 'centigrade']],
    ])('around basis 24 shows %d as %j', (value, expected) => {
      const { page, digits } = open(
        {},
        {
          coolingTemp: value,
          isRelativeTempMode: true,
          coolingBasisTemp: 24,
          relativeTempRange: 3,
        },
      );
      expect(page.isRelativeTempDisp).toBe(true);
      expect([page.tempMin, page.tempMax]).toEqual([21, 27]);
      expect(digits()).toEqual(expected);
    });

    it('is never used in Fahrenheit display, and in auto only with the single set-point type', () => {
      const relative = { isRelativeTempMode: true, relativeTempRange: 3 };
      expect(open({}, relative, { fahrenheit: true }).page.isRelativeTempDisp).toBe(false);
      TestBed.resetTestingModule();
      expect(
        open({ autoModeType: 1 }, { ...relative, detailMode: 3 }).page.isRelativeTempDisp,
      ).toBe(true);
      TestBed.resetTestingModule();
      expect(
        open({ autoModeType: 0 }, { ...relative, detailMode: 3 }).page.isRelativeTempDisp,
      ).toBe(false);
    });

    // Without a basis there is nothing to measure from, so the page returns to the ordinary limits
    // of 19 and 30 even though the record asks for relative display.
    it('is switched off when the record has no basis', () => {
      const { page } = open({}, { isRelativeTempMode: true, coolingBasisTemp: null });
      expect(page.isRelativeTempDisp).toBe(false);
      expect([page.tempMin, page.tempMax]).toEqual([19, 30]);
    });
  });

  describe('nothing to set', () => {
    // The pushes are tested besides the arrow states, because the page has to refuse them itself
    // and not rely on the host disabling its arrows.
    it.each([
      ['fan mode', { detailMode: 2 }],
      ['a hidden set temperature', { isSetTempHidden: true }],
      ['the temperature lock', { isTempLockOn: true }],
      ['the set-temperature prohibition', { isSetTempProhibit: true }],
    ])('%s disables both arrows', async (_name, state) => {
      const { page, sent, lastEnable } = open({}, state);
      expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
      expect(await page.upButtonPushed()).toBe(false);
      expect(await page.downButtonPushed()).toBe(false);
      expect(sent).toEqual([]);
    });

    it.each([
      ['fan mode', { detailMode: 2 }],
      ['a hidden set temperature', { detailMode: 4, isSetTempHidden: true }],
    ])('%s blanks the display and keeps the value', (_name, state) => {
      // The page first shows a real value, so the test can tell blanking from never having drawn.
      // All five places go blank, the unit sign included, while 26 is kept.
      const { digits, page, publish } = open({}, { coolingTemp: 26 });
      publish(deviceStateWith(state));
      expect(digits()).toEqual(Array(5).fill('number_blank_L'));
      expect(page.currentTemp).toBe(26);
    });

    it.each([8, 9])('mode %i requests nothing', async (detailMode) => {
      const { page, sent } = open({ autoModeType: 1 }, { detailMode, coolingTemp: 24 });
      // Value and limits are set by hand to leave room in both directions, so the refusal can only
      // come from the mode and not from a limit.
      page.currentTemp = 24;
      page.tempMax = 30;
      page.tempMin = 19;
      expect(await page.upButtonPushed()).toBe(false);
      expect(sent).toEqual([]);
    });

    it('in Fahrenheit display a value past the table requests nothing', async () => {
      const { page, sent } = open(
        { temperatureScale: 0 },
        { detailMode: 4, heatingLowerLimit: 0, heatingUpperLimit: 40 },
        { fahrenheit: true },
      );
      page.currentTemp = 99;
      // Lifts the maximum above 99 so that the limit does not stop the push; the refusal then
      // comes from the lack of a next value in the table.
      page.tempMax = 104;
      expect(await page.upButtonPushed()).toBe(false);
      expect(sent).toEqual([]);
    });
  });

  it('a scale other than 0 to 3 keeps the half-degree step and counts the remote as Fahrenheit', () => {
    const { page } = open({ temperatureScale: 7 }, {});
    expect(page.tempStep).toBe(0.5);
    expect(page.isTempUnitOfRemoconIsFahrenheit()).toBe(true);
  });

  // The value moves in the success callback alone, so after a refusal there is nothing to roll
  // back and 24 is still shown.
  it('a refused start leaves the value shown; the failure action does nothing', async () => {
    const { page, fixture } = open({}, { coolingTemp: 24 });
    await page.upButtonPushed();
    page.failureCallback();
    fixture.detectChanges();
    expect(page.currentTemp).toBe(24);
  });

  it('blanks its display until a state arrives and ignores empty records', () => {
    const harness = openSubView(TemperatureSubView, {
      generalStatus: generalStatusWith(),
      state: null,
    });
    expect(harness.page.nowTempImage.map(pictureName)).toEqual(Array(5).fill('number_blank_L'));
    // No arrow state is raised before the first state record, since that record triggers the first
    // redraw.
    expect(harness.enables).toEqual([]);
    harness.publish(deviceStateWith({ coolingTemp: 21 }));
    expect(harness.page.currentTemp).toBe(21);
    harness.relay.updateCurrentStatus(null);
    expect(harness.page.currentTemp).toBe(21);
  });

  it('ends its subscriptions when destroyed', () => {
    const { fixture, relay, enables } = open({}, {});
    // Every handled state record raises the arrow states again, so an unchanged count proves that
    // the destroyed page no longer listens.
    const count = enables.length;
    fixture.destroy();
    relay.updateCurrentStatus(deviceStateWith({ coolingTemp: 20 }));
    expect(enables).toHaveLength(count);
  });
});
