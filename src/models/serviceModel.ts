import type { ServicesSpec } from './types';

export const serviceModel: ServicesSpec = {
  state: {
    servicesHistory: [],
    requeriments: [],
  },
  setters: {
    setServicesHistory: (_, value) => ({ servicesHistory: value }),
    setRequeriments: (_, value) => ({ requeriments: value }),
  },
  operations: {} as ServicesSpec['operations'],
};
