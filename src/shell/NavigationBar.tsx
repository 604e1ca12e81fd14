import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import type { BareScene } from '../core/navigation/sceneParams';
import { push } from '../core/navigation/sceneRouter';
import type { Subscription } from '../core/platform/appEvents';
import type { SubscriptionInfo } from '../core/storage/records';
import {
  getZuvaAdvertisingCount,
  getZuvaBadgeState,
  getZuvaLetterArray,
  getZuvaSubscriptionInfo,
} from '../core/storage/permStorage';
import { BannerBar } from './BannerBar';
import { Icon } from './components/Icon';
import { homeServices } from './homeServices';
import { commonStyles } from './styles';
import { testProps } from './testProps';
import { useOpeningLoad } from './useOpeningLoad';

export type NavigationKey = 'home' | 'letter' | 'favo' | 'point' | 'menu';

export interface NavigationBarProps {
  /** The tab of the current screen: drawn selected, not pressable. Any other value selects none. */
  screenKey?: string;
  /** With the point service, the advertising banner stands above the tabs. */
  banner?: boolean;
  funcId?: string;
  /** When given, its `pointFlg` decides the point tab instead of the stored record. */
  subscriptionInfo?: Partial<SubscriptionInfo> | null;
  /** When given, replaces the stored new-notice flag for the menu dot. */
  badgeState?: boolean | null;
  /** When given, replaces the stored unread-letter total for the letters dot. */
  unreadCnt?: number | null;
  /** While true the letters tab is not drawn. */
  letterUpdating?: boolean;
  /** When given, replaces the stored advertising count for the point dot. */
  advertisingCount?: number | null;
  /** The home screen's foreground listener, removed before the bar leaves the screen. */
  appStateListener?: Subscription | null;
}

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

interface Stored {
  pointFlg: boolean;
  unreadCnt: number;
  badge: boolean;
  advertisingCount: number;
}

const NOTHING_STORED: Stored = { pointFlg: false, unreadCnt: 0, badge: false, advertisingCount: 0 };

/** The bar's facts from storage: the point contract, the unread total, the dots. */
async function readStored(): Promise<Stored> {
  const badge = await getZuvaBadgeState();
  const info = await getZuvaSubscriptionInfo();
  const letters = await getZuvaLetterArray();
  const count = await getZuvaAdvertisingCount();
  return {
    pointFlg: typeof info === 'object' && info !== null && info.pointFlg === true,
    unreadCnt: typeof letters === 'object' && letters !== null ? Number(letters.unreadCnt) || 0 : 0,
    badge: badge === true,
    advertisingCount: typeof count === 'number' ? count : 0,
  };
}

const SCENES: Record<NavigationKey, { scene: BareScene; type: 'reset' | 'replace' }> = {
  home: { scene: 'Home', type: 'reset' },
  letter: { scene: 'SchoolRelationList', type: 'replace' },
  favo: { scene: 'FavoriteList', type: 'replace' },
  point: { scene: 'PointGain', type: 'replace' },
  menu: { scene: 'Menu', type: 'replace' },
};

/** The bottom tab bar: home, letters, favourites, points (with the point service) and menu. */
export function NavigationBar(props: NavigationBarProps) {
  useLanguage();
  // Unreadable storage: no dots from storage and no point tab unless the props say so.
  const { data: stored = NOTHING_STORED } = useOpeningLoad(readStored, { onError: () => undefined });
  // Set by the first tap and never cleared: the bar leads away once.
  const moved = useRef(false);

  const pointFlg = given(props.subscriptionInfo) ? props.subscriptionInfo.pointFlg === true : stored.pointFlg;
  const width: DimensionValue = pointFlg ? '20%' : '25%';
  const unread = given(props.unreadCnt) ? props.unreadCnt : stored.unreadCnt;
  const advertising = given(props.advertisingCount) ? props.advertisingCount : stored.advertisingCount;
  const badge = given(props.badgeState) ? props.badgeState : stored.badge;
  const hasScene = (key: NavigationKey) => homeServices().hasScene(SCENES[key].scene);

  const buttonMoving = (key: NavigationKey) => {
    if (moved.current) return;
    moved.current = true;
    props.appStateListener?.remove();
    const { scene, type } = SCENES[key];
    push(scene, { type });
  };

  const tab = (
    key: NavigationKey,
    testID: string,
    label: string,
    glyph: (color: string) => ReactNode,
    dot?: { on: boolean; testID: string },
  ) => {
    const selected = props.screenKey === key;
    const color = selected ? '#ffffff' : key === 'home' ? '#019fe8' : '#888888';
    return (
      <Pressable
        key={key}
        {...testProps(testID, { role: 'tab', state: { selected } })}
        disabled={selected}
        onPress={selected ? undefined : () => buttonMoving(key)}
        style={[selected ? commonStyles.selNavigationBarBtn : commonStyles.defNavigationBarBtn, { width }]}
      >
        <View style={styles.glyphBox}>
          {glyph(color)}
          {dot?.on ? (
            <View style={styles.dot} {...testProps(dot.testID, { androidLabel: 'NavMenuBadge' })}>
              <Icon name="dot" size={15} color="red" />
            </View>
          ) : null}
        </View>
        <Text style={[styles.label, { color: selected ? '#ffffff' : '#000000' }]} allowFontScaling={false}>
          {label}
        </Text>
      </Pressable>
    );
  };

  // In bar order; a tab whose scene the app does not hold is left out.
  const shownTabs: {
    key: NavigationKey;
    shown: boolean;
    testID: string;
    label: string;
    glyph: string;
    glyphTestID?: string;
    dot?: { on: boolean; testID: string };
  }[] = [
    { key: 'home', shown: true, testID: 'HomeButton', label: t('_Common', 'CO057'), glyph: 'home' },
    {
      key: 'letter',
      shown: props.letterUpdating !== true && hasScene('letter'),
      testID: 'LetterButton',
      label: t('_Common', 'CO060'),
      glyph: 'file1',
      glyphTestID: 'NavLetterBadge',
      dot: { on: unread > 0, testID: 'LetterBadge' },
    },
    {
      key: 'favo',
      shown: hasScene('favo'),
      testID: 'FavoriteButton',
      label: t('_Common', 'CO058'),
      glyph: 'star-o',
      glyphTestID: 'NavFavoriteBadge',
    },
    {
      key: 'point',
      shown: pointFlg && hasScene('point'),
      testID: 'PointButton',
      label: t('_Common', 'CO061'),
      glyph: 'car-brake-parking',
      glyphTestID: 'NavPointBadge',
      dot: { on: advertising > 0, testID: 'PointBadge' },
    },
    {
      key: 'menu',
      shown: true,
      testID: 'MenuButton',
      label: t('_Common', 'CO059'),
      glyph: 'menu',
      dot: { on: badge === true, testID: 'MenuBadge' },
    },
  ];
  const tabs = shownTabs
    .filter((entry) => entry.shown)
    .map((entry) =>
      tab(
        entry.key,
        entry.testID,
        entry.label,
        (color) => <Icon name={entry.glyph} size={20} color={color} testID={entry.glyphTestID} />,
        entry.dot,
      ),
    );

  return (
    <View {...testProps('NavigationBar')}>
      {pointFlg && props.banner === true ? (
        <BannerBar funcId={props.funcId} appStateListener={props.appStateListener} />
      ) : null}
      <View style={[commonStyles.navigationBarView, styles.row]} role="tablist">
        {tabs}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, alignItems: 'center' },
  glyphBox: { width: 40, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 8, marginTop: 2 },
  // Where the shared badge style puts the red dot over a tab's glyph.
  dot: {
    position: 'absolute',
    bottom: commonStyles.navigationBarIconBadge.bottom,
    left: commonStyles.navigationBarIconBadge.left,
  },
});
