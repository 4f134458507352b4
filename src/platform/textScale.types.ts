/**
 * How much larger than designed the customer wants text: the browser's text-size setting on the
 * web. The phones scale text themselves (each text follows the system's font scale), so there
 * it is 1 and sizes are given as designed.
 */
export type TextScale = number;
