// node --test scripts/compile-hints.test.mjs
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { addCompileHints, COMPILE_HINT } from './compile-hints.mjs';

test('marks each script of a build once, first in the file, moves its map a line down, and leaves other files alone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'hints-'));
  try {
    const files = {
      'main.js': 'import"./chunk-A.js";',
      'chunk-A.js': 'export const a=1;',
      'chunk-A.js.map': JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }),
      'styles.css': 'body{}',
      'index.html': '<script type="module" src="main.js"></script>',
    };
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    assert.equal(addCompileHints(dir), 2);
    // A second run, as after a build step run twice, changes nothing.
    assert.equal(addCompileHints(dir), 0);

    const read = (name) => readFileSync(join(dir, name), 'utf8');
    assert.equal(read('main.js'), COMPILE_HINT + files['main.js']);
    assert.equal(read('chunk-A.js'), COMPILE_HINT + files['chunk-A.js']);
    // The map follows its script one line down, once.
    assert.equal(JSON.parse(read('chunk-A.js.map')).mappings, ';AAAA');
    assert.equal(read('styles.css'), files['styles.css']);
    assert.equal(read('index.html'), files['index.html']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
