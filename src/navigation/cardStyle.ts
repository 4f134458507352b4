/** A card as tall as the window lets long screens scroll inside it (the web page does not). */
export const CARD_STYLE = { flex: 1 };
