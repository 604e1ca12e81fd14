/**
 * The one screen-test helper: renders a screen under a scene key inside the app's providers
 * (router, toast), with every other scene as a stub that shows its key and props, and
 * records the alerts the screen raises through the alert adapter.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import {
  carryOutHeldChange,
  currentScene,
  navigationRef,
  setResetScenes,
} from '../../core/navigation/sceneRouter';
import * as alertAdapter from '../../core/platform/alert';
import type { AlertButton } from '../../core/platform/alert';
import { RESET_SCENES, SCENE_ORDER } from '../../core/navigation/sceneKeys';
import { useSceneProps } from '../../core/navigation/useSceneProps';
import { ICON_FAMILIES } from '../components/Icon';
import { AppToastProvider } from '../components/toast';

/** Every scene key of the app, so that a screen can open any of them in a test. */
export const TEST_SCENE_KEYS = SCENE_ORDER;
const TEST_RESET_SCENES = RESET_SCENES;

/** Runs pending timers of zero delay and promise callbacks inside act. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** An alert as the screen raised it. */
export interface RecordedAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

function StubScene() {
  const props = useSceneProps();
  return (
    <View testID="StubScene">
      <Text testID="StubSceneProps">{JSON.stringify(props)}</Text>
    </View>
  );
}

export interface RenderScreenOptions {
  /** The key the screen is shown under (default "Test", a key of its own). */
  sceneKey?: string;
  /** The props the scene is opened with. */
  props?: Record<string, unknown>;
  /** Real screens for other keys (the rest are stubs). */
  scenes?: Record<string, ComponentType>;
}

const Stack = createNativeStackNavigator();

/**
 * Loads the icon fonts once (call it in `beforeAll`): an icon whose font is still loading
 * updates itself after the test and React reports it outside `act`.
 */
export async function loadIconFonts(): Promise<void> {
  await act(async () => {
    await Promise.all(Object.values(ICON_FAMILIES).map((family) => family.loadFont()));
  });
}

/**
 * Renders `Screen` as a scene. Returns the testing-library result and: `alerts` (every alert
 * raised so far), `pressAlert(text)` (presses a button of the last open alert),
 * `scene()` (the current scene key) and `sceneProps()` (its props).
 */
export function renderScreen(Screen: ComponentType, options: RenderScreenOptions = {}) {
  const sceneKey = options.sceneKey ?? 'Test';
  const alerts: RecordedAlert[] = [];
  const open: RecordedAlert[] = [];
  const spy = jest.spyOn(alertAdapter, 'showAlert').mockImplementation((title, message, buttons, opts) => {
    const alert = {
      title,
      message: message ?? '',
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: opts?.cancelable ?? false,
    };
    alerts.push(alert);
    open.push(alert);
  });
  setResetScenes(TEST_RESET_SCENES);
  const others = TEST_SCENE_KEYS.filter((key) => key !== sceneKey);
  const result = render(
    <AppToastProvider>
      <NavigationContainer ref={navigationRef} onReady={carryOutHeldChange}>
        <Stack.Navigator
          initialRouteName={sceneKey}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={sceneKey} component={Screen} initialParams={options.props} />
          {others.map((key) => (
            <Stack.Screen key={key} name={key} component={options.scenes?.[key] ?? StubScene} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppToastProvider>,
  );

  /** Presses the button labelled `text` (or at index) of the oldest alert still open. */
  async function pressAlert(button: string | number): Promise<void> {
    const alert = open.shift();
    if (!alert) throw new Error('no alert is open');
    const target =
      typeof button === 'number' ? alert.buttons[button] : alert.buttons.find((b) => b.text === button);
    if (!target) throw new Error(`the alert "${alert.title}" has no button ${String(button)}`);
    await act(async () => {
      target.onPress?.();
    });
  }

  return {
    ...result,
    alerts,
    /** Alerts raised and not yet pressed, oldest first. */
    openAlerts: open,
    pressAlert,
    /** Waits until an alert is open and returns it. */
    waitForAlert: async (): Promise<RecordedAlert> => {
      await waitFor(() => expect(open.length).toBeGreaterThan(0));
      return open[0];
    },
    scene: () => currentScene(),
    sceneProps: () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>,
    /** Waits until `key` is the current scene. */
    waitForScene: async (key: string) => {
      await waitFor(() => expect(currentScene()).toBe(key));
      // Let the opened scene finish its first load inside act.
      await settle();
    },
    restoreAlerts: () => spy.mockRestore(),
    screen,
  };
}
