/** Home wires its feature functions itself: it can be the first scene drawn after start-up. */
import { homeServices } from '../shell/homeServices';
import { startScenes } from './scenes/startScenes';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

it('wires the feature functions when Home is first drawn', () => {
  expect(homeServices().hasScene('Menu')).toBe(false);
  const home = startScenes.Home as { get: () => unknown };
  expect(typeof home.get()).toBe('function');
  expect(homeServices().hasScene('Menu')).toBe(true);
});
