import { createNavigationContainerRef } from '@react-navigation/native';

export const navigationRef = createNavigationContainerRef();

/** False until the navigation host is ready, and again once the root view has gone. */
export const isReadyRef = { current: false };

/** Goes to a route by name; does nothing until the navigation host is ready. */
export function navigate(route: string, params?: object): void {
  if (!isReadyRef.current || !navigationRef.isReady()) return;
  // Route names are checked by the navigators; models navigate by plain name. A route already
  // in the stack is gone back to rather than opened a second time.
  (navigationRef.navigate as (name: string, params?: object, options?: object) => void)(
    route,
    params,
    { pop: true },
  );
}

/** Goes back one route; does nothing until the navigation host is ready. */
export function goBack(): void {
  if (!isReadyRef.current || !navigationRef.isReady() || !navigationRef.canGoBack()) return;
  navigationRef.goBack();
}
