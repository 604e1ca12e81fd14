import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../../core/messages/i18n';
import { Icon } from '../../components/Icon';
import type { TileId } from '../homeTiles';

interface Look {
  glyph: string;
  color: string;
  /** Group and key of the caption, where the tables hold the feature's name. */
  caption?: readonly [string, string];
}

// The pictures are drawn, not loaded: a coloured square with the feature's glyph.
const LOOKS: Record<TileId, Look> = {
  SchoolRelationList: { glyph: 'mail', color: '#36a3e0', caption: ['_Letter', 'LT001'] },
  BBS: { glyph: 'notification', color: '#f0932b', caption: ['_Home', 'HM004'] },
  HealthReport: { glyph: 'heart', color: '#eb6f92' },
  Attend: { glyph: 'calendar', color: '#6ab04c' },
  PrivateContact: { glyph: 'message', color: '#4a90d9' },
  Questionnaire: { glyph: 'form', color: '#9b59b6' },
  PointGain: { glyph: 'gift', color: '#e5b31b', caption: ['_Common', 'CO061'] },
  PointCheck: { glyph: 'wallet', color: '#d98e04' },
  Unit: { glyph: 'bank', color: '#16a085' },
  Mildan: { glyph: 'team', color: '#2ecc71' },
  Tolvane: { glyph: 'profile', color: '#34495e' },
};

export interface TilePictureProps {
  id: TileId;
  size: number;
}

/** The picture of one tile, `size` square. */
export function TilePicture({ id, size }: TilePictureProps) {
  const look = LOOKS[id];
  return (
    <View style={[styles.picture, { width: size, height: size, backgroundColor: look.color }]}>
      <Icon name={look.glyph} size={size * 0.4} color="#ffffff" />
      {look.caption ? (
        <Text style={styles.caption} numberOfLines={1} allowFontScaling={false}>
          {t(look.caption[0], look.caption[1])}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#ffffff', fontSize: 14, fontWeight: 'bold', marginTop: 6 },
});
