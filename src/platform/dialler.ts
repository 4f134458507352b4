import { Linking, Platform } from 'react-native';

import { log } from '@/utils/log';

/** Opens the telephone dialler on the hotline; a device without one just logs it. */
export function dialHotline(number: string): void {
  Linking.openURL(`tel:${number}`).catch((error) => log('err', 'dialler', error));
}

/** Opens the messaging app on the hotline with the text ready; iOS takes the body after "&". */
export function textHotline(number: string, body: string): void {
  const separator = Platform.OS === 'ios' ? '&' : '?';
  Linking.openURL(`sms:${number}${separator}body=${encodeURIComponent(body)}`).catch((error) =>
    log('err', 'messaging', error),
  );
}
