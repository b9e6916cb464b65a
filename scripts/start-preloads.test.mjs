// node --test scripts/start-preloads.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addStartPreloads, FIRST_RUN_ONLY, START_ENTRY } from './start-preloads.mjs';

const statically = (path) => ({ path, kind: 'import-statement' });
const dynamically = (path) => ({ path, kind: 'dynamic-import' });

// main loads the app (S) and the terms screen (L); the app loads a later screen (R) itself.
// F is shared by the app and the terms; I is already an initial script of the page.
function stats(
  mainImports = [statically('chunk-I.js'), dynamically('chunk-S.js'), dynamically('chunk-L.js')],
) {
  return {
    outputs: {
      'main-M.js': { entryPoint: START_ENTRY, imports: mainImports },
      'chunk-I.js': { imports: [] },
      'chunk-S.js': {
        entryPoint: 'src/app/core/app-init/start-app.ts',
        imports: [statically('chunk-F.js'), dynamically('chunk-R.js')],
      },
      'chunk-F.js': { imports: [statically('chunk-G.js'), statically('chunk-I.js')] },
      'chunk-G.js': { imports: [] },
      'chunk-L.js': {
        entryPoint: FIRST_RUN_ONLY[0],
        imports: [statically('chunk-LL.js'), statically('chunk-F.js')],
      },
      'chunk-LL.js': { imports: [] },
      'chunk-R.js': { entryPoint: 'src/app/later-screen.ts', imports: [] },
    },
  };
}

const INDEX =
  '<html><head></head><body><app-root></app-root>' +
  '<link rel="modulepreload" href="chunk-I.js">' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script>' +
  '</body></html>';

function build(statsJson) {
  const dir = mkdtempSync(join(tmpdir(), 'preloads-'));
  mkdirSync(join(dir, 'browser'));
  writeFileSync(join(dir, 'stats.json'), JSON.stringify(statsJson));
  writeFileSync(join(dir, 'browser', 'index.html'), INDEX);
  return dir;
}

test('names the chunks of the start path once, after the initial links, and no first-run screen or later screen', () => {
  const dir = build(stats());
  try {
    assert.equal(addStartPreloads(dir), 3);
    // A second run, as after a build step run twice, changes nothing.
    assert.equal(addStartPreloads(dir), 0);
    const html = readFileSync(join(dir, 'browser', 'index.html'), 'utf8');
    const preloaded = [...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]);
    assert.deepEqual(preloaded, ['chunk-I.js', 'chunk-S.js', 'chunk-F.js', 'chunk-G.js']);
    assert.ok(html.indexOf('chunk-G.js') < html.indexOf('polyfills-P.js'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('refuses a build whose start no longer loads the terms screen by itself', () => {
  const dir = build(stats([dynamically('chunk-S.js')]));
  try {
    assert.throws(() => addStartPreloads(dir), /no longer loads/);
    assert.equal(readFileSync(join(dir, 'browser', 'index.html'), 'utf8'), INDEX);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
