// Renders the notification small icon into every mipmap density:
// node modules/panic-key/icon/render.mjs
import { mkdir, readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const resDir = join(here, '..', 'native', 'res');

// Status-bar icons are 24 dp.
const DENSITIES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

const svg = await readFile(join(here, 'ic_notification.svg'));
for (const [density, size] of Object.entries(DENSITIES)) {
  const dir = join(resDir, `mipmap-${density}`);
  await mkdir(dir, { recursive: true });
  // Raises the SVG rasterising resolution with the target, so a 24-unit drawing is drawn at its
  // final size instead of being enlarged from a small bitmap. For xxxhdpi, 72 * 96 / 24 = 288 dpi
  // already yields 96 pixels.
  await sharp(svg, { density: (72 * size) / 24 })
    .resize(size, size)
    .png()
    .toFile(join(dir, 'ic_notification.png'));
}
