import L from 'leaflet';

import { Environment } from '@/config/environment';
import { colors, fontSizes, minTouchTarget } from '@/theme/tokens';

export { L };

/** The map's own look over Leaflet's sheet: controls a finger can hit, credits that can be read. */
const MAP_CSS = `
.ozari-map .leaflet-bar a { width: ${minTouchTarget}px; height: ${minTouchTarget}px; line-height: ${minTouchTarget}px; font-size: 22px; }
.ozari-map .leaflet-control-attribution { font-size: ${fontSizes.caption}px; }
.ozari-map .leaflet-popup-content { font-size: ${fontSizes.caption}px; margin: 10px 14px; }
.ozari-map .ozari-marker { display: flex; align-items: center; justify-content: center; cursor: pointer; }
.ozari-map .ozari-marker:focus-visible { outline: 3px solid ${colors.primary}; outline-offset: 2px; border-radius: 50%; }
`;

// Where the install puts Leaflet's own stylesheet (scripts/publicMapStyles.mjs).
const LEAFLET_CSS = '/map/leaflet.css';

let styles: Promise<void> | undefined;

/**
 * Leaflet's stylesheet and the map's own, in the page before any map is made. A failed fetch fails
 * the map's loading (the caller offers Try again or draws the plan) and the next call fetches again.
 */
export function loadMapStyles(): Promise<void> {
  styles ??= new Promise<void>((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_CSS;
    link.onload = () => {
      const own = document.createElement('style');
      own.textContent = MAP_CSS;
      document.head.appendChild(own);
      resolve();
    };
    link.onerror = () => {
      link.remove();
      styles = undefined;
      reject(new Error(`The map's stylesheet ${LEAFLET_CSS} could not be fetched`));
    };
    document.head.appendChild(link);
  });
  return styles;
}

const escapeHtml = (text: string) => text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

export interface TileMapOptions {
  center: [lat: number, lng: number];
  zoom: number;
  hybrid: boolean;
  /** The zoom buttons' names, in the current language. */
  zoomInName: string;
  zoomOutName: string;
  /** A map too small for the zoom buttons leaves them out: pinching and a double tap still zoom. */
  zoomButtons: boolean;
  /** No tile of the first view came: the map has nothing to draw on. */
  onTilesFailed: () => void;
}

export interface TileMap {
  map: L.Map;
  setHybrid(hybrid: boolean): void;
}

/** Whether the build names tiles for the web map at all. */
export const hasTileSource = () => Environment.mapTileUrl !== undefined;

/** A Leaflet map in `element` on the configured tiles, with their credit; its styles must be in (`loadMapStyles`). */
export function createTileMap(element: HTMLElement, options: TileMapOptions): TileMap {
  element.classList.add('ozari-map');
  const map = L.map(element, { zoomControl: false, attributionControl: false }).setView(options.center, options.zoom);
  if (options.zoomButtons) {
    L.control.zoom({ zoomInTitle: options.zoomInName, zoomOutTitle: options.zoomOutName, position: 'topright' }).addTo(map);
  }
  L.control.attribution({ prefix: 'Leaflet' }).addTo(map);
  const attribution = escapeHtml(Environment.mapAttribution);
  let layer: L.TileLayer | undefined;
  let loaded = 0;
  let failed = 0;
  let reported = false;
  let shown: string | undefined;
  const show = (hybrid: boolean) => {
    const url = (hybrid && Environment.mapSatelliteTileUrl) || Environment.mapTileUrl;
    if (!url || url === shown) return;
    shown = url;
    layer?.remove();
    layer = L.tileLayer(url, { attribution, maxZoom: 19, crossOrigin: false })
      .on('tileload', () => loaded++)
      .on('tileerror', () => failed++)
      .on('load', () => {
        if (loaded === 0 && failed > 0 && !reported) {
          reported = true;
          options.onTilesFailed();
        }
      })
      .addTo(map);
  };
  show(options.hybrid);
  return { map, setHybrid: show };
}

/** Screen readers name a marker by this; Leaflet only gives it a tooltip title. */
export function nameMarker(marker: L.Marker, name: string) {
  const element = marker.getElement();
  element?.setAttribute('aria-label', name);
  element?.setAttribute('title', name);
}
