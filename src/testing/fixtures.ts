import type { HistoryEntry, VehicleEntry } from '@/api';

/** A tow transfer in progress, as the history list sends it. */
export const historyEntry = (overrides: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id: 1,
  service: 'tvp',
  status: 'PROGRESS',
  vehicle: { licensePlate: 'AC789HJ', vhBrand: { name: 'Ford' }, vhModel: { name: 'Explorer' } },
  // The suite runs at Caracas time, -04:00.
  created_at: '2021-05-13T12:02:12.558804-04:00',
  departure: 'Plaza Venezuela',
  destination: 'Sambil',
  requirement: '',
  ...overrides,
});

/** A vehicle as the vehicle list sends it: a Toyota Corolla without pictures. */
export const vehicleEntry = (overrides: Partial<VehicleEntry> = {}): VehicleEntry => ({
  id: 3,
  licensePlate: 'AB123CD',
  vhBrand: { id: 1, name: 'Toyota' },
  vhModel: { id: 2, name: 'Corolla' },
  photos: [],
  carnets: [],
  ...overrides,
});

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}
