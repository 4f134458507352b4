import type { ReactElement } from 'react';
import type { ColorValue } from 'react-native';

import type { Id, OptionRecord, RequirementItem, VehicleEntry } from '@/api/types';
import { LinkCarsImg } from '@/images/drawn';
import { isArray, isRecord } from '@/utils/checks';

/** An option of `Select`; only `label` and `value` are stored in the form. */
export interface SelectOption<V extends Id = Id> extends OptionRecord<V> {
  id: Id;
  /** Picture address drawn at the start of the row. */
  image?: string;
  /** Draws the row's illustration in the given colour when there is no picture. */
  icon?: (color: ColorValue) => ReactElement;
  /** Short text in bold at the end of the row. */
  right?: string;
}

export interface DocumentType {
  id: number;
  label: string;
  value: 'V' | 'E' | 'J';
}

export const typeOfDocument: readonly DocumentType[] = [
  { id: 1, label: 'Venezolano', value: 'V' },
  { id: 2, label: 'Extranjero', value: 'E' },
  { id: 3, label: 'Juridico', value: 'J' },
];

function drawCarIcon(color: ColorValue) {
  return <LinkCarsImg color={color} />;
}

// Server lists are read defensively: a malformed entry is left out instead of breaking the screen.

/** The vehicle choice list: one option per vehicle, in list order. */
export function cars(list: readonly VehicleEntry[] | null | undefined): SelectOption[] {
  if (!isArray(list)) return [];
  return list.flatMap((car, index) => {
    if (!isRecord(car)) return [];
    const photo = isArray(car.photos) ? car.photos[0]?.photo : undefined;
    return [
      {
        id: index,
        value: car.id,
        label: [car.vhBrand?.name, car.vhModel?.name].filter(Boolean).join(' '),
        image: photo || undefined,
        icon: drawCarIcon,
        right: car.licensePlate,
      },
    ];
  });
}

/** The requirement choice list of the mechanic form. */
export function requirements(
  list: readonly RequirementItem[] | null | undefined,
): SelectOption<RequirementItem['id']>[] {
  if (!isArray(list)) return [];
  return list.flatMap((item, index) =>
    isRecord(item) ? [{ id: index, value: item.id, label: item.requirement }] : [],
  );
}

export const select = { typeOfDocument } as const;
export const select_d = { cars, requirements } as const;
