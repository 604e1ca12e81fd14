/**
 * The app's toasts: a provider at the root that draws them over every scene, and `showToast` /
 * `showPointToast` that any module calls. Drawn here on react-native-safe-area-context: a toast
 * fades and slides in, stays for its duration, fades out and is gone; a sideways swipe throws
 * it away sooner.
 */
import { useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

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

/** Where and how long a toast shows. */
export interface ToastOptions {
  /** Default "bottom". */
  placement?: 'top' | 'bottom';
  /** In ms; 0 keeps the toast until it is swiped away. */
  duration?: number;
}

interface ToastEntry {
  id: number;
  message: string;
  placement: 'top' | 'bottom';
  duration: number;
  /** Present for the point toast. */
  point?: PointToastData;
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

const FADE_MS = 250;
// Away from the screen's edge, as the stacks have always stood.
const EDGE_GAP = 10;
// A swipe further than this sideways throws the toast away.
const SWIPE_AWAY = 50;
const nativeDriver = Platform.OS !== 'web';

function PointToast({ message, data }: { message: string; data: PointToastData }) {
  return (
    <View
      style={[styles.card, { width: layout.cardWidth, marginTop: layout.top }]}
      {...testProps('PointToast')}
    >
      <Image source={mascot} style={styles.mascot} resizeMode="contain" {...testProps('PointToastMascot')} />
      <Text style={[styles.title, { width: layout.titleWidth }]} {...testProps('PointToastTitle')}>
        {data.title}
      </Text>
      <Text style={styles.point} {...testProps('PointToastPoint')}>
        {data.point}
      </Text>
      <Text style={styles.message} {...testProps('PointToastMessage')}>
        {message}
      </Text>
    </View>
  );
}

/** One toast: in, its duration, out, then `onGone` (a callback that never changes). */
function ToastItem({ toast, onGone }: { toast: ToastEntry; onGone: (id: number) => void }) {
  const { width } = useWindowDimensions();
  const [shown] = useState(() => new Animated.Value(0));
  const [swipe] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: nativeDriver }).start();
    if (toast.duration <= 0) return undefined;
    const timer = setTimeout(() => {
      Animated.timing(shown, { toValue: 0, duration: FADE_MS, useNativeDriver: nativeDriver }).start(() =>
        onGone(toast.id),
      );
    }, toast.duration);
    return () => clearTimeout(timer);
  }, [onGone, shown, toast.duration, toast.id]);

  const [pan] = useState(() =>
    PanResponder.create({
      // A tap is not a swipe; Android reports a few points of movement for one.
      onMoveShouldSetPanResponder: (_, g) => {
        const slop = Platform.OS === 'android' ? 10 : 0;
        return Math.abs(g.dx) > slop || Math.abs(g.dy) > slop;
      },
      onPanResponderMove: (_, g) => swipe.setValue({ x: g.dx, y: g.dy }),
      onPanResponderRelease: (_, g) => {
        if (Math.abs(g.dx) > SWIPE_AWAY) {
          const x = (Math.sign(g.dx) * Dimensions.get('window').width * 9) / 10;
          Animated.timing(swipe, {
            toValue: { x, y: g.dy },
            duration: FADE_MS,
            useNativeDriver: nativeDriver,
          }).start(() => onGone(toast.id));
        } else {
          Animated.spring(swipe, { toValue: { x: 0, y: 0 }, useNativeDriver: nativeDriver }).start();
        }
      },
    }),
  );

  const motion = {
    opacity: shown,
    transform: [
      {
        translateY: shown.interpolate({
          inputRange: [0, 1],
          outputRange: toast.placement === 'bottom' ? [20, 0] : [-20, 0],
        }),
      },
      { translateX: swipe.x },
    ],
  };
  return (
    <Animated.View pointerEvents="box-none" style={[styles.item, motion]} {...pan.panHandlers}>
      {toast.point ? (
        <PointToast message={toast.message} data={toast.point} />
      ) : (
        <View style={[styles.plain, { maxWidth: (width * 9) / 10 }]}>
          <Text style={styles.plainText}>{toast.message}</Text>
        </View>
      )}
    </Animated.View>
  );
}

type Show = (toast: Omit<ToastEntry, 'id'>) => void;

// The mounted provider's show; null before the root is drawn, when a toast shows nowhere.
let host: Show | null = null;
let lastId = 0;

/**
 * The toast provider of the app root, drawn inside the safe-area provider: its stacks keep
 * clear of the notch and the home indicator.
 */
export function AppToastProvider({ children }: { children: ReactNode }) {
  const [toasts, setToasts] = useState<ToastEntry[]>([]);
  const insets = useContext(SafeAreaInsetsContext);
  // Android draws from the window's edge, as it always has: the point toast's offset from the
  // top is counted from there.
  const inset = (side: 'top' | 'bottom') => (Platform.OS === 'android' || !insets ? 0 : insets[side]);

  useEffect(() => {
    const show: Show = (toast) => {
      lastId += 1;
      const entry = { ...toast, id: lastId };
      setToasts((shown) => [entry, ...shown]);
    };
    host = show;
    return () => {
      if (host === show) host = null;
    };
  }, []);

  const remove = useCallback(
    (id: number) => setToasts((shown) => shown.filter((toast) => toast.id !== id)),
    [],
  );
  const stack = (placement: 'top' | 'bottom') => {
    const here = toasts.filter((toast) => toast.placement === placement);
    if (here.length === 0) return null;
    const edge: ViewStyle =
      placement === 'top'
        ? { top: EDGE_GAP, paddingTop: inset('top'), flexDirection: 'column-reverse' }
        : { bottom: EDGE_GAP, paddingBottom: inset('bottom'), flexDirection: 'column' };
    return (
      <View pointerEvents="box-none" style={[styles.stack, edge]}>
        {here.map((toast) => (
          <ToastItem key={toast.id} toast={toast} onGone={remove} />
        ))}
      </View>
    );
  };

  return (
    <>
      {children}
      {stack('top')}
      {stack('bottom')}
    </>
  );
}

/** The plain toast: the message for 2000 ms unless the caller says otherwise. */
export function showToast(message: string, options: ToastOptions = {}): void {
  host?.({ message, placement: options.placement ?? 'bottom', duration: options.duration ?? 2000 });
}

/** The point toast: school name, points and message, at the top for 3000 ms by default. */
export function showPointToast(message: string, data: PointToastData, options: ToastOptions = {}): void {
  host?.({
    message,
    placement: options.placement ?? 'top',
    duration: options.duration ?? 3000,
    point: data,
  });
}

const styles = StyleSheet.create({
  stack: {
    // Over everything the scenes draw; "fixed" keeps it in place when a web page scrolls.
    position: (Platform.OS === 'web' ? 'fixed' : 'absolute') as ViewStyle['position'],
    left: 0,
    right: 0,
    zIndex: 999999,
    elevation: 999999,
    // A toast swiped away is clipped at the window's sides; its text is not for selecting.
    ...(Platform.OS === 'web' ? ({ overflow: 'hidden', userSelect: 'none' } as ViewStyle) : null),
  },
  item: { width: '100%', alignItems: 'center' },
  plain: {
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderRadius: 5,
    marginVertical: 5,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
    backgroundColor: '#333',
  },
  plainText: { color: '#fff', fontWeight: '500' },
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
