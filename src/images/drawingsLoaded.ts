/** The phones carry every drawing in their one bundle: they are in from the start. */
export const whenDrawingsLoaded = (): Promise<void> => Promise.resolve();
