import { memo, type ComponentType } from 'react';
import type { Control, FieldValues } from 'react-hook-form';

import { DatePicker, type DatePickerProps } from '../DatePicker';
import { Input, type InputProps } from '../Input';
import { InputMap, type InputMapProps } from '../InputMap';
import { InputSearch, type InputSearchProps, type SearchEntry } from '../SearchPanel';
import { Select, type SelectProps } from '../Select';

type Row<K extends string, P> = { kind: K } & Omit<P, 'control'>;

/** One field of a form: which control draws it, and what it takes beyond the shell's defaults. */
export type FieldRow<T extends FieldValues> =
  | Row<'text', InputProps<T>>
  | Row<'choice', SelectProps<T>>
  | Row<'date', DatePickerProps<T>>
  | Row<'place', InputMapProps<T>>
  | Row<'search', InputSearchProps<T, SearchEntry>>;

// Each field follows its own value and error, so a form's redraw (its validation, its list
// arriving, the tab bar's height) passes over every field whose row did not change: the tow
// form's first second had four such redraws of all its fields.
const CONTROLS = {
  text: memo(Input),
  choice: memo(Select),
  date: memo(DatePicker),
  place: memo(InputMap),
  search: memo(InputSearch),
} as const;

export interface FormFieldsProps<T extends FieldValues> {
  control: Control<T>;
  fields: readonly FieldRow<T>[];
  /** Given to every field that does not say otherwise. */
  showError?: boolean;
}

/** A form's fields drawn from a table of rows, each on its own bound control. */
export function FormFields<T extends FieldValues>({
  control,
  fields,
  showError,
}: FormFieldsProps<T>) {
  return (
    <>
      {fields.map((row) => {
        const { kind, ...props } = row;
        // The row's kind names the control whose props the rest of the row is.
        const Field = CONTROLS[kind] as unknown as ComponentType<
          typeof props & { control: Control<T>; showError?: boolean }
        >;
        return <Field key={row.name} control={control} showError={showError} {...props} />;
      })}
    </>
  );
}
