#!/usr/bin/env node
// Builds the user manuals src/assets/manuals/admin/AppTManual_<CODE>.pdf from the texts in
// scripts/manuals/<code>.json. A developer tool, not part of the build: the PDFs are committed,
// because the CJK fonts it needs (Debian: fonts-noto-cjk, fonts-liberation) are not on every
// machine. Fonts are embedded as subsets, so each file stays small.
//
//   node scripts/manuals/build-manuals.mjs            all languages
//   node scripts/manuals/build-manuals.mjs ja de      some of them
//   MANUAL_FONT_DIR=/path/to/fonts node ...           fonts elsewhere (same file names)

import { createWriteStream, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import PDFDocument from 'pdfkit';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..', '..');
const outDir = join(root, 'src', 'assets', 'manuals', 'admin');

/** Source file name -> suffix of the manual's file name. */
const CODES = {
  de: 'DE',
  en: 'EN',
  es: 'ES',
  fr: 'FR',
  it: 'IT',
  ja: 'JA',
  tr: 'TR',
  zh: 'ZH',
  'zh-hant': 'ZH_HANT',
};

const FONT_DIRS = [
  process.env.MANUAL_FONT_DIR,
  '/usr/share/fonts/truetype/liberation',
  '/usr/share/fonts/truetype/liberation2',
  '/usr/share/fonts/opentype/noto',
  '/usr/share/fonts/noto-cjk',
  '/usr/share/fonts/google-noto-cjk',
].filter(Boolean);

/** Per script: [file, face in a collection or null] for regular and bold. */
const FONTS = {
  latin: {
    regular: ['LiberationSans-Regular.ttf', null],
    bold: ['LiberationSans-Bold.ttf', null],
  },
  jp: {
    regular: ['NotoSansCJK-Regular.ttc', 'NotoSansCJKjp-Regular'],
    bold: ['NotoSansCJK-Bold.ttc', 'NotoSansCJKjp-Bold'],
  },
  sc: {
    regular: ['NotoSansCJK-Regular.ttc', 'NotoSansCJKsc-Regular'],
    bold: ['NotoSansCJK-Bold.ttc', 'NotoSansCJKsc-Bold'],
  },
  tc: {
    regular: ['NotoSansCJK-Regular.ttc', 'NotoSansCJKtc-Regular'],
    bold: ['NotoSansCJK-Bold.ttc', 'NotoSansCJKtc-Bold'],
  },
};

// Fixed, so that rebuilding unchanged texts gives the same files.
const DOCUMENT_DATE = new Date(Date.UTC(2026, 11, 28, 0, 0, 0));

const PAGE = { size: 'A5', margin: 42 };
const COLOURS = { text: '#1f2328', heading: '#0b5cad', rule: '#b8c7d9', muted: '#57606a' };

function findFont(file) {
  for (const dir of FONT_DIRS) {
    const path = join(dir, file);
    if (existsSync(path)) return path;
  }
  throw new Error(
    `Font ${file} not found in ${FONT_DIRS.join(', ')}. ` +
      'Install fonts-liberation and fonts-noto-cjk, or set MANUAL_FONT_DIR.',
  );
}

function registerFonts(doc, script) {
  const faces = FONTS[script];
  if (!faces) throw new Error(`Unknown script "${script}"`);
  for (const [style, [file, face]] of Object.entries(faces)) {
    const path = findFont(file);
    if (face) doc.registerFont(style, path, face);
    else doc.registerFont(style, path);
  }
}

function checkSource(source, file) {
  const fail = (what) => {
    throw new Error(`${file}: ${what}`);
  };
  for (const key of ['language', 'script', 'title', 'subtitle', 'intro']) {
    if (typeof source[key] !== 'string' || !source[key]) fail(`"${key}" must be a non-empty text`);
  }
  if (!Array.isArray(source.sections) || source.sections.length === 0) fail('"sections" is empty');
  for (const [i, section] of source.sections.entries()) {
    if (typeof section.heading !== 'string') fail(`section ${i + 1} has no heading`);
    for (const key of ['text', 'steps', 'list', 'after']) {
      const value = section[key];
      if (
        value !== undefined &&
        !(Array.isArray(value) && value.every((t) => typeof t === 'string'))
      ) {
        fail(`section ${i + 1}: "${key}" must be a list of texts`);
      }
    }
  }
}

function paragraph(doc, text, options = {}) {
  doc.font('regular').fontSize(10).fillColor(COLOURS.text);
  doc.text(text, { align: 'left', lineGap: 2.5, paragraphGap: 5, ...options });
}

/** A numbered or bulleted row with a hanging indent. */
function listRow(doc, marker, text) {
  const left = doc.page.margins.left;
  const indent = 16;
  const width = doc.page.width - left - doc.page.margins.right - indent;
  const top = doc.y;
  doc.font('regular').fontSize(10).fillColor(COLOURS.heading);
  doc.text(marker, left, top, { width: indent, lineBreak: false });
  doc.fillColor(COLOURS.text);
  doc.text(text, left + indent, top, { width, lineGap: 2.5, paragraphGap: 4 });
  doc.x = left;
}

function heading(doc, text) {
  // Keep a heading together with at least two lines of what follows.
  if (doc.y > doc.page.height - doc.page.margins.bottom - 70) doc.addPage();
  doc.moveDown(0.6);
  doc.font('bold').fontSize(12.5).fillColor(COLOURS.heading);
  doc.text(text, { paragraphGap: 5 });
}

function titleBlock(doc, source) {
  doc.font('bold').fontSize(26).fillColor(COLOURS.heading).text(source.title, { paragraphGap: 2 });
  doc.font('regular').fontSize(14).fillColor(COLOURS.muted).text(source.subtitle);
  const y = doc.y + 8;
  doc
    .moveTo(doc.page.margins.left, y)
    .lineTo(doc.page.width - doc.page.margins.right, y)
    .lineWidth(1)
    .strokeColor(COLOURS.rule)
    .stroke();
  doc.y = y + 12;
  paragraph(doc, source.intro);
}

function pageNumbers(doc, source) {
  const range = doc.bufferedPageRange();
  for (let i = range.start; i < range.start + range.count; i++) {
    doc.switchToPage(i);
    const bottom = doc.page.margins.bottom;
    doc.page.margins.bottom = 0;
    doc.font('regular').fontSize(8).fillColor(COLOURS.muted);
    doc.text(
      `${source.title} · ${i + 1} / ${range.count}`,
      doc.page.margins.left,
      doc.page.height - 28,
      {
        width: doc.page.width - doc.page.margins.left - doc.page.margins.right,
        align: 'center',
        lineBreak: false,
      },
    );
    doc.page.margins.bottom = bottom;
  }
}

function build(sourceFile) {
  const name = basename(sourceFile, '.json');
  const code = CODES[name];
  if (!code) throw new Error(`${sourceFile}: no manual file name for "${name}"`);
  const source = JSON.parse(readFileSync(sourceFile, 'utf8'));
  checkSource(source, sourceFile);

  const doc = new PDFDocument({
    size: PAGE.size,
    margin: PAGE.margin,
    bufferPages: true,
    lang: source.language,
    displayTitle: true,
    info: {
      Title: `${source.title} – ${source.subtitle}`,
      Author: source.title,
      Subject: source.subtitle,
      Creator: 'scripts/manuals/build-manuals.mjs',
      Producer: 'PDFKit',
      CreationDate: DOCUMENT_DATE,
      ModDate: DOCUMENT_DATE,
    },
  });
  registerFonts(doc, source.script);

  const target = join(outDir, `AppTManual_${code}.pdf`);
  const out = createWriteStream(target);
  doc.pipe(out);

  titleBlock(doc, source);
  for (const section of source.sections) {
    heading(doc, section.heading);
    for (const text of section.text ?? []) paragraph(doc, text);
    (section.steps ?? []).forEach((text, i) => listRow(doc, `${i + 1}.`, text));
    for (const text of section.list ?? []) listRow(doc, '•', text);
    for (const text of section.after ?? []) paragraph(doc, text);
  }
  pageNumbers(doc, source);
  doc.end();
  return new Promise((resolveDone, reject) => {
    out.on('finish', () => resolveDone(target));
    out.on('error', reject);
  });
}

async function main() {
  mkdirSync(outDir, { recursive: true });
  const wanted = process.argv.slice(2);
  const sources = readdirSync(here)
    .filter((f) => f.endsWith('.json'))
    .filter((f) => wanted.length === 0 || wanted.includes(basename(f, '.json')))
    .sort();
  if (sources.length === 0) throw new Error('No manual texts to build.');
  for (const file of sources) {
    const target = await build(join(here, file));
    const size = readFileSync(target).length;
    console.log(`${basename(target)}  ${(size / 1024).toFixed(1)} kB`);
  }
}

main().catch((err) => {
  console.error(err.message ?? err);
  process.exit(1);
});
