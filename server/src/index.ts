export {
  buildServer,
  startServer,
  DEFAULT_STATUS_PACE_MS,
  DEFAULT_PLATE_LOCK_MS,
  type ServerOptions,
  type RunningServer,
} from './server';
export { DEMO_CUSTOMERS, OPEN_POLICIES, type DemoCustomer, type DemoPolicy } from './db';
export { paceSetting } from './domain/status';
export { TEST_PASSWORD } from './testing/routes';
export { roomyThrottle } from './security';
