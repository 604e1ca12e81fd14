/*
 * Draws the local-letter list under an unread-only switch, and lays the viewer over the list while
 * a letter is open. The unread flag isn't state here: it comes in as a scene prop and goes to the
 * load, the switch, the refresh and the mark-as-read action, which all live in `localLetterList`.
 * The list reads its rows as it is created and shows a loading overlay until it has them. A tap
 * keeps the letter's id and read count, and that pair alone decides whether the viewer is mounted.
 */
import { useState } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { deliveryDateText, isUnread, type ParentLetterInfo } from './localLetterData';
import { ActionAlreadyRead, changeToggle, loadLocalLetterRows, updateScreen } from './localLetterList';
import { LetterRowFace } from './LetterRowView';
import { ParentContactDetailsModal } from './ParentContactDetailsModal';

/**
 * Goes only to the navigation bar, which this screen draws with its banner off.
 */
const FUNC_ID = 'UI-20';

/**
 * Maps a local letter onto the shared row face and adds the delivery date as its child. It keeps
 * no state: a tap hands the whole letter back, and the list picks what it needs from it.
 */
function LocalLetterRow(props: {
  letter: ParentLetterInfo;
  width: number;
  readRowColor: string;
  onOpen(letter: ParentLetterInfo): void;
}) {
  const { letter } = props;
  return (
    <LetterRowFace
      unread={isUnread(letter)}
      readRowColor={props.readRowColor}
      classificationName={letter.classificationName}
      classificationColor={letter.classificationColor}
      glyphWithoutName
      title={letter.title}
      onPress={() => props.onOpen(letter)}
      style={[styles.row, { width: props.width }]}
    >
      <Text style={styles.date} {...testProps('LetterDate')}>
        {deliveryDateText(letter.deliveryDate)}
      </Text>
    </LetterRowFace>
  );
}

/** The local-letter list of one creation of the scene, with the viewer over it. */
function ParentContactDataList({ unReadFlg }: { unReadFlg: boolean }) {
  // Each row is 10 narrower than the window, the sum of its two side margins of 5: a window of 360
  // gives rows of 350.
  const { width } = useWindowDimensions();
  // The letter open in the viewer, or null for none. The count is copied at the tap, so the viewer
  // gets the value from before it opened; a missing or non-numeric count becomes 0, which means
  // unread.
  const [target, setTarget] = useState<{ letterId: string; countView: number } | null>(null);
  // The token read and the list step open Error (or Home) themselves; the colour falls back.
  const opening = useOpeningLoad(() => loadLocalLetterRows(unReadFlg), { onError: () => undefined });
  // Null both while loading and when the load ended in another kind of result than a value, so the
  // overlay stays up while an error scene takes over.
  const data = opening.data?.kind === 'value' ? opening.data.value : null;

  // This early return must stay below the hooks, or their order would change between renders.
  if (data === null) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  return (
    <View style={styles.list}>
      {data.rows.length === 0 ? (
        <View style={styles.noDataArea}>
          <Text style={styles.noData} {...testProps('NoData')}>
            {t('_Common', 'CO019')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={data.rows}
          keyExtractor={(letter, index) => `${String(letter.parentLetterId)}-${index}`}
          renderItem={({ item }) => (
            <LocalLetterRow
              letter={item}
              width={width - 10}
              readRowColor={data.readRowColor}
              onOpen={(letter) =>
                setTarget({
                  letterId: String(letter.parentLetterId),
                  countView: Number(letter.countView) || 0,
                })
              }
            />
          )}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => updateScreen(unReadFlg)} />}
        />
      )}
      {target !== null ? (
        <ParentContactDetailsModal
          letterId={target.letterId}
          displayType="parent"
          targetCountView={target.countView}
          ParentContact
          setShowModal={(show) => {
            // Clearing the target unmounts the viewer. A call with true does nothing, since only a
            // row tap opens it.
            if (!show) setTarget(null);
          }}
        />
      ) : null}
    </View>
  );
}

/** The scene `ParentContactList`: the household's local-government letters. */
export function ParentContactListScreen() {
  useLanguage();
  const props = useSceneProps<'ParentContactList'>();
  // Anything but a real true, a missing prop included, counts as off, so the switch gets a boolean
  // and the list key is "true" or "false".
  const unReadFlg = props.unReadFlg === true;
  // The list is keyed by the flag: a new value discards the old list with its open viewer and
  // loads again. Without the key, the rows of the old flag would stay.
  return (
    <View style={styles.screen} {...testProps('ParentContactListScreen')}>
      <HeaderBar title={t('_LocalNews', 'LN001')} />
      <View style={styles.filter}>
        <Switch
          {...testProps('UnreadSwitch', { role: 'switch', state: { checked: unReadFlg } })}
          value={unReadFlg}
          onValueChange={() => changeToggle(unReadFlg)}
          trackColor={{ true: colors.primary, false: colors.border }}
        />
        <Text style={styles.filterLabel}>{t('_LocalNews', 'LN003')}</Text>
        {unReadFlg ? (
          <Pressable
            {...testProps('AlreadyReadButton', { role: 'button' })}
            style={styles.readButton}
            onPress={() => ActionAlreadyRead(unReadFlg)}
          >
            <Icon name="checkcircle" size={16} color={colors.white} />
            <Text style={styles.readButtonText}> {t('_LocalNews', 'LN004')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ParentContactDataList key={String(unReadFlg)} unReadFlg={unReadFlg} />
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/**
 * The coloured list background shows through the gaps between rows, and the no-data text is white
 * to stand out on it. A change to the side margin of `row` needs the same change in the width
 * handed to the rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 48,
  },
  filterLabel: { marginLeft: 8, color: colors.text, fontSize: 15 },
  readButton: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  readButtonText: { color: colors.white, fontWeight: 'bold' },
  list: { flex: 1, backgroundColor: colors.primary },
  noDataArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { color: colors.white, textAlign: 'center', fontSize: 16 },
  row: { marginTop: 3, marginHorizontal: 5 },
  date: { fontSize: 11, color: 'black', textAlign: 'right' },
});
