// Diagnostic lines are part of the app's behaviour but only noise in test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// The safe-area provider waits for a native measurement that never comes under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
