/*
 * Lists the children as cards and leads from the link button to the partner service. Pressing the
 * button hands all loaded cards to `linkStudents`; the household id it returns is stored and
 * switches the screen to a confirmation page, whose move button passes that id on. Both layouts
 * belong to one component, so cancelling returns to the cards already loaded. The id has to be in
 * state before the confirmation shows.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { Icon } from '../shell/components/Icon';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { PartnerDialog } from './components/PartnerDialog';
import type { TolvaneStudentCard } from './tolvaneData';
import { linkStudents, loadStudentCards, moveToTolvane } from './tolvaneFlows';

const FUNC_ID = 'UI-29';
/**
 * A single shared array, so the list gets the same reference on every render before the cards
 * arrive. A literal default in the component would be a new array each time and look like changed
 * data to `FlatList`. It must not be modified.
 */
const NO_CARDS: TolvaneStudentCard[] = [];

/** The scene `TolvaneContractStudentList`: the children at Tolvane schools and the link button. */
export function TolvaneContractStudentListScreen() {
  useLanguage();
  const { data: viewData = NO_CARDS } = useOpeningLoad(loadStudentCards);
  // Chooses the layout: false for the cards, true for the confirmation page.
  const [moveFlag, setMoveFlag] = useState(false);
  const [extHouseholdID, setExtHouseholdID] = useState('');
  const [linking, setLinking] = useState(false);

  // Runs one link attempt from press to confirmation. `linking` covers just the wait for
  // `linkStudents` and also disables the button, so a press during the attempt does nothing.
  const pressLinkButton = async () => {
    if (linking) return;
    setLinking(true);
    const id = await linkStudents(viewData);
    // Cleared before the result is looked at, so an attempt that brings no id leaves the button
    // ready for another try.
    setLinking(false);
    // Undefined means there is no id to move with: the screen stays on the cards and the
    // confirmation is not opened.
    if (id === undefined) return;
    // Set ahead of the flag, so the confirmation page has its id from its first render. A later
    // attempt overwrites it.
    setExtHouseholdID(id);
    setMoveFlag(true);
  };

  if (moveFlag) {
    // The names put into both TV009 and TV011, built during render so that they follow the current
    // language.
    const value = {
      company1: t('_OtherContents', 'OC001'),
      company2: t('_OtherContents', 'OC005'),
      service: t('_OtherContents', 'OC004'),
    };
    return (
      <View style={styles.screen} {...testProps('TolvaneContractStudentListScreen')}>
        <HeaderBar title="" />
        <View style={styles.empty} />
        <PartnerDialog
          visible
          testID="TolvaneMoveDialog"
          title={t('_TOLVANE', 'TV008')}
          lines={[
            '',
            t('_TOLVANE', 'TV009', value),
            '',
            t('_TOLVANE', 'TV010'),
            `・${t('_TOLVANE', 'TV011', value)}`,
            `・${t('_TOLVANE', 'TV012')}`,
          ]}
          buttons={[
            {
              label: t('_Common', 'CO023'),
              testID: 'TolvaneCancelButton',
              // Only the flag is turned off. Going on again takes a new press of the link button,
              // which asks for the id anew.
              onPress: () => setMoveFlag(false),
            },
            {
              label: t('_Common', 'CO024'),
              testID: 'TolvaneMoveButton',
              onPress: () => moveToTolvane(extHouseholdID),
            },
          ]}
        />
        <NavigationBar banner={false} funcId={FUNC_ID} />
      </View>
    );
  }

  // The back arrow pushes the contract scene with empty props instead of stepping back, so no
  // earlier filter is handed along.
  return (
    <View style={styles.screen} {...testProps('TolvaneContractStudentListScreen')}>
      <HeaderBar title={t('_TOLVANE', 'TV004')} onPress={() => push('TolvaneContract', {})} />
      <Text style={styles.lead} {...testProps('TolvaneLinkLead')}>
        {t('_TOLVANE', 'TV005')}
      </Text>
      <FlatList
        style={styles.list}
        data={viewData}
        keyExtractor={(card, index) => `${card.studentId}-${index}`}
        renderItem={({ item }) => <StudentCard card={item} />}
      />
      <View style={styles.footer}>
        <PrimaryButton
          size="dialog"
          title={t('_TOLVANE', 'TV006')}
          onPress={() => void pressLinkButton()}
          testID="TolvaneLinkButton"
          state={{ disabled: linking }}
        />
      </View>
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/** A card (`createListView`): the link glyph and the school, class and nickname; a press does nothing. */
function StudentCard({ card }: { card: TolvaneStudentCard }) {
  // `contactFlg` picks the glyph and the test ID together, so a test can tell a linked child from
  // an unlinked one without looking at the icon.
  return (
    <View style={styles.card} {...testProps('TolvaneStudentCard')}>
      <View style={styles.glyph} {...testProps(card.contactFlg ? 'LinkedMark' : 'UnlinkedMark')}>
        <Icon name={card.contactFlg ? 'link' : 'disconnect'} size={40} color={colors.primary} />
      </View>
      <View style={styles.cardText}>
        <Text style={styles.cardLine} {...testProps('CardSchool')}>
          {card.school}
        </Text>
        <Text style={styles.cardLine} {...testProps('CardClass')}>
          {card.class}
        </Text>
        <Text style={styles.cardLine} {...testProps('CardNickname')}>
          {card.nickname}
        </Text>
      </View>
    </View>
  );
}

/**
 * The glyph takes a quarter of the card and the text the rest. The height of 90 is a minimum, so
 * long school or class names can wrap and make the card taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1 },
  lead: { fontSize: 15, color: colors.text, padding: 12, textAlign: 'center' },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: '#cccccc',
    marginHorizontal: 8,
    marginVertical: 4,
    minHeight: 90,
  },
  glyph: { width: '25%', alignItems: 'center' },
  cardText: { flex: 1, paddingVertical: 8 },
  cardLine: { fontSize: 15, color: colors.text },
  footer: { alignItems: 'center', paddingVertical: 12 },
});
