// Diagnostic lines are part of the app's behaviour but only noise in test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The safe-area provider waits for a native measurement that never comes under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// The map SDK is native only; under Jest a plain view stands in for the map and its marker.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const stand = (name: string) => {
    const Stand = (props: object) => createElement(View, { ...props, testID: name });
    Stand.displayName = name;
    return Stand;
  };
  return {
    __esModule: true,
    default: stand('map'),
    Marker: stand('marker'),
    PROVIDER_GOOGLE: 'google',
  };
});

// The toolkit's stand-in for the device's crypto module answers one fixed UUID.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual<object>('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
