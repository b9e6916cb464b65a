#!/usr/bin/env node
// Builds src/assets/license/License_<LANG>.html, the app's own licence terms
// (terms-<lang>.html beside this script) ending with a link to
// Notices_<LANG>.html, the licence notices of every runtime library the app
// ships, taken from the installed packages so that they always match what is
// built.
//
//   node scripts/licenses/build-license-pages.mjs          (writes the pages)
//   node scripts/licenses/build-license-pages.mjs --check  (fails when a page is stale)
//   node scripts/licenses/build-license-pages.mjs --check-shipped dist/tavrino/3rdpartylicenses.txt
//       (after a production build: fails when the build ships a package without a notice)
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..', '..');
const outDir = join(projectRoot, 'src', 'assets', 'license');

/** Per-page texts around the terms; the terms themselves live in terms-<lang>.html. */
const PAGES = [
  {
    file: 'License_EN.html',
    notices: 'Notices_EN.html',
    terms: 'terms-en.html',
    lang: 'en',
    title: 'Tavrino End-User License Agreement',
    noticesTitle: 'Open-source software licence notices',
    noticesLead: 'Tavrino contains open-source software, each part under its own licence.',
    noticesIntro:
      'Tavrino contains the following open-source software. Each component is provided under its own licence, reproduced below as supplied by its authors.',
    licenseLabel: 'License',
    noFile: 'The package supplies no licence file; its declared licence is given above.',
  },
  {
    file: 'License_JA.html',
    notices: 'Notices_JA.html',
    terms: 'terms-ja.html',
    lang: 'ja',
    title: 'Tavrino ソフトウェア使用許諾契約書',
    noticesTitle: 'オープンソースソフトウェアのライセンス表示',
    noticesLead:
      '本ソフトウェアにはオープンソースソフトウェアが含まれており、それぞれのライセンスに基づいて提供されています。',
    noticesIntro:
      '本ソフトウェアには、以下のオープンソースソフトウェアが含まれています。各コンポーネントはそれぞれのライセンスに基づいて提供されており、その原文（英語）を著作者が提供したとおりに以下に掲載します。',
    licenseLabel: 'ライセンス',
    noFile:
      'このパッケージにはライセンスファイルが含まれていません。宣言されたライセンスは上記のとおりです。',
  },
  {
    file: 'License_ZH.html',
    notices: 'Notices_ZH.html',
    terms: 'terms-zh.html',
    lang: 'zh-CN',
    title: 'Tavrino 最终用户许可协议',
    noticesTitle: '开源软件许可声明',
    noticesLead: '本软件包含开源软件，各组件均依据其各自的许可证提供。',
    noticesIntro:
      '本软件包含以下开源软件。各组件均依据其各自的许可证提供，现按作者提供的原文（英文）转载如下。',
    licenseLabel: '许可证',
    noFile: '该软件包未附带许可证文件；其声明的许可证如上所示。',
  },
];

// Every rule is under .tv-license: the app inserts the pages into its own document.
const CSS = `
.tv-license-page { margin: 0; background: #fff; }
.tv-license { background: #fff; color: #1c1f23; padding: 16px 16px 24px;
  font-family: -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, 'Noto Sans',
    'Noto Sans CJK JP', 'Noto Sans CJK SC', 'Hiragino Sans', 'PingFang SC', sans-serif;
  font-size: 14px; line-height: 1.6; overflow-wrap: break-word; word-break: normal; }
.tv-license h1 { font-size: 18px; line-height: 1.35; margin: 0 0 12px; }
.tv-license h2 { font-size: 15px; line-height: 1.4; margin: 20px 0 6px; }
.tv-license h3 { font-size: 14px; margin: 18px 0 4px; overflow-wrap: anywhere; }
.tv-license p { margin: 0 0 8px; }
.tv-license ol, .tv-license ul { margin: 0 0 8px; padding-left: 22px; }
.tv-license li { margin: 0 0 4px; }
.tv-license .tv-license__lead { color: #5f6670; }
.tv-license .tv-license__notices-link { margin-top: 28px; border-top: 1px solid #e3e6ea; padding-top: 12px; }
.tv-license .tv-license__notices-link a { display: inline-block; min-height: 44px; line-height: 44px;
  color: #0b57d0; font-weight: 600; text-decoration: underline; }
.tv-license .tv-license__contents { columns: 2; column-gap: 16px; padding-left: 0; list-style: none; }
.tv-license .tv-license__contents li { overflow-wrap: anywhere; }
.tv-license .tv-license__notice { border-top: 1px solid #e3e6ea; margin-top: 16px; }
.tv-license .tv-license__meta { color: #5f6670; font-size: 12px; margin: 0 0 4px; overflow-wrap: anywhere; }
.tv-license .tv-license__text p { font-size: 12px; line-height: 1.5; overflow-wrap: anywhere; }
`
  .trim()
  .split('\n')
  .map((line) => '    ' + line)
  .join('\n');

export function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Folder of package `name` as Node would resolve it from folder `fromDir`, or null. */
function resolvePackageDir(name, fromDir) {
  let dir = fromDir;
  for (;;) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return candidate;
    if (dir === projectRoot) return null;
    const parent = dirname(dir);
    if (parent === dir) return null;
    dir = parent;
  }
}

/** The runtime libraries: package.json "dependencies" and everything they depend on. */
export function collectRuntimePackages(root = projectRoot) {
  const rootManifest = readJson(join(root, 'package.json'));
  const queue = Object.keys(rootManifest.dependencies ?? {}).map((name) => [name, root]);
  const byDir = new Map();
  const missing = [];
  while (queue.length > 0) {
    const [name, fromDir] = queue.shift();
    const dir = resolvePackageDir(name, fromDir);
    if (dir === null) {
      missing.push(name);
      continue;
    }
    if (byDir.has(dir)) continue;
    const manifest = readJson(join(dir, 'package.json'));
    byDir.set(dir, manifest);
    for (const dep of Object.keys(manifest.dependencies ?? {})) queue.push([dep, dir]);
  }
  const packages = [...byDir].map(([dir, manifest]) => ({
    name: manifest.name,
    version: manifest.version,
    license: declaredLicense(manifest),
    repository: repositoryUrl(manifest),
    text: licenseText(dir),
    dir: relative(root, dir).split(sep).join('/'),
  }));
  // One notice per name and version, even when npm installed it twice.
  const unique = new Map();
  for (const pkg of packages) unique.set(`${pkg.name}@${pkg.version}`, pkg);
  return {
    packages: [...unique.values()].sort((a, b) =>
      a.name === b.name ? a.version.localeCompare(b.version) : a.name.localeCompare(b.name),
    ),
    missing,
  };
}

function declaredLicense(manifest) {
  const value = manifest.license ?? manifest.licenses;
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map((entry) => entry?.type ?? String(entry)).join(' OR ');
  if (value && typeof value === 'object' && value.type) return String(value.type);
  return 'UNKNOWN';
}

function repositoryUrl(manifest) {
  const repo = manifest.repository;
  const url = typeof repo === 'string' ? repo : repo?.url;
  if (!url) return '';
  return url.replace(/^git\+/, '').replace(/\.git$/, '');
}

/** Text of the package's own licence file, or null when it ships none. */
function licenseText(dir) {
  const files = readdirSync(dir).filter((file) => /^(licen[cs]e|copying)([.-].*)?$/i.test(file));
  if (files.length === 0) return null;
  // Prefer the plain name (LICENSE before LICENSE.wrapped or LICENSE-APACHE).
  files.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
  return readFileSync(join(dir, files[0]), 'utf8').replace(/\r\n?/g, '\n').trim();
}

function rank(file) {
  if (/^(licen[cs]e|copying)$/i.test(file)) return 0;
  if (/^(licen[cs]e|copying)\.(md|txt)$/i.test(file)) return 1;
  return 2;
}

/** Starts a line of its own in a reflowed licence text: list items and numbered clauses. */
const LIST_ITEM = /^(?:[-*•·]\s|\d+[.)]\s|\(?[a-z0-9]{1,3}\)\s)/;
/** A short lead-in line ending with a colon, which the next line follows on a line of its own. */
const LEAD_IN = /^[A-Z][A-Za-z ]{0,40}:$/;

/**
 * A licence file as paragraphs that wrap to the screen: lines hard-wrapped for a terminal are
 * joined, blank lines part paragraphs, and list items keep a line of their own.
 */
export function licenseTextHtml(text) {
  const paragraphs = text
    .split(/\n[ \t]*\n/)
    .map((block) =>
      block
        .split('\n')
        .map((line) => line.trim())
        .filter((line) => line.length > 0),
    )
    .filter((lines) => lines.length > 0);
  return paragraphs
    .map((lines) => {
      let html = '';
      lines.forEach((line, i) => {
        if (i > 0) html += LIST_ITEM.test(line) || LEAD_IN.test(lines[i - 1]) ? '<br>' : ' ';
        html += escapeHtml(line);
      });
      return `        <p>${html}</p>`;
    })
    .join('\n');
}

function noticeId(pkg) {
  return 'pkg-' + `${pkg.name}-${pkg.version}`.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
}

function renderNotice(pkg, page) {
  const meta = [`${escapeHtml(page.licenseLabel)}: ${escapeHtml(pkg.license)}`];
  if (pkg.repository) meta.push(escapeHtml(pkg.repository));
  const body =
    pkg.text === null
      ? `      <p>${escapeHtml(page.noFile)}</p>`
      : `      <div class="tv-license__text">\n${licenseTextHtml(pkg.text)}\n      </div>`;
  return [
    `    <section class="tv-license__notice" id="${noticeId(pkg)}">`,
    `      <h3>${escapeHtml(pkg.name)} ${escapeHtml(pkg.version)}</h3>`,
    `      <p class="tv-license__meta">${meta.join('<br>')}</p>`,
    body,
    `    </section>`,
  ].join('\n');
}

function renderDocument(lang, title, content) {
  return `<!DOCTYPE html>
<html lang="${lang}">
  <head>
    <meta charset="UTF-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${escapeHtml(title)}</title>
    <style>
${CSS}
    </style>
  </head>
  <body class="tv-license-page">
  <div class="tv-license">
    <h1>${escapeHtml(title)}</h1>
${content}
  </div>
  </body>
</html>
`;
}

/** The app's own terms, ending with the link to the notices page. */
export function renderPage(page, termsHtml) {
  return renderDocument(
    page.lang,
    page.title,
    `${termsHtml.replace(/\s+$/, '')}
    <p class="tv-license__notices-link">${escapeHtml(page.noticesLead)}<br><a href="${page.notices}">${escapeHtml(page.noticesTitle)}</a></p>`,
  );
}

/** The licence notices of the runtime libraries, one section per package. */
export function renderNoticesPage(page, packages) {
  const contents = packages
    .map((pkg) => `      <li>${escapeHtml(pkg.name)} ${escapeHtml(pkg.version)}</li>`)
    .join('\n');
  return renderDocument(
    page.lang,
    page.noticesTitle,
    `    <p class="tv-license__lead">${escapeHtml(page.noticesIntro)}</p>
    <ul class="tv-license__contents">
${contents}
    </ul>
${packages.map((pkg) => renderNotice(pkg, page)).join('\n')}`,
  );
}

/** Names of the packages in Angular's extracted-licences file of a production build. */
export function shippedPackageNames(extractedLicenses) {
  return [...extractedLicenses.matchAll(/^Package: (.+)$/gm)].map((m) => m[1].trim());
}

function checkShipped(file, packages) {
  if (!file || !existsSync(file)) {
    console.error(`no extracted-licences file of a production build: ${file ?? '(none given)'}`);
    process.exit(1);
  }
  const listed = new Set(packages.map((pkg) => pkg.name));
  const unlisted = shippedPackageNames(readFileSync(file, 'utf8')).filter((n) => !listed.has(n));
  if (unlisted.length > 0) {
    console.error(`shipped without a licence notice: ${unlisted.join(', ')}`);
    console.error('run: npm run licenses');
    process.exit(1);
  }
  console.log(`every shipped package has its notice (${listed.size} notices)`);
}

function main() {
  const check = process.argv.includes('--check');
  const { packages, missing } = collectRuntimePackages();
  if (missing.length > 0) {
    console.error(`not installed: ${missing.join(', ')} (run npm ci first)`);
    process.exit(1);
  }
  const shippedAt = process.argv.indexOf('--check-shipped');
  if (shippedAt >= 0) {
    checkShipped(process.argv[shippedAt + 1], packages);
    return;
  }
  mkdirSync(outDir, { recursive: true });
  const outputs = [];
  for (const page of PAGES) {
    const terms = readFileSync(join(here, page.terms), 'utf8');
    outputs.push([page.file, renderPage(page, terms)]);
    outputs.push([page.notices, renderNoticesPage(page, packages)]);
  }
  let stale = 0;
  for (const [file, html] of outputs) {
    const target = join(outDir, file);
    if (check) {
      if (!existsSync(target) || readFileSync(target, 'utf8') !== html) {
        console.error(`stale: ${relative(projectRoot, target)}`);
        stale++;
      }
    } else {
      writeFileSync(target, html);
      console.log(`wrote ${relative(projectRoot, target)}`);
    }
  }
  if (!check) console.log(`${packages.length} notices`);
  if (stale > 0) {
    console.error('run: npm run licenses');
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
