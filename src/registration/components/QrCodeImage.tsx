import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { testProps } from '../../shell/testProps';

export interface QrCodeImageProps {
  value: string;
  size: number;
  testID?: string;
}

/** A QR code of `value`, black on white, with a white margin so that cameras find it. */
export function QrCodeImage({ value, size, testID }: QrCodeImageProps) {
  return (
    <View {...testProps(testID)} style={{ padding: 12, backgroundColor: '#ffffff', alignSelf: 'center' }}>
      <QRCode value={value} size={size} color="#000000" backgroundColor="#ffffff" ecl="M" />
    </View>
  );
}
