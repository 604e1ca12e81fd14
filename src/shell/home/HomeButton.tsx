/*
 * Draws the feature tiles of the home screen and handles their presses. On each render the props
 * go through buildTiles, with canOpen as the test of what can be opened, and layoutRows groups the
 * result into rows. HomeTile draws a tile either as a veiled picture with a spinner or as a button
 * with its badge. A press comes back to HomeButton, which removes the foreground listener where
 * the tile asks for it and then opens the scene or starts the Mildan check.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import type { Subscription } from '../../core/platform/appEvents';
import { convertHomeButtonSize } from '../../core/util/converters';
import { logger } from '../../core/util/logger';
import { homeServices } from '../homeServices';
import { commonStyles } from '../styles';
import { BBSPopup } from './components/BBSPopup';
import { TileBadge } from './components/TileBadge';
import { TilePicture } from './components/TilePicture';
import { buildTiles, layoutRows, type Tile, type TileId, type TileInputs } from './homeTiles';
import { testProps } from '../testProps';

export interface HomeButtonProps extends TileInputs {
  /** The home screen's foreground listener; some tiles remove it before they leave. */
  appStateListener?: Subscription | null;
}

/**
 * Test ids of the badges. They don't follow from the tile ids (PointGain has
 * AdvertisingCountBadge), hence the table. A tile not listed, such as Attend, passes undefined to
 * TileBadge.
 */
const BADGE_IDS: Partial<Record<TileId, string>> = {
  SchoolRelationList: 'SchoolRelationListBadge',
  BBS: 'BbsCountBadge',
  PrivateContact: 'PrivateContactBadge',
  Questionnaire: 'QuestionnaireBadge',
  PointGain: 'AdvertisingCountBadge',
  Unit: 'UnitBadge',
  Tolvane: 'TolvaneBadge',
};

/** Whether the app can open what a tile leads to. */
function canOpen(tile: Pick<Tile, 'id' | 'scene'>): boolean {
  // Read at each call and not once at load, so services configured later count from the next
  // render on.
  const services = homeServices();
  if (!services.hasScene(tile.scene)) return false;
  // Mildan is opened through an optional service and not by its scene, so it needs that service
  // too; otherwise its tile would be drawn but a press would do nothing.
  return tile.id !== 'Mildan' || services.checkExternalLinkParentInformation !== undefined;
}

/** The feature tiles of the home screen, in rows, each with its count or loading look. */
export function HomeButton(props: HomeButtonProps) {
  useLanguage();
  // The tile side is fixed when the tiles are first drawn.
  const [side] = useState(() => convertHomeButtonSize().width);
  const rows = layoutRows(buildTiles(props, canOpen));

  // The listener goes first, while Home is still showing; after the push it could still react
  // during the change of scene.
  const open = (tile: Tile) => {
    if (tile.removesListener) props.appStateListener?.remove();
    if (tile.id === 'Mildan') {
      // Nothing waits for the check: a rejection is logged and the user stays on Home. If the
      // service is absent, the optional call skips the catch as well.
      homeServices()
        .checkExternalLinkParentInformation?.()
        .catch((error: unknown) => logger.warn('Mildan check failed', String(error)));
      return;
    }
    push(tile.scene, tile.sceneProps ?? {});
  };

  // A row's key is made of its tile ids, for example "BBS-Attend", so a row whose tiles change is
  // mounted anew, while a changed count keeps the row and its tiles.
  return (
    <View {...testProps('HomeTiles')}>
      {rows.map((row) => (
        <View key={row.map((tile) => tile.id).join('-')} style={[commonStyles.containCenter, styles.row]}>
          {row.map((tile) => (
            <HomeTile key={tile.id} tile={tile} side={side} onPress={() => open(tile)} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The loading look has no Pressable, so a tile can't be opened until its count is there. The board
 * pop-up is a sibling of the button and not its child, which keeps its presses apart from the
 * tile's.
 */
function HomeTile({ tile, side, onPress }: { tile: Tile; side: number; onPress: () => void }) {
  if (tile.loading) {
    // The veil covers the whole square, so these two tiles need it rounded; the others keep square
    // corners.
    const rounded = tile.id === 'SchoolRelationList' || tile.id === 'Unit';
    return (
      <View style={[styles.tile, { width: side, height: side }]} {...testProps(`${tile.id}Loading`)}>
        <TilePicture id={tile.id} size={side} />
        <View style={[styles.veil, rounded ? styles.rounded : null]} />
        <View style={styles.spinner}>
          {/* A spinner tells assistive technology what it waits for, as the overlay does. */}
          <ActivityIndicator size="large" color="#ffffff" accessibilityLabel={t('_Common', 'CO003')} />
        </View>
      </View>
    );
  }
  const testID = `${tile.id}Button`;
  const badgeID = BADGE_IDS[tile.id];
  return (
    <>
      <Pressable
        {...testProps(testID, { role: 'button' })}
        style={[styles.tile, { width: side, height: side }]}
        onPress={onPress}
      >
        <TilePicture id={tile.id} size={side} />
        <TileBadge mark={tile.mark} testID={badgeID} />
      </Pressable>
      {tile.popup ? <BBSPopup /> : null}
    </>
  );
}

/**
 * Veil and spinner both fill the tile and are drawn in source order, so the spinner lies above the
 * tint. The margin counts on both sides: a 90-point tile takes 100 points of a row.
 */
const styles = StyleSheet.create({
  // The rows sit in a scroll area: each is as high as its tiles.
  row: { flexBasis: 'auto', flexGrow: 0 },
  tile: { margin: 5 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0000FF',
    opacity: 0.2,
  },
  rounded: { borderRadius: 10 },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
