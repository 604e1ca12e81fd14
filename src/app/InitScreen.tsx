import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

/** Start-up scene: waits while the app decides where to go. */
export function InitScreen() {
  return (
    <View style={styles.container} testID="InitScreen">
      <ActivityIndicator color="#00a9ff" size="large" />
      <Text style={styles.text}>Now Loading...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { marginTop: 12, color: '#333' },
});
