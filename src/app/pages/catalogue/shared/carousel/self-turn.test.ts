/*
 * Drives `SelfTurn` and `TurnClock` with fake timers and counts the steps made. The cases cover
 * what lets a carousel move (in view, document shown, not touched, not at its end), the beat
 * shared through one clock, and that no timer stays once nothing moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelfTurn, TurnClock } from './self-turn';

const DELAY = 3000;

/**
 * A carousel of `slides` slides, at slide 0; `after(ms)` lets the time pass and tells how many steps
 * it has made so far.
 */
function carousel(slides = 5, clock = new TurnClock(DELAY)) {
  let moves = 0;
  // The step returns whether more can follow: with 3 slides the first move gives 1 < 2, true, and
  // the second 2 < 2, false, which ends the turning.
  const turn = new SelfTurn(() => ++moves < slides - 1, clock);
  const after = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return moves;
  };
  return { turn, after };
}

describe('SelfTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps once per delay while in view, and stops at the last slide', () => {
    const { turn, after } = carousel(3);
    turn.setInView(true);
    expect([after(DELAY - 1), after(1), after(10 * DELAY)]).toEqual([0, 1, 2]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['never in view', (t: SelfTurn) => t.setInView(false)],
    ['in view on a hidden document', (t: SelfTurn) => (t.setShown(false), t.setInView(true))],
    ['touched, then in view', (t: SelfTurn) => (t.stop(), t.setInView(true))],
    ['in view, then touched', (t: SelfTurn) => (t.setInView(true), t.stop())],
    ['in view, then scrolled away', (t: SelfTurn) => (t.setInView(true), t.setInView(false))],
    ['already at its end', (t: SelfTurn) => (t.setAtEnd(true), t.setInView(true))],
  ])('%s: it does not move and keeps no timer', (_, arrange) => {
    const { turn, after } = carousel();
    arrange(turn);
    expect(after(10 * DELAY)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once touched it stays put whatever comes next', () => {
    const { turn, after } = carousel();
    turn.setInView(true);
    expect(after(DELAY)).toBe(1);
    turn.stop();
    // Each of these could otherwise start the turning again; a touch has to outweigh them all.
    for (const again of [() => turn.setInView(false), () => turn.setInView(true), () => turn.setShown(true), () => turn.setAtEnd(false)]) again();
    expect(after(10 * DELAY)).toBe(1);
  });

  it('carousels in view move on the same beat, one that comes later on the next beat', () => {
    const clock = new TurnClock(DELAY);
    const [first, second] = [carousel(10, clock), carousel(10, clock)];
    first.turn.setInView(true);
    first.after(DELAY / 2);
    second.turn.setInView(true);
    // The second came into view at 1500 ms yet moves at 3000 ms with the first, after only half a
    // delay. `after(0)` just reads its count.
    expect([first.after(DELAY / 2), second.after(0)]).toEqual([1, 1]);
    first.turn.stop();
    expect([first.after(DELAY), second.after(0)]).toEqual([1, 2]);
    second.turn.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a full delay starts again when it comes back into view, and more slides let it go on', () => {
    const { turn, after } = carousel(2);
    turn.setInView(true);
    after(DELAY - 10);
    turn.setShown(false);
    turn.setShown(true);
    // Hiding at 2990 ms discards the time already waited: another 2990 ms brings no step, 10 more
    // bring the first, and with 2 slides that is the end.
    expect([after(DELAY - 10), after(10), after(10 * DELAY)]).toEqual([0, 1, 1]);
    turn.setAtEnd(false);
    expect(after(DELAY)).toBe(2);
  });
});
