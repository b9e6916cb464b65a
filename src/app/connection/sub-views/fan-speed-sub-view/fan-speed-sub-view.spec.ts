/*
 * Checks the list of speeds a unit offers, the speed each arrow requests and the picture and name
 * shown. The open helper starts the page with a general status, a state record and a language, and
 * collects the speeds sent. The arrow tests look at the request first and call accept afterwards,
 * because the shown speed changes only in the success action.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import ja from '../../../../assets/i18n/ja.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, PageLanguage, pictureName } from '../../../../testing/sub-view-test-kit';
import { FanSpeedSubView, windPowerListOf } from './fan-speed-sub-view';

describe('FanSpeedSubView', () => {
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open(
    general: Partial<GeneralStatus>,
    state: Partial<DeviceState>,
    language: PageLanguage = 'en',
  ) {
    const harness = openSubView(FanSpeedSubView, {
      generalStatus: generalStatusWith(general),
      state: deviceStateWith(state),
      language,
    });
    const sent: number[] = [];
    harness.page.setSpeed.subscribe((speed) => sent.push(speed));
    return { ...harness, sent };
  }

  // The auto flag puts 0 in front and the control type adds the rest. Control 0 with auto leaves
  // only 0, and control 9 without auto leaves an empty list.
  it.each([
    [3, true, [0, 1, 2, 3, 4]],
    [3, false, [1, 2, 3, 4]],
    [2, true, [0, 2, 3, 4]],
    [2, false, [2, 3, 4]],
    [1, true, [0, 2, 4]],
    [1, false, [2, 4]],
    [0, true, [0]],
    [9, false, []],
  ])('control %i with auto %s lists %j', (windSpeedControl, isAutoWindSpeedControl, list) => {
    expect(
      windPowerListOf(generalStatusWith({ windSpeedControl, isAutoWindSpeedControl })),
    ).toEqual(list);
  });

  // Speeds 5 and 6 are in no list and follow a rule of their own. With auto, both arrows lead to
  // 0. Without it, down takes 4 and up takes 1 if the list has it, otherwise 2. The last row has
  // list 2, 4 and speed 3, which is an ordinary speed missing from the list, so it takes 2.
  it.each([
    ['control 1 with auto, up from 4 wraps', 1, true, 4, 'up', 0],
    ['control 1 with auto, down from 0 wraps', 1, true, 0, 'down', 4],
    ['control 3 without auto, up from 4 wraps', 3, false, 4, 'up', 1],
    ['control 3 without auto, down from 1 wraps', 3, false, 1, 'down', 4],
    ['control 3, up from 2', 3, true, 2, 'up', 3],
    ['high power with auto: up', 1, true, 5, 'up', 0],
    ['high power with auto: down', 1, true, 5, 'down', 0],
    ['rapid, control 2 without auto: up takes low', 2, false, 6, 'up', 2],
    ['rapid, control 2 without auto: down takes high', 2, false, 6, 'down', 4],
    ['high power, control 3 without auto: up takes silent', 3, false, 5, 'up', 1],
    ['a speed not in the list takes the first', 1, false, 3, 'down', 2],
  ])('%s', async (_name, windSpeedControl, isAutoWindSpeedControl, speed, arrow, expected) => {
    const { page, sent, accept } = open({ windSpeedControl, isAutoWindSpeedControl }, { speed });
    const pushed = arrow === 'up' ? page.upButtonPushed() : page.downButtonPushed();
    expect(await pushed).toBe(true);
    expect(sent).toEqual([expected]);
    accept();
    // The host reads the speed for the lower bar right after the success action.
    expect(page.windPower).toBe(expected);
  });

  // From speed 5, up would pick 2 and down 4, but neither is in the empty list, so no request may
  // go out.
  it('finds nothing to request without speeds and answers false', async () => {
    const { page, sent } = open(
      { windSpeedControl: 0, isAutoWindSpeedControl: false },
      {
        speed: 5,
      },
    );
    expect(await page.upButtonPushed()).toBe(false);
    expect(await page.downButtonPushed()).toBe(false);
    expect(sent).toEqual([]);
  });

  // Either flag is enough on its own, and the push is refused before a speed is chosen.
  it.each([
    ['the fan-speed lock', { isWindSpeedLockOn: true }],
    ['the fan-speed prohibition', { isWindPowerProhibit: true }],
  ])('%s disables both arrows', async (_name, state) => {
    const { page, sent, lastEnable } = open({}, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    expect(await page.upButtonPushed()).toBe(false);
    expect(sent).toEqual([]);
  });

  // Speeds 5 and 6 have names but share picture fan_0 with auto. The mode picture is the same for
  // every speed.
  it.each([
    [0, 'fan_0', en.QvCommonWindPowerAuto],
    [1, 'fan_1', en.QvCommonWindPowerSilent],
    [4, 'fan_4', en.QvCommonWindPowerHigh],
    [5, 'fan_0', en.QvCommonWindPowerHighPower],
    [6, 'fan_0', en.QvCommonWindPowerRapid],
  ])('speed %i shows %s and its label', (speed, picture, label) => {
    const { page } = open({}, { speed });
    expect(pictureName(page.fanImageView)).toBe(picture);
    expect(pictureName(page.modeImageView)).toBe('mode_2');
    expect(page.labelView.text).toBe(label);
  });

  // Runs the page in Japanese, where the name must come from that language's table.
  it('rapid has a Japanese text of its own', () => {
    const { page } = open({}, { speed: 6 }, 'ja');
    expect(page.labelView.text).toBe(ja.QvCommonWindPowerRapid);
  });

  it('keeps the label for an unknown speed', () => {
    const { page, publish } = open({}, { speed: 5 });
    // Speed 11 has no name, so the one of speed 5 stays, while the picture falls back to fan_0.
    publish(deviceStateWith({ speed: 11 }));
    expect(page.labelView.text).toBe(en.QvCommonWindPowerHighPower);
    expect(pictureName(page.fanImageView)).toBe('fan_0');
  });
});
