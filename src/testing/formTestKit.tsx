// Helpers shared by the form field components' tests.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import {
  useForm,
  type Control,
  type DefaultValues,
  type FieldValues,
  type UseFormReturn,
} from 'react-hook-form';

import { LOCKED_WORD } from '@/components/Input';

import { renderWithProviders } from './render';

interface FormHostProps<Form extends FieldValues> {
  defaults?: DefaultValues<Form>;
  draw: (control: Control<Form>) => ReactElement;
  onForm: (form: UseFormReturn<Form>) => void;
}

/** A form that holds the drawn fields and hands its handle out. */
function FormHost<Form extends FieldValues>({ defaults, draw, onForm }: FormHostProps<Form>) {
  const form = useForm<Form>({ defaultValues: defaults });
  onForm(form);
  return draw(form.control);
}

type RenderOptions = NonNullable<Parameters<typeof renderWithProviders>[1]>;

/** Renders fields inside a form of their own; `form()` is that form's latest handle. */
export function renderInForm<Form extends FieldValues>(
  draw: (control: Control<Form>) => ReactElement,
  { defaults, ...options }: RenderOptions & { defaults?: DefaultValues<Form> } = {},
) {
  let form!: UseFormReturn<Form>;
  const rendered = renderWithProviders(
    <FormHost<Form> defaults={defaults} onForm={(f) => (form = f)} draw={draw} />,
    options,
  );
  return { ...rendered, form: () => form };
}

/** The character an icon font draws for a glyph name. */
export const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) => {
  const code = MaterialCommunityIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
};

/** A field's accessible name, locked or not: a locked field's name goes on to say so. */
export const fieldName = (label: string) =>
  new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, ${LOCKED_WORD})?$`);
