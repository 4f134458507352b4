// Test doubles shared by the order screens' tests.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';
import { Text, TextInput } from 'react-native';

import type { VehicleEntry } from '@/api';
import type { AppStore } from '@/app';
import { SHEET_SLIDE_MS } from '@/components/BottomSheet';
import { useBoundField } from '@/components/Input/useBoundField';

import { vehicleEntry } from './fixtures';
import { renderWithProviders } from './render';
import { createTestStore } from './testStore';

/** Stands in for the map input module: a plain text field bound to the same form field. */
function InputMap<T extends FieldValues>({
  name,
  control,
  label,
  error: givenError,
  showError,
}: {
  name: Path<T>;
  control: Control<T>;
  label: string;
  error?: string;
  showError?: boolean;
}) {
  // The same tie to the form as the real field: it reads its own message.
  const { field, error } = useBoundField({ name, control, error: givenError, showError });
  return (
    <>
      <TextInput
        accessibilityLabel={label}
        value={typeof field.value === 'string' ? field.value : ''}
        onChangeText={field.onChange}
      />
      {error ? <Text>{error}</Text> : null}
    </>
  );
}

export const inputMapStandIn = { InputMap };

/** The one vehicle the ordering customer owns. */
export const ORDER_VEHICLES: VehicleEntry[] = [vehicleEntry({ id: 17 })];

/** A store with a signed-in customer whose plate is validated, holding `vehicles` unless empty. */
export function customerStore(vehicles: VehicleEntry[] = ORDER_VEHICLES) {
  const setup = createTestStore();
  const state = setup.store.getState();
  state.auth.setUser({ token: 'token-ana', verified: true, validate_plate: true });
  if (vehicles.length) state.car.setCars({ info: vehicles, affilated: true });
  // A history already read: an order then goes out without asking for one first.
  state.services.setServicesHistory([]);
  return setup;
}

export const flush = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

/** A focused screen's navigation handle whose blur and focus the test drives. */
function fakeNavigation() {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
  };
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  const refocus = async () => {
    act(() => ['blur', 'focus'].forEach(emit));
    await flush();
  };
  return { navigation, refocus };
}

type NavigationHandle = NonNullable<ContextType<typeof NavigationContext>>;

/** Renders a screen as its navigator would: focused, with its handle in context. */
export async function renderFocused<Navigation>(
  draw: (navigation: Navigation) => ReactElement,
  store: AppStore,
) {
  const { navigation, refocus } = fakeNavigation();
  renderWithProviders(
    <NavigationContext.Provider value={navigation as unknown as NavigationHandle}>
      {draw(navigation as unknown as Navigation)}
    </NavigationContext.Provider>,
    { store },
  );
  await flush();
  return { refocus };
}

/** A pressable field (select, picker) by its label. */
export const field = (label: string) => screen.getByRole(/combobox|button/, { name: label });
/** The text a pressable field shows. */
export const shown = (label: string) => field(label).props.accessibilityValue.text;

/** Presses a button and lets any sheet it opens or closes finish sliding. */
export async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await flush(SHEET_SLIDE_MS + 50);
}

export async function choose(label: string, option: string) {
  fireEvent.press(field(label));
  await flush(SHEET_SLIDE_MS + 50);
  await press(option);
}

/** Typing re-validates the field once the form was validated; that settles a moment later. */
export async function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await flush();
}
