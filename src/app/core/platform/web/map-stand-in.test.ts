/*
 * Checks the drag arithmetic on its own first and then the same arithmetic through real DOM events
 * on a StandInMap. The pointer test takes its expected centre from shiftCenter, so it relies on
 * the table of cases above it for the numbers themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StandInMap, shiftCenter } from './map-stand-in';

/**
 * Degrees of longitude per pixel at zoom 15: 360 / 8388608, about 0.0000429.
 */
const step = 360 / (256 * 2 ** 15);

describe('map stand-in', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    [
      'right moves west',
      { latitude: 0, longitude: 77 },
      100,
      0,
      { latitude: 0, longitude: 77 - 100 * step },
    ],
    [
      'down moves north',
      { latitude: 0, longitude: 77 },
      0,
      50,
      { latitude: 50 * step, longitude: 77 },
    ],
    [
      'north steps shrink with latitude',
      { latitude: 60, longitude: 0 },
      0,
      100,
      { latitude: 60 + 100 * step * 0.5, longitude: 0 },
    ],
    [
      'wraps across the date line',
      { latitude: 0, longitude: 179.999 },
      -1000,
      0,
      { latitude: 0, longitude: 179.999 + 1000 * step - 360 },
    ],
  ])('%s', (_, center, dx, dy, expected) => {
    const moved = shiftCenter(center, dx, dy, 15);
    expect(moved.latitude).toBeCloseTo(expected.latitude, 9);
    expect(moved.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('stays clear of the poles', () => {
    // At zoom 1 a pixel is about 0.7 degrees, so this drag overshoots by far and must be cut to
    // exactly 85.
    expect(shiftCenter({ latitude: 84.9, longitude: 0 }, 0, 1e7, 1).latitude).toBe(85);
  });

  it('moves its centre with a pointer drag and reports the drag end once', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const map = new StandInMap(host, { latitude: 17.385, longitude: 78.4867 }, 15);
    // Reading the centre inside the listener records what a caller sees at that moment, which
    // proves the centre is updated before the event goes out.
    const ended = vi.fn(() => map.getCenter());
    const stop = map.onDragEnd(ended);
    const view = host.querySelector('.map-stand-in')!;
    // A MouseEvent has no pointerId, so the map's pointer capture is skipped here.
    const pointer = (type: string, x: number, y: number) =>
      view.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }));

    pointer('pointerdown', 200, 300);
    pointer('pointermove', 150, 320);
    expect(ended).not.toHaveBeenCalled();
    pointer('pointerup', 140, 330);

    // The total runs from the press at (200, 300) to the release at (140, 330), so the last
    // stretch, seen only by the pointerup, has to count.
    const expected = shiftCenter({ latitude: 17.385, longitude: 78.4867 }, -60, 30, 15);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(ended.mock.results[0].value).toEqual(expected);
    expect(map.getCenter()).toEqual(expected);

    // A tap without movement is no drag.
    pointer('pointerdown', 10, 10);
    pointer('pointerup', 10, 10);
    expect(ended).toHaveBeenCalledTimes(1);

    stop();
    // The map still moves here, but the listener removed by stop() must stay silent.
    map.dragBy(10, 10);
    expect(ended).toHaveBeenCalledTimes(1);
    map.destroy();
    expect(host.children).toHaveLength(0);
  });
});
