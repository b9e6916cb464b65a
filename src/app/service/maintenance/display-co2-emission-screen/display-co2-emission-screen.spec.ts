/*
 * Runs the daily and monthly CO2 emission screen against a test kit that supplies the bridge,
 * router and dialogs, all on a fake clock. Some tests let the simulator answer; the others call
 * answerRead before open, because the screen starts its read on the first change detection. They
 * cover the two lists, the failures that end in one error dialog, and leaving or pausing while the
 * read still runs.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../../testing/connected-screen-test-kit';
import { BleResponseListener } from '../../../core/bridge/ble-response-listener';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { DialogResult } from '../../../core/dialog/dialog-result';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { DisplayCo2EmissionScreen } from './display-co2-emission-screen';

const OFFICE = {
  uuid: 'u-office',
  name: 'RC-Office',
  passwords: { admin: '1234', service: '5678' },
};

/**
 * Moves the fake clock by 1 ms ten times. The async form also lets pending promises run between
 * the steps, so chains of several awaits get through.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('DisplayCo2EmissionScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);

  // The stack ends with this screen above the setting list, which gives Back a place to go. The
  // second change detection renders what arrived during settle.
  async function open() {
    kit.opened.length = 0;
    kit.setUp(
      [OFFICE],
      [
        new NavigationTask(RouteUrl.V0001_SELECT_DEVICE),
        new NavigationTask(RouteUrl.V0344_OPERATION_SETTING_LIST),
        new NavigationTask(RouteUrl.V0340_DISPLAY_CO2_EMISSION),
      ],
    );
    await kit.logIn(OFFICE.uuid, 2, OFFICE.passwords.admin);
    const fixture = TestBed.createComponent(DisplayCo2EmissionScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  // Runs of white space collapse to one space, so the expected texts do not depend on the
  // template's line breaks.
  function rowTexts(fixture: { nativeElement: HTMLElement }): string[] {
    return Array.from(fixture.nativeElement.querySelectorAll('app-ku001-list-item')).map((e) =>
      (e.textContent ?? '').replace(/\s+/g, ' ').trim(),
    );
  }

  /** The read is accepted and then answered with `answer`. */
  function answerRead(answer: (listener: BleResponseListener) => void): void {
    // Replaces the method on the prototype, so the instance injected later is covered as well.
    // Both answers arrive inside the call, before ngOnInit has returned.
    vi.spyOn(TavrinoLibraryService.prototype, 'getCo2EmissionInfo').mockImplementation(
      (listener: BleResponseListener) => {
        listener.onStartRequest({ responseType: 132, detail: { result: 1 } });
        answer(listener);
      },
    );
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The kit is torn down while the fake clock is still installed; restoring the spies last keeps
    // a mocked read out of the next test.
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('reads on entry and lists the daily values with today marked', async () => {
    const { fixture, screen } = await open();
    expect(TestBed.inject(ToolBarParameter).toolBar!.title).toBe('QvDisplayCo2EmissionTitle');
    expect(screen.isUpdating).toBe(false);
    const rows = rowTexts(fixture);
    expect(rows[0]).toBe('QvCo2EmissionAndSaveEnergyRatio');
    // The simulator's first day is today; its fifth has no reading.
    expect(rows[1]).toBe('QvToday3.2QvUnitKilogram/10%');
    expect(rows[5]).toMatch(/--QvUnitKilogram\/--%$/);
    // One heading row plus seven days.
    expect(rows.length).toBe(1 + 7);
  });

  it('switches to the monthly list, whose current month reads its date', async () => {
    const { fixture, screen } = await open();
    screen.onSegmentChanged(1);
    fixture.detectChanges();
    const rows = rowTexts(fixture).slice(1);
    expect(rows.length).toBe(3);
    expect(rows.some((r) => r.startsWith('QvToday'))).toBe(false);
  });

  // This failure means that the library is still waiting, so no dialog opens and isUpdating stays
  // true.
  it('ignores the failure 33542 and keeps the acquiring row', async () => {
    answerRead((l) => l.onFailureResponse({ responseType: 164, detail: { errorNo: 33542 } }));
    const { fixture, screen } = await open();
    expect(kit.opened.length).toBe(0);
    expect(screen.isUpdating).toBe(true);
    expect(rowTexts(fixture)).toEqual(['QvGettingCo2EmissionTitle']);
  });

  it.each([
    {
      label: 'a refused start',
      // It follows the accepted start from answerRead. An accepted start changes no state in the
      // screen, so the second start answer is still judged, and its result 0 counts as refused.
      answer: (l: BleResponseListener) =>
        l.onStartRequest({ responseType: 132, detail: { result: 0 } }),
    },
    {
      label: 'a failure report',
      answer: (l: BleResponseListener) =>
        l.onFailureResponse({ responseType: 164, detail: { errorNo: 9, errorString: 'X' } }),
    },
    {
      label: 'Bluetooth off',
      answer: (l: BleResponseListener) =>
        l.onFailureResponse({ responseType: 154, detail: { enable: false } }),
    },
  ])('$label shows one error and then the empty list', async ({ answer }) => {
    answerRead(answer);
    const { fixture, screen } = await open();
    expect(kit.opened.length).toBe(1);
    await kit.press(DialogResult.OK);
    fixture.detectChanges();
    expect(screen.isUpdating).toBe(false);
    // No record was stored, so the rows are built from null and just the heading is left.
    expect(rowTexts(fixture)).toEqual(['QvCo2EmissionAndSaveEnergyRatio']);
  });

  it('cancels the running read before stepping back', async () => {
    answerRead(() => {});
    const { screen } = await open();
    const back = vi.spyOn(kit.router, 'back');
    const cancel = vi.spyOn(kit.bridge, 'cancelServiceDataRequest');
    screen.goBack();
    // Back has to wait for the cancel promise, so nothing may have happened yet right after the
    // call.
    expect(back).not.toHaveBeenCalled();
    await settle();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a pause during the read shows the error once', async () => {
    answerRead(() => {});
    const { screen } = await open();
    screen.onPause();
    // isUpdating is still true at the second pause; the dialog that is already open has to stop
    // another one.
    screen.onPause();
    await settle();
    expect(kit.opened.length).toBe(1);
    await kit.press(DialogResult.OK);
    expect(screen.isUpdating).toBe(false);
  });
});
