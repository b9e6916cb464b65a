#!/usr/bin/env node
// Collects the Qv text keys named in the given markdown documents, with the
// texts quoted beside them, and merges them with the hand-kept key data
// (key-data.mjs) into keys.json.
//
//   node scripts/i18n/collect-keys.mjs [--dump] doc.md...
//
// --dump prints every key with the lines naming it instead of writing keys.json.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const dump = args.includes('--dump');
const docs = args.filter((a) => a !== '--dump');
if (docs.length === 0) {
  console.error('usage: collect-keys.mjs [--dump] doc.md...');
  process.exit(2);
}

const KEY = /Qv[A-Za-z0-9_]+/g;
const CJK = /[\u3040-\u30ff\u3400-\u9fff]/;
// "QvA" to "QvB" where both end in a number: the keys between are named too.
const RANGE = /"(Qv[A-Za-z0-9_]*?)(\d+)([A-Za-z_]*)" to "\1(\d+)\3"/g;

/** key -> { lines: [{doc, line, heading, text}], quoted: Set<string>, jaOnly: boolean } */
const found = new Map();

function entry(key) {
  let e = found.get(key);
  if (!e) {
    e = { lines: [], quoted: [], jaOnlyMark: false };
    found.set(key, e);
  }
  return e;
}

function addQuoted(e, text) {
  if (!e.quoted.includes(text)) e.quoted.push(text);
}

for (const doc of docs) {
  const lines = readFileSync(doc, 'utf8').split('\n');
  let heading = '';
  lines.forEach((line, i) => {
    const h = /^# (?:[A-Za-z]+ [\d.]+: )?(.*)$/.exec(line);
    if (h) heading = h[1];
    const keys = new Set(line.match(KEY) ?? []);
    for (const m of line.matchAll(RANGE)) {
      const [, head, from, tail, to] = m;
      for (let n = Number(from); n <= Number(to); n++) keys.add(`${head}${n}${tail}`);
    }
    for (const key of keys) {
      const e = entry(key);
      e.lines.push({ doc, line: i + 1, heading, text: line });
      // Texts given right after the key: "QvKey" ("text"), "QvKey" "text",
      // "QvKey" (Japanese only, "text").
      const k = key.replace(/[$()*+.?[\\\]^{|}]/g, '\\$&');
      const after = new RegExp(
        `"${k}"\\s*(?:\\((Japanese only|text only in Japanese|in Japanese)?(?:,\\s*)?("(?:[^"\\\\]|\\\\.)*")\\)|("(?:[^"\\\\]|\\\\.)*"))`,
        'g',
      );
      for (const a of line.matchAll(after)) {
        const quoted = a[2] ?? a[3];
        const text = JSON.parse(quoted);
        if (/^Qv[A-Za-z0-9_]+$/.test(text)) continue;
        addQuoted(e, text);
      }
      if (
        new RegExp(`"${k}"[^|]{0,12}\\((?:[^)]*)(Japanese only|only in Japanese|in Japanese)`).test(
          line,
        )
      ) {
        e.jaOnlyMark = true;
      }
    }
  });
}

if (dump) {
  for (const key of [...found.keys()].sort()) {
    const e = found.get(key);
    console.log(
      `## ${key}${e.jaOnlyMark ? '  [ja mark]' : ''}  quoted: ${JSON.stringify(e.quoted)}`,
    );
    for (const l of e.lines) {
      const at = l.text.indexOf(key);
      const s = Math.max(0, at - 160);
      console.log(
        `  ${l.doc.split('/').pop()}:${l.line} <${l.heading}> ${l.text.slice(s, at + key.length + 200)}`,
      );
    }
  }
  process.exit(0);
}

const data = await import(join(here, 'key-data.mjs'));
const GENERIC = /^(Overview|Text resources and formatting|Services of .*)$/;
const out = {};
const problems = [];
for (const key of [...found.keys()].sort()) {
  const e = found.get(key);
  const group = data.groupOf(key);
  const rec = { group };
  const given = { en: [], ja: [] };
  for (const q of e.quoted) given[group === 'ja' || CJK.test(q) ? 'ja' : 'en'].push(q);
  const manual = data.texts[key] ?? {};
  for (const lang of ['en', 'ja']) {
    if (manual[lang] !== undefined) rec[lang] = manual[lang];
    else if (given[lang].length === 1) rec[lang] = given[lang][0];
    else if (given[lang].length > 1)
      problems.push(`${key}: several ${lang} texts ${JSON.stringify(given[lang])}`);
  }
  if (group === 'ja' && rec.en !== undefined)
    problems.push(`${key}: Japanese-only key with an English text`);
  const place = e.lines.find((l) => !GENERIC.test(l.heading)) ?? e.lines[0];
  const groupNote = {
    enJa: 'no screen reads it; English and Japanese tables only',
    en: 'English table only',
  };
  rec.where =
    data.notes[key] ??
    (GENERIC.test(place.heading) ? (groupNote[group] ?? 'text tables') : place.heading);
  out[key] = rec;
}
for (const key of [
  ...data.WIND,
  ...data.DIRECTION,
  ...data.EN_JA,
  ...data.EN_ONLY,
  ...data.JA_ONLY,
]) {
  if (!found.has(key)) problems.push(`${key} is named nowhere`);
}
if (problems.length) {
  console.error(problems.join('\n'));
  process.exit(1);
}
writeFileSync(join(here, 'keys.json'), JSON.stringify(out, null, 2) + '\n');
const counts = {};
for (const r of Object.values(out)) counts[r.group] = (counts[r.group] ?? 0) + 1;
console.log(`${Object.keys(out).length} keys written to keys.json`, counts);
