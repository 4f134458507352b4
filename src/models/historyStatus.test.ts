/*
 * Checks how two history lists are compared, how the changes become one notice text, and how the
 * newest order of a kind is picked. The notice cases build the same shape that statusChanges
 * returns, an entry with the state it came from. As a kind, 'tow' covers the services 'gem' and
 * 'tvp', and 'mechanic' covers 'ami'.
 */
import type { HistoryEntry, ServiceStatus } from '@/api';
import { historyEntry } from '@/testing/fixtures';

import { changeNotice, newestOrder, statusChanges } from './historyStatus';

const order = (id: number, service: HistoryEntry['service'], status: ServiceStatus) =>
  historyEntry({ id, service, status });

describe('state changes of orders', () => {
  it('finds orders in both lists whose state moved, ignoring new and gone ones', () => {
    const before = [
      order(1, 'gem', 'PENDING'),
      order(2, 'ami', 'PROGRESS'),
      order(3, 'tvp', 'PENDING'),
    ];
    // Order 1 moves from PENDING to PROGRESS and is the one change. Order 4 is new, 3 is gone, and
    // 2 keeps its state although its id arrives as text.
    const after = [
      order(4, 'gem', 'PENDING'),
      order(1, 'gem', 'PROGRESS'),
      { ...order(2, 'ami', 'PROGRESS'), id: '2' },
    ];
    expect(statusChanges(before, after)).toEqual([{ entry: after[1], from: 'PENDING' }]);
  });

  it('counts nothing as changed on a first load', () => {
    expect(statusChanges([], [order(1, 'gem', 'PROGRESS')])).toEqual([]);
  });

  it.each<[string, [HistoryEntry['service'], ServiceStatus][], string | undefined]>([
    ['no change', [], undefined],
    ['a tow on its way', [['gem', 'PROGRESS']], '¡Su grúa va en camino!'],
    ['a scheduled tow on its way', [['tvp', 'PROGRESS']], '¡Su grúa va en camino!'],
    ['a tow finished', [['tvp', 'FINISHED']], 'Su servicio de grúa ha finalizado.'],
    ['a mechanic on the way', [['ami', 'PROGRESS']], '¡Su mecánico va en camino!'],
    ['a mechanic finished', [['ami', 'FINISHED']], 'Su asistencia mecánica ha finalizado.'],
    ['an order back to pending', [['gem', 'PENDING']], 'Su servicio cambió de estado.'],
    [
      'two orders at once, in one notice',
      [
        ['gem', 'FINISHED'],
        ['ami', 'PROGRESS'],
      ],
      '2 de sus servicios cambiaron de estado.',
    ],
  ])('%s', (_, moved, text) => {
    // The position in the row serves as the id, which keeps two orders within one case distinct.
    const changes = moved.map(([service, status], id) => ({
      entry: order(id, service, status),
      from: 'PENDING' as const,
    }));
    expect(changeNotice(changes)).toBe(text);
  });
});

describe('newestOrder', () => {
  // Ids 6 and 5 share a time to the microsecond, so for 'tow' the first listed wins. Id 7 is later
  // but a mechanic order, and id 4 has an unreadable date, which must not win.
  const history = [
    historyEntry({ id: 7, service: 'ami', created_at: '2024-03-02T10:00:00.000000-04:00' }),
    historyEntry({ id: 6, service: 'gem', created_at: '2024-03-02T09:00:00.123456-04:00' }),
    historyEntry({ id: 5, service: 'tvp', created_at: '2024-03-02T09:00:00.123456-04:00' }),
    historyEntry({ id: 4, service: 'tvp', created_at: 'no es una fecha' }),
    historyEntry({ id: 3, service: 'gem', created_at: '2024-03-01T09:00:00-04:00' }),
  ];

  it.each([
    ['tow', 6],
    ['mechanic', 7],
  ] as const)('the newest %s order, the first listed among equal times', (kind, id) => {
    expect(newestOrder(history, kind)?.id).toBe(id);
  });

  it('finds none in a list without that kind', () => {
    // slice(1) drops id 7, the single 'ami' order.
    expect(newestOrder(history.slice(1), 'mechanic')).toBeUndefined();
  });
});
