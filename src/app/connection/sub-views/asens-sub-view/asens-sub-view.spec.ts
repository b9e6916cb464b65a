/*
 * Checks the page that steps through the airflow modes of the occupancy sensor: which modes it
 * lists, where the arrows lead, what it shows and when it is locked. `open` feeds it a general
 * status and a device state and records each requested value in `sent`; `accept` then plays the
 * confirmation of a request.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import ja from '../../../../assets/i18n/ja.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, PageLanguage, pictureName } from '../../../../testing/sub-view-test-kit';
import { AsensSubView } from './asens-sub-view';

describe('AsensSubView', () => {
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  // The static instance is shared between test files, so it is put back once the page has been
  // destroyed.
  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open(
    general: Partial<GeneralStatus>,
    state: Partial<DeviceState>,
    language: PageLanguage = 'en',
  ) {
    const harness = openSubView(AsensSubView, {
      generalStatus: generalStatusWith({ isAsens: true, ...general }),
      state: deviceStateWith(state),
      language,
    });
    const sent: number[] = [];
    harness.page.setAsens.subscribe((value) => sent.push(value));
    return { ...harness, sent };
  }

  it.each([
    [false, false, [0, 1, 2, 3]],
    [true, false, [0, 1, 2, 3, 4]],
    [false, true, [0, 1, 2, 3, 5]],
    [true, true, [0, 1, 2, 3, 4, 5]],
  ])('AI %s, further mode %s lists %j', (isAiAbility, isAteyokeAbility, list) => {
    expect(open({ isAiAbility, isAteyokeAbility }, {}).page.asensArray).toEqual(list);
  });

  // The wrapping cases need AI, since 4 is in the list only then. Value 5 is missing from all the
  // lists used here, and from there both arrows lead to the first entry, 0.
  it.each([
    ['up from 4 wraps to off', { isAiAbility: true }, 4, 'up', 0],
    ['down from off wraps to 4', { isAiAbility: true }, 0, 'down', 4],
    ['up from 1', {}, 1, 'up', 2],
    ['up from a value not in the list', {}, 5, 'up', 0],
    ['down from a value not in the list', {}, 5, 'down', 0],
  ])('%s', async (_name, general, asens, arrow, expected) => {
    const { page, sent, accept } = open(general, { asens });
    expect(await (arrow === 'up' ? page.upButtonPushed() : page.downButtonPushed())).toBe(true);
    expect(sent).toEqual([expected]);
    // The request alone leaves the shown value as it was; the page takes over the new one with the
    // confirmation.
    accept();
    expect(page.asens).toBe(expected);
  });

  // The general status grants neither AI nor the further mode, yet 4 and 5 are labelled: the
  // display follows the state, not the list of selectable values. For 5 the English page shows the
  // key itself.
  it.each([
    [0, en.QvCommonAsensOff],
    [1, en.QvCommonAsensDirect],
    [2, en.QvCommonAsensIndirect],
    [3, en.QvCommonAsensArea],
    [4, en.QvCommonAuto],
    [5, 'QvCommonAsensAteyoke'],
  ])('value %i is labelled %j', (asens, label) => {
    const { page } = open({}, { asens });
    expect(page.labelView.text).toBe(label);
    expect(pictureName(page.asensImageView)).toBe(`Asens_${asens}`);
  });

  it('the further mode has a Japanese text', () => {
    const { page } = open({}, { asens: 5 }, 'ja');
    expect(page.labelView.text).toBe(ja.QvCommonAsensAteyoke);
  });

  it.each([
    ['the airflow lock', { isWindDirectionLockOn: true }],
    ['the airflow prohibition', { isWindDirectionProhibit: true }],
  ])('%s disables both arrows', async (_name, state) => {
    const { page, lastEnable } = open({}, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    // A locked page must refuse the push itself and not rely on the disabled arrows.
    expect(await page.upButtonPushed()).toBe(false);
  });
});
