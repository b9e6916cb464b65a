import type { Page } from '@playwright/test';

import ja from '../src/assets/i18n/ja.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { loginForAcquisition, openServiceDataList, shown } from './helpers/service-data-flow';
import { acceptLicence } from './helpers/ui';

/** Japan, Velka, 70RX series: it offers operation data, acquired in cooling. */
const OFFICE = { name: 'RC-Office-74RX', service: '5678' };

const menuRow = (page: Page, key: keyof typeof ja) =>
  page.locator('app-ku001-list-item.v0309_001.is-present').filter({ hasText: shown(ja[key]) });

test.describe('p-h diagram in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the diagram writes the values of the operation-data list', async ({ page }) => {
    await acceptLicence(page);
    await openServiceDataList(page);
    await loginForAcquisition(page, OFFICE);
    await page.locator('app-ku008-checkbox-item.v0315_007 input').click();
    await page.locator('app-tool-bar .tool-bar__button[data-key="ok"]').click();
    await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);

    await menuRow(page, 'QvSelectOperationDataOperationDataTitle').click();
    await expect(page).toHaveURL(/#\/v0310-confirm-operation-data$/);
    const rows = page.locator('app-ku001-list-item.v0310_001');
    await expect(rows).toHaveCount(15);
    const listed = async (key: keyof typeof ja) => {
      const message = await rows
        .filter({ hasText: shown(ja[key]) })
        .first()
        .locator('.kui-right')
        .innerText();
      return message.match(/^-?\d+/)?.[0];
    };
    // Cooling: the outdoor exchanger condenses, the indoor one evaporates.
    const expected = [
      `Tc ${await listed('QvConfirmOperationDataItem6')}℃  Te ${await listed('QvConfirmOperationDataItem13')}℃`,
      `Td ${await listed('QvConfirmOperationDataItem5')}℃  SC ${await listed('QvConfirmOperationDataItem10')}deg  SH ${await listed('QvConfirmOperationDataItem11')}deg`,
      `Ti ${await listed('QvConfirmOperationDataItem12')}℃  To ${await listed('QvConfirmOperationDataItem7')}℃`,
    ];
    expect(expected.join()).not.toContain('undefined');

    await page.evaluate(() => window.tavrinoPlatform!.pressBackKey());
    await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
    await menuRow(page, 'QvSelectOperationDataPhDiagramTitle').click();
    await expect(page).toHaveURL(/#\/v0311-confirm-ph-diagram$/);
    const diagram = page.locator('.ph-diagram-stand-in');
    await expect(diagram).toBeVisible();
    await expect(diagram.locator('.ph-values')).toHaveText(expected);
    // The view is handed no pressure: it writes none that could contradict the list.
    await expect(diagram).not.toContainText('MPa');
  });
});
