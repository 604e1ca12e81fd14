/*
 * Runs the scene router against a real native stack and judges it by the scenes left on that
 * stack. Changes are asked either before the navigator mounts, where the router holds the last one
 * until `carryOutHeldChange` runs, or after, where they are dispatched at once. The held change
 * and the set of reset scenes are module state in the router, so the hooks around each test set
 * and clear them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logger } from '../util/logger';
import {
  carryOutHeldChange,
  currentScene,
  discardHeldChange,
  goBackWithinApp,
  navigationRef,
  pop,
  push,
  replace,
  replaceTop,
  reset,
  sceneStack,
  setResetScenes,
} from './sceneRouter';

const Stack = createNativeStackNavigator();
/**
 * Only these scenes are registered, so a test can open no others.
 */
const KEYS = ['Init', 'Agree', 'EntryGuide', 'Home'];

function Scene() {
  return <Text>scene</Text>;
}

/** Mounts the navigator at `Init`, its `onReady` wired as in the app unless `wired` is false. */
function mountNavigator(wired = true) {
  return render(
    <NavigationContainer ref={navigationRef} onReady={wired ? carryOutHeldChange : undefined}>
      <Stack.Navigator initialRouteName="Init" screenOptions={{ headerShown: false, animation: 'none' }}>
        {KEYS.map((key) => (
          <Stack.Screen key={key} name={key} component={Scene} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let info: jest.SpyInstance;

beforeEach(() => {
  // Makes a plain `push('Home')` clear the stack, while the other scenes are pushed on top.
  setResetScenes(['Home']);
  info = jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  // A change left held would be carried out by the next test's navigator. Discarding comes before
  // the mocks are restored, so its log line still goes to the silenced `info`.
  discardHeldChange('test over');
  jest.restoreAllMocks();
});

describe('a scene change asked before the navigator is ready', () => {
  it.each<[string, () => void, string[]]>([
    ['a push', () => push('Agree'), ['Init', 'Agree']],
    ['a push with props', () => push('EntryGuide', { beforeScreen: 'InitScreen' }), ['Init', 'EntryGuide']],
    ['a reset scene', () => push('Home'), ['Home']],
    ['a replace', () => replace('Agree'), ['Agree']],
    ['a reset', () => reset('EntryGuide'), ['EntryGuide']],
    ['a replace of the top', () => replaceTop(1, 'Agree'), ['Agree']],
    ['a back step with nothing to go back to', () => pop(), ['Init']],
  ])('is held and carried out once it is ready: %s', (_name, change, stack) => {
    // Asked with no navigator mounted, so the empty scene key below shows that nothing has run
    // yet. Mounting then fires `onReady`. For the replaced top, the stack is `['Init']` by then:
    // dropping 1 scene keeps none, and `Agree` stands alone.
    change();
    expect(currentScene()).toBe('');
    mountNavigator();
    expect(sceneStack()).toEqual(stack);
  });

  it('carries over its props', () => {
    push('EntryGuide', { beforeScreen: 'InitScreen' });
    mountNavigator();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ beforeScreen: 'InitScreen' });
  });

  it('keeps only the last change, and logs the one it covers by its key', () => {
    push('EntryGuide', { beforeScreen: 'never-logged' });
    push('Agree');
    mountNavigator();
    expect(sceneStack()).toEqual(['Init', 'Agree']);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('EntryGuide'));
    // Props may hold personal data, so the log names a covered change by its scene key alone.
    expect(JSON.stringify(info.mock.calls)).not.toContain('never-logged');
  });

  it('gives way to a change asked once the navigator is ready', () => {
    push('EntryGuide');
    // Ready, but its ready callback has not come yet.
    mountNavigator(false);
    // A ready navigator redraws at once: through act.
    act(() => push('Agree'));
    // The late ready callback must find nothing: the push of `Agree` has already cleared the held
    // `EntryGuide`. Were it still held, it would land on top as a third scene.
    act(() => carryOutHeldChange());
    expect(sceneStack()).toEqual(['Init', 'Agree']);
  });

  it('is not carried out once discarded (the router rebuilt at another first scene)', () => {
    push('Agree');
    discardHeldChange('rebuilt');
    mountNavigator();
    expect(sceneStack()).toEqual(['Init']);
    expect(info).toHaveBeenCalledWith(expect.stringContaining('Agree'));
  });
});

describe('a scene change once the navigator is ready', () => {
  it('goes at once', () => {
    mountNavigator();
    act(() => push('Agree'));
    expect(sceneStack()).toEqual(['Init', 'Agree']);
    act(() => pop());
    expect(sceneStack()).toEqual(['Init']);
  });
});

describe('the back step of a page that cannot close itself', () => {
  it.each<[string, () => void, string[]]>([
    ['a pushed scene goes back one', () => (push('Agree'), push('EntryGuide')), ['Init', 'Agree']],
    ['never back onto the start-up screen', () => push('Agree'), ['Init', 'Agree']],
    ['a scene alone stays', () => push('Home'), ['Home']],
  ])('%s', (_name, open, stack) => {
    mountNavigator();
    act(open);
    // The step looks at the scene below the top. With `Init, Agree, EntryGuide` that is `Agree`,
    // so one scene is popped; with `Init, Agree` it is `Init`, so nothing moves; `Home` alone has
    // none below.
    act(() => goBackWithinApp());
    expect(sceneStack()).toEqual(stack);
  });
});
