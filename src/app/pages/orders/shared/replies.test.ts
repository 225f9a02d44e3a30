/*
 * Checks that `listOf` drops null and number entries, keeps the records in order, and gives an
 * empty list for a lone record or undefined.
 */
import { describe, expect, it } from 'vitest';
import { listOf } from './replies';

describe('listOf', () => {
  it.each([
    { value: [null, { id: 1 }, 3, { id: 2 }], list: [{ id: 1 }, { id: 2 }] },
    { value: { id: 1 }, list: [] },
    { value: undefined, list: [] },
  ])('keeps the records of $value', ({ value, list }) => {
    expect(listOf(value)).toEqual(list);
  });
});
