/*
 * Fails when the stylesheet module on disk no longer matches freshly generated text.
 */
import { readFileSync } from 'node:fs';

import { leafletCssModule, LEAFLET_CSS_MODULE } from '../../../scripts/leafletCss';

it("carries the installed Leaflet's stylesheet", () => {
  expect(readFileSync(LEAFLET_CSS_MODULE, 'utf8')).toBe(leafletCssModule());
});
