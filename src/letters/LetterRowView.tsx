import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getDispClassName } from '../core/util/converters';
import { Icon } from '../shell/components/Icon';
import { testProps } from '../shell/testProps';
import { colors } from '../shell/styles';
import { isUnread, type LetterRow } from './letterRows';

/** The file glyph's colour when a letter's classification has none of its own. */
const DEFAULT_CLASSIFICATION_COLOR = '#00a8ff';

export interface LetterRowViewProps {
  row: LetterRow;
  starred: boolean;
  width: number;
  readRowColor: string;
  onOpen(row: LetterRow): void;
  onStar(row: LetterRow): void;
}

/** One letter: read mark, classification, star, title, class and delivery time. */
export const LetterRowView = memo(function LetterRowView(props: LetterRowViewProps) {
  const { row, starred, width, readRowColor } = props;
  const unread = isUnread(row);
  const classification = row.ClassificationName ?? '';
  const year = row.Year === null || row.Year === undefined ? '' : row.Year;
  return (
    <Pressable
      {...testProps('SchoolRelation', { role: 'button' })}
      onPress={() => props.onOpen(row)}
      style={[styles.row, { width, backgroundColor: unread ? 'white' : readRowColor }]}
    >
      <View style={styles.markColumn}>
        {unread ? <Icon name="dot-single" size={50} color={colors.badge} testID="UnreadMark" /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <View style={styles.classification}>
            {classification !== '' ? (
              <>
                <Icon
                  name="file1"
                  size={15}
                  color={row.ClassificationColor || DEFAULT_CLASSIFICATION_COLOR}
                />
                <Text style={styles.classificationName}>{classification}</Text>
              </>
            ) : null}
          </View>
          <Pressable
            {...testProps('FavoriteStar', { role: 'checkbox', state: { checked: starred } })}
            onPress={() => props.onStar(row)}
            hitSlop={8}
            style={styles.star}
          >
            <Icon name={starred ? 'star' : 'star-o'} size={20} color={colors.primary} />
          </Pressable>
        </View>
        <Text style={[styles.title, unread ? styles.bold : null]} {...testProps('LetterTitle')}>
          {row.Title}
        </Text>
        <View style={styles.line}>
          <Text style={styles.classText}>{getDispClassName(year, '', row.ClassName ?? '', '')}</Text>
          <Text style={styles.date}>{row.deliveryText}</Text>
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 3, marginHorizontal: 5, paddingVertical: 6, minHeight: 90 },
  markColumn: { width: '9%', alignItems: 'center', justifyContent: 'center' },
  body: { width: '91%', paddingRight: 6 },
  line: { flexDirection: 'row', alignItems: 'center' },
  classification: { width: '90%', flexDirection: 'row', alignItems: 'center' },
  classificationName: { color: 'black', marginLeft: 4 },
  star: { width: '10%', alignItems: 'flex-end' },
  title: { fontSize: 18, marginVertical: 4, color: 'black' },
  bold: { fontWeight: 'bold' },
  classText: { width: '64%', color: 'black' },
  date: { width: '36%', fontSize: 11, color: 'black', textAlign: 'right' },
});
