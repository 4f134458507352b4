import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { Pressable, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStyleSet } from '@/app';

import { FieldFooter } from '../Input';

export interface CheckboxItem {
  id: number | string;
  /** Carried for the callers' tables; which box is marked follows the field alone. */
  value: boolean;
  label: string;
}

export const OIL_TYPE_ITEMS: readonly CheckboxItem[] = [
  { id: 1, value: false, label: 'Semisintético' },
  { id: 2, value: false, label: 'Mineral' },
  { id: 3, value: false, label: 'Sintético' },
];

export interface ButtonCheckboxProps<T extends FieldValues> {
  control: Control<T>;
  /** The field that holds the chosen box's label. */
  name?: FieldPath<T>;
  items?: readonly CheckboxItem[];
  error?: string;
}

/**
 * Which boxes are marked for a field value: only the one whose label it holds. A press always
 * hands the pressed box's label to the field, so a press on the marked box keeps it marked.
 */
export const markedBoxes = (items: readonly CheckboxItem[], fieldValue: unknown) =>
  items.map((item) => item.label === fieldValue);

/** One row of boxes of which at most one is marked; the field holds its label. */
export function ButtonCheckbox<T extends FieldValues>({
  control,
  name = 'oilType' as FieldPath<T>,
  items = OIL_TYPE_ITEMS,
  error = '',
}: ButtonCheckboxProps<T>) {
  const styles = useStyleSet('selects');
  const { field } = useController({ name, control });
  const marked = markedBoxes(items, field.value);

  return (
    <>
      <View style={styles.container_checkbox}>
        {items.map((item, index) => (
          <Pressable
            key={item.id}
            style={styles.wrapper_checkbox}
            onPress={() => field.onChange(item.label)}
            accessibilityRole="checkbox"
            accessibilityLabel={item.label}
            accessibilityState={{ checked: marked[index] }}
            // Browsers need the unchecked state spelt out, which the state above leaves off.
            aria-checked={marked[index]}
          >
            <View style={styles.button_checkbox}>
              {marked[index] ? <View style={styles.checked_checkbox} /> : null}
            </View>
            <Text style={styles.label_checkbox}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
      <FieldFooter error={error} />
    </>
  );
}
