// Renders the hand-written SVG sources to the PNGs the app bundles: `npm run assets`.
import { Buffer } from 'node:buffer';
import { readdir, readFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const iconsDir = join(here, 'icons');
const imagesDir = join(here, 'images');

const ICON_SIZE = 192;
// The alert screens draw these three at 200 layout units, so they need room for dense screens.
const BIG_BUTTONS = new Set(['alert', 'acompaname', 'segura']);
const BIG_BUTTON_SIZE = 600;

const FULL_SCREEN = [720, 1280];
const IMAGE_SIZES = {
  background: FULL_SCREEN,
  background1: FULL_SCREEN,
  fondo: FULL_SCREEN,
  whiteBackground: FULL_SCREEN,
  loginBackground: FULL_SCREEN,
  helpbackground: FULL_SCREEN,
  backimage: [1080, 540],
  logo: [640, 320],
  logoDark: [640, 320],
  logopolicia: [512, 512],
  logofam: [512, 512],
  userProfile: [512, 512],
  appIcon: [1024, 1024],
  notificationIcon: [96, 96],
};

function viewBoxWidth(svg, file) {
  const match = /viewBox="[\d.]+ [\d.]+ ([\d.]+) [\d.]+"/.exec(svg);
  if (!match) throw new Error(`${file}: no viewBox`);
  return Number(match[1]);
}

async function render(svgFile, outFile, [width, height]) {
  const svg = await readFile(svgFile, 'utf8');
  // Rasterise at the target resolution instead of scaling a 72 dpi bitmap up.
  const density = (72 * width) / viewBoxWidth(svg, svgFile);
  const info = await sharp(Buffer.from(svg), { density })
    .resize(width, height, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .png({ compressionLevel: 9, palette: true, quality: 95, effort: 10 })
    .toFile(outFile);
  console.log(`${basename(outFile)} ${width}x${height} ${Math.round(info.size / 1024)} KB`);
}

async function svgNames(dir) {
  const files = await readdir(join(dir, 'svg'));
  return files.filter((f) => f.endsWith('.svg')).map((f) => basename(f, '.svg'));
}

for (const name of await svgNames(iconsDir)) {
  const size = BIG_BUTTONS.has(name) ? BIG_BUTTON_SIZE : ICON_SIZE;
  await render(join(iconsDir, 'svg', `${name}.svg`), join(iconsDir, `${name}.png`), [size, size]);
}

for (const name of await svgNames(imagesDir)) {
  const size = IMAGE_SIZES[name];
  if (!size) throw new Error(`images/svg/${name}.svg has no size in render.mjs`);
  await render(join(imagesDir, 'svg', `${name}.svg`), join(imagesDir, `${name}.png`), size);
}

// The boot splash shows the application's own mark.
await render(join(iconsDir, 'svg', 'logoAPP.svg'), join(imagesDir, 'splashLogo.png'), [512, 512]);
