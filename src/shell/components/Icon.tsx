import { AntDesign, FontAwesome, Ionicons, MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon sets the app draws from. */
export const ICON_FAMILIES = {
  AntDesign,
  FontAwesome,
  Ionicons,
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
  const Family = FAMILIES[family] as unknown as React.ComponentType<{
    name: string;
    size: number;
    color: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
    allowFontScaling?: boolean;
  }>;
  return (
    <Family name={glyph} size={size} color={color} style={style} testID={testID} allowFontScaling={false} />
  );
}
