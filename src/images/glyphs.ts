// Path data shared by a tab glyph and the history avatar that shows the same thing.

/** Tow truck facing right on an 18 by 17 grid: boom and hook behind, cab in front. */
export const TOW_TRUCK = {
  body: 'M10.6 5.6h3.6c.5 0 .9.2 1.2.6l2.1 3.1c.2.3.3.6.3 1V13c0 .6-.4 1-1 1h-.9a2.6 2.6 0 0 0-5 0H6.6a2.6 2.6 0 0 0-5 0H1c-.6 0-1-.4-1-1v-2.2c0-.6.4-1 1-1h9.6zm1.5 1.4v2.8h4l-1.8-2.5a.8.8 0 0 0-.6-.3z',
  boom: 'M8.6 9.8 3.4 2.6M3.4 2.6v4.2',
  hook: 'M3.4 6.8c0 1-.6 1.5-1.3 1.5s-1.1-.5-1.1-1',
  wheels:
    'M4.1 12.4a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6zm0 1.5a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6zM13.6 12.4a2.3 2.3 0 1 0 0 4.6 2.3 2.3 0 0 0 0-4.6zm0 1.5a.8.8 0 1 1 0 1.6.8.8 0 0 1 0-1.6z',
};

/** Open-end wrench lying along +x, centred on the origin; rotate it into place. */
export const WRENCH = 'M-9.2-1.3a1.3 1.3 0 0 0 0 2.6H3.2v-2.6zM9.75-1.4a4 4 0 1 0 0 2.8H7v-2.8z';

/** Flat screwdriver lying along +x, centred on the origin: grip, shaft, blade. */
export const SCREWDRIVER =
  'M-9.4-1.9h6.4c.6 0 1 .4 1 1v1.8c0 .6-.4 1-1 1h-6.4c-.6 0-1-.4-1-1V-.9c0-.6.4-1 1-1zM-2-.65h8.6L9-.3v.6l-2.4.35H-2z';

/** Car seen from the front on a 24 grid, windscreen, lamps and grille cut out. */
export const CAR_FRONT =
  'M8.3 4.6h7.4c.9 0 1.6.5 2 1.3l1.9 4.3h.4c.9 0 1.6.7 1.6 1.6v4.9c0 .6-.4 1-1 1h-.8v1.6c0 .6-.4 1-1 1h-1.6c-.6 0-1-.4-1-1v-1.6H7.8v1.6c0 .6-.4 1-1 1H5.2c-.6 0-1-.4-1-1v-1.6h-.8c-.6 0-1-.4-1-1v-4.9c0-.9.7-1.6 1.6-1.6h.4l1.9-4.3c.4-.8 1.1-1.3 2-1.3zm.2 1.9c-.3 0-.5.2-.6.4L6.6 10h10.8l-1.3-3.1c-.1-.2-.3-.4-.6-.4zM6.5 12.2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zm11 0a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3zM9.6 13.4c-.4 0-.6.3-.6.6s.2.6.6.6h4.8c.4 0 .6-.3.6-.6s-.2-.6-.6-.6z';
