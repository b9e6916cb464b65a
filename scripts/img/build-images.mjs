#!/usr/bin/env node
// Renders the app's pictures from their SVG sources (src/ beside this script)
// into src/assets/img. The PNGs are committed; run this after changing a source.
// The operation screen's pictures are drawn by operation-images.mjs; their SVG
// sources are written beside the hand-drawn ones (src/<target>.svg) so they
// can be read and reviewed like the others; change the drawing code, not those
// files (--check reports a written source that no longer matches it).
//
//   node scripts/img/build-images.mjs          (writes the PNGs)
//   node scripts/img/build-images.mjs --check  (fails when a PNG is stale)
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import { OPERATION_IMAGES } from './operation-images.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const projectRoot = join(here, '..', '..');
const imgDir = join(projectRoot, 'src', 'assets', 'img');

// Pixel widths are 3x the size the screens draw them at (logo: half of a
// phone-wide screen; signal pictures 40 x 25; bar icons 20 x 20).
export const IMAGES = [
  { source: 'mainLogo.svg', target: 'mainLogo.png', width: 552 },
  { source: 'BLE_level0.svg', target: 'BLE_level0.png', width: 120 },
  { source: 'BLE_level1.svg', target: 'BLE_level1.png', width: 120 },
  { source: 'BLE_level2.svg', target: 'BLE_level2.png', width: 120 },
  { source: 'BLE_level3.svg', target: 'BLE_level3.png', width: 120 },
  { source: 'menu_add.svg', target: 'Menu/menu_add.png', width: 60 },
  { source: 'menu_setting.svg', target: 'Menu/menu_setting.png', width: 60 },
  { source: 'menu_share.svg', target: 'Menu/menu_share.png', width: 60 },
];

export function render(svgText, width) {
  const resvg = new Resvg(svgText, {
    fitTo: { mode: 'width', value: width },
    background: 'rgba(0, 0, 0, 0)',
    // The sources draw everything as paths; no system fonts are needed.
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

// Every picture as { name of its SVG source, SVG text, target, pixel width }.
function allImages() {
  const handDrawn = IMAGES.map((image) => ({
    source: image.source,
    svg: readFileSync(join(here, 'src', image.source), 'utf8'),
    target: image.target,
    width: image.width,
    generated: false,
  }));
  const drawn = OPERATION_IMAGES.map((image) => ({
    source: image.target.replace(/\.png$/, '.svg'),
    svg: image.svg,
    target: image.target,
    width: image.width * 3,
    generated: true,
  }));
  return [...handDrawn, ...drawn];
}

function main() {
  const check = process.argv.includes('--check');
  let stale = 0;
  const targets = new Set();
  for (const image of allImages()) {
    if (targets.has(image.target)) {
      console.error(`drawn twice: ${image.target}`);
      stale++;
    }
    targets.add(image.target);
    const sourcePath = join(here, 'src', image.source);
    const png = render(image.svg, image.width);
    const target = join(imgDir, image.target);
    const name = relative(projectRoot, target);
    if (check) {
      if (
        image.generated &&
        (!existsSync(sourcePath) || readFileSync(sourcePath, 'utf8') !== image.svg)
      ) {
        console.error(`stale: ${relative(projectRoot, sourcePath)}`);
        stale++;
      }
      if (!existsSync(target) || !readFileSync(target).equals(png)) {
        console.error(`stale: ${name}`);
        stale++;
      }
      continue;
    }
    if (image.generated) {
      mkdirSync(dirname(sourcePath), { recursive: true });
      writeFileSync(sourcePath, image.svg);
    }
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    console.log(`wrote ${name} (${png.length} bytes)`);
  }
  if (stale > 0) {
    console.error('run: node scripts/img/build-images.mjs');
    process.exit(1);
  }
}

main();
