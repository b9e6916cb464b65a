// Performance benchmarks in headless Chromium: phone viewport, 4x CPU slow-down.
// Prints each figure (median of several runs) and its ratio to a reference measured in the same run.
// Usage: npm run bench   (builds the app and the empty floor page first)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, devices } from '@playwright/test';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const APP_PORT = 4310;
const FLOOR_PORT = 4311;
const phone = devices['Pixel 7'];

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
}

function serve(dir, port) {
  const child = spawn(process.execPath, ['e2e/static-server.mjs', dir, String(port)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve) => child.stdout.once('data', () => resolve(child)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

async function newPage(browser, init) {
  const context = await browser.newContext({
    viewport: phone.viewport,
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: phone.userAgent,
    locale: 'en-US',
  });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
}

/** Milliseconds from navigation start until the selector is drawn. */
async function timeToSelector(browser, url, selector, init) {
  const { context, page } = await newPage(browser, init);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  // Wait for the frame that paints it.
  const t = await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
  );
  await context.close();
  return t;
}

/** Milliseconds from a tap until `count` elements of the selector are drawn. */
async function timeTapToRows(browser, url, ready, tap, rows, count, init) {
  const { context, page } = await newPage(browser, init);
  await page.goto(url);
  await page.waitForSelector(ready, { state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(300);
  const t = await page.evaluate(
    ({ tap, rows, count }) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        document.querySelector(tap).click();
        const check = () => {
          if (document.querySelectorAll(rows).length >= count) {
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
    { tap, rows, count },
  );
  await context.close();
  return t;
}

/** Logs in to the office controller at zero latency and opens the operation screen. */
async function openOperationScreen(page, app) {
  await page.goto(`${app}?latency=0`);
  await page.click('.v0303_002');
  await page.locator('.device-row', { hasText: 'RC-Office-74RX' }).click();
  await page.waitForURL(/v0302/);
  await page.locator('app-ku007-text-item input').fill('1234');
  await page.locator('app-ku004-button-item button').click();
  await page.waitForURL(/v0344/);
  await page.locator('app-ku001-list-item', { hasText: 'Operation screen' }).click();
  await page.waitForSelector('app-sub-view-temperature .temperature-digits img', {
    timeout: 60_000,
  });
  await page.waitForTimeout(500);
}

/** Milliseconds from a tap on "up" until the set temperature's pictures change. */
async function timeOperationTap(browser, app) {
  const { context, page } = await newPage(browser, agreed);
  await openOperationScreen(page, app);
  const t = await page.evaluate(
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
  return t;
}

async function measure(name, fn) {
  const values = [];
  for (let i = 0; i < RUNS; i++) values.push(await fn());
  return { name, ms: median(values) };
}

const agreed = () => localStorage.setItem('qvAgreeLicense', 'true');

const servers = [
  await serve(process.env.BENCH_APP_DIR ?? 'dist/tavrino/browser', APP_PORT),
  await serve('dist/bench-floor/browser', FLOOR_PORT),
];
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const app = `http://127.0.0.1:${APP_PORT}/`;
  const floor = await measure('empty Angular page (floor)', () =>
    timeToSelector(browser, `http://127.0.0.1:${FLOOR_PORT}/`, '.floor-row'),
  );
  const home = await measure('start-up to home rows', () =>
    timeToSelector(browser, app, 'app-v0303-admin-menu .v0303_001', agreed),
  );
  const search = await measure('home tap to 200 search rows (many devices)', () =>
    timeTapToRows(
      browser,
      `${app}?scenario=many-devices&latency=0`,
      'app-v0303-admin-menu .v0303_001',
      'app-v0303-admin-menu .v0303_002',
      '.device-row',
      200,
      agreed,
    ),
  );
  const screenChange = await measure('screen change (home tap to search drawn)', () =>
    timeTapToRows(
      browser,
      `${app}?latency=0`,
      'app-v0303-admin-menu .v0303_001',
      'app-v0303-admin-menu .v0303_002',
      '.v0001_000',
      1,
      agreed,
    ),
  );
  const operationTap = await measure('operation tap to new set temperature (0 ms device)', () =>
    timeOperationTap(browser, app),
  );
  const rows = [
    [floor, floor],
    [home, floor],
    [search, floor],
    [screenChange, floor],
    [operationTap, floor],
  ];
  console.log(`\nbenchmarks (median of ${RUNS}, ${CPU_SLOWDOWN}x CPU slow-down, phone viewport)`);
  for (const [m, ref] of rows) {
    console.log(
      `${m.name.padEnd(48)} ${m.ms.toFixed(0).padStart(6)} ms   x${(m.ms / ref.ms).toFixed(2)} of floor`,
    );
  }
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
