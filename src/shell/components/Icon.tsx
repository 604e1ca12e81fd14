// Each set by its own path: the package root would bring every set's glyph map into the
// bundle and every set's font into the export.
import antFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import communityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import antGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json';
import type { StyleProp, TextStyle } from 'react-native';

import { createIconSet } from '../../core/platform/iconFont';

/**
 * The MaterialCommunityIcons and MaterialIcons glyphs that the table below names, by code
 * point: the sets' own glyph maps (thousands of glyphs, 200 KB and 60 KB) would otherwise ship
 * for these few. A test checks each code point against the set's map and the shipped font;
 * a new mapping onto one of these sets adds its code point here (from the set's glyphmaps JSON).
 */
export const COMMUNITY_GLYPHS: Readonly<Record<string, number>> = {
  'alert-circle': 0xf0028,
  'alert-circle-outline': 0xf05d6,
  'alert-rhombus-outline': 0xf11cf,
  attachment: 0xf0066,
  'car-brake-parking': 0xf0d5f,
  'check-circle': 0xf05e0,
  'checkbox-blank-circle-outline': 0xf0130,
  'checkbox-marked': 0xf0132,
  'checkbox-marked-outline': 0xf0135,
  'chevron-double-down': 0xf013c,
  'chevron-double-up': 0xf013f,
  circle: 0xf0765,
  'circle-small': 0xf09df,
  'clock-outline': 0xf0150,
  'close-box-outline': 0xf0158,
  'close-circle': 0xf0159,
  'close-circle-outline': 0xf015a,
  heart: 0xf02d1,
  'heart-outline': 0xf02d5,
  'help-circle': 0xf02d7,
  'help-circle-outline': 0xf0625,
  information: 0xf02fc,
  'information-outline': 0xf02fd,
  'minus-box-outline': 0xf06f2,
  'minus-circle': 0xf0376,
  'minus-circle-outline': 0xf0377,
  'phone-rotate-landscape': 0xf0885,
  'plus-box-outline': 0xf0704,
  'plus-circle': 0xf0417,
  'plus-circle-outline': 0xf0419,
  reload: 0xf0453,
  school: 0xf0474,
  'square-edit-outline': 0xf090c,
  star: 0xf04ce,
  'star-outline': 0xf04d2,
};
export const MATERIAL_GLYPHS: Readonly<Record<string, number>> = {
  'arrow-back': 0xe5c4,
  'arrow-forward': 0xe5c8,
  'open-in-browser': 0xe89d,
};

// The package's AntDesign set is this same call, with the family name it declares.
const AntDesign = createIconSet(antGlyphs, 'anticon', antFont);
const MaterialCommunityIcons = createIconSet(COMMUNITY_GLYPHS, 'material-community', communityFont);
const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);

/** The icon sets the app draws from. */
export const ICON_FAMILIES = {
  AntDesign,
  MaterialCommunityIcons,
  MaterialIcons,
} as const;
const FAMILIES = ICON_FAMILIES;

export type IconFamily = keyof typeof FAMILIES;

type Glyph = readonly [IconFamily, string];

/**
 * Glyph names the screens use, by the older icon-set names, mapped onto glyphs that the
 * installed icon fonts have. The current AntDesign font has outlined glyphs only, so the
 * filled/outlined pairs come from MaterialCommunityIcons. A name not listed here is looked
 * up in AntDesign as it stands.
 */
const GLYPHS: Record<string, Glyph> = {
  checkcircle: ['MaterialCommunityIcons', 'check-circle'],
  checkcircleo: ['MaterialCommunityIcons', 'checkbox-blank-circle-outline'],
  adduser: ['AntDesign', 'user-add'],
  file1: ['AntDesign', 'file'],
  filetext1: ['AntDesign', 'file-text'],
  pdffile1: ['AntDesign', 'file-pdf'],
  star: ['MaterialCommunityIcons', 'star'],
  staro: ['MaterialCommunityIcons', 'star-outline'],
  heart: ['MaterialCommunityIcons', 'heart'],
  hearto: ['MaterialCommunityIcons', 'heart-outline'],
  bells: ['AntDesign', 'bell'],
  mail: ['AntDesign', 'mail'],
  message1: ['AntDesign', 'message'],
  mobile1: ['AntDesign', 'mobile'],
  copy1: ['AntDesign', 'copy'],
  reload1: ['AntDesign', 'reload'],
  sharealt: ['AntDesign', 'share-alt'],
  barschart: ['AntDesign', 'bar-chart'],
  creditcard: ['AntDesign', 'credit-card'],
  solution1: ['AntDesign', 'solution'],
  enviromento: ['AntDesign', 'environment'],
  smileo: ['AntDesign', 'smile'],
  eyeo: ['AntDesign', 'eye'],
  eyeinvisible: ['AntDesign', 'eye-invisible'],
  camerao: ['AntDesign', 'camera'],
  tago: ['AntDesign', 'tag'],
  tagso: ['AntDesign', 'tags'],
  folder1: ['AntDesign', 'folder'],
  folderopen: ['AntDesign', 'folder-open'],
  arrowleft: ['AntDesign', 'arrow-left'],
  arrowright: ['AntDesign', 'arrow-right'],
  caretdown: ['AntDesign', 'caret-down'],
  caretup: ['AntDesign', 'caret-up'],
  caretleft: ['AntDesign', 'caret-left'],
  caretright: ['AntDesign', 'caret-right'],
  doubleright: ['AntDesign', 'double-right'],
  doubleleft: ['AntDesign', 'double-left'],
  menufold: ['AntDesign', 'menu-fold'],
  menuunfold: ['AntDesign', 'menu-unfold'],
  ellipsis1: ['AntDesign', 'ellipsis'],
  closecircle: ['MaterialCommunityIcons', 'close-circle'],
  closecircleo: ['MaterialCommunityIcons', 'close-circle-outline'],
  pluscircle: ['MaterialCommunityIcons', 'plus-circle'],
  pluscircleo: ['MaterialCommunityIcons', 'plus-circle-outline'],
  minuscircle: ['MaterialCommunityIcons', 'minus-circle'],
  minuscircleo: ['MaterialCommunityIcons', 'minus-circle-outline'],
  clockcircleo: ['MaterialCommunityIcons', 'clock-outline'],
  exclamationcircle: ['MaterialCommunityIcons', 'alert-circle'],
  exclamationcircleo: ['MaterialCommunityIcons', 'alert-circle-outline'],
  infocirlce: ['MaterialCommunityIcons', 'information'],
  infocirlceo: ['MaterialCommunityIcons', 'information-outline'],
  questioncircle: ['MaterialCommunityIcons', 'help-circle'],
  questioncircleo: ['MaterialCommunityIcons', 'help-circle-outline'],
  checksquare: ['MaterialCommunityIcons', 'checkbox-marked'],
  checksquareo: ['MaterialCommunityIcons', 'checkbox-marked-outline'],
  closesquareo: ['MaterialCommunityIcons', 'close-box-outline'],
  plussquareo: ['MaterialCommunityIcons', 'plus-box-outline'],
  minussquareo: ['MaterialCommunityIcons', 'minus-box-outline'],
  addfile: ['AntDesign', 'file-add'],
  edit: ['MaterialCommunityIcons', 'square-edit-outline'],
  dot: ['MaterialCommunityIcons', 'circle'],
  'phone-rotate': ['MaterialCommunityIcons', 'phone-rotate-landscape'],
  'star-o': ['MaterialCommunityIcons', 'star-outline'],
  'car-brake-parking': ['MaterialCommunityIcons', 'car-brake-parking'],
  // Marks of the individual-contact and questionnaire lists.
  'dot-single': ['MaterialCommunityIcons', 'circle-small'],
  attachment: ['MaterialCommunityIcons', 'attachment'],
  'school-circle-check': ['MaterialCommunityIcons', 'school'],
  'check-circle': ['MaterialCommunityIcons', 'check-circle'],
  'alert-rhombus-outline': ['MaterialCommunityIcons', 'alert-rhombus-outline'],
  'angle-double-up': ['MaterialCommunityIcons', 'chevron-double-up'],
  'angle-double-down': ['MaterialCommunityIcons', 'chevron-double-down'],
  // The advertising page's browser menu.
  'arrow-back': ['MaterialIcons', 'arrow-back'],
  'arrow-forward': ['MaterialIcons', 'arrow-forward'],
  reload: ['MaterialCommunityIcons', 'reload'],
  'open-in-browser': ['MaterialIcons', 'open-in-browser'],
};

/** Every name with a mapping of its own (tests check each against the installed fonts). */
export const MAPPED_ICON_NAMES: readonly string[] = Object.keys(GLYPHS);

/** The family and glyph that a name is drawn with. */
export function resolveGlyph(name: string): Glyph {
  return GLYPHS[name] ?? ['AntDesign', name];
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A vector icon by glyph name; every screen draws its icons through here. */
export function Icon({ name, size = 25, color = '#ffffff', style, testID }: IconProps) {
  const [family, glyph] = resolveGlyph(name);
  const Family = FAMILIES[family];
  return (
    <Family name={glyph} size={size} color={color} style={style} testID={testID} allowFontScaling={false} />
  );
}
