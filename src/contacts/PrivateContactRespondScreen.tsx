/*
 * Lets the guardian type a reply above the text of the contact being answered. Nothing is loaded
 * here: the contact arrives in the viewData prop from the detail scene. The typed text lives in
 * this component's state and is handed as it stands to pressBackButton or
 * dispSendConfirmationDialog, which do the checking, asking, sending and scene changes. Two
 * floating buttons scroll the page to its top or end.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { Icon } from '../shell/components/Icon';
import { SafeHtml } from '../shell/components/SafeHtml';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { counterText } from './contactDisplay';
import type { PrivateContactDetailInfo } from './privateContactData';
import { MAX_REPLY_LENGTH, dispSendConfirmationDialog, pressBackButton } from './privateContactFlows';

const FUNC_ID = 'UI-17-02';

/** The scene `PrivateContactRespond`: the guardian's reply to one contact. */
export function PrivateContactRespondScreen() {
  useLanguage();
  const props = useSceneProps<'PrivateContactRespond'>();
  // Without viewData the screen still opens: title and sender are undefined and draw nothing, and
  // the contact text falls back to an empty string.
  const viewData: Partial<PrivateContactDetailInfo> = props.viewData ?? {};
  // Kept exactly as typed, without trimming or cutting. The input sets no maximum length, so text
  // beyond MAX_REPLY_LENGTH can be entered; the counter shows it, and the refusal comes when Send
  // is pressed.
  const [replyText, setReplyText] = useState('');
  // A ref and not state: changing it takes effect at once and causes no render. The same object
  // goes along with each press of Send, so a later press sees what an earlier one left in it. A
  // plain variable would start again at false on every render.
  const sending = useRef(false);
  // Null until the page is mounted, which is why the two scroll buttons reach it with optional
  // chaining.
  const scroll = useRef<ScrollView>(null);

  // The scroll buttons are siblings of the page's ScrollView, not children, so they hold their
  // place while the page moves. With bottoms of 200 and 150 and a height of 40, a gap of 10 stays
  // between them.
  return (
    <View style={styles.screen} {...testProps('PrivateContactRespondScreen')}>
      <HeaderBar title={t('_IndividualContact', 'IC001')} onPress={() => pressBackButton(props, replyText)} />
      <ScrollView ref={scroll} style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={styles.titleBlock}>
          <ScrollView style={styles.titleScroll}>
            <Text style={styles.title} {...testProps('PrivateContactTitle')}>
              {viewData.title}
            </Text>
            <Text style={styles.small} {...testProps('SenderName')}>
              {viewData.sender}
            </Text>
          </ScrollView>
          <View style={styles.sendRow}>
            <Pressable
              {...testProps('SendButton', { role: 'button' })}
              style={styles.sendButton}
              onPress={() => dispSendConfirmationDialog(props, replyText, sending)}
            >
              <Text style={styles.sendText}>{t('_IndividualContact', 'IC005')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={styles.block}>
          <Text style={styles.small} {...testProps('ReplyCounter')}>
            {counterText(replyText, MAX_REPLY_LENGTH, t('_Common', 'CO010'))}
          </Text>
          <TextInput
            {...testProps('ReplyContentArea')}
            style={styles.input}
            multiline
            textAlignVertical="top"
            value={replyText}
            onChangeText={setReplyText}
          />
        </View>
        <View style={styles.block} {...testProps('PrivateContactDisplayArea')}>
          <SafeHtml html={String(viewData.text ?? '')} testID="ContactText" />
        </View>
      </ScrollView>
      <Pressable
        {...testProps('ScrollTopButton')}
        style={[styles.float, { bottom: 200 }]}
        onPress={() => scroll.current?.scrollTo({ y: 0, animated: true })}
      >
        <Icon name="angle-double-up" size={24} color={colors.white} />
      </Pressable>
      <Pressable
        {...testProps('ScrollEndButton')}
        style={[styles.float, { bottom: 150 }]}
        onPress={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        <Icon name="angle-double-down" size={24} color={colors.white} />
      </Pressable>
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

/**
 * The title block has a fixed height of 100, so a long title scrolls inside its own ScrollView and
 * does not push the Send button away. A radius of 20 on a 40 by 40 box makes the floating buttons
 * round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.primary },
  pageContent: { paddingBottom: 10 },
  titleBlock: { height: 100, backgroundColor: colors.white, paddingHorizontal: 10, marginBottom: 5 },
  titleScroll: { flex: 1 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  small: { fontSize: 12, color: colors.text },
  sendRow: { alignItems: 'flex-end', paddingBottom: 4 },
  sendButton: {
    width: 65,
    height: 35,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: 14 },
  block: { backgroundColor: colors.white, marginHorizontal: 5, marginBottom: 5, padding: 8 },
  input: {
    height: 200,
    borderWidth: 1,
    borderColor: colors.primary,
    padding: 6,
    fontSize: 15,
    color: colors.text,
  },
  float: {
    position: 'absolute',
    right: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
