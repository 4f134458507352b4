import { control, map as leafletMap, tileLayer, type Map as MapHandle } from 'leaflet';
import { useEffect, useRef } from 'react';

import { settings } from '@/config';
import { samePoint } from '@/models';

import { LEAFLET_CSS } from './leafletCss';
import type { PlaceMapProps } from './placeMapProps';

// Close enough to see the blocks, so the pin can be put on the car.
const START_ZOOM = 16;
const MAX_ZOOM = 19;
const MAP_LABEL = 'Mapa. Muévalo hasta que el pin quede en el punto exacto.';
// One tile source for both schemes; the dark map is drawn from it by the browser.
const DARK_TILES = 'invert(1) hue-rotate(180deg) brightness(0.9) contrast(0.9)';

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
// Leaflet writes the attribution as markup; the setting is plain text.
const ATTRIBUTION = escapeHtml(settings.mapAttribution);

// The stylesheet comes with this script, not linked from the page at start.
const STYLE_ID = 'leaflet-stylesheet';
if (typeof document !== 'undefined' && !document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

/**
 * The web's map: tiles from the build's tile service under the panel's fixed pin. It follows the
 * centre it is given and reports where it comes to rest, by a drag, a zoom or the arrow keys.
 */
export function LeafletMap({ centre, onMoved, dark }: PlaceMapProps & { dark: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const handle = useRef<MapHandle | undefined>(undefined);
  const start = useRef(centre);
  const report = useRef(onMoved);
  useEffect(() => {
    report.current = onMoved;
  }, [onMoved]);

  useEffect(() => {
    const node = box.current;
    if (!node) return undefined;
    const { latitude, longitude } = start.current;
    const map = leafletMap(node, {
      center: [latitude, longitude],
      zoom: START_ZOOM,
      maxZoom: MAX_ZOOM,
      zoomControl: false,
    });
    tileLayer(settings.mapTilesUrl, { attribution: ATTRIBUTION, maxZoom: MAX_ZOOM }).addTo(map);
    control
      .zoom({ position: 'topright', zoomInTitle: 'Acercar', zoomOutTitle: 'Alejar' })
      .addTo(map);
    node.setAttribute('aria-label', MAP_LABEL);
    node.setAttribute('role', 'application');
    map.on('moveend', () => {
      const { lat, lng } = map.getCenter();
      report.current({ latitude: lat, longitude: lng });
    });
    handle.current = map;
    return () => {
      handle.current = undefined;
      map.remove();
    };
  }, []);

  const { latitude, longitude } = centre;
  useEffect(() => {
    const map = handle.current;
    if (!map) return;
    const here = map.getCenter();
    if (!samePoint({ latitude: here.lat, longitude: here.lng }, { latitude, longitude })) {
      map.setView([latitude, longitude], map.getZoom(), { animate: false });
    }
  }, [latitude, longitude]);

  return (
    <div style={{ ...fill, filter: dark ? DARK_TILES : undefined }}>
      <div ref={box} style={fill} />
    </div>
  );
}

const fill = { width: '100%', height: '100%' };
