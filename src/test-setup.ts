// Runs before every spec file: an in-memory IndexedDB for jsdom.
import 'fake-indexeddb/auto';
// The dialog facilities load on first use in the app; in specs they are there from the start,
// so a dialog opens on the turn after `show`, as the specs expect.
import './app/core/dialog/material-overlays';
