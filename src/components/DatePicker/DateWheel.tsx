import { StyleSheet, View } from 'react-native';

import { wheelColumns, withPart, type DateLimits, type PickerMode } from './dateParts';
import { Wheel } from './Wheel';

export interface DateWheelProps {
  value: Date;
  onChange: (value: Date) => void;
  mode?: PickerMode;
  /** Earliest moment offered (date mode), or earliest clock time (time mode). */
  minimumDate?: Date;
  /** Latest moment offered (date mode). */
  maximumDate?: Date;
  textColor: string;
  /** Colour of the lines around the chosen row. */
  bandColor: string;
}

/** Day, month and year wheels in date mode; hour, minute and AM/PM wheels in time mode. */
export function DateWheel({
  value,
  onChange,
  mode = 'date',
  minimumDate,
  maximumDate,
  textColor,
  bandColor,
}: DateWheelProps) {
  const limits: DateLimits = { min: minimumDate, max: maximumDate };
  const columns = wheelColumns(mode, value, limits);
  return (
    <View style={styles.row}>
      {columns.map((column) => (
        <Wheel
          key={column.key}
          label={column.label}
          items={column.items}
          selectedIndex={column.selectedIndex}
          onSelect={(index) => {
            const item = column.items[index];
            if (item) onChange(withPart(value, column.key, item.value, limits));
          }}
          textColor={textColor}
          bandColor={bandColor}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', width: '100%' } });
