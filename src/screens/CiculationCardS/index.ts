export { CiculationCardS } from './CiculationCardS';
