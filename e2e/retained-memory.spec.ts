import type { CDPSession, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { clearLog } from './helpers/app';
import { openHome, pressBackKey } from './helpers/screens';

const HOME_ROW = 'app-v0303-admin-menu .v0303_001';
const MANAGEMENT = 'app-v0303-admin-menu .v0303_002';

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** Home -> search (a row drawn) -> back key -> home. */
async function roundTrip(page: Page): Promise<void> {
  await page.locator(MANAGEMENT).click();
  await expect(page.locator('app-v0001-select-device .device-row').first()).toBeVisible();
  await pressBackKey(page);
  await expect(page.locator('app-v0001-select-device')).toHaveCount(0);
  await expect(page.locator(HOME_ROW)).toBeVisible();
}

/**
 * Plain objects and arrays alive after a full collection. The simulator's request log is emptied
 * first: it keeps every call up to its limit on purpose.
 */
async function plainObjects(page: Page, cdp: CDPSession): Promise<number> {
  await clearLog(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes, strings } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const object = snapshot.meta.node_types[0].indexOf('object');
  const [type, name] = [fields.indexOf('type'), fields.indexOf('name')];
  let count = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const plain = strings[nodes[i + name]] === 'Object' || strings[nodes[i + name]] === 'Array';
    if (nodes[i + type] === object && plain) count++;
  }
  return count;
}

test('home <-> search round trips leave no objects behind', async ({ page }) => {
  test.setTimeout(180_000);
  await openHome(page);
  const cdp = await page.context().newCDPSession(page);
  // The first trips load the search screen's code and fill the caches that live with the app;
  // a few objects more appear once within them. What is measured is the growth after that.
  for (let i = 0; i < 25; i++) await roundTrip(page);
  const before = await plainObjects(page, cdp);
  const trips = 20;
  for (let i = 0; i < trips; i++) await roundTrip(page);
  // Less than one a trip: a few may come and go with the home screen now showing.
  expect((await plainObjects(page, cdp)) - before).toBeLessThan(trips);
});
