/*
 * Turns an option into a pressable row and hands that same option back on a press. It holds no
 * state; optional parts are left out together with their margins when the option lacks them.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SelectOption } from '@/data';

import { WORD_GAP } from '../wordGap';

interface OptionRowProps {
  option: SelectOption;
  iconColor: string;
  onPress: (option: SelectOption) => void;
}

/** One row of the choice sheet: picture or illustration, the label, the bold text at the end. */
export function OptionRow({ option, iconColor, onPress }: OptionRowProps) {
  // A picture wins over an illustration, and an empty image string falls through to the icon. The
  // icon is a function called with the row's colour, so it is not run at all when there is a
  // picture.
  const { label, image, icon, right } = option;
  const leading = image ? (
    <Image source={{ uri: image }} style={styles.picture} accessibilityIgnoresInvertColors />
  ) : icon ? (
    icon(iconColor)
  ) : null;
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(option)}
      accessibilityRole="button"
      accessibilityLabel={right ? `${label}, ${right}` : label}
    >
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <Text numberOfLines={2} style={styles.label}>
        {label}
        {WORD_GAP}
      </Text>
      {right ? <Text style={styles.right}>{right}</Text> : null}
    </Pressable>
  );
}

/**
 * The label takes the free width, which pushes the bold text to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  leading: { marginRight: 12 },
  picture: { width: 35, height: 35, borderRadius: 5 },
  label: { flex: 1 },
  right: { fontWeight: 'bold', marginLeft: 12 },
});
