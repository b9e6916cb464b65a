import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import {
  defaultDeviceState,
  defaultGeneralStatus,
} from '../../../platform/link-library/sim-device-defaults';
import { AppInitService } from '../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../core/bridge/connection-records';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { SubViewId } from '../sub-views/sub-view-id';
import { OperationStatusDisplay, STATUS_ICONS } from './operation-status-display';

const iconOf = (picture: number) => `./assets/img/Icons/${picture}@3x.png`;

describe('OperationStatusDisplay', () => {
  let savedInit: AppInitService;
  let page: SubViewId | null;
  let skipShown: boolean;
  let fahrenheit: boolean;
  let higherModel: boolean | null;
  let display: OperationStatusDisplay;

  const state = (change: Partial<DeviceState> = {}): DeviceState => ({
    ...defaultDeviceState(),
    isPowerOn: true,
    ...change,
  });
  const general = (change: Partial<GeneralStatus> = {}): GeneralStatus => ({
    ...defaultGeneralStatus('velka'),
    ...change,
  });

  function useLanguage(language: 'en' | 'de') {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('de', de);
    translate.use(language);
    AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;
  }

  /** A display with a general status and a state record, on the page given. */
  async function open(
    s: DeviceState,
    g: GeneralStatus | null = general(),
    shown: SubViewId | null = SubViewId.temperatureSubView,
  ) {
    page = shown;
    display.initialize();
    await display.getInfoSync();
    if (g) display.receiveGeneralStatus(g);
    display.getCurrentStatus(s);
    redraw();
  }

  function redraw() {
    display.updateCurrentTempAndModeIcon();
    display.updateCurrentCo2();
    display.update1h24hLabelView();
    display.updateSpecialLabelView();
    display.updateUpperMessageArea();
  }

  const shownText = (label: { hidden: boolean; text: string }) =>
    label.hidden ? null : label.text;

  beforeEach(() => {
    vi.useFakeTimers();
    savedInit = AppInitService.instance;
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useLanguage('en');
    page = SubViewId.temperatureSubView;
    skipShown = false;
    fahrenheit = false;
    higherModel = false;
    const bridge = {
      detailModelIsHigherModel: vi.fn(async (level: number) => (level === 12 ? higherModel : null)),
    } as unknown as TavrinoLibraryService;
    display = new OperationStatusDisplay(
      {
        shownPageId: () => page,
        isModeSkipShown: () => skipShown,
        isFahrenheitShown: () => fahrenheit,
      },
      bridge,
    );
  });

  afterEach(() => {
    display.destroy();
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
    vi.useRealTimers();
  });

  it('shows each status icon exactly while its flag is set, in the table order', async () => {
    await open(state({ isTimerIcon: true, isHoldIcon: true, isAiIcon: true }));
    expect(display.messageIcon[0].currentImage).toBe('./assets/img/Icons/54@3x.png');
    expect(display.messageIcon[19].currentImage).toBe('./assets/img/Icons/79@3x.png');
    const shown = STATUS_ICONS.filter((_, i) => !display.messageIcon[i].hidden).map(([f]) => f);
    expect(shown).toEqual(['isTimerIcon', 'isAiIcon', 'isHoldIcon']);
    expect(display.shownIcons.map((icon) => icon.currentImage)).toEqual([54, 80, 77].map(iconOf));
    display.getCurrentStatus(state());
    expect(display.messageIcon.every((icon) => icon.hidden)).toBe(true);
    expect(display.shownIcons).toEqual([]);
  });

  describe('current temperature', () => {
    it.each([
      [false, 0, 25.5, '25.5℃'],
      [false, 2, 25.5, '25.5℃'],
      [false, 1, 25.5, '25℃'],
      [true, 0, 20, '68°F'],
      [true, 2, 20, '68°F'],
      [true, 1, 20, '67°F'],
      [true, 3, 20.5, '67°F'],
      [true, 0, 20.3, '°F'],
      [true, 0, 41, '°F'],
    ])('Fahrenheit %s, scale %s, %s °C reads %j', async (isF, scale, temp, text) => {
      fahrenheit = isF;
      await open(state({ currentTemp: temp }), general({ temperatureScale: scale }));
      expect(shownText(display.currentTempView)).toBe(text);
      expect(shownText(display.currentTempStatusView)).toBe('Room');
    });

    it('uses the decimal comma of the text language', async () => {
      useLanguage('de');
      vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
      await open(state({ currentTemp: 23.5 }));
      expect(display.currentTempView.text).toMatch(/^23[.,]5℃$/);
    });

    it('says Outlet for an outlet temperature', async () => {
      await open(state({ isRoomTempForOutlet: true }));
      expect(shownText(display.currentTempStatusView)).toBe('Outlet');
    });

    it.each([
      ['power off', { isPowerOn: false }, SubViewId.temperatureSubView, true],
      [
        'no current temperature',
        { isDisplayCurrentTemp: false },
        SubViewId.temperatureSubView,
        false,
      ],
      ['the mode page', {}, SubViewId.operationModeSubView, true],
      ['the power-off page', {}, SubViewId.emptySubView, true],
    ])('the temperature is hidden with %s', async (_name, change, shown, modeHidden) => {
      await open(state(change), general(), shown);
      expect(display.currentTempView.hidden).toBe(true);
      expect(display.currentTempStatusView.hidden).toBe(true);
      expect(display.currentModeView.hidden).toBe(modeHidden);
    });

    it('keeps its text in Celsius until a general status is held', async () => {
      await open(state({ currentTemp: 22 }), null);
      expect(display.currentTempView.text).toBe('');
    });

    it('shows the mode icon of the detail mode on the upper and lower set-point pages', async () => {
      await open(state({ detailMode: 8 }), general(), SubViewId.temperatureLowerSubView);
      expect(display.currentModeView.hidden).toBe(false);
      expect(display.currentModeView.currentImage).toBe('./assets/img/Images/modeS/mode_8S@3x.png');
    });
  });

  describe('500 ms blink', () => {
    it('blinks the temperature and its label together, and the mode icon in step with unitState 3', async () => {
      await open(state({ isBlinkCurrentTemp: true, unitState: 3, detailMode: 4 }));
      const seen = () => [
        display.currentTempView.hidden,
        display.currentTempStatusView.hidden,
        display.currentModeView.hidden,
      ];
      const first = seen();
      expect(first[0]).toBe(first[1]);
      await vi.advanceTimersByTimeAsync(500);
      const second = seen();
      expect(second[0]).toBe(!first[0]);
      expect(second).toEqual([second[0], second[0], second[0]]);
      await vi.advanceTimersByTimeAsync(500);
      expect(seen()).toEqual([!second[0], !second[0], !second[0]]);
    });

    it('blinks the mode icon alone when the temperature does not blink', async () => {
      await open(state({ unitState: 3, detailMode: 0 }));
      const before = display.currentModeView.hidden;
      await vi.advanceTimersByTimeAsync(500);
      expect(display.currentModeView.hidden).toBe(!before);
      expect(display.currentTempView.hidden).toBe(false);
    });

    it.each([8, 9])('does not blink the mode icon in detail mode %s', async (detailMode) => {
      await open(state({ unitState: 3, detailMode }), general(), SubViewId.temperatureUpperSubView);
      await vi.advanceTimersByTimeAsync(1500);
      expect(display.currentModeView.hidden).toBe(false);
    });

    it('changes nothing on other pages or with the power off', async () => {
      await open(
        state({ isBlinkCurrentTemp: true, unitState: 3 }),
        general(),
        SubViewId.fanSpeedSubView,
      );
      await vi.advanceTimersByTimeAsync(1500);
      expect([display.currentTempView.hidden, display.currentModeView.hidden]).toEqual([
        true,
        true,
      ]);
      page = SubViewId.temperatureSubView;
      display.getCurrentStatus(state({ isPowerOn: false, isBlinkCurrentTemp: true }));
      await vi.advanceTimersByTimeAsync(1500);
      expect(display.currentTempView.hidden).toBe(true);
    });

    it('runs one timer however many general status records come, and stops at destruction', async () => {
      await open(state({ isBlinkCurrentTemp: true }));
      display.receiveGeneralStatus(general());
      const before = display.currentTempView.hidden;
      await vi.advanceTimersByTimeAsync(500);
      expect(display.currentTempView.hidden).toBe(!before);
      display.destroy();
      await vi.advanceTimersByTimeAsync(1500);
      expect(display.currentTempView.hidden).toBe(!before);
    });
  });

  describe('CO2', () => {
    it.each([
      [1, 'CO2', false, '800ppm', false],
      [2, 'CO2', true, '800ppm', true],
      [3, 'CO2', true, 'HIGH VENT', false],
      [0, null, false, null, false],
      [7, null, false, null, false],
      [true, 'CO2', false, '800ppm', false],
    ])(
      'displayCO2 %s shows tag %j (emphasized %s) and value %j (emphasized %s)',
      async (kind, tag, tagEmph, value, valueEmph) => {
        await open(state({ displayCO2: kind as never, ppmCO2: 800 }));
        expect(shownText(display.currentCo2TagView)).toBe(tag);
        expect(shownText(display.currentCo2ValueView)).toBe(value);
        if (tag) expect(display.currentCo2TagView.emphasize).toBe(tagEmph);
        if (value) expect(display.currentCo2ValueView.emphasize).toBe(valueEmph);
      },
    );

    it('shows ---- without a concentration', async () => {
      await open(state({ displayCO2: 1 as never, ppmCO2: null }));
      expect(shownText(display.currentCo2ValueView)).toBe('----ppm');
    });

    it('drops the tag on a level-12 model that does not ask for it, and keeps the value', async () => {
      higherModel = true;
      await open(state({ displayCO2: 3 as never, isDisplayCO2Text: false }));
      expect(display.is76RXHigher).toBe(true);
      expect(display.currentCo2TagView.hidden).toBe(true);
      expect(shownText(display.currentCo2ValueView)).toBe('HIGH VENT');
    });

    it.each([
      [SubViewId.emptySubView, false],
      [SubViewId.ventSubView, false],
      [SubViewId.temperatureUpperSubView, false],
      [SubViewId.operationModeSubView, true],
      [SubViewId.fanDirectionSubView, true],
    ])('on %s hidden is %s', async (shown, hidden) => {
      await open(state({ displayCO2: 1 as never, ppmCO2: 600 }), general(), shown);
      expect(display.currentCo2ValueView.hidden).toBe(hidden);
    });
  });

  describe('1h, 24h, standby, defrost and high power', () => {
    it.each([
      [SubViewId.fanDirectionSubView, { isAvailableVent1Hour: true }, '1h', null],
      [SubViewId.fanDirectionSubView, { isAvailableVent1Hour: false }, null, null],
      [SubViewId.ventSubView, { isVent24Hours: true }, '24h', null],
      [SubViewId.temperatureSubView, { detailMode: 4, unitState: 2 }, null, 'Defrost'],
      [SubViewId.operationModeSubView, { detailMode: 6, unitState: 1 }, null, 'Standby'],
      [SubViewId.temperatureSubView, { detailMode: 0, unitState: 2 }, null, null],
      [SubViewId.temperatureSubView, { speed: 6 }, null, 'HiPower'],
      [SubViewId.temperatureLowerSubView, { speed: 5 }, null, 'HiPower'],
      [SubViewId.operationModeSubView, { speed: 5 }, null, null],
      [SubViewId.temperatureSubView, { detailMode: 7, unitState: 1, speed: 5 }, null, 'Standby'],
      [SubViewId.fanSpeedSubView, { detailMode: 4, unitState: 2, isVent24Hours: true }, null, null],
    ])('on %s with %o: hour label %j, standby label %j', async (shown, change, hour, standby) => {
      await open(state(change), general(), shown);
      expect(shownText(display.oneOrTwentyfourHourLabel)).toBe(hour);
      expect(shownText(display.standbyOrDefrostLable)).toBe(standby);
    });
  });

  describe('special-state label', () => {
    it.each([
      [{ isHumidifyStateOn: true, specialState: 1 }, 'Humidifying'],
      [{ specialState: 1, isHaDeviceOn: true }, 'Demand'],
      [{ specialState: 2 }, 'Comp fixed'],
      [{ specialState: 3 }, 'Dehumidifying'],
      [{ isHaDeviceOn: true }, 'PURIFIER'],
      [{}, null],
    ])('with %o reads %j', async (change, text) => {
      await open(state(change));
      expect(shownText(display.specialStateLabel)).toBe(text);
    });

    it('is hidden on the vane page', async () => {
      await open(state({ specialState: 1 }), general(), SubViewId.fanDirectionSubView);
      expect(display.specialStateLabel.hidden).toBe(true);
    });
  });

  describe('upper message line', () => {
    const line = () => shownText(display.upperInstructionLabel);

    it('with on/off prohibited shows Centrally controlled on every page', async () => {
      for (const shown of [
        SubViewId.emptySubView,
        SubViewId.ventSubView,
        SubViewId.fanSpeedSubView,
      ]) {
        display.isCentralizedControl = false;
        await open(state({ isOnOffProhibit: true }), general(), shown);
        expect(line(), shown).toBe('Centrally controlled');
      }
    });

    it('alternates every 3 s under prohibition and range lock, and stops on the mode page', async () => {
      await open(state({ isSetTempProhibit: true, isTempRangeLockIcon: true }));
      expect(line()).toBe('Centrally controlled');
      await vi.advanceTimersByTimeAsync(3000);
      expect(line()).toBe('Temp. range locked');
      await vi.advanceTimersByTimeAsync(3000);
      expect(line()).toBe('Centrally controlled');
      page = SubViewId.operationModeSubView;
      display.updateUpperMessageArea();
      expect(display.upperInstructionLabel.hidden).toBe(true);
      await vi.advanceTimersByTimeAsync(6000);
      expect(display.upperInstructionLabel.hidden).toBe(true);
    });

    it('shows a range lock alone on the temperature pages only', async () => {
      await open(state({ isTempRangeLockIcon: true }));
      expect(line()).toBe('Temp. range locked');
      page = SubViewId.fanSpeedSubView;
      display.updateUpperMessageArea();
      expect(line()).toBeNull();
    });

    it('shows Mode change not allowed while the mode page shows a skipped mode, without alternating', async () => {
      await open(state({ isModeProhibit: true }), general(), SubViewId.operationModeSubView);
      expect(line()).toBe('Centrally controlled');
      skipShown = true;
      display.updateUpperMessageArea();
      expect(line()).toBe('Mode change not allowed');
      await vi.advanceTimersByTimeAsync(6000);
      expect(line()).toBe('Mode change not allowed');
      skipShown = false;
      display.updateUpperMessageArea();
      expect(line()).toBe('Centrally controlled');
    });

    it('changes the text only when a flag changes', async () => {
      await open(state({ isTempRangeLockIcon: true }));
      display.upperInstructionLabel.text = 'kept';
      display.updateUpperMessageArea();
      expect(display.upperInstructionLabel.text).toBe('kept');
    });

    it('does nothing without a page list', async () => {
      await open(state({ isOnOffProhibit: true }), general(), null);
      expect(display.upperInstructionLabel.hidden).toBe(true);
      expect(display.isCentralizedControl).toBe(false);
    });
  });
});
