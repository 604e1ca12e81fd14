import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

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
import { CAPTION_LINES, tileCaptionLayout } from './tileCaption';

interface Look {
  picture: ImageSourcePropType;
  /** Group and key of the feature's name in the tables: the screen title a tap opens. */
  name: readonly [string, string];
}

// Our own drawings (assets/pictures/*.svg, rasterised by scripts/pictures.ts); each leaves its
// lower third free for the feature's name drawn over it.
const LOOKS: Record<TileId, Look> = {
  SchoolRelationList: { picture: letters, name: ['_Letter', 'LT001'] },
  BBS: { picture: board, name: ['_BBS', 'BS001'] },
  HealthReport: { picture: health, name: ['_Notice', 'NT001'] },
  Attend: { picture: absence, name: ['_Absence', 'AB001'] },
  PrivateContact: { picture: contacts, name: ['_IndividualContact', 'IC001'] },
  Questionnaire: { picture: questionnaires, name: ['_Questionnaire', 'QT001'] },
  PointGain: { picture: pointsGain, name: ['_PointGet', 'PG004'] },
  PointCheck: { picture: pointsHeld, name: ['_PointGet', 'PG014'] },
  Unit: { picture: localLetters, name: ['_LocalNews', 'LN001'] },
  Mildan: { picture: mildan, name: ['_MildanLink', 'ML001'] },
  Tolvane: { picture: tolvane, name: ['_TOLVANE', 'TV001'] },
};

/** The feature's name a tile shows, in the language in force. */
export function tileName(id: TileId): string {
  const [group, key] = LOOKS[id].name;
  return t(group, key);
}

// On the phones the text system shrinks a caption that would still not fit in two lines (the
// fonts differ from the ones the size was worked out for). Not on the web: there a line count
// is drawn as a line clamp, which cuts with an ellipsis.
const NATIVE_FIT =
  Platform.OS === 'web'
    ? {}
    : { numberOfLines: CAPTION_LINES, adjustsFontSizeToFit: true, minimumFontScale: 0.5 };

export interface TilePictureProps {
  id: TileId;
  size: number;
}

/**
 * The picture of one tile, `size` square, with the feature's name on its lower band. The
 * picture itself is decoration: the name is the text, so the tile's button is named by it.
 */
export function TilePicture({ id, size }: TilePictureProps) {
  const look = LOOKS[id];
  const name = tileName(id);
  const { fontSize, lineHeight, inset } = tileCaptionLayout(name, size);
  return (
    <View style={{ width: size, height: size }}>
      <Image source={look.picture} style={{ width: size, height: size }} resizeMode="contain" />
      <View
        style={[
          styles.band,
          { left: inset, right: inset, bottom: size * 0.05, height: lineHeight * CAPTION_LINES },
        ]}
      >
        <Text
          style={[styles.caption, { fontSize, lineHeight }]}
          allowFontScaling={false}
          {...NATIVE_FIT}
          testID={`${id}Caption`}
        >
          {name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', justifyContent: 'center' },
  caption: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
});
