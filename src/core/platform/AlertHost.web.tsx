// Web build: draws the alerts queued by alert.web.ts, since the browser has no native alert
// that matches the phone's (title, message, several buttons).
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { pressAlertButton, subscribeAlerts, type PendingAlert } from './alert';

export function AlertHost() {
  const [alerts, setAlerts] = useState<PendingAlert[]>([]);
  useEffect(() => subscribeAlerts(setAlerts), []);
  const alert = alerts[0];
  if (!alert) return null;
  // Inside a Modal of its own: react-native-web puts every Modal on the page body, so a host
  // drawn in the app root would sit behind a dialog that is open when the alert comes.
  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={() => undefined}
      accessibilityLabel={alert.title !== '' ? alert.title : alert.message}
    >
      <View style={styles.backdrop} testID="AlertHost">
        <View style={styles.box} accessibilityRole="alert">
          {alert.title !== '' && (
            <Text style={styles.title} testID="AlertTitle">
              {alert.title}
            </Text>
          )}
          {alert.message !== '' && (
            <Text style={styles.message} testID="AlertMessage">
              {alert.message}
            </Text>
          )}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={index}
                testID={`AlertButton${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => pressAlertButton(alert.id, index)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 340 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: '#00a9ff', fontSize: 15, fontWeight: 'bold' },
});
