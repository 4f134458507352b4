import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { useAppStore } from '../../app/StoreProvider';
import { useStyleSet } from '../../app/useStyleSet';
import {
  asText,
  DEFAULT_FIELD_LABEL,
  FieldFooter,
  PressableField,
  type BoundFieldProps,
  useBoundField,
} from '../Input';

import {
  currentLookup,
  draftFromAddress,
  draftFromPick,
  EMPTY_DRAFT,
  fieldText,
  holdsPlace,
  searchPlaceholder,
  startLookup,
  takesDeviceAddress,
  type PlaceDraft,
} from './draft';
import { MapPanel } from './MapPanel';
import type { PlaceDetails, PlacesClient, Prediction } from './placesClient';

export type InputMapProps<T extends FieldValues> = BoundFieldProps<T> & {
  iconName?: string;
  iconColor?: string;
  /** The place service; tests pass a fake. */
  places?: PlacesClient;
};

/**
 * A read-only address field bound to a form field. Pressing it opens the map panel, which starts
 * from the device address and offers a place search; "Aceptar" writes the place as one line.
 */
export function InputMap<T extends FieldValues>({
  name,
  control,
  label = DEFAULT_FIELD_LABEL,
  mode = 'outlined',
  error: givenError,
  showError,
  separator = true,
  iconLeft = false,
  iconRight = true,
  iconName = 'map-marker-radius-outline',
  iconColor,
  places,
}: InputMapProps<T>) {
  const { field, error } = useBoundField(name, control, givenError, showError);
  const value = asText(field.value);
  const address = useAppStore((state) => state.google.address);
  const loading = useAppStore((state) => state.common.loading);
  const getCurrentLocation = useAppStore((state) => state.google.getCurrentLocation);
  const selects = useStyleSet('selects');

  const [open, setOpen] = useState(false);
  const [draft, setDraft] = useState<PlaceDraft>(() => draftFromAddress(address) ?? EMPTY_DRAFT);
  const pickedDuring = useRef<number | undefined>(undefined);
  const seenAddress = useRef(address);

  // Every new device address replaces the draft, unless a place was picked since its lookup began.
  useEffect(() => {
    if (seenAddress.current === address) return;
    seenAddress.current = address;
    const device = draftFromAddress(address);
    if (device && takesDeviceAddress(pickedDuring.current)) setDraft(device);
  }, [address]);

  const openPanel = useCallback(() => {
    setOpen(true);
    startLookup();
    void getCurrentLocation();
  }, [getCurrentLocation]);

  const pick = useCallback((prediction: Prediction, details: PlaceDetails) => {
    pickedDuring.current = currentLookup();
    setDraft(draftFromPick(prediction, details));
  }, []);

  const acceptDisabled = loading || !holdsPlace(draft);
  const accept = () => {
    if (acceptDisabled) return;
    field.onChange(fieldText(draft));
    setOpen(false);
  };

  return (
    <>
      <PressableField
        label={label}
        value={value}
        mode={mode}
        error={error}
        iconName={iconName}
        iconColor={iconColor ?? String(selects.select.iconColor.color)}
        iconLeft={iconLeft}
        iconRight={iconRight}
        onPress={openPanel}
        expanded={open}
        accessibilityRole="button"
      />
      <FieldFooter error={error} separator={separator} />
      <MapPanel
        visible={open}
        draft={draft}
        busy={loading}
        acceptDisabled={acceptDisabled}
        searchPlaceholder={searchPlaceholder(value)}
        onPlace={pick}
        onAccept={accept}
        onCancel={() => setOpen(false)}
        places={places}
      />
    </>
  );
}
