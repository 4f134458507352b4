import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/**
 * Stands in for Android's back button in tests (they run as iOS, where nothing listens):
 * `press` offers the action to the latest listener first, as the device does.
 */
export function fakeHardwareBack() {
  const handlers: Handler[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const at = handlers.indexOf(handler);
        if (at >= 0) handlers.splice(at, 1);
      },
    };
  });
  return {
    /** True when some listener took the action. */
    press: () => [...handlers].reverse().some((handler) => Boolean(handler())),
    restore: () => spy.mockRestore(),
  };
}
