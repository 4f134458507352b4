import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { useStyleSet } from '@/app';
import { accentLabel, useAppTheme } from '@/theme';
import { formatDateEs, type DateInput } from '@/utils/date';

import { BottomSheet } from '../BottomSheet';
import { PressableField, useBoundField, type BoundFieldProps } from '../Input';

import {
  clampFor,
  readDate,
  sameDay,
  startOfDay,
  type DateLimits,
  type PickerMode,
} from './dateParts';
import { DateWheel } from './DateWheel';

export const PICKER_SHEET_HEIGHT = 300;
export const ACCEPT_LABEL = 'Aceptar';
export const CANCEL_LABEL = 'Cancelar';

export type DatePickerProps<T extends FieldValues> = BoundFieldProps<T> & {
  mode_picker?: PickerMode;
  iconName?: string;
  iconColor?: string;
  disabled?: boolean;
  /** Latest moment the wheel offers (date mode). */
  maximumDate?: Date;
  /** Earliest moment the wheel offers (date mode). */
  minimumDate?: Date;
  /** Where the wheel stands while the field is empty; the moment of opening by default. */
  startDate?: Date;
  /** Offers no day before the one on which the sheet is opened (date mode). */
  noPastDays?: boolean;
  /**
   * The day the time is for (time mode): when it is the day on which the sheet is opened, no
   * clock time already gone is offered.
   */
  noPastTimeOn?: unknown;
};

/** The later of two optional lower limits. */
const laterOf = (a?: Date, b?: Date) => (a && b ? (a > b ? a : b) : (a ?? b));

type LimitProps = Pick<
  DatePickerProps<FieldValues>,
  'minimumDate' | 'maximumDate' | 'noPastDays' | 'noPastTimeOn'
>;

/**
 * The limits in force for a sheet opened at `openedAt`. A time of day is limited only on today's
 * date, to the current minute.
 */
export function pickerLimits(
  mode: PickerMode,
  openedAt: Date,
  { minimumDate, maximumDate, noPastDays, noPastTimeOn }: LimitProps,
): DateLimits {
  if (mode === 'time') {
    const day = readDate(noPastTimeOn);
    return day && sameDay(day, openedAt) ? { min: openedAt } : {};
  }
  return {
    min: laterOf(minimumDate, noPastDays ? startOfDay(openedAt) : undefined),
    max: maximumDate,
  };
}

/**
 * What "Aceptar" leaves in the field: the field's own moment when it lies inside the limits, the
 * nearest moment inside them when it does not, and the current time when the field is empty.
 */
export const acceptedValue = (
  current: Date | undefined,
  now: Date,
  limits: DateLimits,
  mode: PickerMode = 'date',
): Date => clampFor(mode, current ?? now, limits);

/** A read-only date or time field whose value is turned on a wheel in a bottom sheet. */
export function DatePicker<T extends FieldValues>({
  mode_picker = 'date',
  iconName = 'calendar-month',
  iconColor,
  disabled = false,
  maximumDate,
  minimumDate,
  noPastDays = false,
  noPastTimeOn,
  startDate,
  ...bound
}: DatePickerProps<T>) {
  const styles = useStyleSet('selects');
  const theme = useAppTheme();
  const { field, shell } = useBoundField(bound, true);
  const [open, setOpen] = useState(false);
  const [openedAt, setOpenedAt] = useState(() => new Date());

  const current = readDate(field.value);
  const limits = pickerLimits(mode_picker, openedAt, {
    minimumDate,
    maximumDate,
    noPastDays,
    noPastTimeOn,
  });
  const wheelValue = clampFor(mode_picker, current ?? startDate ?? openedAt, limits);

  const openSheet = () => {
    setOpenedAt(new Date());
    setOpen(true);
  };
  const accept = () => {
    field.onChange(acceptedValue(current ?? startDate, new Date(), limits, mode_picker));
    setOpen(false);
  };
  const cancel = () => {
    field.onChange('');
    setOpen(false);
  };

  return (
    <PressableField
      {...shell}
      value={formatDateEs(field.value as DateInput, mode_picker === 'time')}
      disabled={disabled}
      iconName={iconName}
      iconColor={iconColor}
      onPress={openSheet}
      expanded={open}
      accessibilityRole="button"
    >
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        height={PICKER_SHEET_HEIGHT}
        wrapperStyle={styles.date_picker.wrapper}
        containerStyle={styles.date_picker.container}
        accessibilityLabel={shell.label}
      >
        <DateWheel
          value={wheelValue}
          onChange={field.onChange}
          mode={mode_picker}
          minimumDate={limits.min}
          maximumDate={limits.max}
          textColor={String(styles.date_picker.text.color)}
          bandColor={theme.colors.primary}
        />
        <View style={styles.container_button}>
          <Button
            mode="outlined"
            onPress={cancel}
            style={styles.button_outlined}
            contentStyle={styles.content_button}
            textColor={String(styles.color_text_outlined.color)}
            accessibilityLabel={CANCEL_LABEL}
          >
            {CANCEL_LABEL}
          </Button>
          <View style={styles.separator_button} />
          <Button
            mode="contained"
            labelStyle={accentLabel}
            onPress={accept}
            style={styles.button_contained}
            contentStyle={styles.content_button}
            accessibilityLabel={ACCEPT_LABEL}
          >
            {ACCEPT_LABEL}
          </Button>
        </View>
      </BottomSheet>
    </PressableField>
  );
}
