import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { deleteDatabase } from '../../../testing/store-test-kit';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { TestBed } from '@angular/core/testing';
import {
  FunctionSelectTestKit,
  PASSWORDS,
  settle,
} from '../../../testing/function-select-test-kit';
import { FunctionNoSelectionScreen } from './function-no-selection-screen';

const VELKA = {
  uuid: 'u-velka',
  name: 'RC-Velka',
  unitLine: 'velka',
  detailModelCode: 9,
  region: 0,
  passwords: PASSWORDS,
};

/** Eight functions; function 7 has no value. */
const SAVED_VALUES = { 1: 1, 2: 2, 3: 3, 4: 1, 5: 2, 6: 3, 7: 0, 8: 1 };

describe('FunctionNoSelectionScreen', () => {
  const kit = new FunctionSelectTestKit();

  interface Setup {
    viewId: 85 | 86;
    existId?: number;
  }

  async function open(setup: Setup) {
    kit.prepare(
      [VELKA],
      [
        new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST),
        new NavigationTask(RouteUrl.V0323_ADDRESS_SELECT),
      ],
    );
    if (setup.viewId === 86) {
      await kit.startFunctionSelect(VELKA.uuid);
      await kit.whileSettling(
        new Promise<void>((resolve) =>
          kit.bridge.getFunctionSelectInfo(
            {
              onStartRequest: () => {},
              onSuccessResponse: () => resolve(),
              onFailureResponse: () => resolve(),
            },
            0,
            0,
          ),
        ),
      );
    } else {
      await kit.whileSettling(
        kit.bridge.loadFunctionSelectSave({ settingType: 1, values: SAVED_VALUES }),
      );
    }
    kit.sim.clearRequestLog();
    const task = new NavigationTask(RouteUrl.V0324_FUNCTION_NO_SELECTION);
    task.extraData.set('viewId', setup.viewId);
    if (setup.existId !== undefined) task.extraData.set('existId', setup.existId);
    kit.router.next(task);
    return kit.create(FunctionNoSelectionScreen);
  }

  const values = (screen: FunctionNoSelectionScreen) =>
    screen.functionTableViewCells.map((c) => Number(c.value));

  beforeEach(async () => {
    await deleteDatabase('DataServiceDB');
    vi.useFakeTimers();
    DataService.isRunningFunctionSelect = true;
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
    DataService.isRunningFunctionSelect = false;
  });

  it('read mode shows every function read, bounded by the limits of the receive record', async () => {
    const { screen } = await open({ viewId: 86 });
    const cells = screen.functionTableViewCells;
    expect(cells).toHaveLength(32);
    expect(cells[0].id).toBe(7202);
    expect(cells[0].title).toBe('QvFunctionNoCellTitle1  QvModeBlackoutAutoRecovery');
    // Up to 22 three choices, above it fifteen.
    expect(cells[21].count).toBe(3);
    expect(cells[22].count).toBe(15);
    expect(screen.headerTitle).toBe(
      'QvLocalAddressSelectTitle:0  QvMachineNumberTitle:QvMachineNoShareDisplay',
    );
    expect(kit.wakeLock.held).toBe(true);
    expect(kit.operations()).toContain('startFunctionSelectMonitor');
    // Function 7 reads 0: "--" alone; the others 1 to their count.
    expect(screen.rowChoices[6].map((o) => o.label)).toEqual(['--']);
    expect(screen.rowChoices[0].map((o) => o.value)).toEqual(['1', '2', '3']);
  });

  it('draws every row of a long table, in both modes, with the corners of the group', async () => {
    // A screen of ten rows: the table comes in two steps.
    vi.stubGlobal('innerHeight', 480);
    const { fixture, screen } = await open({ viewId: 86 });
    // Drawn as the app draws: whenever the screen asks for it.
    fixture.autoDetectChanges();
    const drawn = async (selector: string) => {
      await settle();
      await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
      const rows = Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLElement[];
      return {
        count: rows.length,
        top: rows[0]?.classList.contains('list-top'),
        bottom: rows[rows.length - 1]?.classList.contains('list-bottom'),
      };
    };
    const all = { count: 32, top: true, bottom: true };
    expect(await drawn('app-ku051-color-select-item')).toEqual(all);
    await kit.whileSettling(screen.enterTickMode());
    expect(await drawn('app-ku050-color-checkbox-item')).toEqual(all);
    vi.unstubAllGlobals();
  });

  it('edit mode offers "--" and 1 to the count, and its header has no address', async () => {
    const { screen } = await open({ viewId: 85 });
    expect(screen.headerTitle).toBe('QvMachineNumberTitle:QvMachineNoEachDisplay');
    expect(screen.rowChoices[0].map((o) => o.label)).toEqual(['--', '1', '2', '3']);
    expect(kit.wakeLock.calls).toEqual([]);
  });

  it('marks a changed value and drops the mark when it is changed back', async () => {
    const { screen } = await open({ viewId: 85 });
    screen.setChangeValue(1, '3');
    expect(screen.functionTableViewCells[1].isChange).toBe(true);
    screen.setChangeValue(1, '2');
    expect(screen.functionTableViewCells[1].isChange).toBe(false);
  });

  it('tick mode takes at most five rows with a value, and Back keeps the changed values', async () => {
    const { screen } = await open({ viewId: 85 });
    screen.setChangeValue(0, '3');
    await kit.whileSettling(screen.enterTickMode());
    const cells = () => screen.functionTableViewCells;
    expect(cells()[6].canSelect).toBe(false);
    expect(screen.isDoneEnabled).toBe(false);
    for (const i of [0, 1, 2, 3, 4]) screen.setCheck(i, true);
    expect(screen.isDoneEnabled).toBe(true);
    // A sixth row, and the row without value, stay unticked.
    screen.setCheck(5, true);
    screen.setCheck(6, true);
    expect(cells().filter((c) => c.isSelected)).toHaveLength(5);
    expect(cells()[7].canSelect).toBe(false);
    screen.setCheck(2, false);
    expect(cells()[7].canSelect).toBe(true);
    expect(cells()[6].canSelect).toBe(false);

    screen.goBack();
    await settle();
    expect(screen.isEditing).toBe(false);
    expect(values(screen)[0]).toBe(3);
    expect(cells()[0].isChange).toBe(true);
    expect(cells().some((c) => c.isSelected)).toBe(false);
  });

  it('saves the ticked functions under a new name and ends the run at the list', async () => {
    const { screen } = await open({ viewId: 85 });
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(0, true);
    screen.setCheck(2, true);
    screen.onOkButtonTapped();
    await settle();
    const input = kit.opened[kit.opened.length - 1] as { inputText?: string; title?: string };
    expect(input.title).toBe('QvSaveSettingsTitle');
    input.inputText = 'Office';
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(kit.argsOf('setFunctionSelectSave')).toEqual([[1, { 1: 1, 3: 3 }]]);
    const saved = await kit.whileSettling(
      new Promise<unknown[]>((resolve) =>
        TestBed.inject(DataService).loadFunctionSelectSettings(resolve),
      ),
    );
    expect(saved.map((e) => (e as { title: string }).title)).toEqual(['Office']);
    expect(kit.operations()).toContain('logout');
    expect(DataService.isRunningFunctionSelect).toBe(false);
    const top = kit.router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0327_FUNCTION_SELECT_LIST);
    expect(top.transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
  });

  it('a full store says that nothing was saved, and the screen stays with the values', async () => {
    const { screen } = await open({ viewId: 85 });
    const store = TestBed.inject(DataService);
    for (let i = 0; i < DataService.maxFunctionSelectSettingNum; i++) {
      await kit.whileSettling(
        new Promise((resolve) =>
          store.saveFunctionSelectSetting(
            null,
            `Set ${i}`,
            { settingType: 1, values: {} },
            resolve,
          ),
        ),
      );
    }
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(0, true);
    screen.onOkButtonTapped();
    await settle();
    (kit.opened[kit.opened.length - 1] as { inputText?: string }).inputText = 'Full';
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(kit.contents()).toContain('QvSaveDataExceedMessage');
    expect(kit.operations()).not.toContain('logout');
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(kit.operations()).not.toContain('logout');
    expect(kit.router.getCurrentTask()?.url).toBe(RouteUrl.V0324_FUNCTION_NO_SELECTION);
    const saved = await kit.whileSettling(
      new Promise<{ title: string }[]>((resolve) =>
        store.loadFunctionSelectSettings((e) => resolve(e as unknown as { title: string }[])),
      ),
    );
    expect(saved.map((e) => e.title)).not.toContain('Full');
  });

  it('a save in read mode also ends function-select mode before the run ends', async () => {
    const { screen } = await open({ viewId: 86 });
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(0, true);
    screen.onOkButtonTapped();
    await settle();
    (kit.opened[kit.opened.length - 1] as { inputText?: string }).inputText = 'Read';
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    const ops = kit.operations();
    expect(ops.indexOf('stopFunctionSelect')).toBeGreaterThan(-1);
    expect(ops.indexOf('logout')).toBeGreaterThan(ops.indexOf('stopFunctionSelect'));
    expect(DataService.isRunningFunctionSelect).toBe(false);
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0327_FUNCTION_SELECT_LIST);
  });

  it('a stop never answered after a read-mode save says the release failed after 60 s', async () => {
    const { screen } = await open({ viewId: 86 });
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(0, true);
    screen.onOkButtonTapped();
    await settle();
    kit.sim.silenceNext('stopFunctionSelect');
    (kit.opened[kit.opened.length - 1] as { inputText?: string }).inputText = 'Read';
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(kit.operations()).toContain('stopFunctionSelect');
    expect(kit.contents()).not.toContain('QvFunctionSelectStopFailure');
    await vi.advanceTimersByTimeAsync(60_000);
    await settle();
    expect(kit.contents()).toContain('QvFunctionSelectStopFailure');
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0327_FUNCTION_SELECT_LIST);
  });

  it('overwriting a saved set keeps its id and title', async () => {
    kit.prepare([VELKA], [new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST)]);
    const store = TestBed.inject(DataService);
    const entry = await kit.whileSettling(
      new Promise<{ id: number } | null>((resolve) =>
        store.saveFunctionSelectSetting(
          null,
          'Kept',
          { settingType: 1, values: SAVED_VALUES },
          resolve,
        ),
      ),
    );
    kit.tearDown();
    const { screen } = await open({ viewId: 85, existId: entry!.id });
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(1, true);
    screen.onOkButtonTapped();
    await settle();
    expect(kit.contents()).toContain('QvOverwriteSaveDataConfirmMessage');
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 50)));
    const saved = await kit.whileSettling(
      new Promise<{ id: number; title: string; savableData: unknown }[]>((resolve) =>
        TestBed.inject(DataService).loadFunctionSelectSettings(resolve as never),
      ),
    );
    expect(saved.map((e) => [e.id, e.title])).toEqual([[entry!.id, 'Kept']]);
    expect((saved[0].savableData as { values: unknown }).values).toEqual({ '2': 2 });
    // Steps back to the screen below, without a question.
    expect(kit.router.getCurrentTask()!.url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
    expect(kit.operations()).not.toContain('logout');
  });

  it('an empty name saves nothing and stays in tick mode', async () => {
    const { screen } = await open({ viewId: 85 });
    await kit.whileSettling(screen.enterTickMode());
    screen.setCheck(0, true);
    screen.onOkButtonTapped();
    await settle();
    await kit.press(DialogResult.OK);
    expect(kit.operations()).not.toContain('setFunctionSelectSave');
    expect(screen.isEditing).toBe(true);
  });

  it('sending hands the whole table to the library and keeps the rows for the way back', async () => {
    const { screen } = await open({ viewId: 86 });
    screen.setChangeValue(0, '3');
    const own = kit.router.getCurrentTask()!;
    await kit.whileSettling(
      (screen as unknown as { sendToDevice(): Promise<void> }).sendToDevice(),
    );
    const [[sent]] = kit.argsOf('setFunctionSelectSend') as [[Record<string, number>]];
    expect(Object.keys(sent)).toHaveLength(32);
    expect(sent[1]).toBe(3);
    const top = kit.router.getCurrentTask()!;
    expect(top.url).toBe(RouteUrl.V0323_ADDRESS_SELECT);
    expect(top.extraData.get('viewId')).toBe(90);
    const cells = own.extraData.get('beforeCells') as { value: number; isChange: boolean }[];
    expect(cells[0]).toMatchObject({ value: 3, isChange: true });
    expect((own.extraData.get('initValues') as number[])[0]).not.toBe(3);
    expect(kit.wakeLock.held).toBe(false);
  });
});
