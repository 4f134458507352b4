import { useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { useAppStore } from '@/app';
import { useAppTheme } from '@/theme';

import { PressableField, useBoundField, type BoundFieldProps } from '../Input';

import { SearchPanel, type SearchEntry } from './SearchPanel';

export type InputSearchProps<T extends FieldValues, E extends SearchEntry> = BoundFieldProps<T> & {
  /** The entries last found. */
  items?: readonly E[];
  disabled?: boolean;
  /** Icon on every result card. */
  iconList?: string;
  /** Placeholder of the search bar. */
  labelSearch?: string;
  /** Called on every change of the search text. */
  onChangeSearch?: (text: string) => void;
  /** Called after an entry was picked. */
  handleRender?: () => void;
};

const doNothing = () => undefined;

const hasName = (value: unknown): value is { name: unknown } =>
  typeof value === 'object' && value !== null && 'name' in value;

/** The name of the chosen entry, or nothing. */
export const chosenName = (value: unknown) =>
  hasName(value) && typeof value.name === 'string' ? value.name : '';

/** A read-only field whose value is an entry picked in a full-size search panel. */
export function InputSearch<T extends FieldValues, E extends SearchEntry = SearchEntry>({
  items = [],
  disabled = false,
  iconList = 'car-info',
  labelSearch = 'Buscar marca',
  onChangeSearch = doNothing,
  handleRender = doNothing,
  ...bound
}: InputSearchProps<T, E>) {
  const theme = useAppTheme();
  const busy = useAppStore((state) => state.common.refresh);
  const { field, shell } = useBoundField(bound, true);
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  const openPanel = () => {
    setQuery('');
    setOpen(true);
  };
  const changeQuery = (text: string) => {
    setQuery(text);
    onChangeSearch(text);
  };
  const pick = (entry: E) => {
    field.onChange(entry);
    handleRender();
    setOpen(false);
  };

  return (
    <PressableField
      {...shell}
      value={chosenName(field.value)}
      disabled={disabled}
      iconName={open ? 'chevron-up' : 'chevron-down'}
      iconColor={theme.colors.text}
      onPress={openPanel}
      expanded={open}
    >
      <SearchPanel
        visible={open}
        onClose={() => setOpen(false)}
        query={query}
        onChangeQuery={changeQuery}
        placeholder={labelSearch}
        items={items}
        iconList={iconList}
        busy={busy}
        onPick={pick}
      />
    </PressableField>
  );
}
