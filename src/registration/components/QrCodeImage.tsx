import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeDrawingProps } from './QrCodeDrawing';

// The QR encoder and the SVG renderer are fetched with the first code drawn: two screens
// use them, and the start needs neither.
const QrCodeDrawing = lazy(() => import('./QrCodeDrawing'));

export type QrCodeImageProps = QrCodeDrawingProps;

/** A QR code of `value`; the test id appears with the drawn code. */
export function QrCodeImage(props: QrCodeImageProps) {
  const side = props.size + 24;
  return (
    <Suspense fallback={<View style={{ width: side, height: side, alignSelf: 'center' }} />}>
      <QrCodeDrawing {...props} />
    </Suspense>
  );
}
