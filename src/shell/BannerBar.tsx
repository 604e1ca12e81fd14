import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { t } from '../core/messages/i18n';

import type { Subscription } from '../core/platform/appEvents';
import { EMPTY_BANNER, bannerShown, getBannerInfo, type BannerState } from './bannerLoad';
import { openPointGetDialog } from './pointVisit';
import { colors } from './styles';
import { testProps } from './testProps';

/** The props the bars hand to the advertising banner. */
export interface BannerBarProps {
  /** The host screen's id, sent with the banner request and handed to the page. */
  funcId?: string;
  /** Home's foreground listener: removed before the advertising page opens. */
  appStateListener?: Subscription | null;
  /** Passed by the header bar; the banner does not read it. */
  advertisingCount?: number;
}

/**
 * The advertising banner of a screen: loads one advertisement when it is created, draws its
 * image, and opens the advertising page once per load when the advertisement can earn
 * points. Every failure is swallowed: the banner stays empty or keeps what it drew.
 */
export function BannerBar({ funcId = '', appStateListener }: BannerBarProps) {
  const [state, setState] = useState<BannerState>(EMPTY_BANNER);
  // Each reload asked by the advertising page loads anew.
  const [reloads, setReloads] = useState(0);
  // The tap guard outside the state, so two taps in one frame open one page.
  const pressable = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    getBannerInfo(funcId)
      .then((next) => {
        if (!live) return;
        pressable.current = next.pressState;
        setState(next);
      })
      // No banner this time; the last one (if any) stays as it was.
      .catch(() => undefined);
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [funcId, reloads]);

  const reload = useCallback(() => {
    if (mounted.current) setReloads((n) => n + 1);
  }, []);

  const getAdvertisingPoint = () => {
    if (!state.existFlg || !pressable.current) return;
    pressable.current = false;
    setState((previous) => ({ ...previous, pressState: false }));
    appStateListener?.remove();
    openPointGetDialog({
      adId: state.adId,
      adAuthKey: state.adAuthKey,
      adUrl: state.adUrl,
      schoolId: state.schoolId,
      schoolName: state.schoolName,
      funcId,
      standbyTime: state.standbyTime,
      getBannerInfo: reload,
      appStateListener,
    });
  };

  if (!bannerShown(state)) return null;
  const image = (
    <Image
      source={state.bannerImageUrl ? { uri: state.bannerImageUrl } : undefined}
      style={{ height: state.bannerHeight, width: state.bannerWidth }}
      resizeMode="contain"
      {...testProps('BannerImage')}
    />
  );
  return (
    <View style={[styles.box, { height: state.bannerHeight + 2 }]} {...testProps('BannerBar')}>
      {state.existFlg && state.pressState ? (
        <Pressable
          // The banner is a picture only: its name says what a tap does.
          {...testProps('DispBanner', { role: 'button', name: t('_PointGet', 'PG007') })}
          onPress={getAdvertisingPoint}
        >
          {image}
        </Pressable>
      ) : (
        image
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
