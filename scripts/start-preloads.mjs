// Names the start path's scripts in index.html, so the browser fetches them with the page.
// main.ts loads the application and the first screen with dynamic imports (the initial bundle
// has a size budget), and the browser learns of each chunk's own imports only once that chunk
// has arrived: a round trip for each level of imports. A `modulepreload` link for each of those
// chunks has them all fetched with the page. The licence terms' screen is left out: main.ts
// loads it only until the terms are accepted.
// Usage: node scripts/start-preloads.mjs <build folder with stats.json and browser/index.html>
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const START_ENTRY = 'src/main.ts';
export const FIRST_RUN_ONLY = [
  'src/app/connection/license-agreement-screen/license-agreement-screen.ts',
];

/**
 * The chunks that the start entry's dynamic imports bring, with every chunk they import
 * statically, in the build's own order; none of the first-run-only screens.
 */
export function startChunks(stats) {
  const outputs = new Map(
    Object.entries(stats.outputs ?? {}).map(([path, output]) => [fileOf(path), output]),
  );
  const start = [...outputs].find(([, output]) => output.entryPoint === START_ENTRY);
  if (!start) throw new Error(`no output of ${START_ENTRY} in the build's stats`);
  const loaded = start[1].imports
    .filter((i) => i.kind === 'dynamic-import')
    .map((i) => fileOf(i.path));
  const firstRunOnly = loaded.filter((file) =>
    FIRST_RUN_ONLY.includes(outputs.get(file)?.entryPoint),
  );
  // A renamed or moved screen must not slip into every start unnoticed.
  if (firstRunOnly.length !== FIRST_RUN_ONLY.length) {
    throw new Error(`${START_ENTRY} no longer loads all of: ${FIRST_RUN_ONLY.join(', ')}`);
  }
  const chunks = new Set();
  const visit = (file) => {
    if (chunks.has(file)) return;
    const output = outputs.get(file);
    if (!output) throw new Error(`the stats name ${file} but list no such output`);
    chunks.add(file);
    for (const i of output.imports) if (i.kind === 'import-statement') visit(fileOf(i.path));
  };
  loaded.filter((file) => !firstRunOnly.includes(file)).forEach(visit);
  return [...chunks];
}

/**
 * Adds a `modulepreload` link to `index.html` for each start chunk it does not name yet, after
 * the links the build wrote for the initial scripts; answers how many it added.
 */
export function addStartPreloads(buildDir) {
  const stats = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8'));
  const indexPath = join(buildDir, 'browser', 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const named = new Set([...html.matchAll(/(?:href|src)="([^"]+)"/g)].map((m) => m[1]));
  const missing = startChunks(stats).filter((file) => !named.has(file));
  if (missing.length === 0) return 0;
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  const firstScript = html.search(/<script\b[^>]*\btype="module"/);
  if (firstScript < 0) throw new Error(`${indexPath} has no module script`);
  writeFileSync(indexPath, html.slice(0, firstScript) + links + html.slice(firstScript));
  return missing.length;
}

/** Output paths are the served file names, with or without the `browser/` folder. */
function fileOf(path) {
  return path.replace(/^browser\//, '');
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/start-preloads.mjs <build folder>');
    process.exit(2);
  }
  console.log(`start preloads: ${addStartPreloads(dir)} chunks named in ${dir}/browser/index.html`);
}
