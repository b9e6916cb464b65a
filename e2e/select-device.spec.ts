import type { Page } from '@playwright/test';

import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { acceptLicence, shown } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

const names = (page: Page) => page.locator('.device-row .ku003-device-info_001');
const infoRow = (page: Page) => page.locator('.info-row .ku001-list-item_001');

async function openSearch(page: Page): Promise<void> {
  await acceptLicence(page);
  await page.goto('/');
  await page.locator('app-ku001-list-item.list-group-1').nth(1).click();
  await expect(page).toHaveURL(/#\/v0001-select-device$/);
}

async function inReachStrongestFirst(page: Page): Promise<string[]> {
  const devices = await page.evaluate(() =>
    (window as unknown as WithSimulator).tavrinoSimulator.listDevices(),
  );
  return devices
    .filter((d) => d.inReach)
    .sort((a, b) => b.rssi - a.rssi)
    .map((d) => shown(d.name));
}

test.describe('remote-controller search', () => {
  test('lists the remote controllers in reach strongest first, with their signal pictures', async ({
    page,
  }) => {
    await openSearch(page);
    await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(en.QvSelectDeviceTitle);
    await expect(page.locator('app-ku002-section-header')).toContainText(
      en.QvDetectedRemoteControllerTitle,
    );
    const expected = await inReachStrongestFirst(page);
    expect(expected.length).toBeGreaterThanOrEqual(6);
    await expect(names(page)).toHaveText(expected);
    const pictures = await page
      .locator('.device-row img')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0));
    expect(pictures.every(Boolean)).toBe(true);
  });

  test('a new signal strength reorders the list; a removed device disappears', async ({ page }) => {
    await openSearch(page);
    const before = await inReachStrongestFirst(page);
    await expect(names(page)).toHaveText(before);
    const devices = await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.listDevices(),
    );
    const weakest = devices.filter((d) => d.inReach).sort((a, b) => a.rssi - b.rssi)[0];
    const strongest = devices.filter((d) => d.inReach).sort((a, b) => b.rssi - a.rssi)[0];

    await page.evaluate(
      (uuid) => (window as unknown as WithSimulator).tavrinoSimulator.setRssi(uuid, -20),
      weakest.uuid,
    );
    await expect(names(page).first()).toHaveText(shown(weakest.name));
    await expect(names(page)).toHaveText(await inReachStrongestFirst(page));

    await page.evaluate(
      (uuid) => (window as unknown as WithSimulator).tavrinoSimulator.removeDevice(uuid),
      strongest.uuid,
    );
    await expect(names(page).filter({ hasText: shown(strongest.name) })).toHaveCount(0);
    await expect(names(page)).toHaveText(await inReachStrongestFirst(page));
  });

  test('Bluetooth off shows its information; switched on, the devices come back', async ({
    page,
  }) => {
    await openSearch(page);
    await expect(names(page).first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setBluetooth(false),
    );
    await expect(infoRow(page)).toHaveText(shown(en.QvBluetoothIsDisabled));
    await expect(names(page)).toHaveCount(0);
    await expect(page.locator('app-ku002-section-header [role="progressbar"]')).toHaveCount(0);

    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setBluetooth(true),
    );
    await expect(names(page)).toHaveText(await inReachStrongestFirst(page));
  });

  test('pause stops the scan and resume starts it again', async ({ page }) => {
    await openSearch(page);
    await expect(names(page).first()).toBeVisible();
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await page.evaluate(() => window.tavrinoPlatform!.pause());
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as WithSimulator).tavrinoSimulator
            .requestLog()
            .map((e) => e.operation),
        ),
      )
      .toContain('stopScanDevice');

    // The library stops after its latency; a remote controller that comes into reach later is
    // not reported while paused.
    await page.waitForTimeout(300);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.addDevice({
        uuid: 'e2e-late',
        name: 'RC-Late',
        rssi: -30,
      }),
    );
    await page.waitForTimeout(400);
    await expect(names(page).filter({ hasText: 'RC-Late' })).toHaveCount(0);

    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await page.evaluate(() => window.tavrinoPlatform!.resume());
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as WithSimulator).tavrinoSimulator
            .requestLog()
            .map((e) => e.operation),
        ),
      )
      .toContain('startScanDevice');
    await expect(names(page).first()).toHaveText('RC-Late');
  });

  test('a device name holding markup shows as text, and two blanks keep their width', async ({
    page,
  }) => {
    await openSearch(page);
    await expect(names(page).first()).toBeVisible();
    const markup = '<b>Hall</b><img src=x onerror="window.__hacked=1">';
    await page.evaluate((name) => {
      const sim = (window as unknown as WithSimulator).tavrinoSimulator;
      sim.addDevice({ uuid: 'e2e-markup', name, rssi: -21 });
      sim.addDevice({ uuid: 'e2e-two', name: 'AB  CD', rssi: -22 });
      sim.addDevice({ uuid: 'e2e-one', name: 'AB CD', rssi: -23 });
    }, markup);
    await expect(names(page).nth(0)).toHaveText(markup);
    await expect(page.locator('.device-row b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined();

    await expect(names(page).nth(1)).toHaveText('AB\u00a0\u00a0CD');
    const widths = await names(page).evaluateAll((cells) =>
      cells.slice(1, 3).map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect().width;
      }),
    );
    expect(widths[0]).toBeGreaterThan(widths[1] + 2);
  });

  test('a row is a layer of its own only while pressed: the rows at rest are painted together', async ({
    page,
  }) => {
    await openSearch(page);
    await expect(names(page)).toHaveText(await inReachStrongestFirst(page));
    const rows = page.locator('.device-row .kui-row');
    const layered = () =>
      rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).transform !== 'none'));
    expect(await layered()).not.toContain(true);
    const box = (await rows.first().boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await expect(rows.first().locator('.kit-ripple-element')).toHaveCount(1);
    expect((await layered())[0]).toBe(true);
    await page.mouse.move(box.x + 40, box.y - 200);
    await page.mouse.up();
    await expect(rows.first().locator('.kit-ripple-element')).toHaveCount(0);
    expect(await layered()).not.toContain(true);
    await expect(page).toHaveURL(/#\/v0001-select-device$/);
  });

  test('back returns to the home screen', async ({ page }) => {
    await openSearch(page);
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0303-admin-menu$/);
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as WithSimulator).tavrinoSimulator
            .requestLog()
            .map((e) => e.operation),
        ),
      )
      .toContain('stopScanDevice');
  });
});
