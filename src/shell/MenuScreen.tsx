/*
 * Draws the menu from a fixed table of sections, whose rows each carry an action that opens a
 * scene, a browser page or the language dialog. On opening, the screen reads the new-notice flag
 * and the environment word from storage; until they arrive it draws neither dot nor environment
 * label. A tap goes through one dispatcher that picks the route by the shape of the action. The
 * environment label, drawn only for a word of two or more characters, leads by long press and a
 * confirmation to the debug scene.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { config } from '../core/config/config';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import type { SceneLink } from '../core/navigation/sceneParams';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openUrl } from '../core/platform/linking';
import { getZuvaBadgeState, getZuvaEnvironment } from '../core/storage/permStorage';
import { logger } from '../core/util/logger';
import { Icon } from './components/Icon';
import { HeaderBar } from './HeaderBar';
import { LanguageSettingsModal } from './LanguageSettingsModal';
import { NavigationBar } from './NavigationBar';
import { testProps } from './testProps';
import { useOpeningLoad } from './useOpeningLoad';

/** The long press on the demo-mode label that leads to the debug screen. */
export const DEBUG_LONG_PRESS_MS = 5000;

/** A help page with the time of the tap as its whole query, so each opening is asked anew. */
export function helpPageUrl(page: string, now: Date = new Date()): string {
  // For 2 January 2024, 15:04:05 the address ends in ?20240102150405. The resolution is one
  // second, so two taps within the same second give the same address.
  return `${config.staticHost}/public/mobileapp/${page}?${dayjs(now).format('YYYYMMDDHHmmss')}`;
}

/** The demo-mode label for a stored environment word; the word itself when it is shorter than two. */
export function environmentLabel(word: string): string {
  // An empty word comes back empty and 'q' comes back as 'q', while 'qa' gets the full label with
  // '=qa' before the closing bracket.
  if (word.length <= 1) return word;
  return `${t('_Common', 'CO083')}(${t('_Common', 'CO084')}=${word})`;
}

/**
 * The three shapes are told apart by which key is present, so a new kind needs a key of its own
 * and a branch in perform. The address is a function so that it is built at the tap; a plain
 * string would freeze the time stamp when the module loads.
 */
type RowAction = SceneLink | { url: () => string } | { modal: true };

interface MenuRow {
  /**
   * Message group and message id, not the text itself, because the table is built once while t
   * runs at each render. The id is also the React key of the row, so it must be unique within its
   * section.
   */
  text: [string, string];
  testID?: string;
  androidLabel?: string;
  action: RowAction;
  /**
   * Only allows the dot: it is drawn when the stored new-notice flag is true as well.
   */
  dot?: boolean;
}

// The browser links are opened as they stand: they always lead to the production pages.
const SECTIONS: readonly { heading: string; rows: MenuRow[] }[] = [
  {
    heading: 'MN002',
    rows: [
      { text: ['_Menu', 'MN003'], testID: 'ReceiveClassSetting', action: { scene: 'ClassList' } },
      {
        text: ['_Menu', 'MN004'],
        testID: 'ParentInfoSetting',
        androidLabel: 'ParentInfomationSetting',
        action: { scene: 'ParentEdit' },
      },
    ],
  },
  {
    heading: 'MN005',
    rows: [
      {
        text: ['_Menu', 'MN006'],
        testID: 'TakeOver',
        action: { scene: 'TakeoverQRCode', props: { beforeScreen: 'MenuScreen' } },
      },
    ],
  },
  {
    heading: 'MN007',
    rows: [
      { text: ['_Menu', 'MN008'], testID: 'IssueInvitationQRCode', action: { scene: 'InvitationQRCode' } },
      { text: ['_Menu', 'MN009'], action: { scene: 'UnregisterSharedDevice' } },
    ],
  },
  {
    heading: 'MN010',
    rows: [
      {
        text: ['_Menu', 'MN011'],
        testID: 'InSuchACase',
        action: { url: () => helpPageUrl('mobile_troubleshooting.html') },
      },
      {
        text: ['_Menu', 'MN012'],
        testID: 'HowToUseApp',
        action: { url: () => helpPageUrl('mobile_manual.html') },
      },
      {
        text: ['_Menu', 'MN013'],
        testID: 'Question',
        action: { url: () => `${config.staticHost}/public/mobileapp/Inquiry_form.html` },
      },
    ],
  },
  {
    heading: 'MN014',
    rows: [
      { text: ['_Menu', 'MN015'], testID: 'ServiceInfo', action: { scene: 'ServiceInfoList' }, dot: true },
      {
        text: ['_Menu', 'MN016'],
        testID: 'AboutVelmora',
        action: { url: () => `https://${config.productDomain}/` },
      },
      {
        text: ['_Menu', 'MN017'],
        testID: 'LicenseAgreement',
        action: { scene: 'Agree', props: { beforeScreen: 'MenuScreen' } },
      },
      {
        text: ['_Menu', 'MN018'],
        testID: 'PrivacyPolicy',
        action: { url: () => `https://${config.makerDomain}/c/company/privacy.html` },
      },
      { text: ['_Menu', 'MN019'], action: { url: () => `https://${config.productDomain}/privacy/` } },
      { text: ['_Menu', 'MN020'], action: { modal: true } },
    ],
  },
];

/** The new-notice flag and the environment word the menu shows. */
async function readMenuStore(): Promise<{ badge: boolean; environment: string }> {
  // The reads run one after the other and fail together: if either rejects, the screen gets
  // neither value and stays with its defaults.
  const flag = await getZuvaBadgeState();
  const word = await getZuvaEnvironment();
  // Only a real true lights the dot, and a word that is not a string becomes '', which hides the
  // label.
  return { badge: flag === true, environment: typeof word === 'string' ? word : '' };
}

/** The scene `Menu`: settings, backup, sharing, help, app information and the language. */
export default function MenuScreen() {
  useLanguage();
  // Unreadable storage: no dot and no way to the debug screen.
  const { data: stored } = useOpeningLoad(readMenuStore, { onError: () => undefined });
  // The data is undefined until the load has finished, so the first drawing uses these defaults.
  const badge = stored?.badge ?? false;
  const environment = stored?.environment ?? '';
  const [modalVisible, setModalVisible] = useState(false);

  // Takes the visibility the dialog has now, not the wanted one: passing true closes it and
  // passing false opens it.
  const changeModalVisible = (visible: boolean) => setModalVisible(!visible);

  const perform = (action: RowAction) => {
    // The scene branch must stay last, since it takes whatever has neither a modal nor a url key.
    // A link that fails to open is only logged, so the user stays on the menu without a message,
    // and the catch keeps the rejection from going unhandled.
    if ('modal' in action) setModalVisible(true);
    else if ('url' in action)
      openUrl(action.url()).catch((error: unknown) => logger.warn('link not opened', String(error)));
    else push(action.scene, action.props ?? {});
  };

  // The long press itself never navigates; only the CO006 button pushes the scene. CO007 has no
  // handler, so choosing it leaves the menu as it was.
  const openDebug = () =>
    showAlert(t('_Common', 'CO020'), t('_Common', 'CO085'), [
      { text: t('_Common', 'CO006'), onPress: () => push('Debug') },
      { text: t('_Common', 'CO007') },
    ]);

  // Uses the same threshold as environmentLabel but maps short words to '', so a stored 'q' draws
  // nothing here although environmentLabel would return it unchanged. The empty label also removes
  // the Pressable, and with it the long press.
  const label = environment.length > 1 ? environmentLabel(environment) : '';

  // The navigation bar stands outside the ScrollView and so stays in view while the rows scroll.
  // Its screenKey marks the menu tab as selected and not pressable, and banner={false} keeps the
  // advertising banner away even when the point service is on.
  return (
    <View style={styles.screen} {...testProps('MenuScreen')}>
      <HeaderBar title={t('_Menu', 'MN001')} />
      <LanguageSettingsModal isVisible={modalVisible} changeModalVisible={changeModalVisible} />
      <ScrollView style={styles.list}>
        {SECTIONS.map((section) => (
          <View key={section.heading}>
            <Text style={styles.heading}>{t('_Menu', section.heading)}</Text>
            {section.rows.map((row) => (
              <Pressable
                key={row.text[1]}
                {...testProps(row.testID, { role: 'button', androidLabel: row.androidLabel })}
                style={styles.row}
                onPress={() => perform(row.action)}
              >
                {row.dot && badge ? (
                  <View {...testProps('MenuBadge')} style={styles.dot}>
                    <Icon name="dot" size={12} color="red" />
                  </View>
                ) : null}
                <Text style={styles.rowText}>{t(row.text[0], row.text[1])}</Text>
                <Icon name="right" size={18} color="#888888" />
              </Pressable>
            ))}
          </View>
        ))}
        <Text style={styles.centred} {...testProps('VersionInfo')}>
          {`version ${config.appVersion}`}
        </Text>
        {label !== '' ? (
          <Pressable
            {...testProps('Environment', { role: 'button' })}
            delayLongPress={DEBUG_LONG_PRESS_MS}
            onLongPress={openDebug}
            style={styles.environment}
          >
            <Text style={styles.centred}>{label}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <NavigationBar banner={false} screenKey="menu" funcId="UI-05" />
    </View>
  );
}

/**
 * The flex of list gives the rows the height left between header and navigation bar; the flex of
 * rowText fills the row and pushes the arrow to its right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 16, paddingHorizontal: 12, paddingTop: 16, paddingBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cccccc',
  },
  dot: { marginRight: 6 },
  rowText: { flex: 1, fontSize: 15 },
  centred: { textAlign: 'center', marginTop: 12, color: '#333333' },
  environment: { paddingBottom: 16 },
});
