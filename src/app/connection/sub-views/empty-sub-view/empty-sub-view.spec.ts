/*
 * Checks the power-off page through its rendered label, its Stop button and the requests it emits.
 * Each test opens the page with a power-off record and chooses the inner-cleaning flag. After
 * that, accept stands for the host's success answer and publish delivers a further state record.
 */
import { TestBed } from '@angular/core/testing';

import en from '../../../../assets/i18n/en.json';
import { AppInitService } from '../../../core/app-init/app-init-service';
import { deviceStateWith, generalStatusWith } from '../../../../testing/relay-records-test-kit';
import { openSubView } from '../../../../testing/sub-view-test-kit';
import { EmptySubView } from './empty-sub-view';

describe('EmptySubView', () => {
  let savedInit: AppInitService;

  // The instance is static and outlives a single test, so it is saved here and put back
  // afterwards.
  beforeEach(() => (savedInit = AppInitService.instance));

  afterEach(() => {
    TestBed.resetTestingModule();
    AppInitService.instance = savedInit;
  });

  function open(isInnerCleanOn: boolean) {
    const harness = openSubView(EmptySubView, {
      generalStatus: generalStatusWith(),
      state: deviceStateWith({ isPowerOn: false, isInnerCleanOn }),
    });
    const sent: boolean[] = [];
    harness.page.setInnerClean.subscribe((value) => sent.push(value));
    // Label and button are looked up anew at each call, because the elements come and go with the
    // state.
    const label = () => harness.el.querySelector('.inner-clean-label')?.textContent?.trim();
    const button = () => harness.el.querySelector<HTMLButtonElement>('.inner-clean-stop');
    return { ...harness, sent, label, button };
  }

  it('shows nothing while the unit does not clean', () => {
    const { label, button } = open(false);
    expect(label()).toBeUndefined();
    expect(button()).toBeNull();
  });

  it('Stop sends its request at once and an accepted start hides text and button', () => {
    const { label, button, sent, accept, publish } = open(true);
    expect(label()).toBe(en.QvMainMenuInnerClean);
    expect(button()?.textContent?.trim()).toBe(en.QvMainMenuInnerCleanStop);
    button()!.click();
    // Checked before accept: the request must not wait for an answer.
    expect(sent).toEqual([false]);
    accept();
    expect(label()).toBeUndefined();
    expect(button()).toBeNull();
    // The unit still cleans: the next record shows them again.
    publish(deviceStateWith({ isPowerOn: false, isInnerCleanOn: true }));
    expect(button()).not.toBeNull();
  });

  it('has no arrows of its own', async () => {
    const { page, enables } = open(true);
    // The page emits no arrow state, and both pushes are answered by the inherited methods.
    expect(enables).toEqual([]);
    expect(await page.upButtonPushed()).toBe(false);
    expect(await page.downButtonPushed()).toBe(false);
  });
});
