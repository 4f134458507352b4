import { afterFirstFrame } from './src/platform/firstFrame';

// Required, not imported: the app's modules run only once the page's own first frame is drawn.
// eslint-disable-next-line @typescript-eslint/no-require-imports
afterFirstFrame(() => require('./src/app/start'));
