import { GeoPosition } from './location';

/** A road map shown in a page area. */
export interface WebMap {
  getCenter(): GeoPosition;
  /** Called each time the shopper finishes a drag. Returns a function that removes the listener. */
  onDragEnd(listener: () => void): () => void;
  destroy(): void;
}

/** Loads the web map (the maps script the shell added) and creates maps. */
export abstract class MapLoader {
  /** Rejects when no web map is available (its script was not added or did not load). */
  abstract createMap(element: HTMLElement, center: GeoPosition, zoom: number): Promise<WebMap>;
}
