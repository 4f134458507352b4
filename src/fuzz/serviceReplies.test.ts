/*
 * Lists the service operations to fuzz and hands them to the harness. Each entry pairs a call with
 * the record kind its replies imitate, and the three that place an order also name it.
 */
import { fuzzOperations } from './harness';

const tow = { vehicle: '3', departure: 'Chacao', destination: 'Altamira', notes: '' };

fuzzOperations([
  {
    name: 'services.tvp',
    record: 'detail',
    order: 'tvp',
    // Sends a scheduled day and time, while the next entry passes `false`, so both forms of
    // `agenda` are used.
    run: (s) => s.services.tvp({ ...tow, agenda: { day: '2027-01-05', start_time: '02:05 PM' } }),
  },
  {
    name: 'services.gem',
    record: 'detail',
    order: 'gem',
    run: (s) => s.services.gem({ ...tow, agenda: false }),
  },
  {
    name: 'services.ami',
    record: 'detail',
    order: 'ami',
    run: (s) => s.services.ami({ vehicle: 3, requirement: 1, destination: 'Chacao' }),
  },
  {
    name: 'services.getServicesHistory',
    record: 'history',
    run: (s) => s.services.getServicesHistory(),
  },
  {
    name: 'services.refreshServicesHistory',
    record: 'history',
    run: (s) => s.services.refreshServicesHistory(),
  },
  { name: 'services.followOrder', record: 'history', run: (s) => s.services.followOrder('tow') },
  {
    name: 'services.getRequirements',
    record: 'requirements',
    run: (s) => s.services.getRequirements(),
  },
]);
