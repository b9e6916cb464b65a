/*
 * Tests the two pages that each show and change one side of a pair of set points, the upper one
 * for cooling and the lower one for heating. Most cases run the same check on both pages, as they
 * differ mainly in which value is their own and which is the other one shown as text. `open`
 * builds a page from a general status and a device state, records its requests in `sent` and
 * offers readers for the digit pictures and the text.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { TemperatureLowerSubView } from '../temperature-lower-sub-view/temperature-lower-sub-view';
import { SetTempRequest } from '../temperature-sub-view/set-temp-request';
import { TemperatureUpperSubView } from '../temperature-upper-sub-view/temperature-upper-sub-view';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, PageLanguage, pictureName } from '../../../../testing/sub-view-test-kit';

type DualPage = TemperatureUpperSubView | TemperatureLowerSubView;

/**
 * Mode 9 is dual-set-point auto. The two values differ, and one has a half degree, so a page that
 * mixed up the sides would be noticed.
 */
const dualAuto = { detailMode: 9, coolingTemp: 25, heatingTemp: 21.5 };

describe('Upper and lower set-point pages', () => {
  let savedInit: AppInitService;

  beforeEach(() => {
    savedInit = AppInitService.instance;
  });

  // The page is destroyed first, while the instance it was opened with is still in place; the
  // shared one returns afterwards.
  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open<T extends DualPage>(
    type: Type<T>,
    general: Partial<GeneralStatus>,
    state: Partial<DeviceState>,
    options: { fahrenheit?: boolean; language?: PageLanguage } = {},
  ) {
    const harness = openSubView(type, {
      generalStatus: generalStatusWith({ autoModeType: 2, ...general }),
      state: deviceStateWith(state),
      language: options.language,
      // The display unit belongs to the page and not to the records, so it is set through the
      // harness's setup hook.
      setup: (page) => (page.isFahrenheit = options.fahrenheit ?? false),
    });
    const sent: SetTempRequest[] = [];
    harness.page.setTemp.subscribe((request) => sent.push(request));
    // Reads the pictures at the time of the call, so a test can look again after a change.
    const digits = () => harness.page.nowTempImage.map(pictureName);
    const text = () => harness.el.querySelector('.other-temp')?.textContent?.trim();
    return { ...harness, sent, digits, text };
  }

  describe('minimum gap in dual-set-point auto (Celsius, scale 0, gap 4)', () => {
    // The figures fit a gap measured from the far limit of the other side, not from its present
    // set point. The upper page may step from 21.5 to 21, which is 4 above the lower side's
    // minimum of 17, but not from 21 to 20.5. The lower page may step from 25.5 to 26, which is 4
    // below the upper side's maximum of 30, but not from 26 to 26.5.
    it.each([
      ['upper', TemperatureUpperSubView, 21, 'downButtonIsEnable', false],
      ['upper', TemperatureUpperSubView, 21.5, 'downButtonIsEnable', true],
      ['lower', TemperatureLowerSubView, 26, 'upButtonIsEnable', false],
      ['lower', TemperatureLowerSubView, 25.5, 'upButtonIsEnable', true],
    ] as const)('%s page at %d: %s is %s', (_side, type, value, arrow, enabled) => {
      const { page } = open(type as Type<DualPage>, { minTempRange: 4 }, dualAuto);
      expect(page.getIsUpDownButtonEnable(value)[arrow]).toBe(enabled);
    });

    it('the remote in Fahrenheit compares the lower page in Fahrenheit with twice the gap', () => {
      const { page } = open(
        TemperatureLowerSubView,
        { minTempRange: 2, temperatureScale: 2 },
        { ...dualAuto, heatingUpperLimit: 30 },
      );
      // 30 °C is 87 °F; the next value up from 28 is 28.5 °C = 84 °F, closer than 4.
      expect(page.getIsUpDownButtonEnable(28).upButtonIsEnable).toBe(false);
      // One step lower the gap is just wide enough: the next value is 28 °C, and a gap of 2 counts
      // as 4 in Fahrenheit.
      expect(page.getIsUpDownButtonEnable(27.5).upButtonIsEnable).toBe(true);
    });
  });

  describe('values shown', () => {
    // The large digits show the page's own side and the text the other. In mode 9 they come from
    // the cooling and heating temperatures, in modes 8 and 3 from the two setback values.
    it.each([
      [
        'upper, dual auto',
        TemperatureUpperSubView,
        dualAuto,
        ['number_2_L', 'number_5_L'],
        '21.5℃',
      ],
      [
        'lower, dual auto',
        TemperatureLowerSubView,
        dualAuto,
        ['number_2_L', 'number_1_L'],
        '25.0℃',
      ],
      [
        'upper, setback',
        TemperatureUpperSubView,
        { detailMode: 8, upperSetbackTemp: 27, lowerSetbackTemp: 16.5 },
        ['number_2_L', 'number_7_L'],
        '16.5℃',
      ],
      [
        'lower, auto with setback values',
        TemperatureLowerSubView,
        { detailMode: 3, upperSetbackTemp: 27, lowerSetbackTemp: 16.5 },
        ['number_1_L', 'number_6_L'],
        '27.0℃',
      ],
    ])('%s', (_name, type, state, digits, text) => {
      const harness = open(type as Type<DualPage>, {}, state);
      // Only the two whole-degree digits are compared; the later places hold the fraction and the
      // unit.
      expect(harness.digits().slice(0, 2)).toEqual(digits);
      expect(harness.text()).toBe(text);
    });

    // Scale 0 shows half degrees with the decimal sign of the language; scale 1 shows whole
    // degrees and cuts 21.5 to 21 instead of rounding it up.
    it.each([
      ['scale 0', 0, 'en', '21.5℃'],
      ['scale 0 in a decimal-comma language', 0, 'de', '21,5℃'],
      ['scale 1', 1, 'en', '21℃'],
    ] as const)('the other value with %s reads %s', (_name, scale, language, text) => {
      const harness = open(TemperatureUpperSubView, { temperatureScale: scale }, dualAuto, {
        language,
      });
      expect(harness.page.lowerTempLabel).toBe(text);
    });

    // The usual formula would give 68 for 20 °C. The expected 67 shows that the pages use a
    // conversion of their own, and text and digits must agree on it.
    it('Fahrenheit with scale 1 reads 20 °C as 67 in text and digits', () => {
      const state = { detailMode: 9, coolingTemp: 20, heatingTemp: 20 };
      const upper = open(TemperatureUpperSubView, { temperatureScale: 1 }, state, {
        fahrenheit: true,
      });
      expect(upper.page.lowerTempLabel).toBe('67°F');
      expect(upper.digits()).toEqual(['number_6_L', 'number_7_L', '-', '-', 'fahrenheit']);
    });

    // At 45 °C the conversion has no entry, and an empty text is expected rather than a wrong
    // number.
    it('a value without a Fahrenheit value reads as an empty text', () => {
      const { page } = open(
        TemperatureLowerSubView,
        {},
        { detailMode: 9, coolingTemp: 45, heatingTemp: 20 },
        { fahrenheit: true },
      );
      expect(page.upperTempLabel).toBe('');
    });
  });

  describe('ranges and requests', () => {
    // In mode 9 the ranges come from the cooling and heating limits of the test records, in mode 8
    // from the four setback limits given below. Each pair differs, so a page reading the other
    // side's limits would fail.
    it.each([
      ['upper, dual auto', TemperatureUpperSubView, 9, [19, 30]],
      ['lower, dual auto', TemperatureLowerSubView, 9, [17, 28]],
      ['upper, setback', TemperatureUpperSubView, 8, [20, 31]],
      ['lower, setback', TemperatureLowerSubView, 8, [15, 26]],
    ])('%s takes its range', (_name, type, detailMode, range) => {
      const { page } = open(
        type as Type<DualPage>,
        {},
        {
          detailMode,
          setbackUpperLowerLimit: 20,
          setbackUpperUpperLimit: 31,
          setbackLowerLowerLimit: 15,
          setbackLowerUpperLimit: 26,
        },
      );
      expect([page.tempMin, page.tempMax]).toEqual(range);
    });

    // Up adds half a degree to the page's own value: 25 becomes 25.5 and 21.5 becomes 22.
    // `isLower` tells the receiver which side is meant, as both pages send the same kind of
    // request.
    it.each([
      ['upper', TemperatureUpperSubView, false, 25.5],
      ['lower', TemperatureLowerSubView, true, 22],
    ])('the %s page requests its own value', async (_side, type, isLower, temp) => {
      const { page, sent, accept } = open(type as Type<DualPage>, {}, dualAuto);
      expect(await page.upButtonPushed()).toBe(true);
      expect(sent).toEqual([{ temp, isLower }]);
      accept();
      expect(page.currentTemp).toBe(temp);
    });

    // Both cases start at 21 °C, shown as 69, with a lower limit of 20 °C, shown as 67. In mode 3
    // one push down asks for 19, which is under that limit; in mode 9 the same push is held at 20.
    it.each([
      ['dual auto bounds to the side limits', 9, 20],
      ['auto applies no correction', 3, 19],
    ])('Fahrenheit display, scale 1: %s', async (_name, detailMode, expected) => {
      const { page, sent } = open(
        TemperatureUpperSubView,
        { temperatureScale: 1 },
        { detailMode, coolingTemp: 21, upperSetbackTemp: 21, coolingLowerLimit: 20 },
        { fahrenheit: true },
      );
      expect([page.currentTemp, page.tempMin]).toEqual([69, 67]);
      expect(await page.downButtonPushed()).toBe(true);
      expect(sent).toEqual([{ temp: expected, isLower: false }]);
    });

    // The last case keeps both temperatures but runs in mode 0, cooling, where there is no pair to
    // adjust.
    it.each([
      ['the temperature lock', { ...dualAuto, isTempLockOn: true }],
      ['the set-temperature prohibition', { ...dualAuto, isSetTempProhibit: true }],
      ['a mode without two set points', { ...dualAuto, detailMode: 0 }],
    ])('%s disables both arrows on both pages', async (_name, state) => {
      for (const type of [TemperatureUpperSubView, TemperatureLowerSubView]) {
        const { page, lastEnable, sent } = open(type as Type<DualPage>, {}, state);
        expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
        expect(await page.upButtonPushed()).toBe(false);
        expect(sent).toEqual([]);
        // The next page needs a testing module of its own, and a module that has already created a
        // component cannot be configured again.
        TestBed.resetTestingModule();
      }
    });
  });
});
