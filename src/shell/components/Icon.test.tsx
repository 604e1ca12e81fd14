/*
 * Checks that icon names resolve to glyphs the installed fonts can draw, by holding `resolveGlyph`
 * and the two code point tables against the package's own glyph maps and font files. Maps and
 * fonts are read once while the module loads, so an absent file fails the suite before a test
 * runs. The last group checks the font parsing on which the name checks rest.
 */
import { readFileSync } from 'node:fs';

import { COMMUNITY_GLYPHS, MAPPED_ICON_NAMES, MATERIAL_GLYPHS, resolveGlyph, type IconFamily } from './Icon';

const VENDOR = `${__dirname}/../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons`;

// The glyph maps of the installed sets: a mapping onto a glyph that does not exist would
// draw a question mark on the device.
const glyphMaps: Record<IconFamily, Record<string, number>> = {
  AntDesign: JSON.parse(readFileSync(`${VENDOR}/glyphmaps/AntDesign.json`, 'utf8')),
  MaterialCommunityIcons: JSON.parse(readFileSync(`${VENDOR}/glyphmaps/MaterialCommunityIcons.json`, 'utf8')),
  MaterialIcons: JSON.parse(readFileSync(`${VENDOR}/glyphmaps/MaterialIcons.json`, 'utf8')),
};

/** The code points a TrueType font draws, from its cmap table (formats 4 and 12). */
function fontCodePoints(file: string): Set<number> {
  const font = readFileSync(file);
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry, the tag first and the table's
    // offset 8 bytes in: entry 2 is at 44, its offset at 52.
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error(`${file}: no cmap`);
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of cmap, not of the file.
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segments = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      // The extra 2 skips a padding word: with 3 segments the ends begin at sub + 14 and the
      // starts at sub + 22.
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s++) {
        // Format 4 closes with a 0xffff segment that stands for no character, so it is left out.
        for (
          let c = font.readUInt16BE(starts + s * 2);
          c <= font.readUInt16BE(ends + s * 2) && c !== 0xffff;
          c++
        )
          points.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const group = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
      }
    }
  }
  return points;
}

const shippedFonts: Record<IconFamily, Set<number>> = {
  AntDesign: fontCodePoints(`${VENDOR}/Fonts/AntDesign.ttf`),
  MaterialCommunityIcons: fontCodePoints(`${VENDOR}/Fonts/MaterialCommunityIcons.ttf`),
  MaterialIcons: fontCodePoints(`${VENDOR}/Fonts/MaterialIcons.ttf`),
};

describe('Icon names', () => {
  // The five added names have no mapping and so cover the fallback to AntDesign.
  it.each([...MAPPED_ICON_NAMES, 'left', 'download', 'filter', 'home', 'menu'])(
    '%s exists in its set and in the shipped font',
    (name) => {
      const [family, glyph] = resolveGlyph(name);
      const codePoint = glyphMaps[family][glyph];
      expect(codePoint).toBeDefined();
      expect(shippedFonts[family].has(codePoint!)).toBe(true);
    },
  );

  it.each([
    ['MaterialCommunityIcons', COMMUNITY_GLYPHS],
    ['MaterialIcons', MATERIAL_GLYPHS],
  ] as const)(
    'draws each %s glyph with the set’s own code point, and only those it maps',
    (family, table) => {
      const named = MAPPED_ICON_NAMES.map(resolveGlyph)
        .filter(([f]) => f === family)
        .map(([, glyph]) => glyph);
      // Pairing the code point with its name makes a failure say which glyph is wrong or absent
      // from the table.
      for (const glyph of named) expect([glyph, table[glyph]]).toEqual([glyph, glyphMaps[family][glyph]]);
      for (const glyph of Object.keys(table)) expect(named).toContain(glyph);
    },
  );

  it('maps the filled and outlined check circles to different glyphs', () => {
    expect(resolveGlyph('checkcircle')).not.toEqual(resolveGlyph('checkcircleo'));
  });
});

describe('the font reading of this test', () => {
  it('finds the fonts’ glyphs and nothing beyond them', () => {
    // Without these bounds, a parser that accepted too many code points would let the name checks
    // pass for nothing; 0x41 is the letter A, which an icon font has no glyph for.
    expect(shippedFonts.AntDesign.size).toBeGreaterThan(300);
    expect(shippedFonts.MaterialCommunityIcons.size).toBeGreaterThan(6000);
    expect(shippedFonts.MaterialCommunityIcons.has(0x41)).toBe(false);
  });
});
