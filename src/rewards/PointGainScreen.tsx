/*
 * Shows one loaded list of advertisements as two sections, split by `dispAdvertList` according to
 * whether the points have been acquired. The opening load supplies the list and the count for the
 * navigation bar. A tap on a block goes through `onPress`, which lets the first one through to
 * `getAdvertisingPoint` and ignores the others for as long as the screen stays mounted.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ListAd } from '../core/api/advertising';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { LoadingOverlay } from '../shell/components/LoadingOverlay';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { AdvertBlock } from './components/AdvertBlock';
import { dispAdvertList, getAdvertisingPoint, loadPointGain } from './pointGain';

// Until the list has been read.
const NO_ADS: ListAd[] = [];

/**
 * The scene `PointGain`: the advertisements that can still earn points for the children's
 * schools, and those whose earning is over. The list takes one tap per showing.
 */
export function PointGainScreen() {
  useLanguage();
  // A ref and not state, because it must hold at once: a second tap may arrive before React has
  // drawn again.
  const tapped = useRef(false);
  // Once Home has been opened the spinner stays; after a failure it goes and Error is open.
  const { data, busy } = useOpeningLoad(loadPointGain);
  // Null both while loading and when the answer is of another kind; the two fallbacks below cover
  // these cases.
  const loaded = data?.kind === 'value' ? data.value : null;
  const ads = loaded?.ads ?? NO_ADS;
  // Without a loaded value the bar gets -1, which differs from a loaded count of 0.
  const advertisingCount = loaded?.advertisingCount ?? -1;
  // The second half keeps the spinner when an answer came without a list. With `busy` false and no
  // data it is false, so both sections are drawn with the PG003 text.
  const isSpinner = busy || (data !== undefined && data.kind !== 'value');

  const onPress = (ad: ListAd) => {
    if (tapped.current) return;
    // Set before the call and not cleared afterwards, even on failure. Only a new mount of the
    // screen takes a tap again.
    tapped.current = true;
    // `onPress` does not wait for the promise, so a rejection has to be caught here or it would go
    // unhandled.
    getAdvertisingPoint(ad).catch((error: unknown) => openError(error, 'getAdvertisingPoint'));
  };

  // The PG003 text depends on the whole list, not on this section's share. With three open
  // advertisements and none ended, the second section shows its heading and line with nothing
  // beneath. The index in the key keeps blocks apart when an `adId` occurs twice.
  const section = (acquired: boolean, heading: string, headingId: string, sectionId: string) => {
    const shown = dispAdvertList(ads, acquired);
    return (
      <View {...testProps(sectionId)}>
        <Text style={styles.heading} {...testProps(headingId)}>
          {heading}
        </Text>
        <View style={styles.line} />
        {ads.length === 0 ? (
          <Text style={styles.none} {...testProps('NoAdvertisingText')}>
            {t('_PointGet', 'PG003')}
          </Text>
        ) : (
          shown.map((ad, index) => (
            <AdvertBlock key={`${String(ad.adId)}-${index}`} ad={ad} onPress={onPress} />
          ))
        )}
      </View>
    );
  };

  return (
    <View style={styles.screen} {...testProps('PointGainScreen')}>
      <HeaderBar title={t('_PointGet', 'PG004')} banner={false} />
      <ScrollView style={styles.scroll}>
        {isSpinner ? null : (
          <>
            {section(false, t('_PointGet', 'PG005'), 'PointGetChanceText', 'OpenAdvertisements')}
            {section(true, t('_PointGet', 'PG006'), 'PointGetOverText', 'EndedAdvertisements')}
          </>
        )}
      </ScrollView>
      <NavigationBar banner={false} screenKey="point" funcId="UI-16" advertisingCount={advertisingCount} />
      <LoadingOverlay visible={isSpinner} text={t('_Common', 'CO003')} />
    </View>
  );
}

/**
 * `heading`, `line` and `none` share the 90% width, so their left edges line up.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 20, width: '90%', alignSelf: 'center', marginTop: 16 },
  line: { height: 1, width: '90%', alignSelf: 'center', backgroundColor: colors.primary, marginVertical: 6 },
  none: { width: '90%', alignSelf: 'center', marginVertical: 8 },
});
