/**
 * Ends a text that stands beside or under another inside one pressable: the texts are read as
 * one (by speech commands and checkers of the accessible name) and would otherwise run together,
 * "CorollaT77FF88". A trailing space hangs unseen.
 */
export const WORD_GAP = ' ';
