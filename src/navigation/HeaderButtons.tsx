import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useAppStore } from '@/app';
import { HotlineButton } from '@/components/HotlineButton';

interface Props {
  color: string;
  dark: boolean;
}

/** Theme icon and the theme it switches to, for the palette in force. */
export const themeToggleFor = (dark: boolean) =>
  dark
    ? { icon: 'white-balance-sunny', next: 'light', label: 'Cambiar a tema claro' }
    : { icon: 'moon-waxing-crescent', next: 'dark', label: 'Cambiar a tema oscuro' };

export function ThemeButton({ color, dark }: Props) {
  const setTheme = useAppStore((state) => state.common.setTheme);
  const toggle = themeToggleFor(dark);
  return (
    <IconButton
      icon={toggle.icon}
      size={24}
      iconColor={color}
      style={styles.button}
      accessibilityLabel={toggle.label}
      accessibilityRole="button"
      onPress={() => setTheme(toggle.next)}
    />
  );
}

export function HeaderButtons({ color, dark }: Props) {
  return (
    <View style={styles.row}>
      <HotlineButton color={color} />
      <ThemeButton color={color} dark={dark} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Targets apart from each other and from the screen's edge.
  row: { flexDirection: 'row', gap: 8, marginRight: 8 },
  // A 24 point glyph in a 44 point target, the least a finger needs.
  button: { width: 44, height: 44, borderRadius: 22, margin: 0 },
});
