/*
 * Gives the app one WebMap interface over two maps. The loader waits for the Google Maps script
 * and wraps its map when it is there; otherwise it builds the draggable grid on the same element.
 */
import { GeoPosition } from '../location';
import { MapLoader, WebMap } from '../map';
import { GoogleMapsApi, googleMaps } from './google-maps';

/** A road map of the Google Maps web map script. */
export function createGoogleMap(
  maps: GoogleMapsApi,
  element: HTMLElement,
  center: GeoPosition,
  zoom: number,
): WebMap {
  const map = new maps.Map(element, {
    center: { lat: center.latitude, lng: center.longitude },
    zoom,
    mapTypeId: 'roadmap',
  });
  return {
    getCenter: () => {
      const c = map.getCenter();
      // Google's map may have no centre yet; the starting one is then reported.
      return c ? { latitude: c.lat(), longitude: c.lng() } : { ...center };
    },
    onDragEnd: (listener) => {
      const handle = map.addListener('dragend', () => listener());
      return () => handle.remove();
    },
    destroy: () => {
      maps.event.clearInstanceListeners(map);
      element.replaceChildren();
    },
  };
}

/** The web map when its script has loaded, else the draggable stand-in. */
export class WebMapLoader extends MapLoader {
  async createMap(element: HTMLElement, center: GeoPosition, zoom: number): Promise<WebMap> {
    const maps = await googleMaps();
    if (maps) return createGoogleMap(maps, element, center, zoom);
    // Imported on demand, so the grid's code is fetched only where it is needed.
    const { StandInMap } = await import('./map-stand-in');
    return new StandInMap(element, center, zoom);
  }
}
