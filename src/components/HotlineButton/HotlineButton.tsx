import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import { settings } from '@/config';
import {
  HOTLINE_QUESTION,
  HOTLINE_TEXT,
  HOTLINE_TITLE,
  hotlineButtons,
} from '@/models/hotlineOffer';
import { showAlert } from '@/platform/alerts';
import { dialHotline, textHotline } from '@/platform/dialler';

export const HOTLINE_LABEL = 'Llamar a la línea de emergencia';

/** Asks how to reach the hotline: a call or a text message, as after an unconfirmed order. */
export function offerHotlineChoice(): void {
  showAlert(
    HOTLINE_TITLE,
    HOTLINE_QUESTION,
    hotlineButtons(
      () => dialHotline(settings.hotline),
      () => textHotline(settings.hotline, HOTLINE_TEXT),
    ),
  );
}

interface Props {
  color: string;
  /** A disc behind the glyph, where it lies over a drawing. */
  containerColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** The phone glyph that offers the hotline; every screen carries one. */
export function HotlineButton({ color, containerColor, style }: Props) {
  return (
    <IconButton
      icon="phone-alert"
      size={24}
      iconColor={color}
      containerColor={containerColor}
      style={[styles.button, style]}
      accessibilityLabel={HOTLINE_LABEL}
      accessibilityRole="button"
      onPress={offerHotlineChoice}
      testID="hotline-button"
    />
  );
}

const styles = StyleSheet.create({
  // A 24 point glyph in a 44 point target, the least a finger needs.
  button: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
