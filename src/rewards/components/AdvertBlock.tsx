/*
 * Draws one advertisement from the record it is given and keeps no state of its own. The texts are
 * looked up at each render, and the image address is built anew from the record's path. Only the
 * framed image reacts to a press, and it hands the whole record back through `onPress`, so what
 * happens next is the parent's decision.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListAd } from '../../core/api/advertising';
import { t } from '../../core/messages/i18n';
import { withTimeStamp } from '../../core/util/safeUrl';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { adEndDate } from '../pointGain';

export interface AdvertBlockProps {
  ad: ListAd;
  onPress: (ad: ListAd) => void;
}

/** One advertisement of the points-to-gain list: its name, its end date and its image. */
export function AdvertBlock({ ad, onPress }: AdvertBlockProps) {
  // A missing path becomes "" instead of the text "undefined". If the result is empty, the image
  // below gets no source, while its frame is still drawn and can be pressed.
  const image = withTimeStamp(String(ad.imageFilePath ?? ''));
  return (
    <View style={styles.block} {...testProps('AdvertBlock')}>
      <Text style={styles.name} {...testProps('AdvertisingName')}>
        {`${t('_PointGet', 'PG001')}  ${ad.adName ?? ''}`}
      </Text>
      <View style={styles.row}>
        <Text style={styles.small}>{ad.message ?? ''}</Text>
        <Text style={styles.small} {...testProps('EndDate')}>
          {`${adEndDate(ad.adEndDay)} ${t('_PointGet', 'PG002')}`}
        </Text>
      </View>
      <Pressable
        {...testProps('Advertising', { role: 'button' })}
        style={styles.frame}
        onPress={() => onPress(ad)}
      >
        {/* A new address at every drawing, so no cached image is shown. */}
        <Image source={image ? { uri: image } : undefined} style={styles.image} resizeMode="contain" />
      </Pressable>
    </View>
  );
}

/**
 * A remote image has no size of its own in React Native, so `image` needs its fixed height and
 * width. With "contain", a 640 by 160 picture is halved to fit exactly.
 */
const styles = StyleSheet.create({
  block: { width: '90%', alignSelf: 'center', marginVertical: 8 },
  name: { fontWeight: 'bold', fontSize: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
  small: { fontWeight: 'bold', fontSize: 13 },
  frame: { borderWidth: 1, borderColor: colors.primary, alignSelf: 'center', alignItems: 'center' },
  image: { height: 80, width: 320 },
});
