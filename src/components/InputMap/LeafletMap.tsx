import { useEffect } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { settings } from '../../config';

import { samePoint } from './draft';
import { LEAFLET_CSS } from './leafletCss';
import type { PlaceMapProps } from './placeMapProps';

// Close enough to see the house numbers' blocks, so the pin can be put on the car.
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

/** Keeps the map on the centre it is given and reports where it comes to rest. */
function FollowCentre({ centre, onMoved }: PlaceMapProps) {
  const map = useMap();
  const { latitude, longitude } = centre;
  useEffect(() => {
    const here = map.getCenter();
    if (!samePoint({ latitude: here.lat, longitude: here.lng }, { latitude, longitude })) {
      map.setView([latitude, longitude], map.getZoom(), { animate: false });
    }
  }, [map, latitude, longitude]);
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('aria-label', MAP_LABEL);
    container.setAttribute('role', 'application');
  }, [map]);
  useMapEvents({
    moveend: () => {
      const { lat, lng } = map.getCenter();
      onMoved({ latitude: lat, longitude: lng });
    },
  });
  return null;
}

/** The web's map: tiles from the build's tile service under the panel's fixed pin. */
export function LeafletMap({ centre, onMoved, dark }: PlaceMapProps & { dark: boolean }) {
  return (
    <div style={{ ...fill, filter: dark ? DARK_TILES : undefined }}>
      <MapContainer
        center={[centre.latitude, centre.longitude]}
        zoom={START_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomControl={false}
        style={fill}
      >
        <TileLayer url={settings.mapTilesUrl} attribution={ATTRIBUTION} maxZoom={MAX_ZOOM} />
        <ZoomControl position="topright" zoomInTitle="Acercar" zoomOutTitle="Alejar" />
        <FollowCentre centre={centre} onMoved={onMoved} />
      </MapContainer>
    </div>
  );
}

const fill = { width: '100%', height: '100%' };
