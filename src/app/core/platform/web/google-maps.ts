// The few parts of the Google Maps web map script that the app uses (the script is added at run time).

export interface GoogleLatLng {
  lat(): number;
  lng(): number;
}
export interface GoogleListener {
  remove(): void;
}
export interface GoogleMap {
  getCenter(): GoogleLatLng | undefined;
  addListener(event: string, handler: () => void): GoogleListener;
}
export interface GoogleAddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}
export interface GoogleGeocoderResult {
  address_components: GoogleAddressComponent[];
}
export interface GoogleGeocoder {
  geocode(
    request: { location: { lat: number; lng: number }; language?: string },
    callback: (results: GoogleGeocoderResult[] | null, status: string) => void,
  ): void;
}
export interface GoogleMapsApi {
  Map: new (
    element: HTMLElement,
    options: { center: { lat: number; lng: number }; zoom: number; mapTypeId: string },
  ) => GoogleMap;
  Geocoder?: new () => GoogleGeocoder;
  event: { clearInstanceListeners(instance: object): void };
}

/** The loaded web map script, or undefined when it is absent. */
export function loadedGoogleMaps(): GoogleMapsApi | undefined {
  const maps = (globalThis as { google?: { maps?: GoogleMapsApi } }).google?.maps;
  return typeof maps?.Map === 'function' ? maps : undefined;
}

const SCRIPT_WAIT_MS = 5000;

/**
 * The web map script once it has run. Waits while the shell's script element is still loading
 * (the shell adds it without waiting); undefined when there is none or it failed.
 */
export async function googleMaps(): Promise<GoogleMapsApi | undefined> {
  const loaded = loadedGoogleMaps();
  if (loaded) return loaded;
  const script = document.querySelector<HTMLScriptElement>('script[src*="/maps/api/js"]');
  if (!script || performance.getEntriesByName(script.src).length > 0) return undefined;
  await new Promise<void>((resolve) => {
    const done = () => {
      clearTimeout(timer);
      script.removeEventListener('load', done);
      script.removeEventListener('error', done);
      resolve();
    };
    const timer = setTimeout(done, SCRIPT_WAIT_MS);
    script.addEventListener('load', done);
    script.addEventListener('error', done);
  });
  return loadedGoogleMaps();
}
