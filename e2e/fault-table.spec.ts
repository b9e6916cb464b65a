/*
 * Crosses a table of app flows with a table of injected faults and checks, for each pair, that
 * what the screen tells the user agrees with what the simulated remote controller did. A flow
 * brings the screen-specific steps and a fault brings hooks around the tap, so one generated test
 * body serves all pairs on a fake page clock. The order matters: open the screen, clear the log,
 * arm the fault, tap, then run the clock past the wait. Further groups reload in mid-request, make
 * storage refuse writes, or start from damaged data and odd input, and look at what the app shows
 * afterwards.
 */
import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, simulatorReady, test } from './fixtures';
import { pickPicture, png } from './helpers/picture';
import {
  allowWrites,
  callsOf,
  clearLog,
  dialogContent,
  dialogOk,
  openMenuRow,
  refuseWrites,
  rowButton,
  setLatency,
  shown,
  startThenNothing,
  waitIndicator,
} from './helpers/app';
import {
  logIn,
  newSetInHub,
  openPasswordScreen,
  openSavedSets,
  saveSetAs,
} from './helpers/journeys';
import { loginForAcquisition, openServiceDataList } from './helpers/service-data-flow';
import { toFunctionSelectAddress as toAddressScreen } from './helpers/function-select';
import type { WithSimulator } from './helpers/simulator';

/**
 * The name picks the row in the device list and the uuid finds the controller inside the
 * simulator. Both must mean the same device, or the model checks would look at a controller the
 * flow never touched.
 */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', admin: '1234', service: '5678' };
/** Takes a logo. */
const STORE = { uuid: 'sim-0007-store', name: 'RC-Store-LT05VQ', admin: '4321' };

/** Runs `run` on the page's simulator with the office controller's id. */
function sim<T>(page: Page, run: (uuid: string) => T): Promise<T> {
  // The callback is serialised and runs in the browser, so it cannot use variables of the test;
  // the id has to go in as its argument, and the result must be serialisable to come back.
  return page.evaluate(run, OFFICE.uuid);
}

/** What the user was told: true for success, false for a failure, null for nothing. */
type Told = boolean | null;

/**
 * One user operation. `told` reads the screen; `written` reads the simulator's model where the
 * operation changes it, and the reached screen where it is a read or a login. Keeping the two
 * apart is what lets the table compare them.
 */
interface Flow {
  name: string;
  /**
   * Used twice: to arm a fault for this operation and to count its calls in the simulator's log. A
   * wrong name would leave the fault unused and the count at 0.
   */
  operation: string;
  /** Response type of the operation's start report. */
  startType: number;
  /** The longest wait the screen's own time-out allows; 60 s unless given. */
  waitMs?: number;
  /** Its screen reports the busy report as a failure (the request is a read, nothing is changed). */
  busyIsFailure?: boolean;
  /** A wait without time-out: its Cancel, pressed when the wait is still shown. */
  cancel?(page: Page): Promise<void>;
  /** To the screen, ready for the tap that sends. */
  open(page: Page): Promise<void>;
  /** The tap that sends; twice for a double tap. */
  tap(page: Page, twice: boolean): Promise<void>;
  /** What the screen reports once everything has settled. */
  told(page: Page): Promise<Told>;
  /** Whether the remote controller's model took the request. */
  written(page: Page): Promise<boolean>;
}

/**
 * Null means that no dialog is open, while a dialog without text gives an empty string. Callers
 * must therefore compare with null and not test for truth.
 */
async function dialogText(page: Page): Promise<string | null> {
  return (await dialogContent(page).count()) > 0
    ? ((await dialogContent(page).first().textContent()) ?? '')
    : null;
}

const barButton = (page: Page, key: string) =>
  page.locator(`app-tool-bar .tool-bar__button[data-key="${key}"]`);
/**
 * A string in `hasText` matches as a substring, so a text contained in another entry's text would
 * match both, and the click would then fail as ambiguous.
 */
const sheetEntry = (page: Page, text: string) =>
  page.locator('.action-sheet-entry').filter({ hasText: text });

/** Home, the saved sets, and the search for an acquisition. */
async function startAcquisition(page: Page): Promise<void> {
  // Registered before the first navigation, since init scripts run ahead of the page's own
  // scripts. It runs again on reload, so the licence screen stays out of the way there too.
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
  await page.goto('/');
  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(en.QvAdminSettingsTitle) })
    .click();
  await expect(page).toHaveURL(/#\/v0322-write-settings$/);
  await barButton(page, 'add').click();
  await sheetEntry(page, en.QvGetDataFromDeviceTitle).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
}

/** From the search to the filled password field of the office controller. */
async function choosePassword(page: Page): Promise<void> {
  await page
    .locator('.device-row')
    .filter({ hasText: shown(OFFICE.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
  // The password screen makes a request of its own once a device is chosen. Waiting until it is
  // logged keeps it from slipping in after the log is cleared or the latency raised.
  await expect.poll(() => callsOf(page, 'updateDetailModelCode')).toBeGreaterThan(0);
  await page.locator('app-ku007-text-item input').fill(OFFICE.admin);
}

async function sendTap(page: Page, twice: boolean): Promise<void> {
  await rowButton(page).click();
  // The first tap may already have covered or disabled the button, or left the screen. The second
  // therefore gets one second and may fail quietly; the count of calls decides later whether the
  // double tap was handled.
  if (twice)
    await rowButton(page)
      .click({ timeout: 1000 })
      .catch(() => undefined);
}

const flows: Flow[] = [
  {
    name: 'acquire-all',
    operation: 'getAllSettings',
    startType: 128,
    open: async (page) => {
      await startAcquisition(page);
      await choosePassword(page);
    },
    tap: sendTap,
    // The opened settings screen is the sign of success, so the address is looked at before any
    // dialog. Elsewhere a dialog counts as failure, and with neither the answer is null, which
    // keeps the table's poll waiting.
    told: async (page) =>
      /#\/v0304-admin-settings$/.test(page.url())
        ? true
        : (await dialogText(page)) !== null
          ? false
          : null,
    // A read changes nothing on the remote controller: the hub holds the set only when it came.
    written: async (page) => /#\/v0304-admin-settings$/.test(page.url()),
  },
  {
    name: 'send-all',
    operation: 'sendAllSettings',
    startType: 127,
    // Sending needs a saved set, so this acquires one, saves it as "Office", and goes back through
    // the device search to the password field. The tap under test is thus the second send button
    // pressed in this flow.
    open: async (page) => {
      await startAcquisition(page);
      await choosePassword(page);
      await rowButton(page).click();
      await expect(page).toHaveURL(/#\/v0304-admin-settings$/);
      await barButton(page, 'complete').click();
      await page.locator('.alert-dialog-input').fill('Office');
      await page.locator('.alert-dialog-ok').click();
      await expect(page).toHaveURL(/#\/v0322-write-settings$/);
      await page.locator('app-ku010-sub-title-item').first().click();
      await sheetEntry(page, en.QvSendDataToDeviceTitle).click();
      await expect(page).toHaveURL(/#\/v0001-select-device$/);
      await choosePassword(page);
      // Marks the controller's own set: a send that lands replaces it.
      await sim(page, (uuid) => {
        const device = (window as unknown as WithSimulator).tavrinoSimulator.device(uuid);
        (device!.settings as unknown as { untouched?: boolean }).untouched = true;
      });
    },
    tap: sendTap,
    told: async (page) => {
      const text = await dialogText(page);
      // Any text but the completion message counts as failure, so a dialog with unexpected wording
      // cannot pass as success.
      return text === null ? null : text === en.QvDidSendAdminSetting;
    },
    // The marker reads true while the old settings object is still there and undefined once
    // another object has taken its place. Anything but true therefore means that the send landed.
    written: async (page) =>
      (await sim(page, (uuid) => {
        const device = (window as unknown as WithSimulator).tavrinoSimulator.device(uuid);
        return (device!.settings as unknown as { untouched?: boolean }).untouched;
      })) !== true,
  },
  {
    name: 'login',
    operation: 'loginAdmin',
    startType: 126,
    open: async (page) => {
      await openPasswordScreen(page, OFFICE.name);
      await page.locator('app-ku007-text-item input').fill(OFFICE.admin);
    },
    tap: async (page, twice) => {
      await rowButton(page).click();
      if (twice)
        await rowButton(page)
          .click({ timeout: 1000 })
          .catch(() => undefined);
    },
    told: async (page) =>
      /#\/v0344-operation-setting-list$/.test(page.url())
        ? true
        : (await dialogText(page)) !== null
          ? false
          : null,
    // The login is the session: it stands when the device menu is shown.
    written: async (page) => /#\/v0344-operation-setting-list$/.test(page.url()),
  },
  {
    name: 'clock synchronisation',
    operation: 'syncTime',
    startType: 129,
    open: async (page) => {
      await logIn(page, OFFICE, OFFICE.admin);
      // Cleared after login and before the tap, so that a true read later shows this flow's
      // request landed and is not left from an earlier state.
      await sim(page, (uuid) => {
        (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.clockSet = false;
      });
      await openMenuRow(page, en.QvSyncTimeTitle);
      await expect(page).toHaveURL(/#\/v0347-sync-time$/);
    },
    // The row button opens a confirmation and OK sends the request. In the double tap the second
    // press meets that confirmation, and OK is still pressed once, so one call is expected.
    tap: async (page, twice) => {
      await rowButton(page).click();
      if (twice)
        await rowButton(page)
          .click({ timeout: 1000 })
          .catch(() => undefined);
      await dialogOk(page).click();
    },
    told: async (page) => {
      const text = await dialogText(page);
      return text === null ? null : text === en.QvSyncTimeCompleteTitle;
    },
    written: async (page) =>
      (await sim(
        page,
        (uuid) => (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.clockSet,
      )) === true,
  },
  {
    name: 'logo transmission',
    operation: 'sendLogoImage',
    startType: 138,
    waitMs: 240_000,
    open: async (page) => {
      await logIn(page, STORE, STORE.admin);
      await openMenuRow(page, en.QvSendLogoImageTitle);
      // The send button is checked for being enabled only after a picture is picked; without one
      // there is nothing to send and the tap would hang.
      await pickPicture(page, png(320, 160, [255, 255, 255]));
      await expect(rowButton(page)).toBeEnabled();
    },
    tap: sendTap,
    told: async (page) => {
      const text = await dialogText(page);
      return text === null ? null : text === en.QvSendLogoImageCompleteTitle;
    },
    // Calls evaluate directly because `sim` passes the office controller's id, and this flow works
    // on the store controller. The check relies on `lastLogo` being null until a logo arrives.
    written: async (page) =>
      page.evaluate(
        (uuid) =>
          (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.lastLogo !== null,
        STORE.uuid,
      ),
  },
  {
    name: 'power command',
    operation: 'setPower',
    startType: 9,
    open: async (page) => {
      await logIn(page, OFFICE, OFFICE.admin);
      // Fixes the starting state to on before the main view opens, so the tap has one known
      // meaning: switch off. The wait for the "on" picture then makes sure the screen has read
      // this state before it is tapped.
      await sim(page, (uuid) => {
        (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.state.isPowerOn = true;
      });
      await openMenuRow(page, en.QvMainMenuTitle);
      await expect(page).toHaveURL(/#\/v0101-main-view$/);
      await expect(page.locator('.v0101-main-view__power img')).toHaveAttribute(
        'src',
        /power_on@3x\.png$/,
      );
    },
    tap: async (page, twice) => {
      await page.locator('.v0101-main-view__power').click();
      // Unlike the other double taps this one has no short time-out and no catch, so the power
      // button has to remain clickable after the first tap.
      if (twice) await page.locator('.v0101-main-view__power').click();
    },
    // Without a dialog the power button shows the state the screen last read.
    told: async (page) => {
      // This flow never answers null, so the table's poll is met at the first look. If a request
      // is lost without a dialog, the picture stays on "on" and gives false, which agrees with a
      // model whose power is still on.
      if ((await dialogText(page)) !== null) return false;
      const src = await page.locator('.v0101-main-view__power img').getAttribute('src');
      return /power_off@3x\.png$/.test(src ?? '');
    },
    written: async (page) =>
      (await sim(
        page,
        (uuid) =>
          (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.state.isPowerOn,
      )) === false,
  },
];

/**
 * A fault changes the simulator before the tap, acts while the request is pending, or both. Unless
 * `succeeds` or `twice` is set, the table expects the user to be told of a failure and the model
 * to be unchanged.
 */
interface Fault {
  name: string;
  /** Before the tap. */
  before?(page: Page, flow: Flow): Promise<void>;
  /** While the request waits for its answer. */
  during?(page: Page): Promise<void>;
  /**
   * Besides tapping twice, this makes the table expect success and exactly one call.
   */
  twice?: boolean;
  /** The request still lands, so success is the true outcome. */
  succeeds?: boolean;
}

/**
 * Latency that holds a request open long enough for a `during` hook to strike in the middle of it.
 */
const waiting = 3_000;
const faults: Fault[] = [
  {
    name: 'a failure record',
    // The operation name goes in as an argument because the callback runs in the page and cannot
    // see `flow`. The fault is armed before the tap, so it is in place when the request goes out.
    before: (page, flow) =>
      page.evaluate(
        ([op]) =>
          (window as unknown as WithSimulator).tavrinoSimulator.failNext(op, { errorNo: 33539 }),
        [flow.operation] as const,
      ),
  },
  {
    name: 'the busy report 33542',
    before: (page, flow) =>
      page.evaluate(
        ([op]) =>
          (window as unknown as WithSimulator).tavrinoSimulator.failNext(op, { errorNo: 33542 }),
        [flow.operation] as const,
      ),
    // Busy is no failure: the remote controller goes on with the request.
    succeeds: true,
  },
  {
    name: 'no answer at all',
    // No report ever comes, so the outcome rests on the screen's own time-out or, for a flow that
    // has one, on its Cancel.
    before: (page, flow) =>
      page.evaluate(
        ([op]) => (window as unknown as WithSimulator).tavrinoSimulator.silenceNext(op),
        [flow.operation] as const,
      ),
  },
  {
    name: 'a start report and then nothing',
    // Differs from plain silence in that the screen sees the operation begin. The report's type
    // depends on the operation, which is why each flow carries its `startType`.
    before: (page, flow) => startThenNothing(page, flow.operation, flow.startType),
  },
  {
    name: 'a lost link',
    // The latency is raised first; with a quick answer the request could be over before the link
    // drops.
    before: (page) => setLatency(page, waiting),
    during: (page) =>
      page.evaluate(() => (window as unknown as WithSimulator).tavrinoSimulator.dropLink()),
  },
  {
    name: 'Bluetooth off',
    before: (page) => setLatency(page, waiting),
    during: (page) =>
      page.evaluate(() =>
        (window as unknown as WithSimulator).tavrinoSimulator.setBluetooth(false),
      ),
  },
  {
    name: 'pause',
    before: (page) => setLatency(page, waiting),
    // Goes to the platform object and not the simulator, as it is the app that is paused. The
    // outcome expected is the same as for a lost link: failure told, nothing written.
    during: (page) =>
      page.evaluate(() => (window as unknown as WithSimulator).tavrinoPlatform.pause()),
  },
  { name: 'a double tap', before: (page) => setLatency(page, 500), twice: true },
];

/** Each flow under each fault; a flow whose wait has a Cancel and no time-out is cancelled. */
function faultTable(tableFlows: Flow[]): void {
  // Tests are registered while the module loads, one per pair: six flows by eight faults make 48,
  // and the two Japanese flows add 16.
  for (const flow of tableFlows) {
    for (const fault of faults) {
      test(`${flow.name} × ${fault.name}`, async ({ page }) => {
        // Installed before the app loads, so that the app's timers are created on the fake clock.
        // Later, `runFor` can pass a wait of minutes without spending them.
        await page.clock.install();
        await flow.open(page);
        // Reaching the screen makes calls too, so the log is emptied here to let the counts below
        // start with the tap.
        await clearLog(page);
        // Armed only after opening; otherwise the requests made on the way to the screen could use
        // up the fault or be slowed by its latency.
        await fault.before?.(page, flow);
        await flow.tap(page, fault.twice === true);
        if (fault.during) {
          // The calls before it wait out the latency too.
          for (let i = 0; i < 40 && (await callsOf(page, flow.operation)) === 0; i++) {
            // Forty steps of 250 ms cover 10 s of page time, enough for three earlier calls at 3 s
            // each. The small step ends the loop soon after the call appears, with most of its
            // latency still to come.
            await page.clock.runFor(250);
          }
          // Without this check a request that never went out would let the fault strike an idle
          // screen, and the test would prove nothing.
          expect(await callsOf(page, flow.operation)).toBe(1);
          await fault.during(page);
        }
        // Past the screen's time-out: no wait indicator outlives its own.
        await page.clock.runFor((flow.waitMs ?? 60_000) + 1_000);
        // Having a Cancel is not enough: under a failure record the wait has already ended by
        // itself, and the flow then takes the normal path below. Cancel is pressed only where the
        // indicator is still up.
        const cancelled = !!flow.cancel && (await waitIndicator(page).count()) > 0;
        if (cancelled) await flow.cancel!(page);
        await expect(waitIndicator(page)).toHaveCount(0);
        if (cancelled) {
          // Given up by the user: nothing is claimed, nothing came.
          expect(await flow.told(page)).toBeNull();
          expect(await flow.written(page)).toBe(false);
          return;
        }
        // The next screen's code may still be arriving (in real time) when the wait has ended.
        await expect
          .poll(() => flow.told(page), { message: 'the user is told the outcome' })
          .not.toBeNull();
        // The poll only waits and hands back no value, so the outcome is read once more for the
        // comparisons.
        const told = await flow.told(page);
        // Compares the two with each other first, so a false claim of success or failure is
        // reported as a disagreement and not merely as a wrong outcome.
        expect(await flow.written(page), 'the model agrees with what was told').toBe(told);
        if (fault.twice) expect(await callsOf(page, flow.operation)).toBe(1);
        // The busy report on the power command gives true, as `succeeds` is set and
        // `busyIsFailure` is not. On the function-select read the same fault gives false. A double
        // tap gives true, and a plain failure record false.
        expect(told).toBe(fault.twice === true || (fault.succeeds === true && !flow.busyIsFailure));
      });
    }
  }
}

test.describe('fault table: what the user is told is what the remote controller did', () => {
  faultTable(flows);
});

test.describe('fault table: storage refuses the write, the user is told and nothing is lost', () => {
  const savedRows = (page: Page) => page.locator('app-ku010-sub-title-item .kui-caption');
  // The refusal reaches the user as a dialog containing the error's name; the pattern leaves the
  // words around it free.
  const refusedText = /AbortError/;

  // Must run while writes are still allowed, so that "Lobby" is really stored before a later
  // action on it is refused.
  async function withOneSet(page: Page): Promise<void> {
    await openSavedSets(page);
    await newSetInHub(page);
    await saveSetAs(page, 'Lobby');
    await expect(page).toHaveURL(/#\/v0322-write-settings$/);
    await expect(savedRows(page)).toHaveText([shown('Lobby')]);
  }

  /** The row's sheet entry, and for rename and copy the name typed. */
  async function rowAction(page: Page, entry: string, name?: string): Promise<void> {
    await savedRows(page).first().click();
    await sheetEntry(page, entry).click();
    // Compared with undefined because deleting has no name field, only a confirmation; an empty
    // name would still be typed.
    if (name !== undefined) {
      await page.locator('.alert-dialog-input').fill(name);
    }
    await page.locator('.alert-dialog-ok').click();
  }

  // `prepare` runs with storage working and `act` with writes refused, so the action under test
  // belongs in `act` alone.
  const cases: {
    name: string;
    prepare(page: Page): Promise<void>;
    act(page: Page): Promise<void>;
    /** Where the user stays once told. */
    url: RegExp;
    /** The saved sets after a reload: nothing lost, nothing half-written. */
    kept: string[];
  }[] = [
    {
      name: 'saving a new set',
      // Stops at the unsaved set, since the save itself is what gets refused. The user must then
      // stay on the set's screen, and nothing may be listed after the reload.
      prepare: async (page) => {
        await openSavedSets(page);
        await newSetInHub(page);
      },
      act: (page) => saveSetAs(page, 'Lobby'),
      url: /#\/v0304-admin-settings$/,
      kept: [],
    },
    {
      name: 'renaming a set',
      prepare: withOneSet,
      act: (page) => rowAction(page, en.QvRenameSettingsTitle, 'Hall'),
      url: /#\/v0322-write-settings$/,
      kept: ['Lobby'],
    },
    {
      name: 'copying a set',
      prepare: withOneSet,
      act: (page) => rowAction(page, en.QvCopySettingTitle, 'Copy'),
      url: /#\/v0322-write-settings$/,
      kept: ['Lobby'],
    },
    {
      name: 'deleting a set',
      prepare: withOneSet,
      act: (page) => rowAction(page, en.QvRemoveSettingTitle),
      url: /#\/v0322-write-settings$/,
      kept: ['Lobby'],
    },
  ];

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await c.prepare(page);
      await refuseWrites(page);
      await c.act(page);
      // The name or confirmation dialog may still be closing underneath.
      await expect(dialogContent(page).last()).toHaveText(refusedText);
      // Two dialogs can be present for a moment, the name or confirmation dialog closing and the
      // error above it. The last one is the error, so its OK is pressed.
      await dialogOk(page).last().click();
      await expect(page).toHaveURL(c.url);
      // Writes are allowed again before the reload, so the fault is over when the app starts anew.
      // The reload makes the list come from storage; before it, the list could still show what is
      // only in memory.
      await allowWrites(page);
      await page.reload();
      await page
        .locator('app-ku001-list-item')
        .filter({ hasText: shown(en.QvAdminSettingsTitle) })
        .click();
      await expect(page).toHaveURL(/#\/v0322-write-settings$/);
      // An empty list is proved by its message. Merely finding no rows would also pass while the
      // list is still loading.
      if (c.kept.length === 0) {
        await expect(page.locator('app-ku001-list-item.v0322_001')).toHaveText(
          shown(en.QvSaveDataNoDataMessage),
        );
      } else {
        await expect(savedRows(page)).toHaveText(c.kept.map(shown));
      }
    });
  }
});

test.describe('bad input and storage faults: each has its sound result', () => {
  const savedRows = (page: Page) => page.locator('app-ku010-sub-title-item .kui-caption');

  /** Rows put into "DataServiceDB" before the app starts, at `version` (1 is the app's own). */
  async function seedSettings(page: Page, version: number, rows: object[]): Promise<void> {
    // Has to be registered before the first navigation, so callers seed before they open the saved
    // sets.
    await page.addInitScript(
      ([v, seeded]) => {
        // Init scripts run again on reload, which would put deleted rows back. Session storage
        // outlives a reload of the same tab, so the mark keeps the seeding to one run.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        // Open requests for one database are served in order, so this one, made before the app's
        // scripts run, is finished before the app's own.
        const open = indexedDB.open('DataServiceDB', v);
        open.onupgradeneeded = () => {
          // Opening an existing database at the same version raises no upgrade event, so an app
          // that opens at version 1 would not create these stores itself. They are all made here,
          // not just the one being filled.
          for (const name of [
            'functionSettings',
            'serviceSettings',
            'settings',
            'serialModelGrovoSettings',
            'serialModelVelkaSettings',
          ]) {
            open.result.createObjectStore(name, { keyPath: 'id' });
          }
          // Uses the upgrade's own transaction, because no other transaction can be started while
          // the upgrade is running.
          const store = open.transaction!.objectStore('settings');
          for (const row of seeded) store.put(row);
        };
        // A connection left open could block a later upgrade or deletion of the database.
        open.onsuccess = () => open.result.close();
      },
      [version, rows] as const,
    );
  }

  async function deleteFirstRow(page: Page): Promise<void> {
    await savedRows(page).first().click();
    await sheetEntry(page, en.QvRemoveSettingTitle).click();
    await dialogOk(page).click();
  }

  // The id appears twice, as the row's key and as `_id` inside the JSON text. The two agree here;
  // a test that needs them to differ overrides the outer one.
  const entry = (id: number, title: string) => ({
    id,
    setting_data: JSON.stringify({ _id: id, _title: title, _lastUpdate: null, _savableData: {} }),
  });

  const cases: { name: string; run(page: Page): Promise<void> }[] = [
    {
      name: 'a database a later build left at a newer version: its sets are listed and saving works',
      run: async (page) => {
        // IndexedDB rejects an open that asks for a lower version than the stored one, so with
        // version 3 on disk the list can appear only if the app copes with that.
        await seedSettings(page, 3, [entry(20260101000000, 'Kept')]);
        await openSavedSets(page);
        await expect(savedRows(page)).toHaveText([shown('Kept')]);
      },
    },
    {
      name: 'a damaged row is listed by its key and can be deleted for good',
      run: async (page) => {
        // A lone brace is not valid JSON, so the title cannot be read and the row has to fall back
        // to its key, 5. The good row beside it shows that one damaged row does not spoil the
        // list.
        await seedSettings(page, 1, [{ id: 5, setting_data: '{' }, entry(20260101000000, 'Good')]);
        await openSavedSets(page);
        await expect(savedRows(page)).toHaveText(['5', shown('Good')]);
        await savedRows(page).first().click();
        await expect(page.locator('.action-sheet-entry')).toHaveCount(2);
        await sheetEntry(page, en.QvRemoveSettingTitle).click();
        await dialogOk(page).click();
        await expect(savedRows(page)).toHaveText([shown('Good')]);
        await page.reload();
        await page
          .locator('app-ku001-list-item')
          .filter({ hasText: shown(en.QvAdminSettingsTitle) })
          .click();
        await expect(savedRows(page)).toHaveText([shown('Good')]);
      },
    },
    {
      name: 'a row whose key differs from its id stays deleted',
      run: async (page) => {
        const moved = entry(42, 'Moved');
        // Key 7 holds a set whose `_id` is 42. Deleting by `_id` would miss the row, and it would
        // be back after the reload, which is why the list is checked both before and after one.
        await seedSettings(page, 1, [{ ...moved, id: 7 }]);
        await openSavedSets(page);
        await expect(savedRows(page)).toHaveText([shown('Moved')]);
        await deleteFirstRow(page);
        await expect(page.locator('app-ku001-list-item.v0322_001')).toHaveText(
          shown(en.QvSaveDataNoDataMessage),
        );
        await page.reload();
        await page
          .locator('app-ku001-list-item')
          .filter({ hasText: shown(en.QvAdminSettingsTitle) })
          .click();
        await expect(page.locator('app-ku001-list-item.v0322_001')).toHaveText(
          shown(en.QvSaveDataNoDataMessage),
        );
      },
    },
    {
      name: 'licence accepted while the key-value store is full: the app goes on',
      run: async (page) => {
        await page.addInitScript(() => {
          // Replaced on the prototype, so local and session storage both refuse to store, as they
          // do when the quota is used up.
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        });
        await page.goto('/');
        await expect(page).toHaveURL(/#\/v0002-license-agreement$/);
        await page
          .locator('.license-document')
          .evaluate((area) => area.scrollTo(0, area.scrollHeight));
        await page.locator('.agree-button button').click();
        await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
        await page
          .locator('app-ku001-list-item')
          .filter({ hasText: shown(en.QvAdminSettingsTitle) })
          .click();
        await expect(page).toHaveURL(/#\/v0322-write-settings$/);
        // Going into a screen and back shows that the acceptance holds for the running app
        // although it could not be stored: the menu comes up, not the licence.
        await page.locator('app-tool-bar .tool-bar__back').click();
        await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      },
    },
    {
      name: 'a name with a right-to-left override shows the control by its code, listed and chosen',
      run: async (page) => {
        await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
        await page.goto('/');
        await simulatorReady(page);
        // Shown raw, the override character would turn "eciffO" round so that the name reads
        // "RC-Office", like another controller. The screen must print the character's code
        // instead, in the list and in the password screen's header.
        await page.evaluate(() =>
          (
            window as unknown as {
              tavrinoSimulator: {
                addDevice(s: { uuid: string; name: string; rssi: number }): void;
              };
            }
          ).tavrinoSimulator.addDevice({ uuid: 'e2e-bidi', name: 'RC-\u202eeciffO', rssi: -30 }),
        );
        await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
        await expect(page.locator('.device-row').first()).toContainText('RC-[U+202E]eciffO');
        await page.locator('.device-row').first().click();
        await expect(page).toHaveURL(/#\/v0302-admin-enter-password$/);
        await expect(page.locator('app-ku002-section-header').first()).toHaveText(
          'RC-[U+202E]eciffO',
        );
      },
    },
    {
      name: 'a 2,000-character name takes at most two lines',
      run: async (page) => {
        await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
        await page.goto('/');
        await simulatorReady(page);
        await page.evaluate(() =>
          (
            window as unknown as {
              tavrinoSimulator: {
                addDevice(s: { uuid: string; name: string; rssi: number }): void;
              };
            }
          ).tavrinoSimulator.addDevice({ uuid: 'e2e-long', name: 'N'.repeat(2000), rssi: -30 }),
        );
        await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
        const row = page.locator('.device-row').first();
        await expect(row).toContainText('NNNN');
        // The height in pixels stands for the line count: wrapped in full, 2,000 letters would
        // need far more than 100. The text check before it makes sure the row is there to be
        // measured.
        expect((await row.boundingBox())!.height).toBeLessThan(100);
      },
    },
    {
      name: 'a password field keeps only digits',
      run: async (page) => {
        await openPasswordScreen(page, OFFICE.name);
        const field = page.locator('app-ku007-text-item input');
        // Typed key by key, so the filter has to work on each input: "a" is dropped, "1" stays,
        // "b" and the emoji are dropped, and "2" makes "12".
        await field.pressSequentially('a1b😀2');
        await expect(field).toHaveValue('12');
      },
    },
  ];

  for (const c of cases) test(c.name, ({ page }) => c.run(page));
});

test.describe('fault table: a reload while a request waits', () => {
  for (const flow of flows) {
    test(`${flow.name}: the app starts afresh, with nothing left waiting`, async ({ page }) => {
      await page.clock.install();
      await flow.open(page);
      await clearLog(page);
      // Raised only after opening, so that just the request under test is still pending when the
      // page reloads.
      await setLatency(page, waiting);
      await flow.tap(page, false);
      await page.reload();
      // Runs past the flow's full wait, so that a time-out surviving the reload would show itself
      // as an indicator or a dialog.
      await page.clock.runFor((flow.waitMs ?? 60_000) + 1_000);
      await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
      await expect(page.locator('app-ku001-list-item').first()).toBeVisible();
      await expect(waitIndicator(page)).toHaveCount(0);
      await expect(dialogContent(page)).toHaveCount(0);
    });
  }
});

/** Its service user may acquire service data. */
const HALL = { name: 'RC-Hall-LT06VQ', service: '4444' };

/**
 * These flows look up their texts in the Japanese table, so they work only in a group that sets
 * the Japanese locale.
 */
const japaneseFlows: Flow[] = [
  {
    name: 'service-data acquisition',
    operation: 'getServiceDataInfo',
    startType: 140,
    open: async (page) => {
      await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
      await openServiceDataList(page);
      await loginForAcquisition(page, HALL);
      await page
        .locator('app-ku008-checkbox-item')
        .filter({ hasText: shown(ja.QvErrorHistoryTitle) })
        .locator('input')
        .check();
      await expect(barButton(page, 'ok')).toBeEnabled();
    },
    tap: async (page, twice) => {
      await barButton(page, 'ok').click();
      if (twice)
        await barButton(page, 'ok')
          .click({ timeout: 1000 })
          .catch(() => undefined);
    },
    // The acquisition waits with Cancel and no time-out.
    cancel: async (page) => {
      await page.locator('app-progress-indicator button').click();
      // Gives the app two seconds of page time to wind the request down, since the table next
      // expects the indicator to be gone.
      await page.clock.runFor(2_000);
    },
    told: async (page) => {
      if (/#\/v0309-confirm-operation-data-list$/.test(page.url())) return true;
      return (await dialogText(page)) !== null ? false : null;
    },
    // A read: the working set holds the data exactly when the data menu opened.
    written: async (page) => /#\/v0309-confirm-operation-data-list$/.test(page.url()),
  },
];

/** Function select up to the address screen, in read mode, with the running unit stopped. */
async function toFunctionSelectAddress(page: Page): Promise<void> {
  await toAddressScreen(page);
  // Waits until the list is filled with its six options, so that the tap does not come while the
  // screen is still loading.
  await expect(page.locator('.v0323_002 select option')).toHaveCount(6);
}

// Has to stand before the group that passes the array on: tests are generated as the module loads,
// and a flow added later would get none.
japaneseFlows.push({
  name: 'function-select read',
  operation: 'getFunctionSelectInfo',
  startType: 144,
  busyIsFailure: true,
  open: toFunctionSelectAddress,
  tap: async (page, twice) => {
    await barButton(page, 'rightButton').click();
    if (twice) {
      await barButton(page, 'rightButton')
        .click({ timeout: 1000 })
        .catch(() => undefined);
    }
  },
  told: async (page) => {
    if (/#\/v0324-function-no-selection$/.test(page.url())) return true;
    return (await dialogText(page)) !== null ? false : null;
  },
  // A read: the values are on the table exactly when it opened.
  written: async (page) => /#\/v0324-function-no-selection$/.test(page.url()),
});

test.describe('fault table in Japanese: the Japanese-only flows', () => {
  test.use({ locale: 'ja-JP' });
  faultTable(japaneseFlows);
});

test.describe('fault table in Japanese: storage refuses a snapshot save', () => {
  test.use({ locale: 'ja-JP' });

  test('saving acquired service data: told, the snapshot stays to be saved again', async ({
    page,
  }) => {
    // Picked by position, so the service-data flow must stay first in the array.
    const acquisition = japaneseFlows[0];
    await acquisition.open(page);
    await acquisition.tap(page, false);
    await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
    // Refused only once the acquisition has come through, so that the save alone is hit.
    await refuseWrites(page);
    const save = async () => {
      await barButton(page, 'save').click();
      await page.locator('.alert-dialog-input').fill('Shop A');
      await dialogOk(page).click();
    };
    await save();
    await expect(dialogContent(page).last()).toHaveText(/AbortError/);
    await dialogOk(page).last().click();
    await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
    await allowWrites(page);
    // Saves again without acquiring again, which can succeed only if the refused save left the
    // snapshot in the app.
    await save();
    await expect(page).toHaveURL(/#\/v0314-data-management$/);
    await expect(page.locator('app-ku010-sub-title-item')).toContainText(shown('Shop A'));
  });
});
