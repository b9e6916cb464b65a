// node --test scripts/licenses/
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import {
  collectRuntimePackages,
  licenseTextHtml,
  renderNoticesPage,
  renderPage,
  shippedPackageNames,
} from './build-license-pages.mjs';

const PAGE = {
  lang: 'en',
  notices: 'Notices_EN.html',
  title: 'Terms',
  noticesTitle: 'Notices',
  noticesLead: 'Open-source parts.',
  noticesIntro: 'Intro.',
  licenseLabel: 'License',
  noFile: 'No file.',
};

for (const [what, text, html] of [
  [
    'joins the lines a terminal wrapped',
    'Permission is hereby granted,\n  free of charge, to any person',
    '        <p>Permission is hereby granted, free of charge, to any person</p>',
  ],
  [
    'parts paragraphs at blank lines, also with blanks on them',
    'First.\n \nSecond\nline.',
    '        <p>First.</p>\n        <p>Second line.</p>',
  ],
  [
    'keeps list items on lines of their own',
    'Conditions:\n- one\n  more\n- two\n1. three\n(a) four',
    '        <p>Conditions:<br>- one more<br>- two<br>1. three<br>(a) four</p>',
  ],
  ['escapes markup', 'a <b> & "c"', '        <p>a &lt;b&gt; &amp; &quot;c&quot;</p>'],
  ['drops empty paragraphs', '\n\n\nOnly.\n\n\n', '        <p>Only.</p>'],
]) {
  test(`licenseTextHtml ${what}`, () => assert.equal(licenseTextHtml(text), html));
}

test('shippedPackageNames reads the names of an extracted-licences file', () => {
  const file =
    'Package: @angular/core\nLicense: "MIT"\n\n---\n\nPackage: zone.js\nLicense: "MIT"\n';
  assert.deepEqual(shippedPackageNames(file), ['@angular/core', 'zone.js']);
  assert.deepEqual(shippedPackageNames(''), []);
});

test('the terms page ends with the link to its notices and holds no notice', () => {
  const html = renderPage(PAGE, '<p>Article 1</p>\n');
  assert.match(
    html,
    /<p>Article 1<\/p>\s*<p class="tv-license__notices-link">[^]*<a href="Notices_EN.html">Notices<\/a><\/p>\s*<\/div>/,
  );
  assert.doesNotMatch(html, /tv-license__notice"/);
});

test('the notices page has a section for every package, with its text or the no-file line', () => {
  const html = renderNoticesPage(PAGE, [
    { name: '@a/b', version: '1.0.0', license: 'MIT', repository: 'https://x', text: 'Text.' },
    { name: 'c<d', version: '2.0.0', license: 'ISC', repository: '', text: null },
  ]);
  assert.match(html, /<h3>@a\/b 1.0.0<\/h3>[^]*<p>Text.<\/p>/);
  assert.match(html, /<h3>c&lt;d 2.0.0<\/h3>[^]*<p>No file.<\/p>/);
  assert.match(html, /id="pkg-a-b-1-0-0"/);
  assert.doesNotMatch(html, /<pre>/);
});

test('collectRuntimePackages follows dependencies and tells what is not installed', () => {
  const root = mkdtempSync(join(tmpdir(), 'licences-'));
  try {
    const pkg = (dir, manifest, licence) => {
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
      if (licence) writeFileSync(join(dir, 'LICENSE'), licence);
    };
    pkg(root, { name: 'app', dependencies: { a: '1', gone: '1' } });
    pkg(
      join(root, 'node_modules', 'a'),
      { name: 'a', version: '1.0.0', license: 'MIT', dependencies: { b: '1' } },
      'A licence\r\n',
    );
    pkg(join(root, 'node_modules', 'b'), {
      name: 'b',
      version: '2.0.0',
      licenses: [{ type: 'BSD' }],
    });
    const { packages, missing } = collectRuntimePackages(root);
    assert.deepEqual(
      packages.map((p) => [p.name, p.version, p.license, p.text]),
      [
        ['a', '1.0.0', 'MIT', 'A licence'],
        ['b', '2.0.0', 'BSD', null],
      ],
    );
    assert.deepEqual(missing, ['gone']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
