/*
 * Checks that the cart button's name stays plain without a number, keeps a zero count, and uses
 * the singular for 1.
 */
import { describe, expect, it } from 'vitest';
import { cartButtonName } from './control-names';

describe('cartButtonName', () => {
  it.each([
    [undefined, 'Cart'],
    [null, 'Cart'],
    ['', 'Cart'],
    [0, 'Cart, 0 items'],
    ['1', 'Cart, 1 item'],
    [3, 'Cart, 3 items'],
    ['12', 'Cart, 12 items'],
  ])('names the button for a badge of %j as "%s"', (count, name) => {
    expect(cartButtonName(count)).toBe(name);
  });
});
