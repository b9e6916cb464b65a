/*
 * Checks when the pressure-enthalpy diagram screen draws, refuses to draw, redraws and closes. The
 * diagram library is mocked, and its calls are noted by name in a shared list, so the cases can
 * assert their order: set the data, initialise the view, show it, and dismiss it before a redraw
 * or a step back. Dialog texts are collected in a second list. The dismissal resolves with a
 * delay, which lets the cases look at the state while it is still pending.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from '../../../../testing/simulator-test-kit';
import { PhDiagramLibraryService } from '../../../../platform/ph-diagram/ph-diagram-library-service';
import { OperationData } from '../../../core/bridge/service-data-records';
import { TavrinoLibraryService } from '../../../core/bridge/tavrino-library-service';
import { LogService } from '../../../core/log/log-service';
import { NavigationTask } from '../../../core/navigation/navigation-task';
import { RouteUrl } from '../../../core/navigation/route-url';
import { RouterManager } from '../../../core/navigation/router-manager';
import { ToolBarParameter } from '../../../core/toolbar/tool-bar-parameter';
import { TextButton } from '../../../core/toolbar/tool-bar-button';
import { StringUtil } from '../../../core/util/string-util';
import { ConfirmPhDiagramScreen } from './confirm-ph-diagram-screen';
import {
  recordDialogContents,
  tearDownScreenTest,
} from '../../../../testing/dialog-contents-test-kit';

/**
 * Ten advances of 1 ms also outlast the 5 ms that the mocked dismissal takes.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

/**
 * A complete record in cooling mode that can be drawn. The refusal cases change a single field of
 * it, so that field alone explains the refusal.
 */
const VALID: Partial<OperationData> = {
  operationMode: 1,
  isR32: true,
  outTempSimple: 35,
  outerTpPipeTempSimple: 45,
  innerTpPipeTempSimple: 8,
  dischargeTempSimple: 75,
  innerSuctionTemp: 27,
  subCool: 5,
  superHeat: 25,
  ocName: 'OC-1',
};

describe('ConfirmPhDiagramScreen', () => {
  let bridge: TavrinoLibraryService;
  let ph: PhDiagramLibraryService;
  let router: RouterManager;
  // Names of the diagram calls in the order they were made. The mocks look the variable up at each
  // call, so a case may assign a new array to forget earlier calls.
  let calls: string[];
  // Contents of the dialogs shown; empty means that the user was told nothing.
  let contents: string[];
  // Read when the initialisation is called, so a case can change it after the set-up, as long as
  // it does so before open. 0 means success.
  let initAnswer: unknown;

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'col' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    bridge = TestBed.inject(TavrinoLibraryService);
    ph = TestBed.inject(PhDiagramLibraryService);
    router = TestBed.inject(RouterManager);
    // Two entries are needed on the navigation stack, so that going back from the diagram has a
    // screen to return to.
    router.next(new NavigationTask(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST));
    router.next(new NavigationTask(RouteUrl.V0311_CONFIRM_PH_DIAGRAM));
    calls = [];
    contents = [];
    initAnswer = 0;
    vi.spyOn(ph, 'phUnitDataSetSimpleParam').mockImplementation(async () => {
      calls.push('set');
      return 0;
    });
    vi.spyOn(ph, 'PhDiagramViewInitSimpleView').mockImplementation(async () => {
      calls.push('init');
      return initAnswer;
    });
    vi.spyOn(ph, 'PhDiagramViewShow').mockImplementation(async () => {
      calls.push('show');
      return 0;
    });
    // Noted at the call but resolved 5 ms later. If the screen didn't wait for it, the next step
    // would show up in the list too early.
    vi.spyOn(ph, 'PhDiagramViewDismiss').mockImplementation(
      () =>
        new Promise((resolve) => {
          calls.push('dismiss');
          setTimeout(() => resolve(0), 5);
        }),
    );
    recordDialogContents(contents);
  });

  afterEach(() => tearDownScreenTest());

  // Replaces the record read before the first detectChanges, which starts the loading.
  async function open(data: Partial<OperationData> | null) {
    vi.spyOn(bridge, 'getServiceDataOperationData').mockResolvedValue(data as OperationData | null);
    const fixture = TestBed.createComponent(ConfirmPhDiagramScreen);
    fixture.detectChanges();
    await settle();
    return { fixture, screen: fixture.componentInstance };
  }

  // A function, so the text is looked up when a case runs and not while the cases are being
  // declared.
  const failText = () => StringUtil.getString('QvFailedToCorrectDataToDrawPhDiagram');

  // The last two columns are the record's operation mode and the mode handed to the diagram:
  // heating maps to 1, cooling and reheating dry both map to 0.
  it.each([
    ['cooling', 1, 0],
    ['heating', 2, 1],
    ['reheating dry', 4, 0],
  ])('draws a %s record with diagram mode %s', async (_label, operationMode, mode) => {
    await open({ ...VALID, operationMode });
    // The order of the arguments matters, as most are plain numbers: after the refrigerant flag
    // and the mode come inner suction 27, outdoor 35, outer pipe 45, inner pipe 8, discharge 75,
    // subcooling 5 and superheat 25.
    expect(ph.phUnitDataSetSimpleParam).toHaveBeenCalledWith(
      true,
      mode,
      27,
      35,
      45,
      8,
      75,
      5,
      25,
      'OC-1',
      '',
    );
    expect(calls).toEqual(['set', 'init', 'show']);
    expect(contents).toEqual([]);
  });

  it.each([
    ['stop', { ...VALID, operationMode: 0 }],
    ['defrost', { ...VALID, operationMode: 3 }],
    ['a missing subcooling', { ...VALID, subCool: null }],
    ['no record', null],
  ])('does not draw %s and tells the user', async (_label, data) => {
    const log = vi.spyOn(TestBed.inject(LogService), 'writeInfo');
    await open(data);
    expect(calls).toEqual([]);
    expect(contents).toEqual([failText()]);
    // A record that was read but can't be drawn is logged once; without a record there is nothing
    // to log, though the dialog still appears.
    expect(log.mock.calls.length).toBe(data ? 1 : 0);
  });

  // An answer other than 0 stops the sequence: the data was set, but show must not follow.
  it('tells the user when the view refuses to initialise', async () => {
    initAnswer = { code: 3 };
    await open(VALID);
    expect(calls).toEqual(['set', 'init']);
    expect(contents).toEqual([failText()]);
  });

  it('switches the display, dismissing before each redraw', async () => {
    const { screen } = await open(VALID);
    const init = vi.mocked(ph.PhDiagramViewInitSimpleView);
    // slice(4) leaves the arguments from the fifth on; the middle one of these three is the flag
    // that the mode button toggles.
    expect(init.mock.calls[0].slice(4)).toEqual([1, true, false]);
    const button = TestBed.inject(ToolBarParameter).toolBar!.findButton('mode') as TextButton;
    const text = (n: number) =>
      StringUtil.formatString(StringUtil.getString('QvPhDiagramDisplayMode'), n);
    expect(button.text).toBe(text(1));
    calls = [];
    screen.onModeButtonTapped();
    // The button text changes at once, while the dismissal is still pending and nothing has been
    // redrawn.
    expect(button.text).toBe(text(2));
    expect(calls).toEqual(['dismiss']);
    await settle();
    // The redraw runs the whole sequence again, starting with the data, and begins only after the
    // dismissal has resolved.
    expect(calls).toEqual(['dismiss', 'set', 'init', 'show']);
    expect(init.mock.calls[1].slice(4)).toEqual([1, false, false]);
    screen.onModeButtonTapped();
    await settle();
    expect(button.text).toBe(text(1));
    // Index 5 is the same flag as the second element after slice(4); the second tap brings it back
    // to true.
    expect(init.mock.calls[2][5]).toBe(true);
  });

  it('dismisses the view before stepping back', async () => {
    const { screen } = await open(VALID);
    calls = [];
    screen.goBack();
    expect(calls).toEqual(['dismiss']);
    // The route must not change until the dismissal has resolved, so the diagram is still the
    // current task here.
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0311_CONFIRM_PH_DIAGRAM);
    await settle();
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
  });
});
