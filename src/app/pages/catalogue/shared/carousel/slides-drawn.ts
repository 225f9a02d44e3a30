import { signal } from '@angular/core';
import { whenIdle } from '../../../../core/when-idle';

/**
 * How many of a carousel's slides to draw: those of its first view when the slides are first drawn,
 * every one from the next idle moment after that, so the slides out of view do not lengthen the
 * screen's first drawing.
 */
export function slidesDrawn(firstView: number): () => number {
  const drawn = signal(firstView);
  let counting = false;
  return () => {
    if (!counting) {
      counting = true;
      whenIdle(() => drawn.set(Infinity));
    }
    return drawn();
  };
}
