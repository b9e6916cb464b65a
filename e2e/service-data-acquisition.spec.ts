import type { Page } from '@playwright/test';

import { expect, simulatorReady, test } from './fixtures';
import { loginForAcquisition, openServiceDataList } from './helpers/service-data-flow';
import { acceptLicence } from './helpers/ui';
import type { WithSimulator } from './helpers/simulator';

/** Japan, Velka, type 6 of the 70RX series: every part is offered, electricity among them. */
const OFFICE = { uuid: 'sim-0001-office', name: 'RC-Office-74RX', service: '5678' };

const ROWS = {
  remoteControllerName: 'v0315_001',
  modelAndSerial: 'v0315_002',
  errorHistory: 'v0315_003',
  errorRespiteHistory: 'v0315_004',
  electricityConsumption: 'v0315_005',
  operationData: 'v0315_007',
} as const;
type Row = keyof typeof ROWS;
type Tap = [Row, 'box' | 'caption'];

/** The request's part flags, in the order the library takes them. */
const REQUEST_PARTS = [
  'remoteControllerName',
  'modelAndSerial',
  'errorHistory',
  'co2Emission',
  'electricityConsumption',
  'errorRespiteHistory',
] as const;

interface Case {
  name: string;
  clockSet: boolean;
  taps: Tap[];
  ticked: Row[];
  addressShown: boolean;
  /** The address and mode the request carries; undefined: OK stays disabled. */
  request?: { address: number | null; mode: number | null };
}

const cases: Case[] = [
  {
    name: 'operation data ticks model and serial and shows the address',
    clockSet: true,
    taps: [['operationData', 'box']],
    ticked: ['modelAndSerial', 'operationData'],
    addressShown: true,
    request: { address: 0, mode: 1 },
  },
  {
    name: 'model and serial stays ticked under operation data (tap on the tick)',
    clockSet: true,
    taps: [
      ['operationData', 'box'],
      ['modelAndSerial', 'box'],
    ],
    ticked: ['modelAndSerial', 'operationData'],
    addressShown: true,
    request: { address: 0, mode: 1 },
  },
  {
    name: 'model and serial stays ticked under operation data (tap on the title)',
    clockSet: true,
    taps: [
      ['operationData', 'caption'],
      ['modelAndSerial', 'caption'],
    ],
    ticked: ['modelAndSerial', 'operationData'],
    addressShown: true,
    request: { address: 0, mode: 1 },
  },
  {
    name: 'unticking operation data hides the address and keeps model and serial',
    clockSet: true,
    taps: [
      ['operationData', 'box'],
      ['operationData', 'box'],
    ],
    ticked: ['modelAndSerial'],
    addressShown: false,
    request: { address: null, mode: null },
  },
  {
    name: 'model and serial unticks once operation data is off',
    clockSet: true,
    taps: [
      ['operationData', 'box'],
      ['operationData', 'box'],
      ['modelAndSerial', 'box'],
      ['errorHistory', 'box'],
    ],
    ticked: ['errorHistory'],
    addressShown: false,
    request: { address: null, mode: null },
  },
  {
    name: 'electricity cannot be ticked while the clock is not set (tap on the tick)',
    clockSet: false,
    taps: [['electricityConsumption', 'box']],
    ticked: [],
    addressShown: false,
  },
  {
    name: 'electricity cannot be ticked while the clock is not set (tap on the title)',
    clockSet: false,
    taps: [['electricityConsumption', 'caption']],
    ticked: [],
    addressShown: false,
  },
  {
    name: 'electricity is ticked when the clock is set',
    clockSet: true,
    taps: [
      ['electricityConsumption', 'box'],
      ['errorRespiteHistory', 'caption'],
    ],
    ticked: ['electricityConsumption', 'errorRespiteHistory'],
    addressShown: false,
    request: { address: null, mode: null },
  },
];

const row = (page: Page, name: Row) => page.locator(`app-ku008-checkbox-item.${ROWS[name]}`);

test.describe('ticks of the service-data acquisition', () => {
  test.use({ locale: 'ja-JP' });

  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await acceptLicence(page);
      await openServiceDataList(page);
      await simulatorReady(page);
      // The login answer reports the clock as the model holds it.
      await page.evaluate(
        ([uuid, clockSet]) => {
          (window as unknown as WithSimulator).tavrinoSimulator.device(uuid)!.clockSet = clockSet;
        },
        [OFFICE.uuid, c.clockSet] as const,
      );
      await loginForAcquisition(page, OFFICE);
      // The electricity row replaces the CO2 row once the library has answered.
      await expect(row(page, 'electricityConsumption')).toBeVisible();
      if (!c.clockSet) await page.locator('.alert-dialog-ok').click();

      for (const [name, where] of c.taps) {
        const target = row(page, name).locator(where === 'box' ? 'input' : '.checkbox-caption');
        await target.click();
      }

      for (const name of Object.keys(ROWS) as Row[]) {
        const box = row(page, name).locator('input');
        if (c.ticked.includes(name)) await expect(box, name).toBeChecked();
        else await expect(box, name).not.toBeChecked();
      }
      const address = page.locator('app-ku009-select-item.v0315_008');
      if (c.addressShown) await expect(address).toBeVisible();
      else await expect(address).toBeHidden();

      const ok = page.locator('app-tool-bar .tool-bar__button[data-key="ok"]');
      if (!c.request) {
        await expect(ok).toBeDisabled();
        return;
      }
      await page.evaluate(() =>
        (window as unknown as WithSimulator).tavrinoSimulator.clearRequestLog(),
      );
      await ok.click();
      await expect(page).toHaveURL(/#\/v0309-confirm-operation-data-list$/);
      const args = await page.evaluate(
        () =>
          (window as unknown as WithSimulator).tavrinoSimulator
            .requestLog()
            .find((e) => e.operation === 'getServiceDataInfo')?.args,
      );
      const requested = REQUEST_PARTS.filter((_, i) => args?.[i] === true);
      expect(requested).toEqual(REQUEST_PARTS.filter((p) => (c.ticked as string[]).includes(p)));
      expect(args?.slice(6, 8)).toEqual([c.request.address, c.request.mode]);
    });
  }
});
