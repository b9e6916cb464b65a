// Marks every script of a build for eager compilation. Chromium's V8 then compiles all of a
// script's functions while it streams in, off the main thread, instead of one by one on the main
// thread the first time each runs (start-up and every first tap). Other engines read a comment.
// Usage: node scripts/compile-hints.mjs <build folder> [...]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint first in every `.js` file of `dir` that lacks it; answers how many it marked. */
export function addCompileHints(dir) {
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const path = join(dir, name);
    const text = readFileSync(path, 'utf8');
    if (text.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + text);
    shiftSourceMap(`${path}.map`);
    marked++;
  }
  return marked;
}

/** A source map of a marked script: its lines now start one lower. */
function shiftSourceMap(path) {
  if (!existsSync(path)) return;
  const map = JSON.parse(readFileSync(path, 'utf8'));
  map.mappings = ';' + map.mappings;
  writeFileSync(path, JSON.stringify(map));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/compile-hints.mjs <build folder> [...]');
    process.exit(2);
  }
  for (const dir of dirs) console.log(`compile hints: ${addCompileHints(dir)} scripts in ${dir}`);
}
