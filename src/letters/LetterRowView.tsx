import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { t } from '../core/messages/i18n';
import { getDispClassName } from '../core/util/converters';
import { Icon } from '../shell/components/Icon';
import { testProps } from '../shell/testProps';
import { colors } from '../shell/styles';
import { isUnread, type LetterRow } from './letterRows';

/** The file glyph's colour when a letter's classification has none of its own. */
const DEFAULT_CLASSIFICATION_COLOR = '#00a8ff';

export interface LetterRowFaceProps {
  unread: boolean;
  readRowColor: string;
  classificationName: string;
  classificationColor: string;
  /** Draws the file glyph also without a classification name. */
  glyphWithoutName?: boolean;
  /** Keeps the top line's right end free for the star. */
  starSpace?: boolean;
  title: string;
  /** The row's last line. */
  children: ReactNode;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The button of a letter row, school letter or local letter: read mark, classification, title
 * and the last line the list gives it; white while unread, the read-row colour once read.
 */
export function LetterRowFace(props: LetterRowFaceProps) {
  const { unread, classificationName } = props;
  return (
    <Pressable
      {...testProps('SchoolRelation', { role: 'button' })}
      onPress={props.onPress}
      style={[styles.press, props.style, { backgroundColor: unread ? 'white' : props.readRowColor }]}
    >
      <View style={styles.markColumn}>
        {unread ? <Icon name="dot-single" size={50} color={colors.badge} testID="UnreadMark" /> : null}
      </View>
      <View style={styles.body}>
        <View style={[styles.line, props.starSpace ? styles.besideStar : null]}>
          {classificationName !== '' || props.glyphWithoutName ? (
            <>
              <Icon
                name="file1"
                size={15}
                color={props.classificationColor || DEFAULT_CLASSIFICATION_COLOR}
              />
              <Text style={styles.classificationName}>{classificationName}</Text>
            </>
          ) : null}
        </View>
        <Text style={[styles.title, unread ? styles.bold : null]} {...testProps('LetterTitle')}>
          {props.title}
        </Text>
        {props.children}
      </View>
    </Pressable>
  );
}

export interface LetterRowViewProps {
  row: LetterRow;
  starred: boolean;
  width: number;
  readRowColor: string;
  onOpen(row: LetterRow): void;
  onStar(row: LetterRow): void;
}

/** One school letter: read mark, classification, star, title, class and delivery time. */
export const LetterRowView = memo(function LetterRowView(props: LetterRowViewProps) {
  const { row, starred, width, readRowColor } = props;
  const year = row.Year === null || row.Year === undefined ? '' : row.Year;
  return (
    <View style={[styles.row, { width }]} {...testProps('LetterRow')}>
      <LetterRowFace
        unread={isUnread(row)}
        readRowColor={readRowColor}
        classificationName={row.ClassificationName ?? ''}
        classificationColor={row.ClassificationColor}
        starSpace
        title={row.Title}
        onPress={() => props.onOpen(row)}
      >
        <View style={styles.line}>
          <Text style={styles.classText}>{getDispClassName(year, '', row.ClassName ?? '', '')}</Text>
          <Text style={styles.date}>{row.deliveryText}</Text>
        </View>
      </LetterRowFace>
      {/* Beside the row's button rather than inside it, so a tap on the star never opens the letter. */}
      <Pressable
        {...testProps('FavoriteStar', {
          role: 'checkbox',
          state: { checked: starred },
          name: t('_Favorite', 'FA001'),
        })}
        onPress={() => props.onStar(row)}
        hitSlop={8}
        style={styles.star}
      >
        <Icon name={starred ? 'star' : 'star-o'} size={20} color={colors.primary} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginTop: 3, marginHorizontal: 5 },
  press: { flexDirection: 'row', paddingVertical: 6, minHeight: 90 },
  markColumn: { width: '9%', alignItems: 'center', justifyContent: 'center' },
  body: { width: '91%', paddingRight: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  besideStar: { width: '90%' },
  classificationName: { color: 'black', marginLeft: 4 },
  star: { position: 'absolute', top: 6, right: 6, width: 28, height: 24, alignItems: 'flex-end' },
  title: { fontSize: 18, marginVertical: 4, color: 'black' },
  bold: { fontWeight: 'bold' },
  classText: { width: '64%', color: 'black' },
  date: { width: '36%', fontSize: 11, color: 'black', textAlign: 'right' },
});
