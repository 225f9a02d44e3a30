import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelfTurn, TurnClock } from './self-turn';

const DELAY = 3000;

/** A carousel of `slides` slides whose steps are counted; it starts at slide 0. */
function carousel(slides = 5, clock = new TurnClock(DELAY)) {
  const moves = { count: 0 };
  const turn = new SelfTurn(() => ++moves.count < slides - 1, clock);
  return { turn, moves };
}

describe('SelfTurn', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('steps once per delay while in view, and stops at the last slide', () => {
    const { turn, moves } = carousel(3);
    turn.setInView(true);
    vi.advanceTimersByTime(DELAY - 1);
    expect(moves.count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(moves.count).toBe(1);
    vi.advanceTimersByTime(10 * DELAY);
    expect(moves.count).toBe(2);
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
    const { turn, moves } = carousel();
    arrange(turn);
    vi.advanceTimersByTime(10 * DELAY);
    expect(moves.count).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('once touched it stays put whatever comes next', () => {
    const { turn, moves } = carousel();
    turn.setInView(true);
    vi.advanceTimersByTime(DELAY);
    turn.stop();
    for (const again of [() => turn.setInView(false), () => turn.setInView(true), () => turn.setShown(true), () => turn.setAtEnd(false)]) again();
    vi.advanceTimersByTime(10 * DELAY);
    expect(moves.count).toBe(1);
  });

  it('carousels in view move on the same beat, one that comes later on the next beat', () => {
    const clock = new TurnClock(DELAY);
    const [first, second] = [carousel(10, clock), carousel(10, clock)];
    first.turn.setInView(true);
    vi.advanceTimersByTime(DELAY / 2);
    second.turn.setInView(true);
    vi.advanceTimersByTime(DELAY / 2);
    expect([first.moves.count, second.moves.count]).toEqual([1, 1]);
    first.turn.stop();
    vi.advanceTimersByTime(DELAY);
    expect([first.moves.count, second.moves.count]).toEqual([1, 2]);
    second.turn.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a full delay starts again when it comes back into view, and more slides let it go on', () => {
    const { turn, moves } = carousel(2);
    turn.setInView(true);
    vi.advanceTimersByTime(DELAY - 10);
    turn.setShown(false);
    turn.setShown(true);
    vi.advanceTimersByTime(DELAY - 10);
    expect(moves.count).toBe(0);
    vi.advanceTimersByTime(10);
    expect(moves.count).toBe(1);
    vi.advanceTimersByTime(10 * DELAY);
    expect(moves.count).toBe(1);
    turn.setAtEnd(false);
    vi.advanceTimersByTime(DELAY);
    expect(moves.count).toBe(2);
  });
});
