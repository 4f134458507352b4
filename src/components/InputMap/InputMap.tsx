import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FieldValues } from 'react-hook-form';

import { useAppStore } from '@/app/StoreProvider';
import { accuracyNotice, addressAtPoint, newestOnly, samePoint, type Coordinates } from '@/models';

import { asText, PressableField, type BoundFieldProps, useBoundField } from '../Input';

import {
  coordinatesOf,
  currentLookup,
  draftAtPoint,
  draftFromAddress,
  draftFromPick,
  draftWithAddress,
  EMPTY_DRAFT,
  fieldText,
  holdsPlace,
  mapCentre,
  panelTitle,
  releasedPin,
  searchPlaceholder,
  startLookup,
  takesDeviceAddress,
  type PlaceDraft,
} from './draft';
import { MapPanel } from './MapPanel';
import type { PlaceDetails, PlacesClient, Prediction } from './placesClient';

// The whole address shows in the form, so the customer can check it before ordering.
const ADDRESS_LINES = 3;

export type InputMapProps<T extends FieldValues> = BoundFieldProps<T> & {
  iconName?: string;
  iconColor?: string;
  /** The place service; tests pass a fake. */
  places?: PlacesClient;
};

/**
 * A read-only address field bound to a form field. Pressing it opens the map panel, which starts
 * from the device address, offers a place search and lets the customer put the pin by moving
 * the map; "Aceptar" writes the place and its point as one line.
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
  // Addresses of the points where the map came to rest; only the newest one's is shown.
  const pinLookup = useMemo(() => newestOnly(addressAtPoint), []);

  // Every new device address replaces the draft, unless a place was picked since its lookup
  // began or the customer put the pin by hand.
  useEffect(() => {
    if (seenAddress.current === address) return;
    seenAddress.current = address;
    const device = draftFromAddress(address);
    if (device && takesDeviceAddress(pickedDuring.current)) {
      setDraft((current) => (current.placed ? current : device));
    }
  }, [address]);

  const openPanel = () => {
    setOpen(true);
    startLookup();
    void getCurrentLocation();
  };

  const pick = useCallback(
    (prediction: Prediction, details: PlaceDetails) => {
      pickedDuring.current = currentLookup();
      pinLookup.drop();
      setDraft(draftFromPick(prediction, details));
    },
    [pinLookup],
  );

  // The map rests where the app put it (nothing to do) or where the customer moved it.
  const shown = useRef(draft);
  useEffect(() => {
    shown.current = draft;
  }, [draft]);
  const moved = useCallback(
    async (centre: Coordinates) => {
      if (samePoint(centre, coordinatesOf(shown.current))) return;
      pickedDuring.current = currentLookup();
      setDraft(draftAtPoint(centre));
      const reply = await pinLookup.ask(centre);
      if (reply) setDraft(draftWithAddress(centre, reply.answer));
    },
    [pinLookup],
  );

  // Back to the device: its last address at once, and a fresh reading that may replace it.
  const locate = useCallback(() => {
    pickedDuring.current = undefined;
    pinLookup.drop();
    setDraft((current) => draftFromAddress(address) ?? releasedPin(current));
    startLookup();
    void getCurrentLocation();
  }, [address, getCurrentLocation, pinLookup]);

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
      lines={ADDRESS_LINES}
    >
      <MapPanel
        visible={open}
        title={panelTitle(bound.name, shell.label)}
        draft={draft}
        centre={mapCentre(draft)}
        notice={draft.placed ? undefined : accuracyNotice(draft.accuracy)}
        busy={loading}
        acceptDisabled={acceptDisabled}
        searchPlaceholder={searchPlaceholder(value)}
        onPlace={pick}
        onMoved={moved}
        onLocate={locate}
        onAccept={accept}
        onCancel={() => setOpen(false)}
        places={places}
      />
    </PressableField>
  );
}
