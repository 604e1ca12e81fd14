/*
 * Shows the bulletin board of the schools as two tabs, notices and files, over a single list. A
 * tab press starts a load; its answer replaces the list together with the tab it belongs to, and a
 * row press then opens the notice or downloads the file according to that tab. A ref holding the
 * wanted tab decides whether an answer still counts, and failures go to `openError` with the name
 * of the step that asked.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { FilterSchoolModal } from '../shell/components/FilterSchoolModal';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { createOneSlotGuard } from '../shell/download/downloadAction';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { rowDate, type BoardRow, type BoardTab } from './boardData';
import {
  bulletinBoardDispData,
  funcActionsReset,
  isSelected,
  onPressDownload,
  openNotice,
  startRow,
  type BoardDownloads,
} from './boardFlows';

const FUNC_ID = 'UI-24';
/**
 * Shared by the row style and the computed offsets; if the two differed, the list would start at
 * the wrong place.
 */
const ROW_HEIGHT = 80;
/**
 * Labels are functions so that the text is looked up at each render, not once when the module
 * loads.
 */
const TABS: readonly { tab: BoardTab; label: () => string }[] = [
  { tab: 'notice', label: () => t('_BBS', 'BS002') },
  { tab: 'sentence', label: () => t('_BBS', 'BS003') },
];

/**
 * The icon tells what a press will do. Title and school fall back to an empty text, so an
 * incomplete post still draws a row of full height.
 */
function BoardRowView(props: { post: BoardRow; tab: BoardTab; onPress(): void }) {
  const { post, tab } = props;
  return (
    <Pressable {...testProps('BBSRow', { role: 'button' })} style={styles.row} onPress={props.onPress}>
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.rowTitle} {...testProps('BBSTitle')}>
          {String(post.title ?? '')}
        </Text>
        <View style={styles.rowLine}>
          <Text numberOfLines={1} style={styles.rowSchool}>
            {post.user_info?.send_user?.organization_name ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.rowDate} {...testProps('BBSDate')}>
            {rowDate(post)}
          </Text>
        </View>
      </View>
      <Icon name={tab === 'notice' ? 'right' : 'download'} size={22} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The board's list: every post keeps its row, those outside the selection draw nothing. It
 * lives as long as the scene, through tab presses, so its download guard and the post it
 * downloaded last do too.
 */
function BBSListComponent(props: {
  bulletinBoardArray: BoardRow[];
  /**
   * Undefined means no choice was handed over; an empty array is a choice of no school and leads
   * to the no-data text.
   */
  selectSchoolArray?: string[];
  index: number;
  viewMode: BoardTab;
}) {
  // Only the first value is kept: a later change of the prop has no effect while this component
  // lives. The array's identity stays the same too, so the offsets are not recomputed for it.
  const [selection] = useState(props.selectSchoolArray);
  const downloads = useRef<BoardDownloads | null>(null);
  // Filled on the first render only. A new guard at each render would forget a download that is
  // still running.
  downloads.current ??= { guard: createOneSlotGuard(), last: null };
  const posts = props.bulletinBoardArray;
  // Rows outside the selection are 0 high; the offsets let the list start at any row.
  const offsets = useMemo(() => {
    // Holds one entry more than there are posts, so a row's height is the next offset minus its
    // own. Three posts with the second outside the selection give 0, 80, 80, 160: heights 80, 0
    // and 80.
    const out = [0];
    for (const post of posts) out.push(out[out.length - 1] + (isSelected(post, selection) ? ROW_HEIGHT : 0));
    return out;
  }, [posts, selection]);

  // Has to stay below the hooks, because React needs the same hooks to run at every render.
  if (posts.length === 0 || (Array.isArray(selection) && selection.length === 0)) {
    return (
      <View style={styles.noDataArea}>
        <Text style={styles.noData} {...testProps('NoData')}>
          {t('_Common', 'CO019')}
        </Text>
      </View>
    );
  }
  // `getItemLayout` lets the list open at a row it has not measured yet. The row number in the key
  // keeps keys distinct even when two posts share a `bbs_id`.
  return (
    <FlatList
      // A list of another tab starts again at the start row.
      key={props.viewMode}
      data={posts}
      initialScrollIndex={startRow(props.index, posts.length)}
      getItemLayout={(_, row) => ({
        length: offsets[row + 1] - offsets[row],
        offset: offsets[row],
        index: row,
      })}
      keyExtractor={(post, row) => `${String(post.bbs_id)}-${row}`}
      renderItem={({ item, index }) =>
        isSelected(item, selection) ? (
          <BoardRowView
            post={item}
            tab={props.viewMode}
            onPress={() => {
              // `index` counts the undrawn posts too, so it remains valid as a start row when the
              // notice hands it back. The download's promise is not awaited, so its failure is
              // caught here.
              if (props.viewMode === 'notice') openNotice(item, index);
              else
                void onPressDownload(item, downloads.current!).catch((error: unknown) =>
                  openError(error, 'onPressDownload'),
                );
            }}
          />
        ) : null
      }
    />
  );
}

/** The scene `BBS`: the school bulletin board, notices and files of the guardian's schools. */
export function BBSScreen() {
  useLanguage();
  const props = useSceneProps<'BBS'>();
  // Goes to false with the first accepted answer or failure and is not set again, which is why tab
  // presses keep the screen and its list in view.
  const [isSpinner, setIsSpinner] = useState(true);
  const [visible, setVisible] = useState(false);
  // Anything other than `sentence` opens the notices.
  const [viewMode, setViewMode] = useState<BoardTab>(props.viewMode === 'sentence' ? 'sentence' : 'notice');
  // The tab is stored with its posts because `viewMode` changes at the press, before the new posts
  // arrive. Rows on display must go on acting as their own tab.
  const [list, setList] = useState<{ tab: BoardTab; posts: BoardRow[] } | null>(null);
  // The tab whose answer may be shown: an answer for a tab left meanwhile is dropped.
  const wanted = useRef<BoardTab | null>(viewMode);
  const selectSchoolArray = Array.isArray(props.selectSchoolArray) ? props.selectSchoolArray : undefined;

  // `wanted` is set before the request goes out, so an answer to the previous tab is outdated from
  // that moment.
  const load = (tab: BoardTab, screenMethod: string) => {
    wanted.current = tab;
    bulletinBoardDispData(tab)
      .then((posts) => {
        // Press files and then notices: `wanted` is `notice` again, so a file list arriving late
        // ends here and changes nothing.
        if (wanted.current !== tab) return;
        setIsSpinner(false);
        setList({ tab, posts });
      })
      .catch((error: unknown) => {
        // A failure for a tab already left is dropped in the same way and opens no error.
        if (wanted.current !== tab) return;
        setIsSpinner(false);
        openError(error, screenMethod);
      });
  };

  useEffect(() => {
    load(viewMode, 'componentDidMount');
    return () => {
      // Null matches no tab, so answers that arrive after the scene is gone set no state.
      wanted.current = null;
    };
    // Loaded once per creation; tab presses load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The pressed tab is marked at once, while the list follows when its answer comes.
  const changeViewData = (tab: BoardTab) => {
    setViewMode(tab);
    load(tab, 'changeViewData');
  };

  if (isSpinner) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  // The list takes `list.tab` but the filter takes `viewMode`, so a choice made during a load
  // applies to the tab pressed last. The filter reports the visibility it has now, not the one it
  // wants, hence the negation: `true` closes it.
  return (
    <View style={styles.screen} {...testProps('BBSScreen')}>
      <HeaderBar title={t('_BBS', 'BS001')} callFilterModal={() => setVisible(!visible)} />
      <View style={styles.tabRow}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {TABS.map(({ tab, label }) => (
            <Pressable
              key={tab}
              {...testProps(`BBSTab_${tab}`, { role: 'tab', state: { selected: viewMode === tab } })}
              style={[styles.tab, { borderBottomColor: viewMode === tab ? colors.primary : colors.white }]}
              onPress={() => changeViewData(tab)}
            >
              <Text style={styles.tabText}>{label()}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      <View style={styles.list}>
        {/* The shown list stays until the pressed tab's list arrives and replaces it. */}
        {list !== null ? (
          <BBSListComponent
            bulletinBoardArray={list.posts}
            selectSchoolArray={selectSchoolArray}
            index={typeof props.index === 'number' ? props.index : 0}
            viewMode={list.tab}
          />
        ) : null}
      </View>
      <FilterSchoolModal
        isVisible={visible}
        changeModalVisible={(flag) => setVisible(!flag)}
        funcActionsReset={(chosen) => funcActionsReset(chosen, viewMode)}
        selectSchoolArray={selectSchoolArray}
      />
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/**
 * A row's height includes its border, so rows lie exactly `ROW_HEIGHT` apart. The borders share
 * the list's background colour and leave a band of 6 between two white rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tabRow: { height: 60, backgroundColor: colors.white },
  tab: { width: 125, height: 60, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 3 },
  tabText: { fontSize: 16, color: colors.text, fontWeight: 'bold' },
  list: { flex: 1, backgroundColor: colors.primary },
  // A percentage margin is a share of the width; the text's top goes half way down the area.
  noDataArea: { flex: 1 },
  noData: {
    position: 'absolute',
    top: '50%',
    left: 0,
    right: 0,
    color: colors.white,
    textAlign: 'center',
    fontSize: 16,
  },
  row: {
    height: ROW_HEIGHT,
    backgroundColor: colors.white,
    borderWidth: 3,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  rowText: { flex: 1, marginRight: 8 },
  rowTitle: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  rowLine: { flexDirection: 'row', marginTop: 6 },
  rowSchool: { flex: 1, color: colors.text },
  rowDate: { color: colors.text },
});
