import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { flowValue } from '../core/data/flowResult';
import { sameId } from '../core/data/sameId';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { changeFavoriteState, loadLetterPage, type LetterRow, type PageProps } from './letterRows';
import { LetterRowView } from './LetterRowView';
import { SchoolRelationDetailsModal } from './SchoolRelationDetailsModal';

export type SchoolRelationDataListProps = PageProps;

/** Only a few rows are drawn at first; the list draws the rest as they scroll into view. */
const FIRST_ROWS = 12;

/**
 * One child's letter list (a tab page of the letters or the favourites screen): read from
 * storage once at creation, drawn as a virtualised list, the viewer over it while open.
 */
export function SchoolRelationDataList(props: SchoolRelationDataListProps) {
  const window = useWindowDimensions();
  // A page loads once; the owning screen re-creates it for every change.
  const { data, setData } = useOpeningLoad(() => loadLetterPage(props));
  const page = data?.kind === 'value' ? data.value : null;
  const [viewer, setViewer] = useState<{ letterId: string; countView: number } | null>(null);

  const onOpen = useCallback((row: LetterRow) => {
    setViewer({ letterId: row.LetterId, countView: Number(row.CountView) || 0 });
  }, []);

  const favorites = page?.favorites;
  const onStar = useCallback(
    async (row: LetterRow) => {
      if (!favorites) return;
      // Each tap starts from the stored list, so a quick second tap keeps the first star.
      const next = await changeFavoriteState(favorites, row.LetterId);
      setData((current) =>
        current?.kind === 'value' ? flowValue({ ...current.value, favorites: next }) : current,
      );
    },
    [favorites, setData],
  );

  if (page === null) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  const width = window.width - 10;
  return (
    <View style={styles.fill}>
      {page.rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText} {...testProps('NoLetters')}>
            {t('_Common', 'CO019')}
          </Text>
        </View>
      ) : (
        <FlatList
          {...testProps('LetterList')}
          data={page.rows}
          keyExtractor={(row, index) => `${row.LetterId}:${index}`}
          initialNumToRender={FIRST_ROWS}
          maxToRenderPerBatch={FIRST_ROWS}
          windowSize={7}
          extraData={page.favorites}
          renderItem={({ item }) => (
            <LetterRowView
              row={item}
              starred={page.favorites.some((id) => sameId(id, item.LetterId))}
              width={width}
              readRowColor={page.readRowColor}
              onOpen={onOpen}
              onStar={onStar}
            />
          )}
        />
      )}
      {viewer ? (
        <SchoolRelationDetailsModal
          letterId={viewer.letterId}
          targetCountView={viewer.countView}
          displayType={props.displayType}
          tabIndex={props.tabIndex}
          studentId={props.studentId}
          setShowModal={(show) => {
            if (!show) setViewer(null);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: 'white', fontSize: 20, textAlign: 'center' },
});
