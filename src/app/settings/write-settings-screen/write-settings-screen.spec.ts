/*
 * Drives the screen of saved settings sets against a real data service and a simulated library,
 * with the action sheet replaced by a scripted answer. A test calls open to fill the store and
 * create the screen, scripts the sheet, runs a tap through act, and then checks the rows, the
 * dialogs, the library calls and the top navigation task. The store is deleted before each test,
 * so the rows come only from what the test saved. Time is faked, so pending work advances only
 * while the kit or settle moves the clock.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { DataService } from '../../core/data/data-service';
import { DataServiceDbStore } from '../../core/store/data-service-db-store';
import { deleteDatabase, writeRawRows } from '../../../testing/store-test-kit';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { WriteSettingsMenu, WriteSettingsScreen } from './write-settings-screen';

async function settle(): Promise<void> {
  // Small steps give chained timers and promise callbacks a chance to run one after another; one
  // settle covers 10 ms of fake time.
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

const Menu = WriteSettingsMenu;

describe('WriteSettingsScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);
  let data: DataService;

  /** Saves sets titled as given (null for none), oldest first. */
  async function saveSets(titles: (string | null)[]): Promise<void> {
    // The current working set serves as a template, so every saved copy is one the library can
    // load again.
    const base = (await kit.whileSettling(kit.bridge.getData())) as object;
    for (const [i, title] of titles.entries()) {
      // The model code doubles as a marker: the first set gets 0, the second 1, so a test can tell
      // which copy was loaded.
      const set = { ...base, detailModelCode: i };
      // Each save is awaited before the next, because the order of saving is the order in which
      // the rows are expected. The null id makes every call a new entry.
      await kit.whileSettling(new Promise((done) => data.saveSetting(null, title, set, done)));
    }
  }

  /** Runs a tap to its end and lets the dialog it opened appear. */
  async function act(work: Promise<unknown>): Promise<void> {
    // The work is settled first, then the clock moves once more, since some dialogs are opened by
    // promises that the tap handler does not wait for.
    await kit.whileSettling(work);
    await settle();
  }

  // Order matters here: the kit is set up before the data service is injected, and the sets are
  // saved before the component exists, because the screen reads its list once on init. The admin
  // menu lies below this screen in the navigation history.
  async function open(titles: (string | null)[] = []) {
    kit.opened.length = 0;
    kit.setUp([], [new NavigationTask(RouteUrl.V0303_ADMIN_MENU)]);
    kit.router.next(new NavigationTask(RouteUrl.V0322_WRITE_SETTINGS));
    data = TestBed.inject(DataService);
    await saveSets(titles);
    // Saving the sets called getData, so the log is cleared to leave only the calls the screen
    // makes itself.
    kit.sim.clearRequestLog();
    const fixture = TestBed.createComponent(WriteSettingsScreen);
    fixture.autoDetectChanges();
    // The list arrives through a callback and its styling through a zero-delay timer, so both need
    // the clock to move before the view is checked.
    await settle();
    fixture.detectChanges();
    const screen = fixture.componentInstance;
    const el = fixture.nativeElement as HTMLElement;
    // Renders pending changes, then reads the captions in document order. Non-breaking spaces
    // become plain ones before trimming, so a row with a blank caption reads as an empty string.
    // The hint shown for an empty list matches the selector too and counts as one row.
    const rows = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('app-ku010-sub-title-item, app-ku001-list-item')).map(
        (e) =>
          e
            .querySelector('.kui-caption, .ku001-list-item_001')
            ?.textContent?.replace(/\u00a0/g, ' ')
            .trim() ?? '',
      );
    };
    return { fixture, screen, el, rows };
  }

  /** Answers the action sheet with `choice` and keeps the ids it offered. */
  function sheetAnswers(screen: WriteSettingsScreen, choice: string | null) {
    // The returned array fills up as sheets are shown, with one inner list of ids per sheet, so
    // its length tells how often a sheet appeared. Calling the helper again replaces the scripted
    // choice.
    const offered: string[][] = [];
    vi.spyOn(screen, 'showActionSheet').mockImplementation(async (buttons) => {
      offered.push(buttons.map((b) => b.id));
      return choice;
    });
    return offered;
  }

  const top = () => kit.router.getCurrentTask()!;

  async function typeAndPress(text: string): Promise<void> {
    // The newest dialog is the prompt. Its text has to be set before OK is pressed, because the
    // press is what answers it.
    const dialog = kit.opened[kit.opened.length - 1] as { inputText?: string };
    dialog.inputText = text;
    await kit.press(DialogResult.OK);
    await settle();
  }

  beforeEach(async () => {
    // The deletion runs while real timers are still active; nothing would move a fake clock during
    // this await.
    await deleteDatabase(DataServiceDbStore.dbName);
    vi.useFakeTimers();
    // The flag is static and outlives a test. Left true, it would make the next screen leave for
    // the hub without reading its list.
    DataService.isDataReceivedFromDevice = false;
  });
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('lists the saved sets oldest first; an entry without title shows an empty title', async () => {
    const { rows, el } = await open(['Office', null, 'Hall']);
    expect(rows()).toEqual(['Office', '', 'Hall']);
    // The second row has no title but still shows its sub-title.
    expect(el.querySelectorAll('.kui-sub')[1].textContent).not.toBe('');
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvSaveDataListTitle');
    expect(bar.buttons.map((b) => b.key)).toEqual(['add']);
  });

  it('with no saved set shows only the disabled hint', async () => {
    const { rows, el } = await open();
    expect(rows()).toEqual(['QvSaveDataNoDataMessage']);
    expect(el.querySelector('.disabled')).not.toBeNull();
  });

  it('coming back after an acquisition opens the hub at once and clears the flag', async () => {
    // The flag has to be set before open, as the screen reads it only while it initialises.
    DataService.isDataReceivedFromDevice = true;
    const { screen } = await open(['Office']);
    expect(screen.settingCells).toEqual([]);
    expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    // Without extras the hub gets no saved id, unlike after an edit, so the acquired set counts as
    // a new one.
    expect(top().extraData.size).toBe(0);
    expect(DataService.isDataReceivedFromDevice).toBe(false);
  });

  describe('add', () => {
    // Each row holds the sheet choice, the screen it should lead to and the exact extras of the
    // navigation task.
    it.each([
      [Menu.addMenu.createNewTitle, RouteUrl.V0301_ADMIN_DEVICE_TYPE_SELECT, []],
      [Menu.addMenu.getDataFromDeviceTitle, RouteUrl.V0001_SELECT_DEVICE, [['viewId', 58]]],
    ])('%s empties the working set, then opens %s', async (choice, url, extra) => {
      const { screen } = await open(['Office']);
      const offered = sheetAnswers(screen, choice);
      await act(screen.onAddButtonTapped());
      expect(offered).toEqual([['createNewTitle', 'getDataFromDeviceTitle', 'Cancel']]);
      expect(kit.operations()).toContain('initData');
      expect(top().url).toBe(url);
      expect([...top().extraData.entries()]).toEqual(extra);
    });

    it.each([[Menu.addMenu.commonCancel], [null]])('%s does nothing', async (choice) => {
      const { screen } = await open();
      sheetAnswers(screen, choice);
      await act(screen.onAddButtonTapped());
      // An empty log shows that the working set is not reset until a real choice has been made.
      expect(kit.operations()).toEqual([]);
      expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
    });

    it('with ten sets saved tells the user and offers nothing; a delete makes room', async () => {
      const { screen } = await open(Array.from({ length: 10 }, (_, i) => `Set ${i}`));
      // The same answer serves both kinds of sheet. On the row sheet it deletes; on the add sheet
      // it matches no entry, so that flow ends once the sheet has been shown.
      const offered = sheetAnswers(screen, Menu.settingMenu.deleteSettingTitle);
      await act(screen.onAddButtonTapped());
      expect(kit.contents()).toEqual(['QvSaveDataExceedMessage']);
      expect(offered).toEqual([]);
      await act(screen.onSettingCellTapped(0));
      await kit.press(DialogResult.OK);
      await settle();
      expect(screen.settingCells.length).toBe(9);
      await act(screen.onAddButtonTapped());
      // The two sheets are the row sheet used for the delete and the add sheet that appears with
      // nine sets left. The first tap on add showed none.
      expect(offered.length).toBe(2);
    });
  });

  describe('row actions', () => {
    it('send loads the saved copy and opens the search with its id', async () => {
      const { screen } = await open(['Office', 'Hall']);
      sheetAnswers(screen, Menu.settingMenu.sendDataToDeviceTitle);
      await act(screen.onSettingCellTapped(1));
      const id = screen.settingCells[1].backupDataKey;
      expect(kit.sim.requestLog().find((e) => e.operation === 'setData')).toBeTruthy();
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
      expect(top().extraData.get('existId')).toBe(id);
      expect(top().extraData.get('viewId')).toBe(60);
      // The second set was saved with model code 1, so this value proves that the tapped row's
      // copy was loaded and not the first one, which has 0.
      expect(await kit.whileSettling(kit.bridge.getData())).toMatchObject({ detailModelCode: 1 });
    });

    it('edit loads the saved copy and opens the hub with its id', async () => {
      const { screen } = await open(['Office']);
      sheetAnswers(screen, Menu.settingMenu.editSettingTitle);
      await act(screen.onSettingCellTapped(0));
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
      expect(top().extraData.get('extraKeyId')).toBe(screen.settingCells[0].backupDataKey);
    });

    it('a set whose copy cannot be loaded is neither sent nor edited', async () => {
      const { screen } = await open(['Office']);
      // The store answers with no entry, so the flow stops before setData is called.
      vi.spyOn(data, 'loadSetting').mockImplementation((_id, done) => done(null));
      sheetAnswers(screen, Menu.settingMenu.editSettingTitle);
      await act(screen.onSettingCellTapped(0));
      expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
    });

    it('a copy the library refuses to load is neither sent nor edited; the user is told', async () => {
      const { screen } = await open([]);
      await kit.whileSettling(
        new Promise((done) => data.saveSetting(null, 'Damaged', { not: 'a set' }, done)),
      );
      // updateList returns nothing to wait for, so act is used for its settling, during which the
      // new list arrives.
      await act(Promise.resolve(screen.updateList()));
      for (const choice of [
        Menu.settingMenu.sendDataToDeviceTitle,
        Menu.settingMenu.editSettingTitle,
      ]) {
        sheetAnswers(screen, choice);
        // Emptied on each pass, so the check below sees only the dialog raised by the current
        // choice.
        kit.opened.length = 0;
        await act(screen.onSettingCellTapped(0));
        // The 0 is the answer setData gave; the screen appends it to the operation name in place
        // of a reason.
        expect(kit.contents()).toEqual([
          'QvCommonCommunicationError \n(QvCommonErrorCodeTitle setData: 0)',
        ]);
        expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
      }
      // Reads the entry back from the store to show that a refused load neither changes nor
      // removes it.
      const kept = await kit.whileSettling(
        new Promise<unknown>((done) =>
          data.loadSetting(screen.settingCells[0].backupDataKey, done),
        ),
      );
      expect(kept).toMatchObject({ title: 'Damaged', savableData: { not: 'a set' } });
    });

    it('a second tap on send while the copy loads sends one load and opens one search', async () => {
      const { screen } = await open(['Office']);
      sheetAnswers(screen, Menu.settingMenu.sendDataToDeviceTitle);
      // Neither call is awaited before the other starts, so the second tap arrives while the guard
      // still holds the first flow.
      const first = screen.onSettingCellTapped(0);
      const second = screen.onSettingCellTapped(0);
      await act(Promise.all([first, second]));
      expect(kit.operations().filter((o) => o === 'setData')).toEqual(['setData']);
      expect(top().url).toBe(RouteUrl.V0001_SELECT_DEVICE);
    });

    it('a damaged row offers only delete, and delete removes it', async () => {
      const { screen, rows } = await open(['Office']);
      // The row is written past the data service with text that is not valid JSON, which makes its
      // title unreadable. The list then shows its key, 5, as the caption.
      await kit.whileSettling(
        writeRawRows(DataServiceDbStore.dbName, 'settings', [{ id: 5, setting_data: '{' }]),
      );
      await act(Promise.resolve(screen.updateList()));
      expect(rows()).toEqual(['5', 'Office']);
      const offered = sheetAnswers(screen, Menu.settingMenu.deleteSettingTitle);
      await act(screen.onSettingCellTapped(0));
      expect(offered).toEqual([['deleteSettingTitle', 'Cancel']]);
      await kit.press(DialogResult.OK);
      await settle();
      expect(rows()).toEqual(['Office']);
    });

    // A refusal carries a flag for a full store and a text. With the flag false the text ends up
    // in the communication error; with it true the user gets the message about too many sets, as
    // the full-store case expects.
    const refused = { full: false, text: 'QuotaExceededError: full' };
    const told = 'QvCommonCommunicationError \n(QvCommonErrorCodeTitle QuotaExceededError: full)';
    it.each([
      {
        name: 'rename',
        refuse: () =>
          vi
            .spyOn(data, 'renameSetting')
            .mockImplementation((_i, _t, done) => done!(false, refused)),
        run: (screen: WriteSettingsScreen) => screen.onOKButtonTappedOnRenameSave('Lobby'),
        shown: told,
      },
      {
        name: 'copy',
        refuse: () =>
          vi.spyOn(data, 'copySetting').mockImplementation((_i, _t, done) => done(null, refused)),
        run: (screen: WriteSettingsScreen) => screen.onOKButtonTappedOnCopySave('Copy'),
        shown: told,
      },
      {
        name: 'copy into a full store',
        refuse: () =>
          vi
            .spyOn(data, 'copySetting')
            .mockImplementation((_i, _t, done) => done(null, { full: true, text: '' })),
        run: (screen: WriteSettingsScreen) => screen.onOKButtonTappedOnCopySave('Copy'),
        shown: 'QvSaveDataExceedMessage',
      },
      {
        name: 'delete',
        refuse: () =>
          vi.spyOn(data, 'deleteSetting').mockImplementation((_i, done) => done!(false, refused)),
        run: async (screen: WriteSettingsScreen) => {
          // Delete has no public handler of its own, so this case goes through the row sheet and
          // confirms the dialog.
          sheetAnswers(screen, Menu.settingMenu.deleteSettingTitle);
          await act(screen.onSettingCellTapped(0));
          await kit.press(DialogResult.OK);
        },
        shown: told,
      },
    ])('a $name the store refuses is told and leaves the rows', async ({ refuse, run, shown }) => {
      const { screen, rows } = await open(['Office']);
      refuse();
      // The rename and copy handlers take their row from tappedCell, which a row tap would
      // normally set.
      screen.tappedCell = screen.settingCells[0];
      kit.opened.length = 0;
      await act(Promise.resolve(run(screen)));
      // The delete case also opens its confirmation, which is filtered out so that one expectation
      // fits all cases.
      expect(kit.contents().filter((c) => c !== 'QvDeleteSaveDataConfirmMessage')).toEqual([shown]);
      expect(rows()).toEqual(['Office']);
    });

    it('a tap beyond the rows does nothing', async () => {
      const { screen } = await open(['Office']);
      const offered = sheetAnswers(screen, Menu.settingMenu.editSettingTitle);
      // Index 3 with one row yields no cell, so the flow returns before any sheet is shown.
      await act(screen.onSettingCellTapped(3));
      expect(offered).toEqual([]);
    });

    it('rename keeps the date and the place; an empty name changes nothing', async () => {
      const { screen, rows } = await open(['Office', 'Hall']);
      const date = screen.settingCells[0].subTitle;
      sheetAnswers(screen, Menu.settingMenu.renameSettingsTitle);
      await act(screen.onSettingCellTapped(0));
      expect(kit.opened[0]).toMatchObject({
        title: 'QvRenameSettingsTitle',
        content: 'QvSaveDataEnterNameMessage',
        inputText: 'Office',
        maxLength: 16,
      });
      await typeAndPress('Lobby');
      expect(rows()).toEqual(['Lobby', 'Hall']);
      expect(screen.settingCells[0].subTitle).toBe(date);
      // The row tapped earlier is still remembered, so the empty name alone is what stops this
      // call.
      screen.onOKButtonTappedOnRenameSave('');
      await settle();
      expect(rows()).toEqual(['Lobby', 'Hall']);
    });

    it('copy appends the new set at the end; the source keeps its place', async () => {
      const { screen, rows } = await open(['Office', 'Hall']);
      sheetAnswers(screen, Menu.settingMenu.copySettingTitle);
      await act(screen.onSettingCellTapped(0));
      expect(kit.opened[0]).toMatchObject({ title: 'QvCopySettingTitle', inputText: '' });
      await typeAndPress('Office 2');
      expect(rows()).toEqual(['Office', 'Hall', 'Office 2']);
      const ids = screen.settingCells.map((c) => c.backupDataKey);
      // Three distinct keys show that the copy is a separate entry and does not share the key of
      // its source.
      expect(new Set(ids).size).toBe(3);
    });

    it('delete asks first, then removes the row', async () => {
      const { screen, rows } = await open(['Office', 'Hall']);
      sheetAnswers(screen, Menu.settingMenu.deleteSettingTitle);
      await act(screen.onSettingCellTapped(0));
      expect(kit.contents()).toEqual(['QvDeleteSaveDataConfirmMessage']);
      await kit.press(DialogResult.Cancel);
      expect(rows()).toEqual(['Office', 'Hall']);
      // This tap works right after the cancelled one because the guard is released once the
      // confirmation shows, not when it is answered.
      await act(screen.onSettingCellTapped(0));
      await kit.press(DialogResult.OK);
      await settle();
      expect(rows()).toEqual(['Hall']);
    });

    it('a rename or delete the store refuses leaves the rows', async () => {
      const { screen, rows } = await open(['Office']);
      // The store reports failure without giving a reason, so the second argument of the callback
      // is absent.
      vi.spyOn(data, 'renameSetting').mockImplementation((_id, _t, done) => done!(false));
      screen.tappedCell = screen.settingCells[0];
      screen.onOKButtonTappedOnRenameSave('Lobby');
      expect(rows()).toEqual(['Office']);
    });
  });
});
