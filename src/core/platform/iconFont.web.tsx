// Web build: the icon font is declared with the browser's FontFace (what expo-font's web loader
// writes as an @font-face rule), so expo-font, expo-asset and the font observer stay out of the
// first bundle. The bundler hands a font over as its address. As with the package's icons, an
// icon draws an empty text until its font has loaded.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import type { CreateIconSet, IconGlyphProps } from './iconFont.types';

export type { CreateIconSet, IconGlyphProps, IconSet } from './iconFont.types';

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

function loadFont(fontName: string, font: number | string): Promise<void> {
  let load = loads.get(fontName);
  if (!load) {
    const face = new FontFace(fontName, `url(${JSON.stringify(String(font))})`, { display: 'auto' });
    document.fonts.add(face);
    load = face.load().then(
      () => {
        loaded.add(fontName);
      },
      (error: unknown) => {
        // A later icon tries again.
        loads.delete(fontName);
        document.fonts.delete(face);
        throw error;
      },
    );
    loads.set(fontName, load);
  }
  return load;
}

export const createIconSet = ((glyphMap, fontName, font) => {
  function IconGlyph({ name, size, color, style, testID, allowFontScaling = false }: IconGlyphProps) {
    const [ready, setReady] = useState(() => loaded.has(fontName));
    useEffect(() => {
      if (ready) return undefined;
      let mounted = true;
      loadFont(fontName, font).then(
        () => mounted && setReady(true),
        () => undefined,
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (!ready) return <Text />;
    const codePoint = glyphMap[name];
    return (
      <Text
        selectable={false}
        testID={testID}
        allowFontScaling={allowFontScaling}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: fontName, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {codePoint === undefined ? '?' : String.fromCodePoint(codePoint)}
      </Text>
    );
  }
  return Object.assign(IconGlyph, { loadFont: () => loadFont(fontName, font) });
}) satisfies CreateIconSet;
