/**
 * Rasterises the app's own pictures (assets/pictures/*.svg, drawn by us) into the PNG assets
 * the app ships: each tile and the mascot at @1x/@2x/@3x, the app icon at 1024 px.
 *
 *   npx tsx scripts/pictures.ts
 *
 * Drawn by headless Chromium (playwright-core, as the browser journeys use), then written
 * again at the highest deflate level, without an alpha channel where the picture is opaque.
 * The outputs are committed; run this after changing a drawing.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumPath } from '../e2e/support/browser';

const ROOT = join(__dirname, '..');
const SOURCES = join(ROOT, 'assets', 'pictures');
const OUT = join(ROOT, 'assets', 'images');
const SCALES = [1, 2, 3] as const;

/** Re-encodes a PNG at the highest compression, dropping the alpha channel when unused. */
function optimise(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  let opaque = true;
  for (let i = 3; i < image.data.length; i += 4) if (image.data[i] !== 255) opaque = false;
  return PNG.sync.write(image, {
    colorType: opaque ? 2 : 6,
    inputHasAlpha: true,
    deflateLevel: 9,
    filterType: -1,
  });
}

async function main() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const file of readdirSync(SOURCES).filter((f) => f.endsWith('.svg'))) {
      const svg = readFileSync(join(SOURCES, file), 'utf8');
      const name = basename(file, '.svg');
      const scales = name === 'app-icon' ? [1] : SCALES;
      for (const scale of scales) {
        const page = await browser.newPage({
          deviceScaleFactor: scale,
          viewport: { width: 1100, height: 1100 },
        });
        await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
        const shot = await page.locator('svg').screenshot({ omitBackground: true, type: 'png' });
        await page.close();
        const target = join(OUT, `${name}${scale === 1 ? '' : `@${scale}x`}.png`);
        writeFileSync(target, optimise(shot));
        console.log(`${target.slice(ROOT.length + 1)}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
