import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { logIn } from './helpers/journeys';
import { backButton, menuRows, operations, rowButton, shown, title } from './helpers/ui';

/** The default scenario's remote controller with the energy records. */
const OFFICE = { name: 'RC-Office-74RX', admin: '1234', service: '5678' };
/** Offers the error-respite history to a service user in Japanese. */
const LOBBY = { name: 'RC-Lobby-77RX', service: '1357' };

const valueRows = (page: Page) => page.locator('app-ku001-list-item');

/** The office's electricity consumption, opened from its device menu (in Japanese). */
async function openElectricityConsumption(page: Page): Promise<void> {
  await logIn(page, OFFICE, OFFICE.admin, false, ja);
  await menuRows(page)
    .filter({ hasText: shown(ja.QvElectricityConsumptionTitle) })
    .click();
}

/** The display-type sheet's choice: the chart or the list of numbers. */
async function showAs(page: Page, choice: string): Promise<void> {
  await page.locator('app-tool-bar [data-key="displayType"]').click();
  await page.locator('.action-sheet-entry').filter({ hasText: choice }).click();
}

test.describe('maintenance screens', () => {
  test('the CO2 emission is read and listed day by day, then month by month', async ({ page }) => {
    await logIn(page, OFFICE, OFFICE.admin);
    await menuRows(page)
      .filter({ hasText: shown(en.QvDisplayCo2EmissionTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0340-display-co2-emission$/);
    await expect(title(page)).toHaveText(shown(en.QvDisplayCo2EmissionTitle));
    // The heading and the seven days of the simulator, today first.
    await expect(valueRows(page)).toHaveCount(8);
    await expect(valueRows(page).nth(1)).toContainText(en.QvToday);
    await expect(valueRows(page).nth(1)).toContainText('3.2kg/10%');
    await expect(valueRows(page).nth(5)).toContainText('--kg/--%');
    await page.locator('app-ku006-segment-item').getByText(en.QvCo2EmissionMonthly).click();
    await expect(valueRows(page)).toHaveCount(4);
    await expect(valueRows(page).nth(1)).toContainText('95.5kg/15%');
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });

  test('a service user reads the error history and deletes it', async ({ page }) => {
    await logIn(page, OFFICE, OFFICE.service, true);
    await menuRows(page)
      .filter({ hasText: shown(en.QvErrorHistoryTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0342-error-history$/);
    await expect(title(page)).toHaveText(shown(en.QvErrorHistoryTitle));
    const rows = page.locator('app-ku010-sub-title-item');
    await expect(rows).toHaveCount(3);
    await expect(rows.first().locator('.kui-caption')).toHaveText('E6');
    await expect(rows.first().locator('.kui-sub')).toHaveText(`${en.QvSelectUnitTitle}: 0 - 1`);
    await expect(rows.nth(1).locator('.kui-caption')).toHaveText('P4');

    await rowButton(page).click();
    await expect(page.locator('.alert-dialog-content')).toHaveText(en.QvConfirmDeleteErrorHistory);
    await page.locator('.alert-dialog-ok').click();
    await expect(rows).toHaveCount(0);
    await expect(valueRows(page)).toHaveText([shown(en.QvNoErrorHistoryItemsTitle)]);
    expect(await operations(page)).toEqual(
      expect.arrayContaining(['deleteErrorHistory', 'getErrorInfo']),
    );
  });
});

test.describe('maintenance screens in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the electricity consumption is read, listed per half hour and drawn as a chart', async ({
    page,
  }) => {
    await openElectricityConsumption(page);
    await expect(page).toHaveURL(/#\/v0341-electricity-consumption$/);
    await expect(title(page)).toHaveText(shown(ja.QvElectricityConsumptionTitle));
    // Two days of half hours: the first day's 48 slots.
    await expect(valueRows(page)).toHaveCount(48);
    await expect(valueRows(page).first()).toContainText('00:30');
    await expect(valueRows(page).first()).toContainText(`0.2${ja.QvCommonKwh}`);
    await expect(valueRows(page).last()).toContainText('24:00');
    await expect(page.locator('app-ku009-select-item select').first()).toBeVisible();

    await showAs(page, ja.QvDisplayAtGraph);
    await expect(valueRows(page)).toHaveCount(0);
    await expect
      .poll(() => page.locator('app-v0360-chart .chart_area').evaluate((e) => e.clientHeight))
      .toBeGreaterThan(0);

    await showAs(page, ja.QvDisplayAtNumber);
    await expect(valueRows(page)).toHaveCount(48);
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });

  test('the chart is drawn once, in the shape of its place from the first frame', async ({
    page,
  }) => {
    await openElectricityConsumption(page);
    await expect(valueRows(page)).toHaveCount(48);
    // Every size the chart gives its surface, in order.
    await page.locator('app-v0360-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
      const sizes: string[] = [];
      (window as unknown as { chartSizes: string[] }).chartSizes = sizes;
      new MutationObserver(() => {
        const size = `${canvas.style.width} x ${canvas.style.height}`;
        if (canvas.style.width && sizes.at(-1) !== size) sizes.push(size);
      }).observe(canvas, { attributes: true, attributeFilter: ['style'] });
    });
    await showAs(page, ja.QvDisplayAtGraph);
    await expect(page.locator('app-v0360-chart canvas[style*="box-sizing"]')).toBeAttached();
    // A size observer that disagreed would resize the chart within the next frames.
    await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 300))),
        ),
    );
    const wrapper = await page
      .locator('app-v0360-chart .chart-wrapper')
      .evaluate((e: HTMLElement) => `${e.style.width} x ${e.style.height}`);
    expect(
      await page.evaluate(() => (window as unknown as { chartSizes: string[] }).chartSizes),
    ).toEqual([wrapper]);
  });

  test('the chart is drawn as sharp as the screen', async ({ page }) => {
    await openElectricityConsumption(page);
    await expect(valueRows(page)).toHaveCount(48);
    await showAs(page, ja.QvDisplayAtGraph);
    const canvas = page.locator('app-v0360-chart canvas[style*="box-sizing"]');
    await expect(canvas).toBeAttached();
    const size = await canvas.evaluate((c: HTMLCanvasElement) => ({
      ratio: window.devicePixelRatio,
      pixels: [c.width, c.height],
      css: [parseFloat(c.style.width), parseFloat(c.style.height)],
    }));
    // The phone of the test runs has more than one device pixel per CSS pixel.
    expect(size.ratio).toBeGreaterThan(1);
    expect(size.css[0]).toBeGreaterThan(0);
    expect(size.pixels).toEqual(size.css.map((v) => Math.floor(v * size.ratio)));
  });

  test('a service user reads the error-respite history', async ({ page }) => {
    await logIn(page, LOBBY, LOBBY.service, true, ja);
    await menuRows(page)
      .filter({ hasText: shown(ja.QvErrorRespiteHistoryTitle) })
      .click();
    await expect(page).toHaveURL(/#\/v0358-error-respite-history$/);
    await expect(title(page)).toHaveText(shown(ja.QvErrorRespiteHistoryTitle));
    const rows = page.locator('app-ku010-sub-title-item');
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('.kui-caption')).toHaveText('E6');
    await expect(page.locator('app-tool-bar [data-key="update"]')).toBeEnabled();
    await backButton(page).click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
  });
});
