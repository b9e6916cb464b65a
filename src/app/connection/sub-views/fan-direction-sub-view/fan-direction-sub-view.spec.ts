/*
 * Checks which vane positions each control type offers, how the arrows walk through them and what
 * the page shows. The open helper starts the page with a general status and a state record and
 * collects every vane value sent. A push only sends a request; the shown position moves when
 * accept runs the success action, so tests of several steps must call accept between pushes.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { ZorvanZivezeSdkService } from '../../../core/sdk/zorvan-ziveze-sdk-service';
import { DeviceState, GeneralStatus } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, pictureName } from '../../../../testing/sub-view-test-kit';
import { FanDirectionSubView, windDirectionListOf } from './fan-direction-sub-view';

describe('FanDirectionSubView', () => {
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
    // Removes the spy on the vane conversion, so that the other tests get the real one.
    vi.restoreAllMocks();
  });

  function open(general: Partial<GeneralStatus>, state: Partial<DeviceState>) {
    const harness = openSubView(FanDirectionSubView, {
      generalStatus: generalStatusWith(general),
      state: deviceStateWith(state),
    });
    const sent: number[] = [];
    harness.page.setVane.subscribe((vane) => sent.push(vane));
    return { ...harness, sent };
  }

  // Controls 0 and 12 have no entry of their own and get the list of control 1.
  it.each([
    [1, [1, 2, 3, 4]],
    [2, [1, 2, 3, 4, 6]],
    [3, [0, 1, 2, 3, 4, 5]],
    [4, [0, 1, 2, 3, 4, 5, 6]],
    [5, [0, 1, 2, 3, 4]],
    [6, [0, 1, 2, 3, 4, 6]],
    [0, [1, 2, 3, 4]],
    [12, [1, 2, 3, 4]],
  ])('control %i lists %j', (control, list) => {
    expect(windDirectionListOf(control)).toEqual(list);
  });

  // The list is 0 to 6. Up from 1 gives 0, up from the first entry wraps to 6, and down from the
  // last wraps back to 0. The last push is not accepted, as only its request is checked.
  it('control 4: up from 1 requests auto, up again swing, down from swing auto', async () => {
    const { page, sent, accept } = open({ windDirectionControl: 4 }, { direction: 1, vane: 1 });
    await page.upButtonPushed();
    accept();
    expect(page.windDirection).toBe(0);
    await page.upButtonPushed();
    accept();
    expect(page.windDirection).toBe(6);
    await page.downButtonPushed();
    expect(sent).toEqual([0, 6, 0]);
  });

  // The list is 1 to 4. The vane sent can differ from the position, as with position 4 and vane 5,
  // so both are checked. Position 5 is not in this list, and the push falls back to its first
  // entry.
  it.each([
    ['down from 1 sends the vane of position 2', 1, 'down', 2, 3],
    ['down from 3 sends the vane of position 4', 3, 'down', 4, 5],
    ['up from 1 wraps to 4', 1, 'up', 4, 5],
    ['a position not in the list takes the first', 5, 'up', 1, 1],
  ])('control 1: %s', async (_name, direction, arrow, position, vane) => {
    const { page, sent, accept } = open({ windDirectionControl: 1 }, { direction });
    expect(await (arrow === 'up' ? page.upButtonPushed() : page.downButtonPushed())).toBe(true);
    expect(sent).toEqual([vane]);
    accept();
    expect([page.windDirection, page.vane]).toEqual([position, vane]);
  });

  it('a position without a vane value sends the vane of the last record', async () => {
    const { page, sent, accept } = open({ windDirectionControl: 4 }, { direction: 2, vane: 3 });
    // Null from the conversion forces the fallback. Position 3 comes from the list, as the one
    // after 2, while vane 3 comes from the record.
    vi.spyOn(
      TestBed.inject(ZorvanZivezeSdkService),
      'windDirectionConvertDirectionToVane',
    ).mockReturnValue(null);
    await page.downButtonPushed();
    expect(sent).toEqual([3]);
    accept();
    expect([page.windDirection, page.vane]).toEqual([3, 3]);
  });

  // Position 7 can be displayed but not left with the arrows, so a push answers false and sends
  // nothing.
  it('direction 7 disables both arrows, clears the label and shows vane_7', async () => {
    const { page, sent, lastEnable } = open({}, { direction: 7 });
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    expect(page.labelView.text).toBe('');
    expect(pictureName(page.vaneImageView)).toBe('vane_7');
    expect(pictureName(page.acImageView)).toBe('vane_ac');
    expect(await page.upButtonPushed()).toBe(false);
    expect(sent).toEqual([]);
  });

  // Either flag is enough on its own to lock the page.
  it.each([
    ['the airflow lock', { isWindDirectionLockOn: true }],
    ['the airflow prohibition', { isWindDirectionProhibit: true }],
  ])('%s disables both arrows', async (_name, state) => {
    const { page, lastEnable } = open({}, state);
    expect(lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    expect(await page.downButtonPushed()).toBe(false);
  });

  // Name and picture follow from the position alone; the list of the control type is not asked.
  it.each([
    [0, en.QvCommonWindDirectionAuto],
    [3, en.QvCommonWindDirectionStep3],
    [6, en.QvCommonWindDirectionSwing],
  ])('position %i is labelled %j', (direction, label) => {
    const { page } = open({}, { direction });
    expect(page.labelView.text).toBe(label);
    expect(pictureName(page.vaneImageView)).toBe(`vane_${direction}`);
  });
});
