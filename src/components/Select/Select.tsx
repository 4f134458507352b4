import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { FlatList, StyleSheet, View } from 'react-native';

import { useStyleSet } from '@/app';
import type { SelectOption } from '@/data';

import { BottomSheet } from '../BottomSheet';
import { PressableField, useBoundField, type BoundFieldProps } from '../Input';

import { OptionRow } from './OptionRow';
import { sheetHeight } from './sheetHeight';

export type SelectProps<T extends FieldValues> = BoundFieldProps<T> & {
  data?: readonly SelectOption[];
  disabled?: boolean;
  /** Colour of the chevron and of the rows' illustrations. */
  iconColor?: string;
  /** Height of the choice sheet; by default it follows the number of options. */
  height?: number;
};

const hasLabel = (value: unknown): value is { label: unknown } =>
  typeof value === 'object' && value !== null && 'label' in value;

/** Text of the chosen option record, or nothing. */
export function chosenLabel(value: unknown): string {
  return hasLabel(value) && typeof value.label === 'string' ? value.label : '';
}

/** A read-only field whose value is chosen from a list in a bottom sheet. */
export function Select<T extends FieldValues>({
  data = [],
  disabled = false,
  iconColor,
  height,
  ...bound
}: SelectProps<T>) {
  const styles = useStyleSet('selects');
  const { field, shell } = useBoundField(bound, true);
  const [open, setOpen] = useState(false);
  const color = iconColor ?? String(styles.select.iconColor.color);

  const choose = (option: SelectOption) => {
    // Only these two members are the field's value; the rest is for drawing.
    field.onChange({ label: option.label, value: option.value });
    setOpen(false);
  };

  return (
    <PressableField
      {...shell}
      value={chosenLabel(field.value)}
      disabled={disabled}
      iconName={open ? 'chevron-up' : 'chevron-down'}
      iconColor={color}
      onPress={() => setOpen(true)}
      expanded={open}
    >
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        height={sheetHeight(data.length, height)}
        wrapperStyle={styles.select.wrapper}
        containerStyle={styles.select.container}
        accessibilityLabel={shell.label}
      >
        <FlatList
          style={layout.list}
          data={data}
          keyExtractor={(option) => String(option.id)}
          ItemSeparatorComponent={() => <View style={styles.select.divider} />}
          renderItem={({ item }) => <OptionRow option={item} iconColor={color} onPress={choose} />}
        />
      </BottomSheet>
    </PressableField>
  );
}

const layout = StyleSheet.create({ list: { flex: 1 } });
