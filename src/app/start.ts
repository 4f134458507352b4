// The store is built, and starts restoring, before anything else of the app loads.
import './store';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { appIdentity } from '@/config/identity';
import { retrySplitScripts } from '@/platform/chunkLoader';

import { App } from './App';

retrySplitScripts();

AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
