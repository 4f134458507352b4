import type { HistoryEntry } from '../api';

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
