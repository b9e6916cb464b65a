/*
 * Drives the settings hub against a test connection, a real database store and fake timers. The
 * tests go through open(), which lays two tasks on the navigation history, fills in warnings,
 * saves a set first when asked, and then puts the hub task with its extra data on top before the
 * screen is created. From there they read the rows, tap or call the screen, answer its dialogs
 * through the kit, and check the history, the requests sent, the warnings and the stored entries.
 * The database is deleted before each test, because stored entries would otherwise reach the next
 * one.
 */
import { TestBed } from '@angular/core/testing';

import { ConnectedScreenTestKit } from '../../../testing/connected-screen-test-kit';
import { DataService } from '../../core/data/data-service';
import { DialogResult } from '../../core/dialog/dialog-result';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { TransitionFlag } from '../../core/navigation/transition-flag';
import { DataServiceDbStore } from '../../core/store/data-service-db-store';
import { SavedSettingEntry } from '../../core/store/saved-setting-entry';
import { deleteDatabase } from '../../../testing/store-test-kit';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { AdminErrorAlartService } from '../admin-error-alart/admin-error-alart-service';
import { AdminSettingsScreen } from './admin-settings-screen';

/**
 * Takes ten steps of 1 ms instead of one jump of 10. The async advance lets promise callbacks run
 * between steps, so a timer that is started after an awaited answer still fires in a later step,
 * such as the zero-delay one with which the screen colours its rows.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('AdminSettingsScreen', () => {
  const kit = new ConnectedScreenTestKit(settle);
  let data: DataService;
  let errorAlert: AdminErrorAlartService;

  // With neither code nor edit the hub opens as a new set and leaves the model of the working set
  // as it is.
  interface Setup {
    /** Detail model code of a new set. */
    code?: number;
    /** Save a set first and edit it. */
    edit?: boolean;
    /**
     * Pairs of error number and sub number, passed to addWarning in this order.
     */
    warnings?: [number, number | null][];
  }

  // The order matters: warnings and extra data must be in place before createComponent, since the
  // screen reads the extra data in its constructor and colours its rows once, soon after it opens.
  async function open(setup: Setup = {}) {
    // The list of opened dialogs is emptied in place, so kit.opened[0] is the first dialog of this
    // opening.
    kit.opened.length = 0;
    kit.setUp(
      [],
      [
        new NavigationTask(RouteUrl.V0303_ADMIN_MENU),
        new NavigationTask(RouteUrl.V0322_WRITE_SETTINGS),
      ],
    );
    data = TestBed.inject(DataService);
    errorAlert = TestBed.inject(AdminErrorAlartService);
    for (const [errorNo, sub] of setup.warnings ?? []) errorAlert.addWarning(errorNo, sub);
    let saved: SavedSettingEntry | null = null;
    const hub = new NavigationTask(RouteUrl.V0304_ADMIN_SETTINGS);
    if (setup.edit) {
      // The entry to edit is made from real data: the working set gets model code 4, is read back
      // and is stored under the title 'Office'. The null id makes the store create a new entry,
      // whose id the hub then receives.
      await kit.whileSettling(kit.bridge.setDetailModelCodeSetting(4));
      const set = await kit.whileSettling(kit.bridge.getData());
      saved = await kit.whileSettling(
        new Promise<SavedSettingEntry | null>((done) =>
          data.saveSetting(null, 'Office', set, done),
        ),
      );
      hub.extraData.set(AdminSettingsScreen.extraKeyId, saved!.id);
    }
    // Compared with undefined, so that a code of 0 would still be passed on.
    if (setup.code !== undefined) {
      hub.extraData.set(AdminSettingsScreen.extraKeyDetailModelCode, setup.code);
    }
    // The hub becomes the current task here; the screen takes its saved id and model code from
    // that task.
    kit.router.next(hub);
    // Requests made while preparing are forgotten, so the first operation a test reads is one the
    // screen sent itself.
    kit.sim.clearRequestLog();
    const fixture = TestBed.createComponent(AdminSettingsScreen);
    fixture.autoDetectChanges();
    await settle();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Reads the rows afresh at each call, as label text with ' (red)' added when the row holds an
    // element of class invalid, for example 'QvTimerSettingTitle (red)'.
    const rows = () => {
      fixture.detectChanges();
      return Array.from(el.querySelectorAll('app-ku001-list-item')).map(
        (e) =>
          (e.querySelector('.ku001-list-item_001')?.textContent ?? '') +
          (e.querySelector('.invalid') ? ' (red)' : ''),
      );
    };
    return { fixture, screen: fixture.componentInstance, el, rows, saved };
  }

  const top = () => kit.router.getCurrentTask()!;
  const stack = () => kit.router.getHistory().map((t) => t.url);

  // Answers the dialog opened last. The text is set on the dialog object directly, without its
  // input field, so a limit applied while typing plays no part. Saving, logging out and navigating
  // follow one another asynchronously, hence several rounds of settling.
  async function typeAndPress(text: string): Promise<void> {
    const dialog = kit.opened[kit.opened.length - 1] as { inputText?: string };
    dialog.inputText = text;
    await kit.press(DialogResult.OK);
    for (let i = 0; i < 5; i++) await settle();
  }

  // Asks the store itself, so a test sees what was saved and not what a screen shows.
  async function listed(): Promise<SavedSettingEntry[]> {
    return kit.whileSettling(new Promise((done) => data.loadSettings(done)));
  }

  // The deletion is awaited before the fake timers are installed: after that, a wait that hangs on
  // a timer ends only when something advances the clock.
  beforeEach(async () => {
    await deleteDatabase(DataServiceDbStore.dbName);
    vi.useFakeTimers();
  });
  afterEach(() => {
    kit.tearDown();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('shows the bar with cancel and complete', async () => {
    await open({ code: 4 });
    const bar = TestBed.inject(ToolBarParameter).toolBar!;
    expect(bar.title).toBe('QvAdminSettingsTitle');
    expect(bar.backButton?.key).toBe('cancel');
    expect(bar.buttons.map((b) => b.key)).toEqual(['complete']);
  });

  // The menu rows that appear for each model in the table below; the maintenance and service rows
  // depend on the model flags.
  const FIRST = ['QvInitialSettingTitle', 'QvEnergySavingSettingTitle', 'QvTimerSettingTitle'];
  // Columns are name, model code, region, sub-model code and expected rows. The first two cases
  // differ only in the sub-model code: with 0 instead of 1 the set counts as a facility model,
  // which takes away the maintenance row and leaves the service row.
  it.each([
    [
      '70RX (code 4) of region Japan',
      4,
      0,
      1,
      [...FIRST, 'QvMaintenanceListTitle', 'QvServiceListTitle'],
    ],
    ['the same as a facility model', 4, 0, 0, [...FIRST, 'QvServiceListTitle']],
    [
      '06VQ (code 13) outside Japan',
      13,
      1,
      1,
      [...FIRST, 'QvMaintenanceListTitle', 'QvServiceListTitle'],
    ],
    ['05VQ (code 3) in Japan', 3, 0, 1, FIRST],
  ])('rows for a %s', async (_name, code, region, subModelCode, expected) => {
    const { rows, screen } = await openWithModel(code, region, subModelCode);
    // The model type row closes the list in each case and is checked separately, so it is cut off
    // before the menu rows are compared.
    expect(rows().slice(0, -1)).toEqual(expected);
    expect(rows().at(-1)).toBe('QvAdminModelTypeTitle');
    expect(screen.detailTextLabel).not.toBe('');
  });

  /** A new set whose working model has the given region and sub-model code. */
  async function openWithModel(code: number, region: number, subModelCode: number) {
    // Opens the hub once just to prepare the history and the working set; the screen under test is
    // the second one, created further down after the bridge answers with the altered record.
    const result = open({ code });
    // The region and the sub-model code of a set come from the remote controller it was read from;
    // a test sets them on the record the library answers.
    return result.then(async (opened) => {
      // The first screen goes before the spy is set, so that only one hub is alive when the rows
      // are read.
      opened.fixture.destroy();
      const bridge = kit.bridge;
      // Kept and bound before the spy replaces the method; calling bridge.getDetailModelCode
      // inside the mock would call the mock again without end.
      const original = bridge.getDetailModelCode.bind(bridge);
      vi.spyOn(bridge, 'getDetailModelCode').mockImplementation(async (flag) => {
        const record = await original(flag);
        // Region and sub-model code are laid over a copy, so the rest of the record stays as
        // answered; a missing record is passed on unchanged.
        return record ? { ...record, region, subModelCode } : record;
      });
      // The hub task is still the current one, so this screen receives the same model code and
      // applies it again.
      const fixture = TestBed.createComponent(AdminSettingsScreen);
      fixture.autoDetectChanges();
      await settle();
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      const rows = () => {
        fixture.detectChanges();
        return Array.from(el.querySelectorAll('app-ku001-list-item')).map(
          (e) => e.querySelector('.ku001-list-item_001')?.textContent ?? '',
        );
      };
      return { rows, screen: fixture.componentInstance };
    });
  }

  it('applies the chosen model to the working set and shows its name', async () => {
    const { screen } = await open({ code: 10 });
    // The model has to be set before anything else is asked, because the flags and the model name
    // shown are read from the working set afterwards.
    expect(kit.operations()[0]).toBe('setDetailModelCodeSetting');
    const set = (await kit.whileSettling(kit.bridge.getData())) as { detailModelCode: number };
    expect(set.detailModelCode).toBe(10);
    expect(screen.detailTextLabel).toBe('KRV-75RX');
  });

  it('marks the rows of refused groups red', async () => {
    // One warning comes without a sub number and one with sub number 3. Filtering on the mark also
    // proves that no further row turns red.
    const { rows } = await open({
      code: 4,
      warnings: [
        [34129, null],
        [34114, 3],
      ],
    });
    expect(rows().filter((r) => r.endsWith('(red)'))).toEqual([
      'QvEnergySavingSettingTitle (red)',
      'QvTimerSettingTitle (red)',
    ]);
  });

  it('a tapped row opens its menu without extra data', async () => {
    const { el } = await open({ code: 4 });
    // Index 2 is the timer row, the third of the rows that appear for each model.
    (el.querySelectorAll('app-ku001-list-item')[2] as HTMLElement).click();
    expect(top().url).toBe(RouteUrl.V0353_TIMER_SETTING);
    // The hub itself was opened with a model code as extra data; none of it may travel on to the
    // menu.
    expect(top().extraData.size).toBe(0);
  });

  describe('a new set', () => {
    it('saved under a name: warnings emptied, logged out, back to a new list with the set last', async () => {
      const { screen } = await open({ code: 4, warnings: [[34129, null]] });
      screen.onCompleteButtonTapped();
      await settle();
      // A new set has no title yet, so the field starts empty; 16 is the title limit of the
      // screen.
      expect(kit.opened[0]).toMatchObject({
        title: 'QvSaveSettingsTitle',
        content: 'QvSaveDataEnterNameMessage',
        inputText: '',
        maxLength: 16,
      });
      // One OK sets off the whole chain: warnings emptied, set stored, logged out, list opened.
      await typeAndPress('Hall');
      expect(errorAlert.getWarnings()).toEqual([]);
      expect(kit.operations()).toContain('logout');
      expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
      // The flag tells the list task opened by logging out from the one that setUp put into the
      // history with the same url.
      expect(top().transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
      expect((await listed()).map((e) => e.title)).toEqual(['Hall']);
    });

    it('Cancel in the name dialog keeps the warnings and the hub', async () => {
      const { screen } = await open({ code: 4, warnings: [[34129, null]] });
      screen.onCompleteButtonTapped();
      await settle();
      await kit.press(DialogResult.Cancel);
      // The single error number given above is held as three warnings, so 3 is the untouched
      // count.
      expect(errorAlert.getWarnings().length).toBe(3);
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    });

    it('nothing to save keeps the hub open', async () => {
      const { screen } = await open({ code: 4 });
      // Without data the save ends before the store is asked, which the empty list below confirms.
      vi.spyOn(kit.bridge, 'getData').mockResolvedValue(null);
      await kit.whileSettling(screen.enterSaveName('Hall'));
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
      expect(await listed()).toEqual([]);
    });

    it('a confirmed cancel logs out and returns to a new list', async () => {
      const { screen } = await open({ code: 4 });
      screen.onCancel();
      await settle();
      // Exactly one question is asked, and nothing is left until it is answered.
      expect(kit.contents()).toEqual(['QvAdminSettingCancelConfirmMessage']);
      await kit.press(DialogResult.OK);
      await settle();
      expect(kit.operations()).toContain('logout');
      expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
      expect(top().transitionFlag).toBe(TransitionFlag.clearWhenTaskReset);
    });
  });

  // Each case runs the save twice, first refused and then accepted. A refusal for a full store has
  // its own message; another refusal shows the general one with the error text in it, such as
  // 'AbortError'.
  describe('a save the store refuses is told; the hub stays and keeps the working set', () => {
    it.each([
      {
        name: 'a new set into a full store',
        edit: false,
        refusal: { full: true, text: '' },
        shown: 'QvSaveDataExceedMessage',
      },
      {
        name: 'a new set the database refuses',
        edit: false,
        refusal: { full: false, text: 'QuotaExceededError' },
        shown: 'QvCommonCommunicationError \n(QvCommonErrorCodeTitle QuotaExceededError)',
      },
      {
        name: 'an overwrite the database refuses',
        edit: true,
        refusal: { full: false, text: 'AbortError' },
        shown: 'QvCommonCommunicationError \n(QvCommonErrorCodeTitle AbortError)',
      },
    ])('$name', async ({ edit, refusal, shown }) => {
      const { screen } = await open(edit ? { edit: true } : { code: 4 });
      // Taken before the refused save, to compare the working set with afterwards.
      const before = await kit.whileSettling(kit.bridge.getData());
      // Answers as the store does on a refusal: no entry, and the reason as second argument.
      vi.spyOn(data, 'saveSetting').mockImplementation((_id, _t, _d, done) => done!(null, refusal));
      // Dialogs from the opening are dropped, so contents() holds just the message about the
      // refusal.
      kit.opened.length = 0;
      await kit.whileSettling(edit ? screen.overWriteSaveName() : screen.enterSaveName('Hall'));
      await settle();
      expect(kit.contents()).toEqual([shown]);
      expect(kit.operations()).not.toContain('logout');
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
      expect(await kit.whileSettling(kit.bridge.getData())).toEqual(before);
      // With the real store back, the same call on the same screen must succeed. This shows that a
      // refusal does not leave the screen stuck in its leaving state, where a second attempt would
      // be ignored.
      vi.mocked(data.saveSetting).mockRestore();
      await kit.whileSettling(edit ? screen.overWriteSaveName() : screen.enterSaveName('Hall'));
      await settle();
      expect(top().url).not.toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    });
  });

  describe('an edited saved set', () => {
    it('complete overwrites it under its title, empties the warnings and steps back', async () => {
      const { screen, saved } = await open({ edit: true, warnings: [[34065, null]] });
      screen.onCompleteButtonTapped();
      await settle();
      // A saved set already has a title, so a plain confirmation is asked for and no name.
      expect(kit.contents()).toEqual(['QvOverwriteSaveDataConfirmMessage']);
      await kit.press(DialogResult.OK);
      for (let i = 0; i < 5; i++) await settle();
      expect(errorAlert.getWarnings()).toEqual([]);
      expect(kit.operations()).not.toContain('logout');
      expect(stack().at(-1)).toBe(RouteUrl.V0322_WRITE_SETTINGS);
      const entries = await listed();
      // A single entry with the old id and title proves that the set was replaced and not added
      // beside the old one.
      expect(entries.map((e) => [e.id, e.title])).toEqual([[saved!.id, 'Office']]);
    });

    it('a set that can no longer be loaded is not saved and the hub stays', async () => {
      const { screen } = await open({ edit: true });
      // The title is taken from the stored entry, so when that is gone there is nothing to save
      // under.
      vi.spyOn(data, 'loadSetting').mockImplementation((_id, done) => done(null));
      // A spy without an implementation lets calls through; it is here just to show that none
      // come.
      const save = vi.spyOn(data, 'saveSetting');
      await kit.whileSettling(screen.overWriteSaveName());
      expect(save).not.toHaveBeenCalled();
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
    });

    it('a confirmed cancel steps back without logout; Cancel stays', async () => {
      const { screen } = await open({ edit: true, warnings: [[34066, null]] });
      screen.onCancel();
      await settle();
      await kit.press(DialogResult.Cancel);
      expect(top().url).toBe(RouteUrl.V0304_ADMIN_SETTINGS);
      // The second attempt opens a new question, so answering Cancel must not have put the screen
      // into its leaving state.
      screen.onCancel();
      await settle();
      await kit.press(DialogResult.OK);
      await settle();
      expect(errorAlert.getWarnings()).toEqual([]);
      expect(kit.operations()).not.toContain('logout');
      expect(top().url).toBe(RouteUrl.V0322_WRITE_SETTINGS);
    });
  });
});
