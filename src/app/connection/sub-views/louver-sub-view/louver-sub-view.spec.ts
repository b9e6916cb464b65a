/*
 * Checks the louver page through its relay input and its outputs: a device state goes in, and the
 * requested values, the picture, the label and the arrow states are read back. Requests are
 * collected in an array, and a test calls accept() when the page should move on to the requested
 * value. The shared AppInitService instance is saved before each test and put back after it.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { DeviceState } from '../../../core/bridge/connection-records';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView, pictureName } from '../../../../testing/sub-view-test-kit';
import { LouverSubView } from './louver-sub-view';

describe('LouverSubView', () => {
  let savedInit: AppInitService;

  beforeEach(() => (savedInit = AppInitService.instance));

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  // Adds to the harness an array that records what setLouver emits, in order of the presses.
  function open(state: Partial<DeviceState>) {
    const harness = openSubView(LouverSubView, {
      generalStatus: generalStatusWith({ isLouver: true }),
      state: deviceStateWith(state),
    });
    const sent: number[] = [];
    harness.page.setLouver.subscribe((louver) => sent.push(louver));
    return { ...harness, sent };
  }

  it.each([
    [0, 1],
    [1, 0],
    // Drawn and named as off, so the press turns the louver on.
    [3, 1],
  ])('from %i both arrows request %i', async (louver, expected) => {
    const { page, sent, accept } = open({ louver });
    // Neither press changes page.louver before accept(), so the second arrow starts from the same
    // value and requests the same one again.
    expect(await page.upButtonPushed()).toBe(true);
    expect(await page.downButtonPushed()).toBe(true);
    expect(sent).toEqual([expected, expected]);
    accept();
    expect(page.louver).toBe(expected);
  });

  it.each([
    [0, 'Louver_0', en.QvLouverOff],
    [1, 'Louver_1', en.QvLouverOn],
    [3, 'Louver_0', en.QvLouverOff],
  ])('value %i shows %s', (louver, picture, label) => {
    const { page } = open({ louver });
    expect(pictureName(page.louverImageView)).toBe(picture);
    expect(page.labelView.text).toBe(label);
  });

  it('is disabled by the louver lock only', async () => {
    // Wind direction lock and the two prohibitions are all set here, yet both arrows must stay
    // enabled.
    const prohibited = open({
      isWindDirectionLockOn: true,
      isWindDirectionProhibit: true,
      isWindPowerProhibit: true,
    });
    expect(prohibited.lastEnable()).toEqual({ upButtonIsEnable: true, downButtonIsEnable: true });
    prohibited.publish(deviceStateWith({ isLouverControlLockOn: true }));
    expect(prohibited.lastEnable()).toEqual({ upButtonIsEnable: false, downButtonIsEnable: false });
    // A press is refused by the page itself, not only by the arrow state sent to the host.
    expect(await prohibited.page.upButtonPushed()).toBe(false);
  });
});
