// Diagnostic lines are part of the app's behaviour but only noise in test output.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
