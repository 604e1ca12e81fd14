import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Toast, ToastProvider } from 'react-native-toast-notifications';
import type { ToastOptions } from 'react-native-toast-notifications';

import mascot from '../../../assets/images/mascot.png';
import { convertPointToastPosition, getDeviceWindowSize } from '../../core/util/converters';
import { testProps } from '../testProps';

/** Type name of the point toast that the advertising page shows. */
export const CUSTOM_TOAST = 'custom_toast';

/** The `data` of a point toast: the school name and the points earned. */
export interface PointToastData {
  title: string;
  point: number | string;
}

/** Sizes of the point toast for a window width; the card never grows past 600. */
export function pointToastLayout(windowWidth: number, top: number) {
  return {
    cardWidth: Math.min(windowWidth, 600),
    titleWidth: Math.min(500, windowWidth - 100),
    top,
  };
}

// Measured once when the app loads, as the toast's position is fixed for the whole run.
const layout = pointToastLayout(getDeviceWindowSize().width, convertPointToastPosition());

function PointToast({ message, data }: { message: string | ReactNode; data?: PointToastData }) {
  return (
    <View
      style={[styles.card, { width: layout.cardWidth, marginTop: layout.top }]}
      {...testProps('PointToast')}
    >
      <Image source={mascot} style={styles.mascot} resizeMode="contain" {...testProps('PointToastMascot')} />
      <Text style={[styles.title, { width: layout.titleWidth }]} {...testProps('PointToastTitle')}>
        {data?.title ?? ''}
      </Text>
      <Text style={styles.point} {...testProps('PointToastPoint')}>
        {data?.point ?? ''}
      </Text>
      <Text style={styles.message} {...testProps('PointToastMessage')}>
        {message}
      </Text>
    </View>
  );
}

/** The toast provider of the app root, with the point toast registered as `custom_toast`. */
export function AppToastProvider({ children }: { children: ReactNode }) {
  return (
    <ToastProvider
      renderType={{
        [CUSTOM_TOAST]: (toast) => (
          <PointToast message={toast.message} data={toast.data as PointToastData | undefined} />
        ),
      }}
    >
      {children}
    </ToastProvider>
  );
}

/** Whether the toast provider is mounted (nothing is shown before the root is drawn). */
function toastReady(): boolean {
  return Toast !== undefined && Toast !== null && typeof Toast.show === 'function';
}

/** The plain toast: the message for 2000 ms unless the caller says otherwise. */
export function showToast(message: string, options: ToastOptions = {}): void {
  if (!toastReady()) return;
  Toast.show(message, { duration: 2000, ...options });
}

/** The point toast: school name, points and message, at the top for 3000 ms by default. */
export function showPointToast(message: string, data: PointToastData, options: ToastOptions = {}): void {
  if (!toastReady()) return;
  Toast.show(message, { type: CUSTOM_TOAST, placement: 'top', duration: 3000, ...options, data });
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 20,
    borderWidth: 3,
    borderColor: '#4169e1',
    height: 200,
  },
  mascot: { position: 'absolute', top: 95, left: 30, width: 60, height: 60 },
  title: { position: 'absolute', top: 30, right: 50, fontSize: 18, textAlign: 'center' },
  point: { position: 'absolute', top: 85, right: 100, fontSize: 50, color: 'red' },
  message: { position: 'absolute', top: 145, right: 70, fontSize: 20 },
});
