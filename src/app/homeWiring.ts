/**
 * Hands the home screen the feature functions it calls (the shell may not import features),
 * and tells it which scenes the app holds, so that it draws no tile or tab that leads nowhere.
 */
import { configureHomeServices } from '../shell/homeServices';
import { featureHomeServices } from './featureHomeServices';
import { SceneTable } from './sceneTable';

const registered = new Set<string>(SceneTable.map((scene) => scene.key));

configureHomeServices({ hasScene: (key) => registered.has(key), ...featureHomeServices });
