// Runs before every spec file: an in-memory IndexedDB for jsdom.
import 'fake-indexeddb/auto';
