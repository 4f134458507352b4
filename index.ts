// The store is built, and starts restoring, before anything else loads.
import './src/app/store';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { appIdentity } from './src/config/identity';

AppRegistry.registerComponent(appIdentity.name, () => App);
registerRootComponent(App);
