/*
 * Checks the root error boundary from the outside: a small navigator is drawn inside it, a scene
 * throws, and the tests look at which screen is left. `Root` gives the boundary a function that
 * builds the router from the failure report, so the first showing starts at `Notice` and the
 * rebuilt one at `Error`. `Crash` fails before the shared `navigationRef` is ready and
 * `CrashAfterShowing` once a scene can be named.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { group, setLanguage } from '../core/messages/i18n';
import { carryOutHeldChange, currentScene, navigationRef, push } from '../core/navigation/sceneRouter';
import { logger } from '../core/util/logger';
import { ErrorScreen } from '../shell/ErrorScreen';
import { loadIconFonts } from '../shell/testing/renderScreen';
import { AppErrorBoundary } from './AppErrorBoundary';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const Stack = createNativeStackNavigator();

function Crash(): never {
  throw new Error('nested too deep');
}

/** Draws once, then throws on its next draw (as a notice that arrives after the first showing). */
function CrashAfterShowing() {
  const [crash, setCrash] = useState(false);
  // The zero timeout lets the first draw commit and the navigator become ready before the throw,
  // so the report can name the scene. The cleanup stops a pending timer when the component is
  // removed.
  useEffect(() => {
    const id = setTimeout(() => setCrash(true), 0);
    return () => clearTimeout(id);
  }, []);
  if (crash) throw new Error('nested too deep');
  return null;
}

function Empty() {
  return null;
}

/** The app's root shape: the boundary around a router whose first scene is `first`. */
function Root({ first, errorScreen = ErrorScreen }: { first: ComponentType; errorScreen?: ComponentType }) {
  // `NavigationContainer` takes `initialState` at mount, so the report takes effect because the
  // boundary changes its `key` and mounts a fresh container.
  return (
    <AppErrorBoundary>
      {(failure) => (
        <NavigationContainer
          ref={navigationRef}
          onReady={carryOutHeldChange}
          initialState={failure ? { routes: [{ name: 'Error', params: failure }] } : undefined}
        >
          <Stack.Navigator initialRouteName="Notice" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Notice" component={first} />
            <Stack.Screen name="Error" component={errorScreen} />
            <Stack.Screen name="Agree" component={Empty} />
          </Stack.Navigator>
        </NavigationContainer>
      )}
    </AppErrorBoundary>
  );
}

beforeAll(loadIconFonts);
beforeEach(() => {
  setLanguage('ja');
  useMemoryStorage();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // React reports every caught render failure on the console; the boundary handles it.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the root error boundary', () => {
  it('opens the error screen for a scene that throws while it draws, instead of a blank page', async () => {
    render(<Root first={CrashAfterShowing} />);
    expect(await screen.findByTestId('ErrorSupport')).toBeTruthy();
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(group('_Error').ER004 as string);
    const lines = screen.queryAllByTestId(/^ErrorDebugLine/).map((line) => line.props.children);
    // 'Notice' can be named because the report is made while the failed tree still stands;
    // 'render' is what the boundary passes to `errorReportOf`.
    expect(lines).toEqual(['Notice', '', 'render', 'nested too deep']);
  });

  it('opens it also for a failure at the very first draw', async () => {
    render(<Root first={Crash} />);
    expect(await screen.findByTestId('ErrorSupport')).toBeTruthy();
    expect(screen.getByTestId('ErrorMessage')).toHaveTextContent(group('_Error').ER004 as string);
  });

  it('keeps the error screen over a scene change asked of the router that failed before it was ready', async () => {
    // As the start-up check asking for the agreement while the first draw fails.
    push('Agree');
    render(<Root first={Crash} />);
    expect(await screen.findByTestId('ErrorSupport')).toBeTruthy();
    // Without the discard in `componentDidCatch`, `onReady` of the rebuilt container would carry
    // out the held change to `Agree` and cover the error screen.
    expect(currentScene()).toBe('Error');
  });

  it('shows a plain text when the error screen itself throws, and does not loop', async () => {
    render(<Root first={Crash} errorScreen={Crash} />);
    // The second failure finds a report already in the state and a navigator that is not ready, so
    // the boundary sets `broken` and draws its own text without the router.
    expect(await screen.findByTestId('AppFailure')).toHaveTextContent(group('_Error').ER004 as string);
  });
});
