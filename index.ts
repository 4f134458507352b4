import { afterFirstFrame } from './src/platform/firstFrame';

// Required, not imported: the app's modules run only once the page's own first frame is drawn.
// The gate comes from its own file, not the platform index, which would run every adapter first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterFirstFrame(() => require('./src/app/start'));
