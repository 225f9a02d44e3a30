/*
 * Drives dropStartScreen by hand through frames and fake time and checks when the fade starts,
 * when the element leaves the page and when the promise resolves. Frame callbacks collect in a
 * list that nextFrame runs; the fade's end comes either from a dispatched event or from the timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_SCREEN_FADE_MS, START_SCREEN_GONE, START_SCREEN_ID, dropStartScreen } from './start-screen';

describe('dropStartScreen', () => {
  let frames: (() => void)[];
  let screen: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    // Only a visible page takes the requestAnimationFrame path; a hidden one would fall back to a
    // timer and leave `frames` empty.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    screen = Object.assign(document.createElement('div'), { id: START_SCREEN_ID });
    document.body.append(screen);
  });
  afterEach(() => {
    screen.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** The browser draws a frame; promise work queued by the last one runs first. */
  const nextFrame = async () => {
    await vi.advanceTimersByTimeAsync(0);
    // splice empties the list first, so a callback asking for another frame waits for the next
    // one.
    frames.splice(0).forEach((run) => run());
    await vi.advanceTimersByTimeAsync(0);
  };

  it('starts to fade with the frame that draws the screen under it, and is removed once faded', async () => {
    const gone: string[] = [];
    void dropStartScreen().then(() => gone.push('first'));
    // The second call finds data-leaving set and just waits for the removal, so both resolve
    // together.
    void dropStartScreen().then(() => gone.push('second'));
    expect(screen.classList.contains(START_SCREEN_GONE)).toBe(false);
    await nextFrame();
    expect(screen.classList.contains(START_SCREEN_GONE)).toBe(true);
    expect([screen.isConnected, gone]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(START_SCREEN_FADE_MS);
    expect([screen.isConnected, gone]).toEqual([false, ['first', 'second']]);
  });

  it('goes as its fade ends', async () => {
    void dropStartScreen();
    await nextFrame();
    screen.dispatchEvent(new Event('transitionend'));
    expect(screen.isConnected).toBe(false);
  });

  it('without a start screen still tells when the screen has been drawn', async () => {
    screen.remove();
    let drawn = false;
    void dropStartScreen().then(() => (drawn = true));
    expect(drawn).toBe(false);
    await nextFrame();
    expect(drawn).toBe(true);
  });
});
