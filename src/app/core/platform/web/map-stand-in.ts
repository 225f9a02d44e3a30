/*
 * Keeps a map centre that the user can drag without any map script. Pointer events, or a dragBy
 * call, turn pixel distances into a new centre through shiftCenter; moveTo stores that centre with
 * the grid's pixel offset and redraws both. Drag-end listeners run after the state is final, so
 * they can read the new centre at once. Centre and offset objects are replaced and not changed in
 * place, which lets a drag hold on to its starting values by reference.
 */
import { GeoPosition } from '../location';
import { WebMap } from '../map';

const TILE_PX = 256;
/**
 * In degrees. Keeps the cosine in shiftCenter well above zero, so north and south drags still have
 * an effect at the edge.
 */
const MAX_LATITUDE = 85;

/**
 * The centre after the map was dragged by (dx, dy) screen pixels at a zoom level: dragging right moves the
 * view west, dragging down moves it north (equirectangular steps, as a road map shows them up close).
 */
export function shiftCenter(
  center: GeoPosition,
  dx: number,
  dy: number,
  zoom: number,
): GeoPosition {
  // The world is 256 pixels wide at zoom 0 and doubles with each level. At zoom 15 a pixel is
  // about 0.0000429 degrees, so a 100 pixel drag moves the longitude by about 0.0043.
  const degreesPerPixel = 360 / (TILE_PX * 2 ** zoom);
  // The cosine shrinks north and south steps away from the equator: at latitude 60 a pixel counts
  // for half as many degrees as at latitude 0.
  const latitude =
    center.latitude + dy * degreesPerPixel * Math.cos((center.latitude * Math.PI) / 180);
  const longitude = center.longitude - dx * degreesPerPixel;
  // Latitude is clamped while longitude wraps into -180 up to, but not including, 180: 181 becomes
  // -179 and -181 becomes 179. The second `% 360` is needed because the remainder of a negative
  // number is negative in JavaScript.
  return {
    latitude: Math.min(MAX_LATITUDE, Math.max(-MAX_LATITUDE, latitude)),
    longitude: ((((longitude + 180) % 360) + 360) % 360) - 180,
  };
}

/** A plain draggable grid that stands in for the web map where its script is absent. */
export class StandInMap implements WebMap {
  readonly view: HTMLDivElement;
  private center: GeoPosition;
  private readonly listeners = new Set<() => void>();
  private offset = { x: 0, y: 0 };
  /**
   * Set only while a pointer is down. It holds the press point with the centre and offset of that
   * moment.
   */
  private drag?: {
    x: number;
    y: number;
    center: GeoPosition;
    offset: { x: number; y: number };
    moved: boolean;
  };

  constructor(
    host: HTMLElement,
    center: GeoPosition,
    private readonly zoom: number,
  ) {
    this.center = { latitude: center.latitude, longitude: center.longitude };
    const view = document.createElement('div');
    view.className = 'map-stand-in';
    Object.assign(view.style, {
      width: '100%',
      height: '100%',
      touchAction: 'none',
      userSelect: 'none',
      cursor: 'grab',
      backgroundColor: '#e9eef2',
      backgroundImage:
        'linear-gradient(#cfd8dc 1px, transparent 1px), linear-gradient(90deg, #cfd8dc 1px, transparent 1px)',
      backgroundSize: '40px 40px',
    });
    view.addEventListener('pointerdown', this.onDown);
    view.addEventListener('pointermove', this.onMove);
    view.addEventListener('pointerup', this.onUp);
    view.addEventListener('pointercancel', this.onUp);
    this.view = view;
    host.append(view);
    this.render();
  }

  getCenter(): GeoPosition {
    return { ...this.center };
  }

  onDragEnd(listener: () => void): () => void {
    // A fresh wrapper per call lets the same function be registered twice, with each stop function
    // removing just its own registration.
    const own = () => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** A whole drag by (dx, dy) pixels, ending with the drag-end event. */
  dragBy(dx: number, dy: number): void {
    this.moveTo(shiftCenter(this.center, dx, dy, this.zoom), {
      x: this.offset.x + dx,
      y: this.offset.y + dy,
    });
    this.dragEnded();
  }

  destroy(): void {
    this.listeners.clear();
    this.drag = undefined;
    this.view.remove();
  }

  private readonly onDown = (event: PointerEvent) => {
    this.drag = {
      x: event.clientX,
      y: event.clientY,
      center: this.center,
      offset: this.offset,
      moved: false,
    };
    // With capture, moves and the release still arrive here when the pointer leaves the element.
    if (event.pointerId !== undefined) this.view.setPointerCapture?.(event.pointerId);
    this.view.style.cursor = 'grabbing';
  };

  private readonly onMove = (event: PointerEvent) => {
    const drag = this.drag;
    if (!drag) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (dx === 0 && dy === 0) return;
    drag.moved = true;
    // Measured from the press and not from the last move, so rounding does not add up over a long
    // drag.
    this.moveTo(shiftCenter(drag.center, dx, dy, this.zoom), {
      x: drag.offset.x + dx,
      y: drag.offset.y + dy,
    });
  };

  private readonly onUp = (event: PointerEvent) => {
    if (!this.drag) return;
    // Takes in the distance between the last move and the release before `moved` is read.
    this.onMove(event);
    const moved = this.drag.moved;
    this.drag = undefined;
    this.view.style.cursor = 'grab';
    if (moved) this.dragEnded();
  };

  private moveTo(center: GeoPosition, offset: { x: number; y: number }): void {
    this.center = center;
    this.offset = offset;
    this.render();
  }

  private render(): void {
    this.view.style.backgroundPosition = `${this.offset.x}px ${this.offset.y}px`;
    this.view.dataset['center'] =
      `${this.center.latitude.toFixed(6)},${this.center.longitude.toFixed(6)}`;
  }

  private dragEnded(): void {
    // Loops over a copy, so listeners may add or remove registrations while it runs.
    for (const listener of [...this.listeners]) listener();
  }
}
