import { Alert, Linking, Platform, ToastAndroid } from 'react-native';

import type { PlatformAlerts } from './alerts.types';

export const showAlert: PlatformAlerts['showAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons);
};

/** A toast on Android; iOS has none, so the text comes as an alert there. */
export const showNotice: PlatformAlerts['showNotice'] = (text, duration = 'long') => {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT);
  } else {
    Alert.alert(text);
  }
};

export const openSettings: PlatformAlerts['openSettings'] = () => Linking.openSettings();

// Native alerts and toasts need no host; it is placed anyway so the route tree is one for all.
export { PlatformDialogs } from './PlatformDialogs';
