import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { initialLanguageConversion } from '../core/messages/i18n';
import { navigationRef, setResetScenes } from '../core/navigation/sceneRouter';
import { AlertHost } from '../core/platform/AlertHost';
import { logger } from '../core/util/logger';
import { AppToastProvider } from '../shell/components/toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import './homeWiring';
import { SceneTable } from './sceneTable';
import { requestNotificationPermissionAtStart } from './startup';
import { testProps } from '../shell/testProps';

const Stack = createNativeStackNavigator();

setResetScenes(SceneTable.filter((scene) => scene.reset).map((scene) => scene.key));

// Development warnings are not drawn over the screens.
LogBox.ignoreAllLogs(true);

/**
 * Start-up steps before the router is drawn: the stored message language, then the
 * notification permission on newer Android systems (asked, not waited for). Never fails.
 */
export async function prepareApp(): Promise<void> {
  try {
    await initialLanguageConversion();
  } catch (error) {
    logger.warn('stored language unreadable; Japanese is used', String((error as Error)?.message ?? error));
  }
  await requestNotificationPermissionAtStart();
}

/** The app root: the toast provider, the UI kit, the router over the scene table, the alert host. */
export default function App() {
  const [isReady, setIsReady] = useState(false);

  useEffect(() => {
    let live = true;
    prepareApp().finally(() => {
      if (live) setIsReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  if (!isReady) return <View style={styles.root} {...testProps('AppLoading')} />;

  return (
    <AppToastProvider>
      <SafeAreaProvider>
        <View style={styles.root}>
          <AppErrorBoundary>
            {(failure) => (
              <NavigationContainer
                ref={navigationRef}
                initialState={failure ? { routes: [{ name: 'Error', params: failure }] } : undefined}
              >
                <Stack.Navigator
                  initialRouteName="Init"
                  screenOptions={{ headerShown: false, gestureEnabled: false }}
                >
                  {SceneTable.map((scene) => (
                    <Stack.Screen
                      key={scene.key}
                      name={scene.key}
                      component={scene.component}
                      options={{ gestureEnabled: scene.swipeBack }}
                    />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            )}
          </AppErrorBoundary>
          <AlertHost />
          <StatusBar style="light" />
        </View>
      </SafeAreaProvider>
    </AppToastProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
