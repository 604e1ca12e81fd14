import createIconSetOfPackage from '@expo/vector-icons/createIconSet';

import type { CreateIconSet, IconSet } from './iconFont.types';

export type { CreateIconSet, IconGlyphProps, IconSet } from './iconFont.types';

export const createIconSet: CreateIconSet = (glyphMap, fontName, font) =>
  createIconSetOfPackage(glyphMap, fontName, font) as unknown as IconSet;
