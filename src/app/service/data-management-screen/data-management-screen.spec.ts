/*
 * Tests the list of saved service snapshots: display, adding, mailing as a zip, confirming,
 * renaming and deleting, including the cases where the store or the mail side refuses. The first
 * suite stubs the data service and the composer and steers them through shared variables such as
 * stored, clients and csv. The second stubs single store methods per test and, for the damaged
 * snapshot, goes through the real loader. Both run on fake timers, so timer-driven work moves only
 * when settle() or whileSettling() advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { unzipSync } from 'fflate';

import { installSimulatorForTests, uninstallSimulator } from '../../../testing/simulator-test-kit';
import { MailCacheFiles } from '../../../platform/mail/mail-cache-files';
import { MailComposer, MailDraft } from '../../../platform/mail/mail-composer';
import { TavrinoLibraryService } from '../../core/bridge/tavrino-library-service';
import { TableViewId } from '../../core/constants/app-constants';
import { DataService } from '../../core/data/data-service';
import { NavigationTask } from '../../core/navigation/navigation-task';
import { RouteUrl } from '../../core/navigation/route-url';
import { RouterManager } from '../../core/navigation/router-manager';
import { DataServiceDbStore } from '../../core/store/data-service-db-store';
import { SavedServiceSettingEntry } from '../../core/store/saved-service-setting-entry';
import { deleteDatabase, writeRawRows } from '../../../testing/store-test-kit';

/** Lets the in-memory database's own timers run until `work` is done. */
async function whileSettling<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  // Advances one millisecond per turn and also lets pending promises run in between. It stops as
  // soon as the work has finished; after 500 turns the clock stands still and the caller simply
  // waits on the promise.
  for (let i = 0; i < 500 && !done; i++) await vi.advanceTimersByTimeAsync(1);
  return work;
}
import { DataManagementMenu, DataManagementScreen } from './data-management-screen';
import {
  recordDialogContents,
  tearDownScreenTest,
} from '../../../testing/dialog-contents-test-kit';

/**
 * An empty title is allowed and produces an entry that the screen leaves out of its list.
 */
function entry(id: number, title: string): SavedServiceSettingEntry {
  const e = new SavedServiceSettingEntry();
  e.migrateInit(id, title, null, { kind: 'tavrino-service-data' });
  return e;
}

/**
 * Ten separate steps instead of one jump of 10 ms, so that promise chains which set new timers
 * along the way get several turns to finish.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(1);
}

describe('DataManagementScreen', () => {
  let data: DataService;
  let router: RouterManager;
  let composer: MailComposer;
  let contents: string[];
  let drafts: MailDraft[];
  // Null plays the device without a mail client, which the tests keep apart from an empty list.
  let clients: string[] | null;
  let csv: Uint8Array | null;
  let stored: SavedServiceSettingEntry[];

  // Opens the screen with the action sheet's answer decided in advance; null means it was closed
  // without a choice. The second detectChanges is needed to render the rows that were loaded while
  // settling.
  async function open(sheetChoice: string | null = null) {
    const fixture = TestBed.createComponent(DataManagementScreen);
    const screen = fixture.componentInstance;
    vi.spyOn(screen, 'showActionSheet').mockResolvedValue(sheetChoice);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen };
  }

  beforeEach(() => {
    // Comes before the simulator and the injected services, so timers they start are already under
    // the tests' control.
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'dm' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    data = TestBed.inject(DataService);
    router = TestBed.inject(RouterManager);
    composer = TestBed.inject(MailComposer);
    // Two tasks are pushed so that the screen under test is the current task and has the admin
    // menu beneath it.
    router.next(new NavigationTask(RouteUrl.V0303_ADMIN_MENU));
    router.next(new NavigationTask(RouteUrl.V0314_DATA_MANAGEMENT));
    stored = [];
    clients = ['mailto'];
    csv = Uint8Array.from([0x8e, 0xe6, 0x2c, 0x0d, 0x0a]);
    drafts = [];
    contents = [];
    // The stubs read the variables when they are called, so a test can reassign stored, clients or
    // csv after this setup, as long as it does so before the screen asks for them.
    vi.spyOn(data, 'loadServiceSettings').mockImplementation((cb) => cb(stored));
    vi.spyOn(data, 'createCsvData').mockImplementation((_id, cb) => cb(csv));
    vi.spyOn(composer, 'getClients').mockImplementation(async () => clients as string[]);
    vi.spyOn(composer, 'open').mockImplementation(async (draft) => {
      drafts.push(draft);
    });
    recordDialogContents(contents);
  });

  afterEach(() => {
    // Dialogs are closed while their injector still exists. They render outside the fixture, so a
    // leftover OK button could be found by a later test that searches the whole document.
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
    uninstallSimulator();
    // A static field outlives the TestBed reset and would carry its value into the next test.
    DataService.isDataReceivedFromDevice = false;
  });

  it('clears the received flag and shows the one disabled row when nothing is stored', async () => {
    // Raised first, so that the check below proves that opening the screen lowers it.
    DataService.isDataReceivedFromDevice = true;
    const { fixture } = await open();
    expect(DataService.isDataReceivedFromDevice).toBe(false);
    const rows = fixture.nativeElement.querySelectorAll('app-ku001-list-item');
    expect(rows).toHaveLength(1);
    expect(rows[0].textContent).toContain('QvSaveDataNoDataMessage');
  });

  it('lists titled snapshots in store order and skips untitled ones', async () => {
    // Of the three entries the middle one has no title, which leaves two rows in their original
    // order.
    stored = [
      entry(20250101000000, 'Shop A'),
      entry(20250102000000, ''),
      entry(20250103000000, 'B'),
    ];
    const { screen, fixture } = await open();
    expect(screen.rows.map((r) => r.title)).toEqual(['Shop A', 'B']);
    expect(fixture.nativeElement.querySelectorAll('app-ku010-sub-title-item')).toHaveLength(2);
  });

  // With room, the choice on the sheet decides: load starts the device search, cancel changes
  // nothing. Without room the same load choice leads to the message and no search.
  it.each([
    [true, DataManagementMenu.loadActionKey, true, ''],
    [true, DataManagementMenu.cancelActionKey, false, ''],
    [false, DataManagementMenu.loadActionKey, false, 'QvSaveDataExceedMessage'],
  ])('"+" with room %s and choice %s', async (canAdd, choice, searches, message) => {
    vi.spyOn(data, 'canAddServiceSetting').mockImplementation((cb) => cb(canAdd));
    const init = vi.spyOn(TestBed.inject(TavrinoLibraryService), 'initServiceData');
    const { screen } = await open(choice);
    screen.onAddButtonTapped();
    await settle();
    const top = router.getCurrentTask()!;
    expect(top.url === RouteUrl.V0001_SELECT_DEVICE).toBe(searches);
    if (searches) {
      // Checked only for the searching case, since the other cases stay on this screen and have no
      // such extra data.
      expect(init).toHaveBeenCalledWith(false);
      expect(top.extraData.get('viewId')).toBe(TableViewId.selectDeviceForGetOperationDataViewId);
    }
    expect(contents).toEqual(message ? [message] : []);
  });

  it('mails a zip named by the local time that holds the CSV bytes as they are', async () => {
    // Months count from 0 in a Date, so 11 is December and the clock reads 26-12-28 09:15:30. Two
    // digits for each part give 261228091530, used for both the zip and the CSV inside it.
    vi.setSystemTime(new Date(2026, 11, 28, 9, 15, 30));
    stored = [entry(20250101000000, 'Shop A')];
    const { screen } = await open(DataManagementMenu.sendActionKey);
    await screen.onClickItem(20250101000000);
    await settle();
    expect(contents).toEqual([]);
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({
      subject: 'Shop A',
      body: '',
      isHtml: false,
      attachments: ['cache/261228091530.zip'],
    });
    const zip = TestBed.inject(MailCacheFiles).readFile('cache/261228091530.zip')!;
    const entries = unzipSync(new Uint8Array(await zip.arrayBuffer()));
    expect(Object.keys(entries)).toEqual(['261228091530.csv']);
    // Compares the unpacked bytes one by one with the stubbed ones, so a conversion to text and
    // back that altered a byte would fail here.
    expect(Array.from(entries['261228091530.csv'])).toEqual(Array.from(csv!));
  });

  // The last column tells whether a CSV was requested. Mail clients are looked up first, so both
  // cases without a client end before createCsvData; only the missing CSV gets that far.
  it.each([
    ['no mail client', null, true, 'QvFailedToOpenMainApp', false],
    ['an empty client list', [], true, 'QvFailedToOpenMainApp', false],
    ['no CSV', ['mailto'], false, 'QvFailedToCreateCsvData', true],
  ])('tells of %s and opens no composer', async (_name, list, hasCsv, message, csvAsked) => {
    clients = list;
    if (!hasCsv) csv = null;
    stored = [entry(1, 'A')];
    const { screen } = await open();
    await screen.sendAction(1, 'A');
    await settle();
    expect(contents).toEqual([message]);
    expect(drafts).toEqual([]);
    expect(vi.mocked(data.createCsvData).mock.calls.length > 0).toBe(csvAsked);
  });

  it('does not start a second send while a CSV is being made', async () => {
    let finish: (bytes: Uint8Array | null) => void = () => {};
    // Keeps the callback instead of calling it, which holds the first send open until the test
    // calls finish.
    vi.mocked(data.createCsvData).mockImplementation((_id, cb) => (finish = cb));
    stored = [entry(1, 'A')];
    const { screen } = await open();
    const first = screen.sendAction(1, 'A');
    await settle();
    // Can be awaited at once, because a send during a running one returns without waiting for the
    // CSV.
    await screen.sendAction(1, 'A');
    expect(data.createCsvData).toHaveBeenCalledTimes(1);
    // Releasing the callback lets the first send complete, and the single draft shows that the
    // second press was dropped and not queued.
    finish(csv);
    await first;
    await settle();
    expect(drafts).toHaveLength(1);
  });

  it.each([
    ['a stored snapshot', true],
    ['a vanished snapshot', false],
  ])('"confirm" on %s opens the data view', async (_name, exists) => {
    // The store reports a vanished snapshot as null. The screen then hands no service data to the
    // bridge but still opens the data view, so both cases share the same route check.
    vi.spyOn(data, 'loadServiceSetting').mockImplementation((id, cb) =>
      cb(exists ? entry(id, 'A') : null),
    );
    const set = vi.spyOn(TestBed.inject(TavrinoLibraryService), 'setServiceData');
    stored = [entry(1, 'A')];
    const { screen } = await open(DataManagementMenu.confirmActionKey);
    await screen.onClickItem(1);
    await settle();
    expect(set).toHaveBeenCalledTimes(exists ? 1 : 0);
    expect(router.getCurrentTask()?.url).toBe(RouteUrl.V0309_CONFIRM_OPERATION_DATA_LIST);
  });

  it.each([
    [true, ['B']],
    [false, ['A', 'B']],
  ])('deletes a row only when the store did (%s)', async (deleted, titles) => {
    // The stubbed store answers true or false, and the row for id 1 at index 0 may leave the list
    // only on true.
    vi.spyOn(data, 'deleteServiceSetting').mockImplementation((_id, cb) => cb!(deleted));
    stored = [entry(1, 'A'), entry(2, 'B')];
    const { screen, fixture } = await open();
    screen.deleteAction(1, 0);
    await settle();
    // The confirmation is drawn in an overlay outside the fixture, so the button has to be looked
    // up in the whole document.
    const ok: HTMLButtonElement[] = Array.from(document.querySelectorAll('button'));
    ok.find((b) => b.textContent?.includes('QvCommonOK'))!.click();
    await settle();
    fixture.detectChanges();
    expect(screen.rows.map((r) => r.title)).toEqual(titles);
  });
});

describe('DataManagementScreen, when the store refuses', () => {
  let data: DataService;
  let contents: string[];

  async function open(stored: SavedServiceSettingEntry[]) {
    // Stubbed here and not in beforeEach, so the damaged-snapshot test, which does not use open(),
    // still reaches the real loader.
    vi.spyOn(data, 'loadServiceSettings').mockImplementation((cb) => cb(stored));
    const fixture = TestBed.createComponent(DataManagementScreen);
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance };
  }

  // Takes the last matching button, because a dialog opened later is added further down in the
  // document and is the one on top.
  async function pressOk(): Promise<void> {
    const buttons: HTMLButtonElement[] = Array.from(document.querySelectorAll('button'));
    buttons
      .filter((b) => b.textContent?.includes('QvCommonOK'))
      .pop()!
      .click();
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    installSimulatorForTests({ name: 'dm' });
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    data = TestBed.inject(DataService);
    const router = TestBed.inject(RouterManager);
    router.next(new NavigationTask(RouteUrl.V0314_DATA_MANAGEMENT));
    contents = [];
    recordDialogContents(contents);
  });

  afterEach(() => tearDownScreenTest());

  const refusal = { full: false, text: 'AbortError: aborted' };
  // No translations are loaded, so texts appear as their keys. The store's own error text is
  // expected inside the brackets, after the error code title.
  const told = 'QvCommonCommunicationError \n(QvCommonErrorCodeTitle AbortError: aborted)';
  it.each([
    {
      name: 'rename',
      // Answers false together with the reason, which is how the screen learns both that nothing
      // changed and what to tell the user.
      refuse: () =>
        vi
          .spyOn(data, 'renameServiceSetting')
          .mockImplementation((_i, _t, cb) => cb!(false, refusal)),
      act: (screen: DataManagementScreen) => screen.renameAction(1, 0),
    },
    {
      name: 'delete',
      refuse: () =>
        vi.spyOn(data, 'deleteServiceSetting').mockImplementation((_i, cb) => cb!(false, refusal)),
      act: (screen: DataManagementScreen) => screen.deleteAction(1, 0),
    },
  ])('a refused $name is told and the row stays', async ({ refuse, act }) => {
    refuse();
    const { screen } = await open([entry(1, 'A')]);
    act(screen);
    await settle();
    await pressOk();
    // Deleting first records its confirmation question, which is filtered out; of what remains,
    // the last text recorded is the refusal.
    expect(contents.filter((c) => c !== 'QvDeleteSaveDataConfirmMessage').pop()).toBe(told);
    expect(screen.rows.map((r) => r.title)).toEqual(['A']);
  });

  it('lists a damaged snapshot by its key and offers only its deletion', async () => {
    // The order is fixed: remove the old database, let one load create it anew, then write the raw
    // row into the existing store. The row has no title and holds plain text as its setting data,
    // so it cannot be read as a normal snapshot.
    await whileSettling(deleteDatabase(DataServiceDbStore.dbName));
    await whileSettling(new Promise((done) => data.loadServiceSettings(done))); // creates it
    await whileSettling(
      writeRawRows(DataServiceDbStore.dbName, 'serviceSettings', [{ id: 9, setting_data: 'x' }]),
    );
    const fixture = TestBed.createComponent(DataManagementScreen);
    const screen = fixture.componentInstance;
    const sheet = vi.spyOn(screen, 'showActionSheet').mockResolvedValue(null);
    fixture.detectChanges();
    // The real store needs an uncertain number of turns, so this waits in up to five rounds of 10
    // ms and stops once a row appears.
    for (let i = 0; i < 5 && screen.rows.length === 0; i++) await settle();
    // With nothing readable but the key, the number 9 becomes the title '9' and the row is marked
    // as damaged.
    expect(screen.rows).toEqual([{ id: 9, title: '9', subTitle: '', isDamaged: true }]);
    await screen.onClickItem(9);
    // Looks at the buttons passed to the first sheet: confirming or sending would need the
    // snapshot's content, so delete and cancel are what is left.
    expect(sheet.mock.calls[0][0].map((b) => b.id)).toEqual(['delete', 'cancel']);
  });
});
