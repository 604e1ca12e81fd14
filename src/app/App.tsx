import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect } from 'react';
import { Dimensions, LogBox, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { afterEveryStart } from '../core/navigation/afterStart';
import {
  carryOutHeldChange,
  currentScene,
  goBackWithinApp,
  navigationRef,
  setResetScenes,
} from '../core/navigation/sceneRouter';
import { AlertHost } from '../core/platform/AlertHost';
import { routeBrowserBack } from '../core/platform/appEvents';
import { AppToastProvider } from '../shell/components/toast';
import { AppErrorBoundary } from './AppErrorBoundary';
import { documentTitle, followLanguage } from './pageFacts';
import { fetchLateScenesAhead, sceneShown } from './lateBundle';
import { SceneTable } from './sceneTable';
import { startPrepared } from './startup';

const Stack = createNativeStackNavigator();

setResetScenes(SceneTable.filter((scene) => scene.reset).map((scene) => scene.key));

// A later tap must not wait for the late scenes' code (on the web a fetch).
afterEveryStart(fetchLateScenesAhead);

/** The navigator's `onReady`: the held change, then the scene shown. */
function navigatorReady(): void {
  carryOutHeldChange();
  sceneShown(currentScene());
}

const onSceneChange = () => sceneShown(currentScene());

// Development warnings are not drawn over the screens.
LogBox.ignoreAllLogs(true);

/**
 * The safe area at the first draw. Without it the provider draws nothing until it has measured
 * the page (on the web one frame later); the window without insets stands in, as the
 * navigator's own provider does, and the measured insets follow.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * The app root: the UI kit with the toast provider inside its safe-area provider (the toasts keep
 * clear of the notch), the router over the scene table, the alert host.
 * The router is drawn at once: its first scene's text is the same in both languages, and the
 * start-up screen waits for the start preparation (the stored language) before its check.
 */
export default function App() {
  // Before the first paint, as the start-up screen's check that waits for it.
  useLayoutEffect(() => {
    void startPrepared();
  }, []);
  useLayoutEffect(followLanguage, []);
  // On the web the browser's back acts as the phone's back key and never leaves the app.
  useEffect(() => routeBrowserBack(goBackWithinApp).remove, []);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <AppToastProvider>
        <View style={styles.root}>
          <AppErrorBoundary>
            {(failure) => (
              <NavigationContainer
                ref={navigationRef}
                // The start-up check may have asked for its scene before this point.
                onReady={navigatorReady}
                documentTitle={documentTitle}
                onStateChange={onSceneChange}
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
      </AppToastProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
