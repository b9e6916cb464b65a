import type { Page } from '@playwright/test';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptLicence, dialogContent, shown } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/** The default scenario's hall controller: a Grovo unit with indoor units at addresses 1 and 2. */
const HALL = { name: 'RC-Hall-LT06VQ', uuid: 'sim-0004-hall', servicePassword: '4444' };

const sendButton = (page: Page) => page.locator('app-tool-bar .tool-bar__button[data-key="send"]');
const grovoFunctions = (page: Page) =>
  page.evaluate(
    (uuid) => (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)?.grovoFunctions,
    HALL.uuid,
  );

/** The result row: title, sub-title and short result text. */
async function resultRow(page: Page, row: string) {
  const item = page.locator(row);
  return [
    await item.locator('.kui-caption').innerText(),
    await item.locator('.kui-sub').innerText(),
    await item.locator('.kui-value').innerText(),
  ];
}

test.use({ locale: 'ja-JP' });

test('Grovo function select: a monitor and a send to every unit show their result texts', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2026, 0, 2, 3, 4));
  await acceptLicence(page);
  await page.goto('/');
  await page.locator('.v0303_004').click();
  await page.locator('.v0371_002').click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
  await page
    .locator('.device-row')
    .filter({ hasText: shown(HALL.name) })
    .click();
  await expect(page).toHaveURL(/#\/v0372-function-select-for-grovo-enter-password$/);
  await page.locator('app-ku007-text-item input').fill(HALL.servicePassword);
  await page.locator('app-ku004-button-item button').click();
  await expect(page).toHaveURL(/#\/v0373-function-select-for-grovo$/);
  await expect(page.locator('.v0373_003 select option:checked')).toHaveText('1');

  const address = ja.QvFunctionSelectForGrovoAddress;
  for (const [functionNo, message, info] of [
    ['11', '5', ja.QvFunctionSelectForGrovoSuccessMessage],
    [
      '4',
      ja.QvFunctionSelectForGrovoNotSupportedShortMessage,
      ja.QvFunctionSelectForGrovoNotSupportedMessage,
    ],
  ]) {
    await page.locator('.v0373_004 select').selectOption({ label: functionNo });
    await sendButton(page).click();
    await expect(dialogContent(page)).toHaveText(info);
    await page.locator('.alert-dialog-ok').click();
    expect(await resultRow(page, '.v0373_006')).toEqual([
      shown(ja.QvFunctionSelectForGrovoFunctionNo + functionNo),
      `2026/01/02 03:04 ${address}1`,
      shown(message),
    ]);
  }

  await page.locator('.v0373_001 button').nth(1).click();
  await page
    .locator('.v0373_007 select')
    .selectOption({ label: ja.QvFunctionSelectForGrovoBroadCast });
  await page.locator('.v0373_008 select').selectOption({ label: '11' });
  await page.locator('.v0373_009 select').selectOption({ label: '7' });
  await sendButton(page).click();
  await expect(dialogContent(page)).toHaveText(ja.QvFunctionSelectForGrovoSuccessMessage);
  await page.locator('.alert-dialog-ok').click();
  expect(await resultRow(page, '.v0373_011')).toEqual([
    shown(ja.QvFunctionSelectForGrovoFunctionNo + '11'),
    `2026/01/02 03:04 ${address}${ja.QvFunctionSelectForGrovoBroadCast}`,
    '7',
  ]);
  const written = await grovoFunctions(page);
  expect([written?.['1']['11'], written?.['2']['11']]).toEqual([7, 7]);
});
