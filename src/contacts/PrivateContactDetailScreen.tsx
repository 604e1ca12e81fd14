/*
 * Shows one contact in one of two layouts, chosen by the replayFlg prop and not by the loaded
 * data. The opening load goes through loadPrivateContact, and until it gives a value the screen is
 * a spinner or a blank view. With a value, the body is stacked from a title block, a download row
 * and a text area whose height is computed from the measured body. The buttons lead on to the
 * reply scene, to the attachment download, or back to the list at the tab the user came from.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { SafeHtml } from '../shell/components/SafeHtml';
import { showDownloadFailure, useFileDownload } from '../shell/download/downloadAction';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { deliveryDateText } from './contactDisplay';
import { attachmentAddress, hasAttachment, loadPrivateContact, openReply } from './privateContactFlows';

const FUNC_ID = 'UI-17-01';

/** The scene `PrivateContactDetail`: one contact, its read marks, the guardian's reply and the attachment. */
export function PrivateContactDetailScreen() {
  useLanguage();
  // These props come with the scene and are not reloaded: tabIndex is handed back to the list on
  // the way out, and pdfFilePath is the attachment's source, since the loaded contact is not asked
  // for it.
  const params = useSceneProps<'PrivateContactDetail'>();
  // Strict comparison: a missing flag counts as not replied and gives the layout with the reply
  // button.
  const replied = params.replayFlg === true;
  // Zero until onLayout reports the real height; storing it renders the screen again with a usable
  // contentHeight.
  const [bodyHeight, setBodyHeight] = useState(0);
  const download = useFileDownload();
  // Once Home has been opened the spinner stays; after a failure it goes and Error is open.
  const { data, busy } = useOpeningLoad(() => loadPrivateContact(params.contactId, params.studentId));
  // Stays null for a pending load as well as for an answer of another kind, so the code below the
  // early returns deals with a loaded contact.
  const contact = data?.kind === 'value' ? data.value : null;
  const loading = busy || (data !== undefined && data.kind !== 'value');

  // Both early returns must stay below the hooks, because React needs the same hooks to run in the
  // same order on every render.
  if (loading) return <LoadingOverlay visible text={t('_Common', 'CO003')} />;
  // Covers a render in which the load is idle but has given no contact, and lets the rest read
  // contact without null checks.
  if (contact === null) return <View style={styles.screen} />;

  const attached = hasAttachment(params.pdfFilePath);
  // One value drives the notice, the button's disabled state and its colour, so they cannot
  // disagree. Anything but true, a missing flag included, closes the reply.
  const canReply = contact.reply_flg === true;
  // An address that attachmentAddress turns down ends here with the DL001 text and without a
  // download. Otherwise a rejected download opens the error handling under the name 'download'.
  const onDownload = () => {
    const address = attachmentAddress(params.pdfFilePath);
    // The address comes from the server: anything but http(s) is never fetched.
    if (address === null) {
      showDownloadFailure(new Error(t('_Download', 'DL001')));
      return;
    }
    // The press handler does not await this promise, so without the catch a failure would become
    // an unhandled rejection and the user would see nothing.
    download(address, '.pdf').catch((error: unknown) => openError(error, 'download'));
  };
  // The subtracted numbers follow the fixed heights in the layout. Replied: title block 80, margin
  // 1, download row 50 and margin 1 make 132, and 20 spare gives 152. Not replied: the title block
  // is 110, which gives 182. A body of 600 thus leaves 448 or 418. Before the first layout 0 - 182
  // would be negative, hence the floor of 0. Change these numbers together with the heights.
  const contentHeight = Math.max(bodyHeight - (replied ? 152 : 182), 0);

  // In the replied layout two boxes of 47.7% share the text area. At 448 each is about 214 high,
  // and with their top margins of 5 they take about 437, so both fit. The guardian's text goes
  // into a plain Text and the contact's text through SafeHtml; swapping them would show tags in
  // one and interpret typed characters in the other.
  return (
    <View style={styles.screen} {...testProps('PrivateContactDetailScreen')}>
      <HeaderBar
        title={t('_IndividualContact', 'IC001')}
        onPress={() => push('PrivateContact', { tabIndex: params.tabIndex })}
      />
      <View style={styles.body} onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}>
        <View style={[styles.titleBlock, { height: replied ? 80 : 110 }]}>
          <ScrollView style={styles.titleScroll}>
            <Text style={styles.title} {...testProps('PrivateContactTitle')}>
              {contact.title}
            </Text>
            <View style={styles.senderLine}>
              <Text style={styles.small} {...testProps('SenderName')}>
                {contact.sender}
              </Text>
              {contact.check_flg === true ? (
                <View style={styles.mark} {...testProps('SchoolReadMark')}>
                  <Icon name="school-circle-check" size={18} color={colors.primary} />
                  <Text style={styles.small}>{t('_IndividualContact', 'IC009')}</Text>
                </View>
              ) : null}
            </View>
            <Text style={[styles.small, styles.right]} {...testProps('Date')}>
              {deliveryDateText(contact.delivery_date)}
            </Text>
          </ScrollView>
          {replied ? null : (
            <View style={styles.replyRow}>
              <View style={styles.replyNotice}>
                {canReply ? null : (
                  <Text style={styles.notice} {...testProps('DispTimeOutMessage')}>
                    {t('_IndividualContact', 'IC004')}
                  </Text>
                )}
              </View>
              <View style={styles.replyButtonBox}>
                <Pressable
                  {...testProps('ReplyButton', { role: 'button', state: { disabled: !canReply } })}
                  disabled={!canReply}
                  style={[
                    styles.button,
                    { backgroundColor: canReply ? colors.primary : colors.primaryDisabled },
                  ]}
                  onPress={() => openReply(params, contact)}
                >
                  <Text style={styles.buttonText}>{t('_IndividualContact', 'IC003')}</Text>
                </Pressable>
              </View>
            </View>
          )}
        </View>
        <View style={styles.downloadRow}>
          <Text style={styles.small} {...testProps('AttachmentLabel')}>
            {attached ? t('_Common', 'CO075') : t('_Common', 'CO076')}
          </Text>
          <Pressable
            {...testProps('AttachmentDownloadButton', { role: 'button', state: { disabled: !attached } })}
            disabled={!attached}
            style={[styles.button, { backgroundColor: attached ? colors.primary : colors.primaryDisabled }]}
            onPress={onDownload}
          >
            <Text style={styles.buttonText}>{t('_Common', 'CO062')}</Text>
          </Pressable>
        </View>
        <View style={{ height: contentHeight }}>
          {replied ? (
            <>
              <ScrollView style={[styles.box, { height: '47.7%' }]} {...testProps('BodyArea')}>
                {/* The guardian's own text: shown as typed, line breaks kept, never read as HTML. */}
                <Text style={styles.text} {...testProps('ReplyText')}>
                  {typeof contact.reply_text === 'string' ? contact.reply_text : ''}
                </Text>
              </ScrollView>
              <ScrollView style={[styles.box, { height: '47.7%' }]}>
                <SafeHtml html={String(contact.text ?? '')} testID="ContactText" />
              </ScrollView>
            </>
          ) : (
            <ScrollView style={[styles.box, { height: '98%' }]}>
              <SafeHtml html={String(contact.text ?? '')} testID="ContactText" />
            </ScrollView>
          )}
        </View>
      </View>
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/**
 * The body's background is the primary colour, so the 1 high margins under the title block and the
 * download row show as dividing lines. The download row's height of 50 is part of the sum behind
 * contentHeight.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: colors.primary },
  titleBlock: { backgroundColor: colors.white, marginBottom: 1, paddingHorizontal: 10 },
  titleScroll: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  senderLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  mark: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  small: { fontSize: 12, color: colors.text },
  right: { textAlign: 'right' },
  replyRow: { flexDirection: 'row', alignItems: 'center', paddingBottom: 4 },
  replyNotice: { flex: 5 },
  notice: { fontSize: 11, color: colors.text },
  replyButtonBox: { flex: 2, alignItems: 'flex-end' },
  button: { width: 90, height: 35, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 14 },
  downloadRow: {
    height: 50,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 1,
  },
  box: { backgroundColor: colors.white, marginHorizontal: 5, marginTop: 5, padding: 8 },
  text: { fontSize: 15, color: colors.text },
});
