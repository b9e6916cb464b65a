import { TestBed } from '@angular/core/testing';

import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { deleteDatabase } from '../../../testing/store-test-kit';
import { FunctionSelectTestKit, settle } from '../../../testing/function-select-test-kit';
import { FunctionSelectListMenu, FunctionSelectListScreen } from './function-select-list-screen';

describe('FunctionSelectListScreen', () => {
  const kit = new FunctionSelectTestKit();

  /** Saves sets one second apart, so that each gets its own id. */
  async function saveSets(sets: { title: string; data: unknown }[]): Promise<void> {
    const dataService = TestBed.inject(DataService);
    for (const set of sets) {
      await kit.whileSettling(
        new Promise<unknown>((resolve) =>
          dataService.saveFunctionSelectSetting(null, set.title, set.data, resolve),
        ),
      );
      await vi.advanceTimersByTimeAsync(1000);
    }
  }

  async function open(sets: { title: string; data: unknown }[] = []) {
    kit.prepare([], [new NavigationTask(RouteUrl.V0371_FUNCTION_SELECT_MODE)]);
    await saveSets(sets);
    kit.router.next(new NavigationTask(RouteUrl.V0327_FUNCTION_SELECT_LIST));
    const made = await kit.create(FunctionSelectListScreen);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 20)));
    return made;
  }

  function choose(screen: FunctionSelectListScreen, id: string | null) {
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue(id);
  }

  const common = { title: 'Common', data: { settingType: 0, values: { 1: 2 } } };
  const each = { title: 'Each', data: { settingType: 1, values: { 2: 1 } } };
  const top = () => kit.router.getCurrentTask()!;

  beforeEach(async () => {
    await deleteDatabase('DataServiceDB');
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 0, 2, 3, 4, 5));
  });

  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('without a saved set it shows no rows', async () => {
    const { screen, fixture } = await open();
    fixture.detectChanges();
    expect(screen.rows).toEqual([]);
    expect(fixture.nativeElement.querySelector('.v0327_001')).not.toBeNull();
  });

  it('lists the sets in order with their type and time of last change', async () => {
    const { screen } = await open([common, each]);
    expect(screen.rows.map((r) => r.title)).toEqual(['Common', 'Each']);
    expect(screen.rows[0].subTitle).toMatch(/^QvMachineNoShareDisplay {2}\S/);
    expect(screen.rows[0].subTitle).toContain('05');
    expect(screen.rows[1].subTitle).toMatch(/^QvMachineNoEachDisplay {2}/);
  });

  it('ten saved sets: "add" tells of the limit and offers nothing', async () => {
    const sets = Array.from({ length: 10 }, (_, i) => ({ ...common, title: `Set ${i}` }));
    const { screen } = await open(sets);
    const sheet = vi.spyOn(screen, 'showActionSheet');
    screen.onAddButtonTapped();
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(kit.contents()).toContain('QvSaveDataExceedMessage');
    expect(sheet).not.toHaveBeenCalled();
  });

  it.each([
    [FunctionSelectListMenu.createNew, RouteUrl.V0323_ADDRESS_SELECT, 91],
    [FunctionSelectListMenu.getDataFromDevice, RouteUrl.V0001_SELECT_DEVICE, 92],
  ])('the add entry %s opens %s with view id %i', async (id, url, viewId) => {
    const { screen } = await open();
    choose(screen, id);
    screen.onAddButtonTapped();
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(top().url).toBe(url);
    expect(top().extraData.get('viewId')).toBe(viewId);
  });

  it.each([
    [FunctionSelectListMenu.sendDataToDevice, RouteUrl.V0001_SELECT_DEVICE, 93],
    [FunctionSelectListMenu.editSetting, RouteUrl.V0324_FUNCTION_NO_SELECTION, 85],
  ])('%s loads the set into the library first', async (id, url, viewId) => {
    const { screen } = await open([each]);
    const setId = screen.rows[0].id;
    choose(screen, id);
    kit.sim.clearRequestLog();
    await kit.whileSettling(screen.onRowTapped(setId));
    await settle();
    expect(kit.argsOf('loadFunctionSelectSave')).toEqual([[each.data]]);
    expect(top().url).toBe(url);
    expect(top().extraData.get('viewId')).toBe(viewId);
    expect(top().extraData.get('existId')).toBe(setId);
  });

  it('a set without data is neither sent nor edited', async () => {
    const { screen } = await open([{ title: 'Empty', data: null }]);
    choose(screen, FunctionSelectListMenu.editSetting);
    await kit.whileSettling(screen.onRowTapped(screen.rows[0].id));
    await settle();
    expect(kit.operations()).not.toContain('loadFunctionSelectSave');
    expect(top().url).toBe(RouteUrl.V0327_FUNCTION_SELECT_LIST);
  });

  it.each([
    ['a new name', 'Renamed', 'Renamed'],
    ['an empty name', '', 'Common'],
  ])('renaming with %s', async (_name, typed, shown) => {
    const { screen } = await open([common]);
    choose(screen, FunctionSelectListMenu.renameSettings);
    await kit.whileSettling(screen.onRowTapped(screen.rows[0].id));
    await settle();
    const input = kit.opened[kit.opened.length - 1] as { inputText?: string };
    expect(input.inputText).toBe('Common');
    input.inputText = typed;
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.rows[0].title).toBe(shown);
  });

  it('deleting after the question removes the row', async () => {
    const { screen } = await open([common, each]);
    choose(screen, FunctionSelectListMenu.removeSetting);
    await kit.whileSettling(screen.onRowTapped(screen.rows[0].id));
    await settle();
    expect(kit.contents()).toContain('QvDeleteSaveDataConfirmMessage');
    await kit.press(DialogResult.OK);
    await kit.whileSettling(new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(screen.rows.map((r) => r.title)).toEqual(['Each']);
  });
});
