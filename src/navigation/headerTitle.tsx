import { HeaderTitle } from '@react-navigation/elements';
import type { ComponentProps } from 'react';

import { HEADER_TITLE_MOST } from '@/theme';

/** The stack title, whose text follows the system font scale only as far as the bar's height allows. */
export function headerTitle(props: ComponentProps<typeof HeaderTitle>) {
  return <HeaderTitle {...props} maxFontSizeMultiplier={HEADER_TITLE_MOST} />;
}
