/*
 * Draws one child's contacts as a pressable list, or an overlay, nothing or a no-data box in its
 * place. The opening load fetches by `studentId`, and its result passes three early returns before
 * the list reads `rows`. For a row, `statusOf` turns the flags into at most one mark, the display
 * helpers turn time and title into text, and a press hands the row, the child and the tab to
 * `openContact`.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { Icon } from '../../shell/components/Icon';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { colors, iconStyles } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';
import { deliveryDateText, shortTitle } from '../contactDisplay';
import { getPrivateContactInfoList, type PrivateContactInfo } from '../privateContactData';
import { hasAttachment, openContact } from '../privateContactFlows';

/** Titles longer than this many characters are cut in the list. */
const TITLE_KEEP = 14;

export interface PrivateContactProps {
  studentId: string;
  tabIndex: number;
  /**
   * Rows take 0.155 of this height: 800 gives rows 124 high.
   */
  viewHeight: number;
}

/** The status mark of a row, the first that applies. */
function statusOf(
  row: PrivateContactInfo,
): { icon: string; color: string; text: string; textColor?: string } | null {
  // The order decides the mark: a row with both `check_flg` and `reply_flg` true returns here with
  // IC009 and never reaches IC002. The strict comparison lets a missing or null flag fall through.
  if (row.check_flg === true)
    return { icon: 'school-circle-check', color: colors.primary, text: t('_IndividualContact', 'IC009') };
  if (row.reply_flg === true)
    return { icon: 'check-circle', color: colors.primary, text: t('_IndividualContact', 'IC002') };
  // Only this case sets `textColor`, so its text turns black beside a grey icon; the two cases
  // above keep the text colour of `styles.small`.
  if (row.replyAcceptUseFlg === true)
    return {
      icon: 'check-circle',
      color: '#9E9FA1',
      text: t('_IndividualContact', 'IC008'),
      textColor: '#000000',
    };
  return null;
}

/** One child's contacts in the server's order; each row opens the contact. */
export function PrivateContact({ studentId, tabIndex, viewHeight }: PrivateContactProps) {
  // The page is built anew for each child.
  const { data, busy } = useOpeningLoad(() => getPrivateContactInfoList(studentId));

  if (busy) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  // Covers missing data as well as a load that ended in another kind than a value, and narrows the
  // type so that `data.value` can be read below.
  if (data?.kind !== 'value') return null;
  // An empty result is still a value, so this test has to follow the one above.
  if (data.value.kind === 'none') {
    return (
      <View style={styles.noData} {...testProps('NoData')}>
        <Text style={styles.noDataText}>{t('_Common', 'CO019')}</Text>
      </View>
    );
  }
  // The index in the key keeps keys distinct even if two rows carry the same id.
  return (
    <FlatList
      data={data.value.rows}
      keyExtractor={(row, index) => `${String(row.individual_contact_id)}:${index}`}
      renderItem={({ item }) => {
        const status = statusOf(item);
        // Strictly false: a row without `read_status` gets neither the dot nor the bold title.
        const unread = item.read_status === false;
        return (
          <Pressable
            {...testProps('PrivateContact', { role: 'button' })}
            style={[styles.row, { height: viewHeight * 0.155 }]}
            onPress={() => openContact(item, studentId, tabIndex)}
          >
            <View style={styles.left}>
              {unread ? (
                <Icon name="dot-single" style={iconStyles.unreadIconDot} testID="UnreadMark" />
              ) : null}
            </View>
            <View style={styles.right}>
              <View style={styles.topLine}>
                {hasAttachment(item.pdfFilePath) ? (
                  <Icon name="attachment" size={18} color={colors.primary} testID="AttachmentMark" />
                ) : null}
                <Text style={styles.small} {...testProps('DeliveryDate')}>
                  {deliveryDateText(item.delivery_date)}
                </Text>
              </View>
              <Text
                style={[styles.title, unread && styles.bold]}
                numberOfLines={1}
                {...testProps('ContactTitle')}
              >
                {shortTitle(item.title, TITLE_KEEP)}
              </Text>
              <Text style={styles.small} numberOfLines={1}>
                {item.sender}
              </Text>
              <View style={styles.status}>
                {status ? (
                  <>
                    <Icon name={status.icon} size={18} color={status.color} />
                    <Text
                      style={[styles.small, status.textColor ? { color: status.textColor } : null]}
                      {...testProps('ContactStatus')}
                    >
                      {status.text}
                    </Text>
                  </>
                ) : null}
              </View>
            </View>
          </Pressable>
        );
      }}
    />
  );
}

/**
 * `left` keeps its 10% whether or not the dot is drawn, so the titles of read and unread rows line
 * up. The `minHeight` of 18 in `status` equals the icon size, so a row without a mark still keeps
 * space for that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.white, marginHorizontal: 5, marginTop: 5 },
  left: { width: '10%', alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, paddingRight: 10, paddingVertical: 4, justifyContent: 'space-between' },
  topLine: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 4 },
  small: { fontSize: 12, color: colors.text },
  title: { fontSize: 18, color: colors.text },
  bold: { fontWeight: 'bold' },
  status: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 2, minHeight: 18 },
  noData: { backgroundColor: colors.primary, margin: 20, padding: 20, alignItems: 'center' },
  noDataText: { color: colors.white, fontSize: 22 },
});
