/*
 * Checks that a list keeps just its records, in order, and that anything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { entriesOf, isRecord } from './entries';

describe('entriesOf', () => {
  // An empty list stays a list, so it differs from a missing one.
  it.each<[unknown, unknown]>([
    [undefined, undefined],
    [null, undefined],
    ['[]', undefined],
    [{ id: 1 }, undefined],
    [[], []],
    [
      [{ id: 1 }, null, 7, 'x', [2], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
  ])('%j → %j', (value, entries) => {
    expect(entriesOf(value)).toEqual(entries);
  });

  it('tells records from other values', () => {
    expect([{}, null, [], 'a', 0].map(isRecord)).toEqual([true, false, false, false, false]);
  });
});
