import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** What an icon of a set is drawn with. */
export interface IconGlyphProps {
  name: string;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  allowFontScaling?: boolean;
}

/** An icon set: a component drawing a glyph by name, and the load of its font. */
export type IconSet = ComponentType<IconGlyphProps> & { loadFont(): Promise<void> };

/**
 * Makes an icon set from its glyph map (name to code point), its font's family name and the
 * bundler's reference to its font file.
 */
export type CreateIconSet = (
  glyphMap: Readonly<Record<string, number>>,
  fontName: string,
  font: number | string,
) => IconSet;
