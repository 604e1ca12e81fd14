/*
 * Checks the picture files on disk against the components that draw them. The names are taken from
 * the import lines in the source text of those components, so the import paths must keep the form
 * the pattern expects.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

const ASSETS = join(__dirname, '..', '..', '..', '..', 'assets');
const DRAWN = [join(__dirname, 'TilePicture.tsx'), join(__dirname, '..', '..', 'components', 'toast.tsx')];

/** The pictures the tiles and the toast draw, by their @1x file names. */
const used = DRAWN.flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/assets\/images\/([\w-]+)\.png'/g)].map((m) => m[1]!),
);

describe('the app’s pictures', () => {
  // Eleven tiles and one mascot make 12; the set keeps a picture imported twice from counting
  // twice.
  it('give each of the eleven tiles and the toast’s mascot a picture', () => {
    expect(new Set(used).size).toBe(12);
  });

  it.each(used)('%s ships at @1x, @2x and @3x from a drawing of ours', (name) => {
    expect(existsSync(join(ASSETS, 'pictures', `${name}.svg`))).toBe(true);
    for (const [suffix, side] of [
      ['', 120],
      ['@2x', 240],
      ['@3x', 360],
    ] as const) {
      // The file is decoded, so its real pixel size is checked and not just its name.
      const png = PNG.sync.read(readFileSync(join(ASSETS, 'images', `${name}${suffix}.png`)));
      expect([png.width, png.height]).toEqual([side, side]);
    }
  });

  it('ship no picture without its drawing', () => {
    const drawings = new Set(readdirSync(join(ASSETS, 'pictures')).map((f) => f.replace(/\.svg$/, '')));
    for (const file of readdirSync(join(ASSETS, 'images')))
      expect(drawings.has(file.replace(/(@\dx)?\.png$/, ''))).toBe(true);
  });
});
