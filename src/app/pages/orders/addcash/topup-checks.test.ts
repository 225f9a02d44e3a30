/*
 * Pins the amount check with examples: ASCII digits pass as text or number, and so does the empty
 * text, while signs, separators, spaces and other scripts' digits fail.
 */
import { describe, expect, it } from 'vitest';
import { isTopUpAmount } from './topup-checks';

describe('isTopUpAmount', () => {
  it.each([
    [undefined, false],
    ['', true],
    ['0', true],
    ['000000', true],
    ['500', true],
    [1000, true],
    ['10.5', false],
    ['1,000', false],
    ['10 0', false],
    [' 100', false],
    ['-5', false],
    ['१००', false],
    ['100\n', false],
  ])('%j passes: %s', (amount, passes) => {
    expect(isTopUpAmount(amount)).toBe(passes);
  });
});
