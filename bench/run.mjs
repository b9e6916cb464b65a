// Performance benchmarks in headless Chromium: phone viewport, 4x CPU slow-down, simulator
// latency 0. Every figure is the median of several runs, measured beside its anchor in the same
// run (the empty Angular page for start-up, a hand-written DOM list for the long search list,
// the goal itself elsewhere), printed with the ratio; the last lines say which goals hold.
// Usage: npm run bench   (builds the app and the empty floor page first)
//   BENCH_RUNS=7            runs per figure (at least 5)
//   BENCH_APP_DIR=dir       another build of the app, e.g. to compare with an older one
//   BENCH_SKIP=lighthouse   leave out groups: startup, search, many, login, settings, chart,
//                           function, heap, lighthouse (comma-separated)
import { existsSync, readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, devices } from '@playwright/test';

import { serve } from '../scripts/static-server.mjs';

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const CPU_SLOWDOWN = 4;
const ROUND_TRIPS = 20;
const APP_DIR = process.env.BENCH_APP_DIR ?? 'dist/tavrino/browser';
const FLOOR_DIR = 'dist/bench-floor/browser';
const SKIP = new Set((process.env.BENCH_SKIP ?? '').split(',').filter(Boolean));
const phone = devices['Pixel 7'];

function findChromium() {
  const given = process.env.CHROMIUM_PATH ?? process.env.CHROME_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

// ---- the page ------------------------------------------------------------------------------

async function newPage(browser, { locale = 'en-US', agreed = true } = {}) {
  const context = await browser.newContext({
    viewport: phone.viewport,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: phone.userAgent,
    locale,
  });
  if (agreed) await context.addInitScript(() => localStorage.setItem('qvAgreeLicense', 'true'));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * Resolves once the page shows `selector` (and `count` of them), after the frame that paints it;
 * with `fitsParent`, only once such an element is as wide as its parent says (a chart at its size).
 */
const DRAWN = `
  window.__benchDrawn = (selector, count = 1, text = null, fitsParent = false) => new Promise((resolve) => {
    const norm = (s) => (s ?? '').replace(/\\u00a0/g, ' ');
    const ok = () => {
      const all = [...document.querySelectorAll(selector)].filter(
        (e) => e.getClientRects().length > 0 && (text === null || norm(e.textContent).includes(text)) &&
          (!fitsParent || e.style.width === e.parentElement?.style.width),
      );
      return all.length >= count;
    };
    const check = () => (ok() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
    check();
  });
  window.__benchFind = (selector, text = null) => {
    const norm = (s) => (s ?? '').replace(/\\u00a0/g, ' ');
    return [...document.querySelectorAll(selector)].find(
      (e) => text === null || norm(e.textContent).includes(text),
    );
  };
`;

/**
 * Milliseconds from a tap on `tap` (the first element holding `tapText`) until each of `marks`
 * ({ selector, count, text }) is drawn.
 */
async function timeTap(page, tap, marks, tapText = null) {
  await page.evaluate(DRAWN);
  await page.waitForSelector(tap, { state: 'visible', timeout: 60_000 });
  return page.evaluate(
    async ({ tap, tapText, marks }) => {
      const target = window.__benchFind(tap, tapText);
      if (!target) throw new Error(`nothing to tap at ${tap} ${tapText ?? ''}`);
      const t0 = performance.now();
      const waits = marks.map((m) =>
        window.__benchDrawn(m.selector, m.count ?? 1, m.text ?? null, m.fitsParent ?? false),
      );
      target.click();
      return (await Promise.all(waits)).map((t) => t - t0);
    },
    { tap, tapText, marks },
  );
}

const settleMs = (page, ms = 400) => page.waitForTimeout(ms);

// ---- flows -----------------------------------------------------------------------------------

const HOME_ROW = 'app-v0303-admin-menu .v0303_001';
const MANAGEMENT = 'app-v0303-admin-menu .v0303_002';
const OFFICE = 'RC-Office-74RX';

/** Start-up: navigation to the first row drawn, and the JavaScript fetched until then. */
async function startUp(browser, url, selector) {
  const { context, page } = await newPage(browser);
  // The page itself notes the frame that first shows the row: by the time Playwright has seen
  // it, the idle preloading may have fetched the next screens, which the figure must not count.
  await page.addInitScript((selector) => {
    const look = () => {
      const row = document.querySelector(selector);
      if (row && row.getClientRects().length > 0) {
        requestAnimationFrame(() => (window.__benchFirstDrawn = performance.now()));
      } else {
        requestAnimationFrame(look);
      }
    };
    requestAnimationFrame(look);
  }, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  await page.waitForFunction(() => window.__benchFirstDrawn !== undefined, null, {
    timeout: 60_000,
  });
  const result = await page.evaluate(() => {
    const drawnAt = window.__benchFirstDrawn;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= drawnAt);
    const paints = performance.getEntriesByType('paint');
    return {
      ms: drawnAt,
      jsBytes: scripts.reduce((n, e) => n + (e.decodedBodySize || 0), 0),
      jsFiles: scripts.length,
      paint: paints.find((p) => p.name === 'first-contentful-paint')?.startTime ?? NaN,
    };
  });
  await context.close();
  return result;
}

/** Home -> search (9 rows), then a row -> password, Send -> device menu, -> operation, up. */
async function loginFlow(browser, app) {
  const { context, page } = await newPage(browser);
  await page.goto(`${app}?latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  await settleMs(page);
  const [searchFirst, searchAll] = await timeTap(page, MANAGEMENT, [
    { selector: '.device-row', count: 1 },
    { selector: '.device-row', count: 9 },
  ]);
  await settleMs(page);
  const [password] = await timeTap(
    page,
    '.device-row',
    [{ selector: 'app-v0302-admin-enter-password app-ku007-text-item input' }],
    OFFICE,
  );
  await page.locator('app-ku007-text-item input').fill('1234');
  await settleMs(page);
  const [menu] = await timeTap(page, 'app-ku004-button-item button', [
    { selector: 'app-v0344-operation-setting-list .v0344_001' },
  ]);
  await settleMs(page, 800);
  const [operation] = await timeTap(
    page,
    'app-v0344-operation-setting-list app-ku001-list-item',
    [{ selector: 'app-sub-view-temperature .temperature-digits img' }],
    'Operation screen',
  );
  await settleMs(page, 800);
  const up = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const digits = () =>
          [...document.querySelectorAll('app-sub-view-temperature .temperature-digits img')]
            .map((i) => i.getAttribute('src'))
            .join();
        const before = digits();
        const t0 = performance.now();
        document.querySelector('.main-sub-view__up').click();
        const check = () =>
          digits() !== before
            ? requestAnimationFrame(() => resolve(performance.now() - t0))
            : requestAnimationFrame(check);
        check();
      }),
  );
  await context.close();
  return { searchFirst, searchAll, password, menu, operation, up };
}

/** 220 controllers: the app's list, then the same reports drawn by hand in the same page. */
async function manyDevices(browser, app) {
  const { context, page } = await newPage(browser);
  await page.goto(`${app}?scenario=many-devices&latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  await settleMs(page);
  const total = await page.evaluate(() => window.tavrinoSimulator.listDevices().length);
  const [first, all] = await timeTap(page, MANAGEMENT, [
    { selector: '.device-row', count: 1 },
    { selector: '.device-row', count: total },
  ]);
  await settleMs(page);
  // One report per task, each row put at its place by signal strength, as the app gets them.
  const plain = await page.evaluate(async () => {
    const found = window.tavrinoSimulator
      .listDevices()
      .map((d) => ({ name: d.name, uuid: d.uuid, rssi: d.rssi }));
    const list = document.createElement('div');
    list.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999';
    document.body.appendChild(list);
    const rows = [];
    const t0 = performance.now();
    await new Promise((resolve) => {
      let drawn = 0;
      const put = (d) => {
        const row = document.createElement('div');
        row.className = 'device-row kui-row';
        const name = document.createElement('div');
        name.className = 'kui-left';
        name.textContent = d.name.replace(/ /g, '\u00a0');
        const img = document.createElement('img');
        img.width = 40;
        img.height = 25;
        img.src = './assets/img/BLE_level3.png';
        row.append(name, img);
        let at = rows.findIndex((r) => r.rssi < d.rssi);
        if (at < 0) at = rows.length;
        list.insertBefore(row, rows[at]?.row ?? null);
        rows.splice(at, 0, { rssi: d.rssi, row });
        if (++drawn === found.length) requestAnimationFrame(() => resolve());
      };
      // Queued at once, as the simulator queues its reports.
      for (const d of found) setTimeout(() => put(d), 0);
    });
    const ms = performance.now() - t0;
    list.remove();
    return ms;
  });
  await context.close();
  return { first, all, plain, total };
}

/** The settings hub of a new set: an editor and the energy-saving list. */
async function settingsFlow(browser, app) {
  const { context, page } = await newPage(browser);
  await page.goto(`${app}?latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  await page.click(HOME_ROW);
  await page.click('app-tool-bar .tool-bar__button[data-key="add"]');
  const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
  await page.locator('.action-sheet-entry').filter({ hasText: en.QvCreateNewTitle }).click();
  await page
    .locator('app-ku008-checkbox-item')
    .filter({ hasText: 'KRV-75RX-TZ' })
    .locator('input')
    .check();
  await page.click('app-tool-bar .tool-bar__button[data-key="ok"]');
  await page.waitForSelector('app-v0304-admin-settings .v0304_001', { timeout: 60_000 });
  await settleMs(page);
  const [energy] = await timeTap(page, 'app-v0304-admin-settings .v0304_002', [
    { selector: 'app-v0317-energy-saving-setting .v0317_001' },
  ]);
  await settleMs(page);
  await page.click('app-tool-bar .tool-bar__back');
  await page.waitForSelector('app-v0304-admin-settings .v0304_001', { timeout: 60_000 });
  await page.click('app-v0304-admin-settings .v0304_001');
  await page.waitForSelector('app-v0334-initial-setting .v0334_006', { timeout: 60_000 });
  await settleMs(page);
  const [editor] = await timeTap(page, 'app-v0334-initial-setting .v0334_006', [
    { selector: 'app-v0335-main-display-setting .v0335_001 select' },
  ]);
  await context.close();
  return { editor, energy };
}

/** Japanese: the electricity consumption of the office controller, shown as a chart. */
async function chartFlow(browser, app) {
  const { context, page } = await newPage(browser, { locale: 'ja-JP' });
  await page.goto(`${app}?latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  await page.click(MANAGEMENT);
  await page.locator('.device-row', { hasText: OFFICE }).click();
  await page.locator('app-ku007-text-item input').fill('1234');
  await page.click('app-ku004-button-item button');
  await page.waitForSelector('app-v0344-operation-setting-list .v0344_001', { timeout: 60_000 });
  const ja = JSON.parse(readFileSync('src/assets/i18n/ja.json', 'utf8'));
  await settleMs(page);
  await page
    .locator('app-v0344-operation-setting-list app-ku001-list-item')
    .filter({ hasText: ja.QvElectricityConsumptionTitle.replace(/ /g, '\u00a0') })
    .click();
  await page.waitForSelector('app-v0341-electricity-consumption app-ku001-list-item', {
    timeout: 60_000,
  });
  await settleMs(page, 800);
  await page.click('app-tool-bar [data-key="displayType"]');
  const [chart] = await timeTap(
    page,
    '.action-sheet-entry',
    // chart.js sizes its canvas itself when it draws; animation is off, so that is the chart,
    // once it has the size of its turned surface (a first draw at another size is not the chart).
    [{ selector: 'app-v0360-chart canvas[style*="box-sizing"]', fitsParent: true }],
    ja.QvDisplayAtGraph,
  );
  await context.close();
  return { chart };
}

/** Japanese: function select read from the office controller, then its function table. */
async function functionFlow(browser, app) {
  const { context, page } = await newPage(browser, { locale: 'ja-JP' });
  const ja = JSON.parse(readFileSync('src/assets/i18n/ja.json', 'utf8'));
  await page.goto(`${app}?latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  await page.click('.v0303_004');
  await page.click('.v0371_001');
  await page.click('app-tool-bar .tool-bar__button[data-key="add"]');
  await page
    .locator('.action-sheet button')
    .filter({ hasText: ja.QvGetDataFromDeviceTitle })
    .click();
  await page.locator('.device-row', { hasText: OFFICE }).click();
  await page.locator('app-ku007-text-item input').fill('5678');
  await page.click('app-ku004-button-item button');
  await page.click('.alert-dialog-ok');
  await page.waitForSelector('.v0323_002 select', { timeout: 60_000 });
  await settleMs(page, 800);
  const [table] = await timeTap(page, 'app-tool-bar .tool-bar__button[data-key="rightButton"]', [
    { selector: 'app-v0324-function-no-selection app-ku051-color-select-item select' },
  ]);
  await context.close();
  return { table };
}

/**
 * V8's compiled form of the page's functions in the heap now: bytecode, machine code, type
 * feedback and inline caches (the snapshot's "code" nodes).
 */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (nodes[i + type] === code) bytes += nodes[i + size];
  }
  return bytes;
}

/**
 * JS heap after home <-> search round trips, against the heap after the first one. The figure
 * leaves out V8's compiled code: the same functions, compiled again as the engine optimises what
 * each trip runs once more, it grows for a hundred trips and more at a slowing rate, and it is not
 * anything the app keeps. The whole heap, the code and the DOM are printed beside it.
 */
async function heapFlow(browser, app) {
  const { context, page, cdp } = await newPage(browser);
  await page.goto(`${app}?latency=0`);
  await page.waitForSelector(HOME_ROW, { state: 'visible', timeout: 60_000 });
  // Locators, not waitForSelector: the element handle it returns is held by the protocol until
  // disposed, and with it the whole closed search screen, which the app itself has let go.
  const roundTrip = async () => {
    await page.click(MANAGEMENT);
    await page.locator('app-v0001-select-device .device-row').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => window.tavrinoPlatform.pressBackKey());
    await page.locator('app-v0001-select-device').waitFor({ state: 'detached', timeout: 60_000 });
    await page.locator(HOME_ROW).waitFor({ state: 'visible', timeout: 60_000 });
  };
  const heap = async () => {
    await settleMs(page, 300);
    for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const code = await compiledCodeBytes(cdp);
    const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
    return { used: usedSize, code, data: usedSize - code, nodes, listeners: jsEventListeners };
  };
  await roundTrip();
  const start = await heap();
  const samples = [];
  for (let i = 1; i <= ROUND_TRIPS; i++) {
    await roundTrip();
    if (i % 5 === 0) samples.push(await heap());
  }
  await context.close();
  return { start, samples, end: samples[samples.length - 1] };
}

/** Lighthouse's mobile performance run against the compressed build, in its own Chromium. */
async function lighthouseRun(url) {
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    import('lighthouse'),
    import('chrome-launcher'),
  ]);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'],
  });
  try {
    const result = await lighthouse(
      url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
      undefined,
    );
    const { lhr } = result;
    return {
      score: lhr.categories.performance.score,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

// ---- the initial JavaScript, from the build itself --------------------------------------------

/** index.html's scripts with every chunk they import statically, raw bytes. */
function initialScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const pending = [...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Map();
  while (pending.length) {
    const name = pending.pop().replace(/^\.?\//, '');
    if (seen.has(name)) continue;
    const text = readFileSync(join(dir, name), 'utf8');
    seen.set(name, Buffer.byteLength(text));
    // Static imports and re-exports only: import("...") is a lazy chunk.
    for (const m of text.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) {
      pending.push(m[1]);
    }
  }
  return { bytes: [...seen.values()].reduce((a, b) => a + b, 0), files: seen.size };
}

// ---- the run ---------------------------------------------------------------------------------

async function repeat(label, fn) {
  const results = [];
  for (let i = 0; i < RUNS; i++) {
    try {
      results.push(await fn(i));
    } catch (e) {
      console.error(`  ${label}, run ${i + 1} failed: ${String(e.message ?? e).split('\n')[0]}`);
    }
    process.stdout.write('.');
  }
  return results;
}

const pick = (results, key) => median(results.map((r) => r[key]));
const kB = (bytes) => bytes / 1000;

const [appServer, floorServer] = await Promise.all([serve(APP_DIR), serve(FLOOR_DIR)]);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const figures = [];
const goals = [];
/** A figure with its anchor: `anchor` in the same unit, `ratio` figure/anchor. */
const figure = (name, value, unit, anchorName, anchor) =>
  figures.push({ name, value, unit, anchorName, anchor });
const goal = (name, value, limit, unit, atMost = true) =>
  goals.push({ name, value, limit, unit, holds: atMost ? value <= limit : value >= limit, atMost });

try {
  const app = appServer.url;
  process.stdout.write(`benchmarks: ${APP_DIR} against ${FLOOR_DIR}, ${RUNS} runs each `);

  if (!SKIP.has('startup')) {
    // Floor and app take turns, so that both meet the same machine.
    const floorRuns = [];
    const appRuns = [];
    for (let i = 0; i < RUNS; i++) {
      floorRuns.push(await startUp(browser, floorServer.url, '.floor-row'));
      appRuns.push(await startUp(browser, app, HOME_ROW));
      process.stdout.write('.');
    }
    const floor = pick(floorRuns, 'ms');
    const home = pick(appRuns, 'ms');
    figure('navigation -> home rows drawn', home, 'ms', 'empty Angular page', floor);
    figure(
      'JavaScript fetched before the home rows',
      kB(pick(appRuns, 'jsBytes')),
      'kB',
      'goal',
      400,
    );
    figure(
      '  in files',
      pick(appRuns, 'jsFiles'),
      'files',
      'empty Angular page',
      pick(floorRuns, 'jsFiles'),
    );
    goal('home rows against the empty page', home / floor, 1.3, 'x');
    goal('JavaScript before the home rows', kB(pick(appRuns, 'jsBytes')), 400, 'kB');
  }

  const initial = initialScripts(APP_DIR);
  const floorInitial = initialScripts(FLOOR_DIR);
  figure(
    'initial JavaScript (raw)',
    kB(initial.bytes),
    'kB',
    'empty Angular page',
    kB(floorInitial.bytes),
  );
  goal('initial JavaScript', kB(initial.bytes), 350, 'kB');

  if (!SKIP.has('search') || !SKIP.has('login')) {
    const runs = await repeat('login flow', () => loginFlow(browser, app));
    const rows = [
      ['home -> search, first row', 'searchFirst', 100],
      ['home -> search, 9 rows', 'searchAll', 100],
      ['search row -> password screen', 'password', 100],
      ['Send -> device menu', 'menu', 100],
      ['device menu -> operation screen', 'operation', 100],
      ['temperature up -> new value', 'up', 50],
    ];
    for (const [name, key, limit] of rows) {
      figure(name, pick(runs, key), 'ms', 'goal', limit);
      goal(name, pick(runs, key), limit, 'ms');
    }
  }

  if (!SKIP.has('many')) {
    const runs = await repeat('many devices', () => manyDevices(browser, app));
    const plain = pick(runs, 'plain');
    const total = runs[0]?.total ?? 220;
    figure(`many devices (${total}): first row`, pick(runs, 'first'), 'ms', 'goal', 100);
    figure(`many devices (${total}): all rows`, pick(runs, 'all'), 'ms', 'plain-DOM list', plain);
    goal('many devices, first row', pick(runs, 'first'), 100, 'ms');
    goal('many devices, all rows against plain DOM', pick(runs, 'all') / plain, 2, 'x');
  }

  const tapGroups = [
    [
      'settings',
      settingsFlow,
      [
        ['opening a settings editor', 'editor', 100],
        ['energy-saving list', 'energy', 100],
      ],
    ],
    // chart.js arrives with the chart: the longer limit.
    ['chart', chartFlow, [['chart view', 'chart', 150]]],
    ['function', functionFlow, [['function-number table', 'table', 100]]],
  ];
  for (const [group, flow, rows] of tapGroups) {
    if (SKIP.has(group)) continue;
    const runs = await repeat(group, () => flow(browser, app));
    for (const [name, key, limit] of rows) {
      figure(name, pick(runs, key), 'ms', 'goal', limit);
      goal(name, pick(runs, key), limit, 'ms');
    }
  }

  if (!SKIP.has('heap')) {
    const { start, end, samples } = await heapFlow(browser, app);
    const mb = (bytes) => (bytes / 1e6).toFixed(2);
    const every = (key) => [start, ...samples].map((s) => mb(s[key])).join(', ');
    figure(
      `JS heap less compiled code, ${ROUND_TRIPS} trips`,
      end.data / 1e6,
      'MB',
      'after the first',
      start.data / 1e6,
    );
    console.log(
      `\n  home <-> search, after trip 1 and every 5 trips:` +
        `\n    JS heap less compiled code: ${every('data')} MB` +
        `\n    whole JS heap:              ${every('used')} MB` +
        `\n    compiled code:              ${every('code')} MB` +
        `\n    DOM nodes:                  ${[start, ...samples].map((s) => s.nodes).join(', ')}` +
        `\n    event listeners:            ${[start, ...samples].map((s) => s.listeners).join(', ')}`,
    );
    goal('JS heap growth over the round trips', (end.data / start.data - 1) * 100, 5, '%');
    goal('DOM nodes growth over the round trips', end.nodes - start.nodes, 0, 'nodes');
  }

  if (!SKIP.has('lighthouse')) {
    const runs = await repeat('lighthouse', () => lighthouseRun(app));
    figure('Lighthouse performance score', pick(runs, 'score'), '', 'goal', 0.95);
    figure('Lighthouse LCP', pick(runs, 'lcp'), 'ms', 'goal', 2000);
    figure('Lighthouse TBT', pick(runs, 'tbt'), 'ms', 'goal', 150);
    figure('Lighthouse CLS', pick(runs, 'cls'), '', 'goal', 0.1);
    goal('Lighthouse score', pick(runs, 'score'), 0.95, '', false);
    goal('Lighthouse LCP', pick(runs, 'lcp'), 2000, 'ms');
    goal('Lighthouse TBT', pick(runs, 'tbt'), 150, 'ms');
    goal('Lighthouse CLS', pick(runs, 'cls'), 0.1, '');
  }
} finally {
  await browser.close();
  await Promise.all([appServer.close(), floorServer.close()]);
}

const num = (v) => (Number.isFinite(v) ? (Math.abs(v) >= 10 ? v.toFixed(0) : v.toFixed(2)) : 'n/a');
console.log(
  `\n\nfigures (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slow-down, phone viewport, latency 0)`,
);
for (const f of figures) {
  const ratio = f.anchor ? `x${(f.value / f.anchor).toFixed(2)}` : '';
  console.log(
    `${f.name.padEnd(44)} ${num(f.value).padStart(8)} ${f.unit.padEnd(5)}  ${f.anchorName.padEnd(20)} ${num(f.anchor).padStart(8)}  ${ratio}`,
  );
}
console.log('\ngoals');
for (const g of goals) {
  console.log(
    `${g.holds ? 'holds ' : 'MISSED'} ${g.name.padEnd(44)} ${num(g.value).padStart(8)} ${g.unit.padEnd(3)} ${g.atMost ? '<=' : '>='} ${g.limit}`,
  );
}
