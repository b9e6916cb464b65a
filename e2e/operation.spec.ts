import type { Page } from '@playwright/test';

import type { DeviceState } from '../src/contract/link-library/connection-records';
import en from '../src/assets/i18n/en.json' with { type: 'json' };
import { expect, test } from './fixtures';
import { dialogContent, operations, shown } from './helpers/ui';
import { openOperationScreen } from './helpers/journeys';
import type { WithSimulator } from './helpers/simulator';

/** The default scenario's office controller: running in cooling at 26 °C, hold enabled. */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', adminPassword: '1234' };

const pageTitle = (page: Page) => page.locator('.main-sub-view__title');
const powerButton = (page: Page) => page.locator('.v0101-main-view__power');
const upButton = (page: Page) => page.locator('.main-sub-view__up');
const downButton = (page: Page) => page.locator('.main-sub-view__down');
const vanePicture = (page: Page) =>
  page.locator('app-sub-view-fan-direction .picture-column img').nth(1);

const deviceState = (page: Page, field: keyof DeviceState) =>
  page.evaluate(
    ([uuid, name]) =>
      (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)?.state[name],
    [OFFICE.uuid, field] as const,
  );

/** The digit pictures of the set temperature, as "2", "6", "point", "0", "centigrade". */
async function setTemperaturePictures(page: Page): Promise<string[]> {
  const sources = await page
    .locator('app-sub-view-temperature .temperature-digits img')
    .evaluateAll((images) => images.map((i) => i.getAttribute('src') ?? ''));
  return sources.map((src) => {
    const digit = /number_(\w+)_[LS]@3x/.exec(src);
    if (digit) return digit[1];
    return /\/(\w+)@3x\.png$/.exec(src)?.[1] ?? src;
  });
}

/** The office controller's operation screen, on its set-temperature page. */
const openOfficeOperation = (page: Page) =>
  openOperationScreen(page, { name: OFFICE.name, password: OFFICE.adminPassword }, en);

test.describe('operation screen', () => {
  test('the vane page moves the vane, and the next press goes on from there', async ({ page }) => {
    await openOfficeOperation(page);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    // Each press waits for its page: a press read against the old title would step past the vane.
    let title = await pageTitle(page).textContent();
    while (title !== en.QvMainMenuWindDirectionTitle) {
      await page.locator('.main-sub-view__arrow--right').click();
      await expect(pageTitle(page)).not.toHaveText(title ?? '');
      title = await pageTitle(page).textContent();
    }
    // Vane control 5 offers auto and four positions; positions 2 to 4 go as vane values 3 to 5.
    await expect(vanePicture(page)).toHaveAttribute('src', /vane_1@3x\.png$/);
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );

    await downButton(page).click();
    await expect.poll(() => deviceState(page, 'direction')).toBe(2);
    expect(await deviceState(page, 'vane')).toBe(3);
    // The state read after the completion shows the new position, not the old one.
    await expect.poll(() => operations(page)).toContain('getState');
    await expect(vanePicture(page)).toHaveAttribute('src', /vane_2@3x\.png$/);

    await downButton(page).click();
    await expect.poll(() => deviceState(page, 'direction')).toBe(3);
    await expect(vanePicture(page)).toHaveAttribute('src', /vane_3@3x\.png$/);
    const vanes = await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator
        .requestLog()
        .filter((e) => e.operation === 'setVane')
        .map((e) => e.args[0]),
    );
    expect(vanes).toEqual([3, 4]);
    await expect(dialogContent(page)).toHaveCount(0);
  });

  test('shows the set temperature and sets the next value with the up arrow', async ({ page }) => {
    await openOfficeOperation(page);
    await expect(page.locator('app-tool-bar .tool-bar__title')).toHaveText(shown(OFFICE.name));
    await expect
      .poll(() => setTemperaturePictures(page))
      .toEqual(['2', '6', 'point', '0', 'centigrade']);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    await expect(upButton(page)).not.toHaveClass(/main-sub-view__disabled/);

    await upButton(page).click();

    await expect
      .poll(() => setTemperaturePictures(page))
      .toEqual(['2', '6', 'point', '5', 'centigrade']);
    await expect.poll(() => deviceState(page, 'coolingTemp')).toBe(26.5);
    await expect(dialogContent(page)).toHaveCount(0);
  });

  test('switches the power off and on again', async ({ page }) => {
    await openOfficeOperation(page);
    await expect(powerButton(page).locator('img')).toHaveAttribute('src', /power_on@3x\.png$/);

    await powerButton(page).click();
    await expect(pageTitle(page)).toHaveText(en.QvMainMenuStopTitle);
    await expect(powerButton(page).locator('img')).toHaveAttribute('src', /power_off@3x\.png$/);
    expect(await deviceState(page, 'isPowerOn')).toBe(false);
    await expect(page.locator('app-sub-view-temperature')).toHaveCount(0);

    await powerButton(page).click();
    await expect(pageTitle(page)).toHaveText(en.QvMainMenuSetTempTitle);
    await expect(powerButton(page).locator('img')).toHaveAttribute('src', /power_on@3x\.png$/);
    expect(await deviceState(page, 'isPowerOn')).toBe(true);
  });

  test('the scale menu switches to Fahrenheit and a swipe moves to the next page', async ({
    page,
  }) => {
    await openOfficeOperation(page);
    await page.locator('app-tool-bar .tool-bar__button[data-key="menu"]').click();
    await page
      .locator('.action-sheet button')
      .filter({ hasText: en.QvCommonTempUnitFahrenheit })
      .click();
    // 26 °C is 79 °F; the room temperature of 27.5 °C is 82 °F.
    await expect.poll(() => setTemperaturePictures(page)).toEqual(['7', '9', 'fahrenheit']);
    await expect(page.locator('.operation-status__temp')).toHaveText('82°F');
    expect(await page.evaluate(() => localStorage.getItem('temperatureScale'))).toBe('1');

    const box = (await page.locator('.main-sub-view__carousel').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
    await page.mouse.up();
    await expect(pageTitle(page)).toHaveText(en.QvMainMenuOperationModeTitle);
  });

  test('the status icons follow the monitored state, in their fixed order', async ({ page }) => {
    await openOfficeOperation(page);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    const icons = () =>
      page
        .locator('.operation-status__icon')
        .evaluateAll((images) =>
          images.map((i) => /Icons\/(\d+)@3x/.exec(i.getAttribute('src') ?? '')?.[1]),
        );
    const report = (flags: Partial<Record<keyof DeviceState, boolean>>) =>
      page.evaluate(
        ([uuid, changes]) => {
          const simulator = (window as unknown as WithSimulator).tavrinoSimulator;
          Object.assign(simulator.device(uuid)!.state, changes);
          simulator.notifyChanged(uuid);
        },
        [OFFICE.uuid, flags] as const,
      );
    await expect.poll(icons).toEqual([]);
    // Hold (77) comes after the timer (54) whichever was set first.
    await report({ isHoldIcon: true });
    await expect.poll(icons).toEqual(['77']);
    await report({ isTimerIcon: true });
    await expect.poll(icons).toEqual(['54', '77']);
    await report({ isHoldIcon: false });
    await expect.poll(icons).toEqual(['54']);
  });

  test('Bluetooth switched off shows its information and the screen stays', async ({ page }) => {
    await openOfficeOperation(page);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.setBluetooth(false),
    );
    await expect(dialogContent(page)).toHaveText(en.QvBluetoothIsDisabled);
    await expect(page).toHaveURL(/#\/v0101-main-view$/);
  });

  test('Back waits for the monitor to stop and returns to the device menu', async ({ page }) => {
    await openOfficeOperation(page);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    await page.evaluate(() =>
      (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
    );
    await page.locator('app-tool-bar .tool-bar__back').click();
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
    expect(await operations(page)).toContain('stopMonitor');
  });

  test('two quick back presses while the monitor stops step back once, to the device menu', async ({
    page,
  }) => {
    await openOfficeOperation(page);
    await expect.poll(() => operations(page)).toContain('startMonitor');
    await page.evaluate(() => {
      const sim = (window as unknown as WithSimulator).tavrinoSimulator;
      sim.clearRequestLog();
      // The stop takes a moment to answer, as over the air: the second press comes meanwhile.
      sim.setLatency(300);
      window.tavrinoPlatform!.pressBackKey();
      window.tavrinoPlatform!.pressBackKey();
    });
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
    // The menu is made anew and asks its questions; the second press has led nowhere.
    await expect.poll(() => operations(page)).toContain('isSoftwareUpdateUser');
    await expect(page).toHaveURL(/#\/v0344-operation-setting-list$/);
    const log = await operations(page);
    expect(log.filter((o) => o === 'stopMonitor')).toHaveLength(1);
    expect(log).not.toContain('logout');
  });
});
