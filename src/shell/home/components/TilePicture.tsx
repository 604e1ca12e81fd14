import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import absence from '../../../../assets/images/tile-absence.png';
import board from '../../../../assets/images/tile-board.png';
import contacts from '../../../../assets/images/tile-contacts.png';
import health from '../../../../assets/images/tile-health.png';
import letters from '../../../../assets/images/tile-letters.png';
import localLetters from '../../../../assets/images/tile-local-letters.png';
import mildan from '../../../../assets/images/tile-mildan.png';
import pointsGain from '../../../../assets/images/tile-points-gain.png';
import pointsHeld from '../../../../assets/images/tile-points-held.png';
import questionnaires from '../../../../assets/images/tile-questionnaires.png';
import tolvane from '../../../../assets/images/tile-tolvane.png';
import { t } from '../../../core/messages/i18n';
import type { TileId } from '../homeTiles';

interface Look {
  picture: ImageSourcePropType;
  /** Group and key of the caption, where the tables hold the feature's name. */
  caption?: readonly [string, string];
  /** Group and key of the feature's name for a picture without a caption (the tile button's name). */
  name?: readonly [string, string];
}

// Our own drawings (assets/pictures/*.svg, rasterised by scripts/pictures.ts); a captioned
// picture leaves its lower third free for the caption drawn over it.
const LOOKS: Record<TileId, Look> = {
  SchoolRelationList: { picture: letters, caption: ['_Letter', 'LT001'] },
  BBS: { picture: board, caption: ['_Home', 'HM004'] },
  HealthReport: { picture: health, name: ['_Notice', 'NT001'] },
  Attend: { picture: absence, name: ['_Absence', 'AB001'] },
  PrivateContact: { picture: contacts, name: ['_IndividualContact', 'IC001'] },
  Questionnaire: { picture: questionnaires, name: ['_Questionnaire', 'QT001'] },
  PointGain: { picture: pointsGain, caption: ['_Common', 'CO061'] },
  PointCheck: { picture: pointsHeld, name: ['_PointGet', 'PG014'] },
  Unit: { picture: localLetters },
  Mildan: { picture: mildan, name: ['_MildanLink', 'ML001'] },
  Tolvane: { picture: tolvane, name: ['_TOLVANE', 'TV001'] },
};

export interface TilePictureProps {
  id: TileId;
  size: number;
}

/** The picture of one tile, `size` square. */
export function TilePicture({ id, size }: TilePictureProps) {
  const look = LOOKS[id];
  return (
    <View style={{ width: size, height: size }}>
      <Image
        source={look.picture}
        style={{ width: size, height: size }}
        resizeMode="contain"
        accessibilityRole={look.name ? 'image' : undefined}
        accessibilityLabel={look.name ? t(look.name[0], look.name[1]) : undefined}
      />
      {look.caption ? (
        <Text style={[styles.caption, { bottom: size * 0.1 }]} numberOfLines={1} allowFontScaling={false}>
          {t(look.caption[0], look.caption[1])}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  caption: {
    position: 'absolute',
    left: 4,
    right: 4,
    color: '#ffffff',
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
