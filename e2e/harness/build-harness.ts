import { build } from 'esbuild';
import { join } from 'node:path';

let bundle: Promise<string> | null = null;

/** The storage harness as one script, built once per test run. */
export function storageHarnessScript(): Promise<string> {
  bundle ??= build({
    entryPoints: [join(__dirname, 'storage-harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(__dirname, '..', '..', 'tsconfig.app.json'),
    logLevel: 'silent',
  }).then((r) => r.outputFiles[0].text);
  return bundle;
}
