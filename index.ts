import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { startVersionFileRead } from './src/app/versionCheck';

// Before the first screen is drawn: the start-up check then finds its answer in.
startVersionFileRead();
registerRootComponent(App);
