import { useCallback, useEffect, useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { useAppStore } from '../../app/StoreProvider';
import { asText, PressableField, type BoundFieldProps, useBoundField } from '../Input';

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
  iconName = 'map-marker-radius-outline',
  iconColor,
  places,
  ...bound
}: InputMapProps<T>) {
  const { field, shell } = useBoundField(bound, true);
  const value = asText(field.value);
  const address = useAppStore((state) => state.google.address);
  const loading = useAppStore((state) => state.common.loading);
  const getCurrentLocation = useAppStore((state) => state.google.getCurrentLocation);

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

  const openPanel = () => {
    setOpen(true);
    startLookup();
    void getCurrentLocation();
  };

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
    <PressableField
      {...shell}
      value={value}
      iconName={iconName}
      iconColor={iconColor}
      onPress={openPanel}
      expanded={open}
      accessibilityRole="button"
    >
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
    </PressableField>
  );
}
