import { readFileSync } from 'node:fs';

import type { Page, Response } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import type { WithSimulator } from './helpers/simulator';

const shown = (text: string) => text.replace(/ /g, '\u00a0');
const homeRow = (page: Page) => page.locator('app-v0303-admin-menu .v0303_001');
const managementRow = (page: Page) => page.locator('app-v0303-admin-menu .v0303_002');

/** Start, Management, the office controller and its user password: its device menu. */
async function openOfficeMenu(page: Page): Promise<void> {
  await page.goto('/?latency=0');
  await managementRow(page).click();
  await page.locator('.device-row').filter({ hasText: 'RC-Office-74RX' }).click();
  await page.locator('app-ku007-text-item input').fill('1234');
  await page.locator('app-ku004-button-item button').click();
  await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
}

/**
 * Starts the app and answers the scripts it had loaded when the first home row appeared; the
 * idle preloading fetches more afterwards, on purpose.
 */
async function startToHomeRows(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    const w = window as unknown as { homeScripts?: string[] };
    const seen = () => {
      if (w.homeScripts || !document.querySelector('app-v0303-admin-menu .v0303_001')) return;
      w.homeScripts = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.endsWith('.js'));
    };
    new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/?latency=0');
  await expect(homeRow(page)).toBeVisible();
  return page.evaluate(() => (window as unknown as { homeScripts: string[] }).homeScripts);
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
});

test('the home screen shows while the simulated devices still load; the search lists them once they arrive', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/scenarios/default.json', async (route) => {
    await held;
    await route.continue();
  });
  const tables: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/assets/i18n/')) tables.push(new URL(r.url()).pathname);
  });

  await page.goto('/');
  await expect(homeRow(page)).toBeVisible();
  await expect(page.locator('app-tool-bar .tool-bar__title')).not.toBeEmpty();
  // The text table was fetched once: the early download is the one the application reads.
  expect(tables).toEqual(['/assets/i18n/en.json']);

  await managementRow(page).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await expect(page.locator('.device-row')).toHaveCount(0);
  release();
  await expect(page.locator('.device-row').first()).toBeVisible();
});

test('220 controllers are all listed strongest first, with one Bluetooth question per drawn batch', async ({
  page,
}) => {
  await page.goto('/?scenario=many-devices&latency=0');
  await expect(homeRow(page)).toBeVisible();
  await managementRow(page).click();
  const devices = await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.listDevices(),
  );
  const expected = devices
    .filter((d) => d.inReach)
    .sort((a, b) => b.rssi - a.rssi)
    .map((d) => shown(d.name));
  expect(expected.length).toBeGreaterThanOrEqual(200);
  await expect(page.locator('.device-row .ku003-device-info_001')).toHaveText(expected);
  // The first and last rows carry the list's corner marks at their places.
  await expect(page.locator('.device-row').first()).toHaveClass(
    /\bv0001_002_0\b.*\blist-top\b|\blist-top\b.*\bv0001_002_0\b/,
  );
  await expect(page.locator('.device-row').last()).toHaveClass(/\blist-bottom\b/);
  const questions = await page.evaluate(
    () =>
      (window as unknown as WithSimulator).tavrinoSimulator
        .requestLog()
        .filter((e) => e.operation === 'isBluetoothEnabled').length,
  );
  expect(questions).toBeLessThan(expected.length / 4);
});

test('while the device menu shows, the operation screen and its page carousel download before the tap', async ({
  page,
}) => {
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r);
  });
  await openOfficeMenu(page);

  const fetched = async (mark: string) => {
    for (const r of [...scripts]) if ((await r.text()).includes(mark)) return true;
    return false;
  };
  // The page carousel's class of the shown page and the operation screen's selector.
  await expect.poll(() => fetched('swiper-slide-active')).toBe(true);
  await expect.poll(() => fetched('app-v0101-main-view')).toBe(true);

  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(en.QvMainMenuTitle) })
    .click();
  await expect(page).toHaveURL(/#\/v0101-main-view$/);
  await expect(
    page.locator('app-sub-view-temperature .temperature-digits img').first(),
  ).toBeVisible();
});

test('while the device menu shows, the pictures of the operation screen load, so that opening it waits for none', async ({
  page,
}) => {
  const loaded = new Set<string>();
  const askedAfterTap: string[] = [];
  let tapped = false;
  page.on('request', (r) => {
    if (tapped && r.url().endsWith('.png')) askedAfterTap.push(new URL(r.url()).pathname);
  });
  page.on('requestfinished', (r) => {
    if (r.url().endsWith('.png')) loaded.add(new URL(r.url()).pathname);
  });
  await openOfficeMenu(page);
  // The office controller shows 26.0 °C, with the power on.
  const firstDrawn = [
    '/assets/img/Numbers/number_2_L@3x.png',
    '/assets/img/Numbers/number_6_L@3x.png',
    '/assets/img/Numbers/number_0_S@3x.png',
    '/assets/img/Images/modeS/mode_0S@3x.png',
    '/assets/img/Buttons/allow_up@3x.png',
    '/assets/img/Buttons/power_on@3x.png',
  ];
  await expect.poll(() => firstDrawn.filter((p) => !loaded.has(p))).toEqual([]);

  tapped = true;
  await page
    .locator('app-ku001-list-item')
    .filter({ hasText: shown(en.QvMainMenuTitle) })
    .click();
  await expect(page.locator('.main-sub-view__title')).toHaveText(en.QvMainMenuSetTempTitle);
  await expect(page.locator('.v0101-main-view__power img')).toHaveAttribute('src', /power_on/);
  const drawn = await page
    .locator(
      [
        'app-tool-bar img',
        'app-operation-status img',
        'app-sub-view-temperature img',
        '.main-sub-view__stage > button img',
        '.main-sub-view__up-down img',
        '.main-sub-view__pager img',
        '.v0101-main-view__lower img',
      ].join(', '),
    )
    .evaluateAll((images) =>
      images
        .map((i) => new URL((i as HTMLImageElement).src).pathname)
        .filter((p) => p.endsWith('.png')),
    );
  expect(drawn).toEqual(expect.arrayContaining(firstDrawn));
  // The bars, the status and the page shown draw only pictures loaded before the tap.
  expect(drawn.filter((p) => !loaded.has(p) || askedAfterTap.includes(p))).toEqual([]);
});

test('the home screen brings no dialog library, decimal arithmetic or CSV writer, and its rows still ripple', async ({
  page,
}) => {
  const scripts: Response[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) scripts.push(r);
  });
  const names = await startToHomeRows(page);
  const beforeRows = scripts.filter((r) => names.includes(r.url()));
  expect(beforeRows.length).toBe(names.length);
  const bodies = await Promise.all(beforeRows.map((r) => r.text()));
  for (const [what, mark] of [
    ['Material ripple', 'mat-ripple'],
    ['Material dialog', 'mat-mdc-dialog'],
    ['decimal arithmetic', 'DecimalError'],
    ['CSV writer', 'ServiceDataMailCsvTemplate'],
  ]) {
    expect(
      bodies.some((body) => body.includes(mark)),
      what,
    ).toBe(false);
  }

  const row = homeRow(page).locator('.kui-row');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await expect(row.locator('.kit-ripple-element')).toHaveCount(1);
  await page.mouse.up();
  await expect(row.locator('.kit-ripple-element')).toHaveCount(0);
});

test('the page itself names every script the home rows wait for, but the simulated link library', async ({
  page,
}) => {
  // Which served file holds which source: the build's own record.
  const stats = JSON.parse(readFileSync('dist/tavrino/stats.json', 'utf8')) as {
    outputs: Record<string, { entryPoint?: string }>;
  };
  const simulator = Object.keys(stats.outputs).filter((file) =>
    stats.outputs[file].entryPoint?.endsWith('/sim-bundle.ts'),
  );
  expect(simulator).toHaveLength(1);
  const index = await (await page.request.get('/')).text();
  const named = [...index.matchAll(/(?:href|src)="([^"]+\.js)"/g)].map((m) => m[1]);

  const loaded = (await startToHomeRows(page)).map((url) => new URL(url).pathname.slice(1));
  // Fetched with the page, none waits for the chunk that imports it to arrive first.
  expect(loaded.filter((file) => !named.includes(file) && !simulator.includes(file))).toEqual([]);
});
