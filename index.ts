// The store is built, and starts restoring, before anything else loads.
import './src/app/store';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/config/identity';
import { retrySplitScripts } from './src/platform/chunkLoader';

retrySplitScripts();

AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
