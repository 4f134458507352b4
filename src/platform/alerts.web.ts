import type { PlatformAlerts } from './alerts.types';
import { dialogQueue } from './dialogQueue';

// The toolkit's Alert does nothing in a browser, so the app draws its own through the host.
export const showAlert: PlatformAlerts['showAlert'] = (title, message, buttons = []) => {
  if (dialogQueue.hasHost()) {
    dialogQueue.pushAlert({ title, message, buttons });
  } else if (typeof window !== 'undefined') {
    // No host mounted: the browser's own box still tells the user.
    window.alert(message ? `${title}\n\n${message}` : title);
  }
};

export const showNotice: PlatformAlerts['showNotice'] = (text, duration = 'long') => {
  if (dialogQueue.hasHost()) dialogQueue.pushNotice(text, duration);
};

// A browser offers no page of app settings to open.
export const openSettings: PlatformAlerts['openSettings'] = async () => undefined;

export { PlatformDialogs } from './PlatformDialogs';
