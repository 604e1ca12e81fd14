import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/messages/i18n';
import { testProps } from '../testProps';

export interface LoadingOverlayProps {
  visible: boolean;
  /** White text under the spinner, such as `_Common.CO003` while loading. */
  text?: string;
}

/** Full-screen translucent overlay drawn over a screen while it waits; it swallows taps. */
export function LoadingOverlay({ visible, text }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <View
      style={styles.overlay}
      {...testProps('LoadingOverlay', { role: 'progressbar', name: text ?? t('_Common', 'CO003') })}
    >
      <ActivityIndicator size="large" color="#ffffff" />
      {text ? (
        <Text style={styles.text} {...testProps('LoadingOverlayText')}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9000,
  },
  text: { color: '#ffffff', fontSize: 16, marginTop: 12 },
});
