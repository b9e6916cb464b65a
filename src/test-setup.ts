// Runs before every spec file: an in-memory IndexedDB for jsdom.
import 'fake-indexeddb/auto';
// The dialog facilities load on first use in the app; in specs they are there from the start,
// so a dialog opens on the turn after `show`, as the specs expect.
import './app/core/dialog/material-overlays';

import { getDevicePlatform } from './platform/device/device-platform';

// Spec files share their modules within a worker, and so the one platform: an overlay a file
// leaves open would take the back key from whichever files that worker runs next.
afterAll(() => {
  if (getDevicePlatform().holdsBackKey()) {
    throw new Error('a picker or sheet was left open, holding the back key for the files after');
  }
});
