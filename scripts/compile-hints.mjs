// Marks every script of a build for eager compilation. Chromium's V8 then compiles all of a
// script's functions while it streams in, off the main thread, instead of one by one on the main
// thread the first time each runs (start-up and every first tap). Other engines read a comment.
// Usage: node scripts/compile-hints.mjs <build folder> [...]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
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
    marked++;
  }
  return marked;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error('usage: node scripts/compile-hints.mjs <build folder> [...]');
    process.exit(2);
  }
  for (const dir of dirs) console.log(`compile hints: ${addCompileHints(dir)} scripts in ${dir}`);
}
