import { MAPPED_ICON_NAMES, resolveGlyph } from './Icon';

// The glyph maps of the installed fonts: a mapping onto a glyph that does not exist would
// draw a question mark on the device.
const glyphMaps: Record<string, Record<string, number>> = {
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

describe('Icon names', () => {
  it.each([...MAPPED_ICON_NAMES, 'left', 'download', 'filter', 'home', 'menu'])(
    '%s exists in its font',
    (name) => {
      const [family, glyph] = resolveGlyph(name);
      expect(glyphMaps[family]?.[glyph]).toBeDefined();
    },
  );

  it('maps the filled and outlined check circles to different glyphs', () => {
    expect(resolveGlyph('checkcircle')).not.toEqual(resolveGlyph('checkcircleo'));
  });
});
