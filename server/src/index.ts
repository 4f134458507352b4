export {
  buildServer,
  startServer,
  DEFAULT_STATUS_PACE_MS,
  DEFAULT_PLATE_LOCK_MS,
  type ServerOptions,
  type RunningServer,
} from './server';
export { DEMO_CUSTOMERS, type DemoCustomer } from './db';
export { TEST_PASSWORD } from './testing/routes';
