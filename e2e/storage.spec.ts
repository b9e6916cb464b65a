/*
 * Checks that saved entries and remembered logins outlive a reload and that the passwords cannot
 * be found as plain text in the browser's stores. A small page served through request routes loads
 * the harness script on the app's origin and exposes the storage code as window.harness. The test
 * writes through it, reloads, reads the values back, and then searches a dump of localStorage and
 * IndexedDB for the passwords.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { storageHarnessScript } from './harness/build-harness';

/**
 * The window holds a promise of this object, so each evaluate call awaits it before use.
 */
interface Harness {
  data: {
    setAdminAppUserInfo(t: number, p: string): void;
    getAdminPassword(t: number): string;
    getAdminUserInfo(): { loginUser: number };
  };
  flush(): Promise<void>;
  save(title: string, payload: unknown): Promise<number | null>;
  list(): Promise<{ id: number; title: string }[]>;
}

const ADMIN_SECRET = 'Adm1nSecret!';
const SERVICE_SECRET = 'Srv4321';

/** Opens the harness page on the app's origin, so it shares the app's stores. */
async function openHarness(page: Page) {
  const script = await storageHarnessScript();
  await page.route('**/__harness.html', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><script src="__harness.js"></script>',
    }),
  );
  await page.route('**/__harness.js', (r) =>
    r.fulfill({ contentType: 'text/javascript', body: script }),
  );
  // Both routes have to be registered before this navigation, which requests the page and then its
  // script.
  await page.goto('/__harness.html');
  await page.waitForFunction(() => 'harness' in window);
}

/** Every text and byte that localStorage and every IndexedDB store hold, as one searchable text. */
async function everythingStored(page: Page): Promise<string> {
  // The function runs inside the page, where the stores can be reached; only the joined text comes
  // back to the test.
  return page.evaluate(async () => {
    const out: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      out.push(k, localStorage.getItem(k) ?? '');
    }
    const dump = (v: unknown): void => {
      if (v === null || v === undefined) return;
      if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean')
        out.push(String(v));
      else if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
        // A view may cover just a part of its buffer, so its offset and length are kept.
        const bytes =
          v instanceof ArrayBuffer
            ? new Uint8Array(v)
            : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
        // Decoded both as one and as two bytes per character. A password kept as UTF-16 has a zero
        // byte after each ASCII letter and would not be found in the first text.
        out.push(
          new TextDecoder('latin1').decode(bytes),
          new TextDecoder('utf-16le').decode(bytes),
        );
      } else if (typeof v === 'object') for (const x of Object.values(v as object)) dump(x);
    };
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const req = indexedDB.open(info.name!);
        req.onsuccess = () => res(req.result);
        req.onerror = () => rej(req.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((res) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => res(req.result);
        });
        out.push(info.name!, name);
        all.forEach(dump);
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    return out.join('\n');
  });
}

test('saved entries and remembered logins survive a reload; no password is stored in clear', async ({
  page,
}) => {
  await openHarness(page);
  const id = await page.evaluate(
    async ([admin, service]) => {
      const h = (await (window as unknown as { harness: Promise<Harness> }).harness) as Harness;
      // User 3 is stored first and user 2 last, which is why loginUser is expected to be 2 after
      // the reload.
      h.data.setAdminAppUserInfo(3, service);
      h.data.setAdminAppUserInfo(2, admin);
      // Pending writes must be finished before the reload, which would cut them off.
      await h.flush();
      return h.save('Office  3F', { settings: [1, 2, 3] });
    },
    [ADMIN_SECRET, SERVICE_SECRET],
  );
  expect(id).toEqual(expect.any(Number));

  await page.reload();
  await page.waitForFunction(() => 'harness' in window);
  const after = await page.evaluate(async () => {
    const h = (await (window as unknown as { harness: Promise<Harness> }).harness) as Harness;
    return {
      admin: h.data.getAdminPassword(2),
      service: h.data.getAdminPassword(3),
      user: h.data.getAdminUserInfo().loginUser,
      list: await h.list(),
    };
  });
  expect(after).toEqual({
    admin: ADMIN_SECRET,
    service: SERVICE_SECRET,
    user: 2,
    list: [{ id, title: 'Office  3F' }],
  });

  const stored = await everythingStored(page);
  // Shows that the dump does reach the saved data; without this, an empty dump would pass the two
  // checks below.
  expect(stored).toContain('Office  3F');
  expect(stored).not.toContain(ADMIN_SECRET);
  expect(stored).not.toContain(SERVICE_SECRET);
});
