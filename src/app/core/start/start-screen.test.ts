import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { START_SCREEN_FADE_MS, START_SCREEN_GONE, START_SCREEN_ID, dropStartScreen } from './start-screen';

describe('dropStartScreen', () => {
  let frames: (() => void)[];
  let screen: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((run) => frames.push(() => run(0)));
    screen = Object.assign(document.createElement('div'), { id: START_SCREEN_ID });
    document.body.append(screen);
  });
  afterEach(() => {
    screen.remove();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const nextFrame = () => frames.splice(0).forEach((run) => run());

  it('fades out only once the screen under it has had two frames to draw, then is removed', () => {
    dropStartScreen();
    dropStartScreen();
    nextFrame();
    expect(screen.classList.contains(START_SCREEN_GONE)).toBe(false);
    nextFrame();
    expect(screen.classList.contains(START_SCREEN_GONE)).toBe(true);
    expect(screen.isConnected).toBe(true);
    vi.advanceTimersByTime(START_SCREEN_FADE_MS);
    expect(screen.isConnected).toBe(false);
  });

  it('goes as its fade ends', () => {
    dropStartScreen();
    nextFrame();
    nextFrame();
    screen.dispatchEvent(new Event('transitionend'));
    expect(screen.isConnected).toBe(false);
  });

  it('does nothing without a start screen', () => {
    screen.remove();
    expect(() => dropStartScreen()).not.toThrow();
    expect(frames).toEqual([]);
  });
});
