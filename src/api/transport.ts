import { fetchExchange } from './fetchExchange';
import type { Exchange } from './transport.types';

// The phones hand the script a reply in one piece, so a preview would save nothing there.
export const exchange: Exchange = fetchExchange;
