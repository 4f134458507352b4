import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

import { HEADER_TITLE_MOST } from '@/theme';

// A title too long for the bar shrinks to fit on the phones; browsers cannot shrink a text to its
// box, so there it takes a second line, which the bar's height holds.
const fitting =
  Platform.OS === 'web'
    ? { numberOfLines: 2 }
    : { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6 };

/** The stack title: it follows the system font scale only as far as the bar's height allows. */
export function headerTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} {...fitting} maxFontSizeMultiplier={HEADER_TITLE_MOST} />;
}
