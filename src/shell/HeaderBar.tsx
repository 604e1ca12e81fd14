import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { Subscription } from '../core/platform/appEvents';
import type { SubscriptionInfo } from '../core/storage/records';
import { getZuvaSubscriptionInfo } from '../core/storage/permStorage';
import { BannerBar } from './BannerBar';
import { Icon } from './components/Icon';
import { colors } from './styles';
import { testProps } from './testProps';
import { useOpeningLoad } from './useOpeningLoad';

export interface HeaderBarProps {
  title?: string;
  /** When given, the back arrow is drawn and calls it. */
  onPress?: (() => void) | null;
  /** The download action; applies only together with `rightMessage`. */
  dlBtnVisible?: boolean | null;
  rightMessage?: unknown;
  onPressDownload?: (() => void) | null;
  /** The filter action (when the download slot does not apply). */
  callFilterModal?: (() => void) | null;
  /** The add-user action (when neither the download slot nor the filter applies). */
  actionTolvaneContract?: (() => void) | null;
  /** Draw the advertising banner below the row when the point service is contracted. */
  banner?: boolean;
  /** When given, its `pointFlg` decides the banner instead of the stored record. */
  subscriptionInfo?: Partial<SubscriptionInfo> | '' | null;
  funcId?: string;
  appStateListener?: Subscription | null;
  advertisingCount?: number;
  /** A new height of the status strip for every header drawn from now on. */
  headerHeight?: string | number | null;
  /** A new colour of the status strip for every header drawn from now on. */
  headerColor?: string | null;
  /** Accepted for the screens that pass it; the back arrow is the same in every case. */
  iconType?: string;
}

// One status strip for the whole process, so the debug screen can change it for every header
// drawn after it. Unset until the first header is drawn, which only fixes the default.
const strip: { height?: number; color?: string } = {};

function given<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

function applyStrip(
  headerHeight: HeaderBarProps['headerHeight'],
  headerColor: HeaderBarProps['headerColor'],
) {
  if (strip.height === undefined) {
    strip.height = Platform.OS === 'android' ? 0 : 35;
  } else if (given(headerHeight)) {
    const height = parseInt(String(headerHeight), 10);
    if (Number.isFinite(height)) strip.height = height;
  }
  if (strip.color === undefined) {
    strip.color = colors.primary;
  } else if (given(headerColor)) {
    strip.color = headerColor;
  }
  return { height: strip.height, backgroundColor: strip.color };
}

/** Test hook: a new process starts with the strip unset. */
export function resetHeaderStripForTests(): void {
  delete strip.height;
  delete strip.color;
}

/** Whether the stored contract has the point service. */
async function storedPointFlag(): Promise<boolean> {
  const info = await getZuvaSubscriptionInfo();
  return typeof info === 'object' && info !== null && info.pointFlg === true;
}

/** The top bar of every screen but the start-up screen and the QR scanner. */
export function HeaderBar(props: HeaderBarProps) {
  const { width } = useWindowDimensions();
  // Unreadable storage: no banner unless the props say so.
  const { data: storedPointFlg = false } = useOpeningLoad(storedPointFlag, { onError: () => undefined });

  // The scene's title for the page around the app (on the web the tab's title, in the language
  // the header is drawn in); the phones show it nowhere.
  const navigation = useContext(NavigationContext);
  const title = props.title ?? '';
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);

  const stripStyle = applyStrip(props.headerHeight, props.headerColor);
  const pointFlg = given(props.subscriptionInfo)
    ? typeof props.subscriptionInfo === 'object' && props.subscriptionInfo.pointFlg === true
    : storedPointFlg;

  return (
    <View style={[styles.bar, { width }]} {...testProps('HeaderBar')}>
      <View style={stripStyle} {...testProps('HeaderStrip')} />
      <View style={styles.row}>
        <View style={styles.side}>
          {given(props.onPress) ? (
            <Pressable
              {...testProps('BackButton', { role: 'button' })}
              style={styles.button}
              onPress={() => props.onPress?.()}
            >
              <Icon name="left" size={25} color="#ffffff" />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} allowFontScaling={false} numberOfLines={1} {...testProps('HeaderTitle')}>
            {props.title ?? ''}
          </Text>
        </View>
        <View style={styles.side}>
          <RightAction {...props} />
        </View>
      </View>
      {props.banner === true && pointFlg ? (
        <BannerBar
          funcId={props.funcId}
          appStateListener={props.appStateListener}
          advertisingCount={props.advertisingCount}
        />
      ) : null}
    </View>
  );
}

function RightAction(props: HeaderBarProps) {
  if (given(props.dlBtnVisible) && given(props.rightMessage)) {
    if (props.dlBtnVisible !== true) return null;
    return (
      <Pressable
        {...testProps('DownloadButton', { role: 'button' })}
        style={styles.button}
        onPress={() => props.onPressDownload?.()}
      >
        <Icon name="download" size={25} color="#ffffff" />
      </Pressable>
    );
  }
  if (given(props.callFilterModal)) {
    return (
      <Pressable
        {...testProps('FilterButton', { role: 'button' })}
        style={styles.button}
        onPress={() => props.callFilterModal?.()}
      >
        <Icon name="filter" size={25} color="#ffffff" />
      </Pressable>
    );
  }
  if (given(props.actionTolvaneContract)) {
    return (
      <Pressable
        {...testProps('AddUserButton', { role: 'button' })}
        style={styles.button}
        onPress={() => props.actionTolvaneContract?.()}
      >
        <Icon name="adduser" size={25} color="#ffffff" />
      </Pressable>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary, flexDirection: 'column' },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary },
  side: { width: '15%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { width: '70%', alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: 'transparent',
    height: '100%',
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
});
