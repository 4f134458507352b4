import { Linking } from 'react-native';

import { log } from '../utils/log';

/** Opens the telephone dialler on the hotline; a device without one just logs it. */
export function dialHotline(number: string): void {
  Linking.openURL(`tel:${number}`).catch((error) => log('err', 'dialler', error));
}
