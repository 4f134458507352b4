import { fuzzOperations } from './harness';

fuzzOperations([
  {
    name: 'google.addressByCoord',
    record: 'geocode',
    // Its own 20 s limit: replies that never end are left to the request layer's own tests.
    endsEveryReply: true,
    run: (s) => s.google.addressByCoord({ latitude: 10.4806, longitude: -66.9036 }),
  },
]);
