import type { StackNavigationOptions } from '@react-navigation/stack';

import { HotlineButton } from '@/components/HotlineButton';
import type { StyleSets } from '@/theme';

import { BACK_LABEL } from '../backLabel';
import { CARD_STYLE } from '../cardStyle';
import { TITLE_ALIGN, titleRoom } from '../headerSizes';
import { headerTitle } from '../headerTitle';

type HeaderStyles = ReturnType<StyleSets['headers']>;

/** Header options of the profile screens: like the main ones, without shadow or theme button. */
export function optionsHeader(styles: HeaderStyles): StackNavigationOptions {
  const tint = styles.header_s_icon.color as string;
  return {
    ...titleRoom,
    headerStyle: [styles.header_s_container, { elevation: 0 }, titleRoom.headerStyle],
    headerTintColor: tint,
    headerTitle,
    headerTitleStyle: styles.header_s_title,
    headerTitleAlign: TITLE_ALIGN,
    cardStyle: CARD_STYLE,
    headerBackButtonDisplayMode: 'minimal',
    // The toolkit would name the arrow in English.
    headerBackAccessibilityLabel: BACK_LABEL,
    // Help stays one press away on every screen.
    headerRight: () => <HotlineButton color={tint} />,
  };
}
