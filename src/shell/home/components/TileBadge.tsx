/*
 * Draws the badge for a tile's mark, which `homeTiles` describes and this code only turns into a
 * shape by its `kind`. Every shape is positioned absolutely, so it takes no room in the layout and
 * hangs on the corner of the view around it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../core/messages/i18n';
import { commonStyles } from '../../styles';
import { badgeText, type TileMark } from '../homeTiles';
import { testProps } from '../../testProps';

export interface TileBadgeProps {
  mark: TileMark;
  testID?: string;
}

/** The red mark over the top-right corner of a tile's picture; nothing for no mark. */
export function TileBadge({ mark, testID }: TileBadgeProps) {
  switch (mark.kind) {
    // Font scaling is off, so a larger system font does not push the digits out of the disc.
    case 'count':
      return (
        <View style={[commonStyles.homeIconBadge, styles.disc]} {...testProps(testID)}>
          <Text style={styles.text} allowFontScaling={false}>
            {badgeText(mark.value)}
          </Text>
        </View>
      );
    case 'dot':
      return <View style={[commonStyles.homeIconBadge, styles.disc]} {...testProps(testID)} />;
    case 'smallDot':
      return <View style={styles.smallDot} {...testProps(testID)} />;
    // The pill has no fixed width and grows with the translated word; a radius of half its height
    // of 30 keeps the ends round.
    case 'text':
      return (
        <View style={styles.pill} {...testProps(testID)}>
          <Text style={styles.text} allowFontScaling={false}>
            {t('_Home', 'HM007')}
          </Text>
        </View>
      );
    // A new kind of mark stays invisible until it gets its own case above.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    top: -5,
    right: -5,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallDot: {
    position: 'absolute',
    top: -3,
    right: -3,
    height: 15,
    minWidth: 15,
    borderRadius: 8,
    backgroundColor: 'red',
  },
  pill: {
    position: 'absolute',
    top: -5,
    right: -5,
    height: 30,
    paddingHorizontal: 5,
    borderRadius: 15,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
