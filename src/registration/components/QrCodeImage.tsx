import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

export interface QrCodeImageProps {
  value: string;
  size: number;
  testID?: string;
}

/** A QR code of `value`, black on white, with a white margin so that cameras find it. */
export function QrCodeImage({ value, size, testID }: QrCodeImageProps) {
  return (
    <View testID={testID} style={{ padding: 12, backgroundColor: '#ffffff', alignSelf: 'center' }}>
      <QRCode value={value} size={size} color="#000000" backgroundColor="#ffffff" ecl="M" />
    </View>
  );
}
