/*
 * Opens the horizontal airflow page with one general status and one state record, then checks its
 * list, pictures, labels and requests. The general status decides which values the arrows step
 * through and which picture set is used, while the state record brings the current value and the
 * locks. A push only raises a request; the value on the page moves once `accept` plays the remote
 * controller's consent, so the request is checked before that call.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, pictureName } from '../../../../testing/sub-view-test-kit';
import { RightLeftSubView } from './right-left-sub-view';

describe('RightLeftSubView', () => {
  // The instance is a static field that outlives the test bed, so it is put back by hand after
  // each test.
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open(rightLeftControl: number, state: Partial<DeviceState>) {
    const harness = openSubView(RightLeftSubView, {
      generalStatus: generalStatusWith({ rightLeftControl }),
      state: deviceStateWith(state),
    });
    const sent: number[] = [];
    harness.page.setRightLeft.subscribe((value) => sent.push(value));
    return { ...harness, sent };
  }

  it.each([
    [1, [0, 1, 2]],
    [2, [0, 1, 6, 5, 2, 4, 3]],
    [3, [0, 1, 2]],
  ])('control %i lists %j', (control, list) => {
    expect(open(control, {}).page.rightLeftArray).toEqual(list);
  });

  // With control 2 the arrows follow the list order, not the numeric one: up from 1 gives 6, and
  // both ends wrap (3 up to 0, 0 down to 3). In the last row 5 is absent from the three-value
  // list, and the request falls back to 0.
  it.each([
    [2, 1, 'up', 6],
    [2, 2, 'up', 4],
    [2, 3, 'up', 0],
    [2, 0, 'down', 3],
    [2, 6, 'down', 1],
    [1, 2, 'up', 0],
    [1, 0, 'down', 2],
    [1, 5, 'down', 0],
  ])('control %i: from %i %s requests %i', async (control, rightLeft, arrow, expected) => {
    const { page, sent, accept } = open(control, { rightLeft });
    expect(await (arrow === 'up' ? page.upButtonPushed() : page.downButtonPushed())).toBe(true);
    expect(sent).toEqual([expected]);
    accept();
    expect(page.rightLeft).toBe(expected);
  });

  // Control 4 steps through three values but draws the seven-step pictures, because the picture
  // prefix depends on control 1 alone.
  it.each([
    [1, 2, 'RightLeft_2', en.QvCommonRightLeftCenter],
    [1, 0, 'RightLeft_0', en.QvCommonRightLeftAuto],
    [2, 2, 'RightLeft7Step_2', ''],
    [2, 1, 'RightLeft7Step_1', en.QvCommonRightLeftSwing],
    [2, 5, 'RightLeft7Step_5', ''],
    [4, 2, 'RightLeft7Step_2', ''],
  ])('control %i, value %i shows %s labelled %j', (control, rightLeft, picture, label) => {
    const { page } = open(control, { rightLeft });
    expect(pictureName(page.rightLeftImageView)).toBe(picture);
    expect(page.labelView.text).toBe(label);
  });

  it.each([
    ['the airflow lock', { isWindDirectionLockOn: true }],
    ['the airflow prohibition', { isWindDirectionProhibit: true }],
  ])('%s disables both arrows', async (_name, state) => {
    const { page, lastEnable, sent } = open(2, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    expect(await page.upButtonPushed()).toBe(false);
    expect(sent).toEqual([]);
  });

  it('keeps picture and label for an unknown value', () => {
    const { page, publish } = open(2, { rightLeft: 1 });
    publish(deviceStateWith({ rightLeft: 9 }));
    expect(pictureName(page.rightLeftImageView)).toBe('RightLeft7Step_1');
    expect(page.labelView.text).toBe(en.QvCommonRightLeftSwing);
  });
});
