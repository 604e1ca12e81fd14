/*
 * Shows the bills of the partner service with an unread switch, a school filter and a dialog for
 * the pressed bill. The opening load supplies the view, and everything drawn is derived from it;
 * local state only says which layer is open. Until the view arrives there is a loading overlay,
 * after that the consent page takes precedence over the prompt for a household without a linked
 * child, and the bills come last. Changes to the switch or a closed bill are handed to the flow
 * functions together with the view's current unread flag, and are not applied to the view here.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { TOLVANE_SERVICE_ID, type TolvaneBill } from '../core/api/external';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { FilterSchoolModal } from '../shell/components/FilterSchoolModal';
import { Icon } from '../shell/components/Icon';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { PartnerDialog } from './components/PartnerDialog';
import { TolvaneBillModal } from './components/TolvaneBillModal';
import {
  actionTolvaneContractStudentList,
  agreeConsent,
  billDateText,
  billShown,
  changeToggle,
  closeBill,
  funcActionsReset,
  loadTolvaneContract,
  noLinkedChild,
} from './tolvaneFlows';

const FUNC_ID = 'UI-28';

/** The scene `TolvaneContract`: the bills with the unread switch and the school filter. */
export function TolvaneContractScreen() {
  useLanguage();
  const params = useSceneProps<'TolvaneContract'>();
  // The scene is re-created (reset) for every new filter, so the props are read once.
  const { data: view } = useOpeningLoad(() => loadTolvaneContract(params));
  // All hooks stand above the early returns below. Moving one under them would change the number
  // of hooks between the loading render and the next, which React rejects.
  const [visible, setVisible] = useState(false);
  // Null means no bill dialog. The id is kept as a string, whatever type the bill carries, and
  // also serves as the dialog's key, so another id mounts a fresh dialog. Closing is left to
  // `closeBill`; this component does not set the state back to null itself.
  const [targetBillId, setTargetBillId] = useState<string | null>(null);
  const [agreeModalView, setAgreeModalView] = useState(false);

  // Only undefined counts as not loaded yet. Everything below may therefore read `view` without a
  // check.
  if (view === undefined) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;

  // Comes before the linked-child check because the header of the prompt can open the consent page
  // as well. It replaces the whole screen, but the component stays mounted, so declining brings
  // back the same view.
  if (agreeModalView) {
    // Shared by both buttons: declining calls it directly, while agreeing passes it to
    // `agreeConsent`, which decides when the page goes away.
    const hide = () => setAgreeModalView(false);
    return (
      <View style={styles.screen} {...testProps('TolvaneContractScreen')}>
        <HeaderBar title="" />
        <View style={styles.empty} />
        <PartnerDialog
          visible
          testID="TolvaneConsent"
          title=""
          name={t('_TOLVANE', 'TV001')}
          lines={[
            t('_TOLVANE', 'TV007', {
              company1: t('_OtherContents', 'OC001'),
              company2: t('_OtherContents', 'OC005'),
              service: t('_OtherContents', 'OC004'),
            }),
          ]}
          buttons={[
            { label: t('_Common', 'CO025'), testID: 'TolvaneDisagreeButton', onPress: hide },
            {
              label: t('_Common', 'CO026'),
              testID: 'TolvaneAgreeButton',
              // The press handler has no use for the promise, and `void` marks it as deliberately
              // not awaited.
              onPress: () => void agreeConsent(hide),
            },
          ]}
        />
        <NavigationBar banner={false} funcId={FUNC_ID} />
      </View>
    );
  }

  // Used by both remaining layouts, so the contract action is reachable with and without a linked
  // child. The consent page is opened only through the callback, which leaves the decision to the
  // flow function. The consent layout has its own header without this action.
  const header = (
    <HeaderBar
      title={t('_TOLVANE', 'TV001')}
      actionTolvaneContract={() => void actionTolvaneContractStudentList(() => setAgreeModalView(true))}
    />
  );

  // Without a linked child there is nothing to switch or filter, so the bar, the list and the
  // dialogs are left out altogether.
  if (noLinkedChild(view.contractStatus)) {
    return (
      <View style={styles.screen} {...testProps('TolvaneContractScreen')}>
        {header}
        <View style={styles.prompt}>
          <Text style={styles.promptText} {...testProps('TolvaneNoLinkText')}>
            {t('_TOLVANE', 'TV013')}
          </Text>
          <Text style={styles.promptText}> </Text>
          <Text style={styles.promptText} {...testProps('TolvaneLinkHint')}>
            {t('_TOLVANE', 'TV014')}
          </Text>
        </View>
        <NavigationBar banner={false} funcId={FUNC_ID} />
      </View>
    );
  }

  // Anything but a real true, such as a missing flag, draws the switch as off. The flow functions
  // get the raw flag instead of this value, so they still see the difference.
  const on = view.unReadFlg === true;
  // Only the school selection is applied here. The unread switch has no part in this filter, so
  // bills that are read can only be kept out by what the load returned. The same selection goes to
  // the filter dialog, which keeps its marks in step with the list.
  const bills = view.bills.filter((bill) => billShown(bill, view.selectSchoolArray));
  return (
    <View style={styles.screen} {...testProps('TolvaneContractScreen')}>
      {header}
      <View style={styles.bar}>
        <View style={styles.switchBox}>
          <Switch
            // The switch's own input carries its role and state; the label names it.
            {...testProps('UnreadSwitch', { name: t('_TOLVANE', 'TV002') })}
            value={on}
            onValueChange={() => changeToggle(view.unReadFlg)}
            trackColor={{ true: colors.primary, false: '#cccccc' }}
            thumbColor={colors.white}
          />
          <Text style={styles.switchLabel}>{t('_TOLVANE', 'TV002')}</Text>
        </View>
        <Pressable
          {...testProps('FilterButton', { role: 'button', name: t('_Common', 'CO067') })}
          style={styles.filter}
          onPress={() => setVisible(!visible)}
        >
          <Icon name="filter" size={25} color={colors.primary} />
        </Pressable>
      </View>
      <FlatList
        style={styles.list}
        data={bills}
        keyExtractor={(bill, index) => `${String(bill.billId)}-${index}`}
        renderItem={({ item }) => (
          <BillRow bill={item} onPress={() => setTargetBillId(String(item.billId))} />
        )}
        {...testProps('TolvaneBillList')}
      />
      {targetBillId !== null ? (
        <TolvaneBillModal
          key={targetBillId}
          billId={targetBillId}
          onClose={(billId) => void closeBill(billId, view.unReadFlg)}
        />
      ) : null}
      <FilterSchoolModal
        isVisible={visible}
        changeModalVisible={(flag) => setVisible(!flag)}
        funcActionsReset={funcActionsReset}
        selectSchoolArray={view.selectSchoolArray}
        serviceId={TOLVANE_SERVICE_ID}
      />
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/**
 * One bill row, drawn from the bill alone. A read bill is grey with a normal title; an unread one
 * is white with a bold title and a red dot.
 */
function BillRow({ bill, onPress }: { bill: TolvaneBill; onPress: () => void }) {
  // A missing or null status counts as unread, so a bill is greyed out only on an explicit true.
  // The box around the dot is drawn either way and keeps its width of 30, so titles line up in
  // both cases.
  const read = bill.readStatus === true;
  return (
    <Pressable
      {...testProps('TolvaneBill', { role: 'button' })}
      style={[styles.row, { backgroundColor: read ? '#c8c8c8' : colors.white }]}
      onPress={onPress}
    >
      <View style={styles.dot}>
        {read ? null : (
          <View {...testProps('UnreadMark')}>
            <Icon name="dot-single" size={30} color="#ff0000" />
          </View>
        )}
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.title, read ? null : styles.bold]} {...testProps('BillTitle')}>
          {String(bill.title ?? '')}
        </Text>
        <Text style={styles.date} numberOfLines={1} {...testProps('BillDate')}>
          {billDateText(bill.deliveryDate)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The list background and the row borders share one colour, which makes the rows look like cards
 * on a coloured ground: two touching borders of 3 form a gap of 6. React Native counts the border
 * in the height, so a row of 90 has 84 left inside. `empty` fills the consent page and holds the
 * navigation bar at the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  promptText: { fontSize: 16, textAlign: 'center', color: colors.text },
  bar: {
    height: 50,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  switchBox: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  switchLabel: { fontSize: 14, color: colors.text },
  filter: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: colors.primary },
  row: {
    height: 90,
    borderWidth: 3,
    borderColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
  },
  dot: { width: 30, alignItems: 'center' },
  rowText: { flex: 1, paddingRight: 10, justifyContent: 'center' },
  title: { fontSize: 15, color: '#000000' },
  bold: { fontWeight: 'bold' },
  date: { fontSize: 12, color: '#000000', textAlign: 'right', marginTop: 4 },
});
