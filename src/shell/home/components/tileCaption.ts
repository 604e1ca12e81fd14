/**
 * The size of a tile's caption: the feature's name must be read whole on the tile's lower
 * band, in two lines at most, on the smallest tile the grid draws (a 300-point window gives
 * 90-point tiles). Text measurement is not available before drawing (and not at all on the
 * web), so the fit is worked out from generous per-glyph widths of a bold sans-serif face.
 */

/** Lines a caption may take. */
export const CAPTION_LINES = 2;
/** Line height as a share of the font size. */
const LINE_HEIGHT = 1.2;
/** Largest and smallest font size, in points. */
const MAX_FONT = 14;
const MIN_FONT = 7;

export interface CaptionLayout {
  fontSize: number;
  lineHeight: number;
  /** Space left and right of the caption, in points. */
  inset: number;
}

// Rough advance widths in em, rounded up from bold Roboto, Noto Sans and San Francisco.
const NARROW = new Set([..."ijlI.,:;'!|()[]"]);
const SLIM = new Set([...'ftr -']);
const WIDE = new Set([...'mwMW@%']);

function glyphWidth(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  // Kana, CJK ideographs and full-width forms take a full em.
  if (code >= 0x2e80) return 1;
  if (NARROW.has(char)) return 0.34;
  if (SLIM.has(char)) return 0.42;
  if (WIDE.has(char)) return 0.96;
  if (char >= 'A' && char <= 'Z') return 0.74;
  return 0.62;
}

function widthOf(text: string): number {
  let width = 0;
  for (const char of text) width += glyphWidth(char);
  return width;
}

// Marks a Japanese line may not begin with: they stay with the character before them.
const NO_START = new Set([...'・ー、。，．：；？！）」』】ぁぃぅぇぉっゃゅょゎァィゥェォッャュョヮヵヶ']);

/**
 * The pieces a line may break between: words for Latin text, the characters of Japanese text
 * (a line may break between two kana or kanji, not before a mark such as "・").
 */
function pieces(text: string): string[] {
  const out: string[] = [];
  for (const word of text.split(/(?<= )/)) {
    if (![...word].some((char) => (char.codePointAt(0) ?? 0) >= 0x2e80)) {
      out.push(word);
      continue;
    }
    for (const char of word) {
      if (NO_START.has(char) && out.length > 0) out[out.length - 1] += char;
      else out.push(char);
    }
  }
  return out;
}

/** Whether `text` wraps into at most `CAPTION_LINES` lines of `width` em, no piece cut. */
function fits(text: string, width: number): boolean {
  let lines = 1;
  let line = 0;
  for (const piece of pieces(text)) {
    const size = widthOf(piece);
    // A trailing blank hangs past the line's end.
    if (widthOf(piece.trimEnd()) > width) return false;
    if (line > 0 && line + widthOf(piece.trimEnd()) > width) {
      lines += 1;
      line = 0;
    }
    line += size;
  }
  return lines <= CAPTION_LINES;
}

/** The caption's font size and inset on a tile of `side` points. */
export function tileCaptionLayout(text: string, side: number): CaptionLayout {
  const inset = Math.max(3, Math.round(side * 0.04));
  const room = side - 2 * inset;
  let fontSize = Math.min(MAX_FONT, Math.floor(side * 0.125 * 2) / 2);
  while (fontSize > MIN_FONT && !fits(text, room / fontSize)) fontSize -= 0.5;
  return { fontSize, lineHeight: Math.ceil(fontSize * LINE_HEIGHT), inset };
}
