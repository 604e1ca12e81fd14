import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../core/platform/AlertHost';
import { navigationRef, setResetScenes } from '../core/navigation/sceneRouter';
import { useLanguage } from '../core/messages/useLanguage';
import { SceneTable } from './sceneTable';

const Stack = createNativeStackNavigator();

setResetScenes(SceneTable.filter((scene) => scene.reset).map((scene) => scene.key));

/** The app root: providers, the router over the scene table, and the alert host. */
export default function App() {
  // Re-draw every mounted scene at once when the language changes.
  const language = useLanguage();
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName="Init"
            screenOptions={{ headerShown: false, gestureEnabled: false }}
          >
            {SceneTable.map((scene) => (
              <Stack.Screen
                key={`${scene.key}-${language}`}
                name={scene.key}
                component={scene.component}
                options={{ gestureEnabled: scene.swipeBack === true }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
        <StatusBar style="light" />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
