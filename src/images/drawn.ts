// The phones carry every drawing in their one bundle, so they are drawn at once.
export * from './drawings';
