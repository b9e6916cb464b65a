#!/usr/bin/env node
// Builds src/assets/i18n/<code>.json from keys.json (which tables hold which
// key, and the given English and Japanese texts) and lang/<code>.mjs (the
// texts written for each language).
//
//   node scripts/i18n/build-tables.mjs [code...]
import { readFileSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'src', 'assets', 'i18n');
const keys = JSON.parse(readFileSync(join(here, 'keys.json'), 'utf8'));

export const CODES = [
  'cs',
  'de',
  'el',
  'en',
  'es',
  'fr',
  'hu',
  'it',
  'ja',
  'ko',
  'nl',
  'pl',
  'pt',
  'ru',
  'sv',
  'tr',
  'zh-CN',
  'zh-TW',
];

/** Which groups each table holds. */
export function groupsOf(code) {
  const groups = ['common'];
  if (code !== 'ko') groups.push('noKo');
  if (code !== 'ko' && code !== 'zh-TW') groups.push('noKoZhTw');
  if (code === 'en' || code === 'ja') groups.push('enJa');
  if (code === 'en') groups.push('en');
  if (code === 'ja') groups.push('ja');
  return groups;
}

// Texts that read the same in every language: numbers, symbols, letter sets.
const NEUTRAL = [
  'QvAdminVersionTitleFormat',
  'QvCommonLightingFive',
  'QvCommonLightingTen',
  'QvCommonLightingTwenty',
  'QvCommonLightingThirty',
  'QvCommonLightingSixty',
  'QvCommonScheduleSelection1',
  'QvCommonScheduleSelection2',
  'QvSelection1Title',
  'QvSelection2Title',
  'QvCommonSilentLevelSilent',
  'QvCommonSilentLevelMiddle',
  'QvCommonSilentLevelNormal',
  'QvCommonTempUnitCelsius',
  'QvCommonTempUnitCelsius1',
  'QvCommonTempUnitFahrenheit',
  'QvCustomKeyboardAlphabetCapitalTitle',
  'QvCustomKeyboardAlphabetTitle',
  'QvCustomKeyboardNumberTitle',
  'QvCommonMeridianPrefix',
  'QvCommonMeridianSuffix',
  'QvMainMenuAsensTitle',
];

async function build(code) {
  const srcFile = join(here, 'lang', `${code}.mjs`);
  const written = existsSync(srcFile) ? (await import(pathToFileURL(srcFile).href)).default : {};
  const groups = groupsOf(code);
  const members = Object.keys(keys)
    .filter((k) => groups.includes(keys[k].group))
    .sort();
  const problems = [];
  const table = {};
  for (const key of members) {
    const rec = keys[key];
    const given = code === 'en' ? rec.en : code === 'ja' ? rec.ja : undefined;
    let text;
    if (rec.group === 'noKo') text = '';
    else if (given !== undefined) {
      if (key in written) problems.push(`${key}: text is given, remove it from lang/${code}.mjs`);
      text = given;
    } else if (key in written) text = written[key];
    else if (code !== 'en' && code !== 'ja' && NEUTRAL.includes(key)) text = keys[key].en;
    else problems.push(`${key}: no ${code} text`);
    if (text !== undefined) table[key] = text;
  }
  for (const key of Object.keys(written)) {
    if (!members.includes(key)) problems.push(`${key}: not a member of the ${code} table`);
  }
  if (problems.length) {
    console.error(`${code}:\n  ${problems.join('\n  ')}`);
    return false;
  }
  writeFileSync(join(outDir, `${code}.json`), JSON.stringify(table, null, 2) + '\n');
  console.log(`${code}: ${Object.keys(table).length} keys`);
  return true;
}

const wanted = process.argv.slice(2);
let ok = true;
for (const code of wanted.length ? wanted : CODES) {
  if (!CODES.includes(code)) {
    console.error(`unknown code ${code}`);
    ok = false;
    continue;
  }
  ok = (await build(code)) && ok;
}
process.exit(ok ? 0 : 1);
