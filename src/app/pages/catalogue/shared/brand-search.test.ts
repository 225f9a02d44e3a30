/*
 * Pins down how brand names are matched against a search text and how an earlier choice is split
 * into names.
 */
import { matchBrands, preselected } from './brand-search';

const brands = ['Amber Farms', 'Lambda Foods', 'Green Leaf'].map((title) => ({ title, ticked: false }));

describe('brand search', () => {
  // "amb " finds nothing because its blank counts and both names go on with a letter; "r f"
  // matches across the gap in "Amber Farms".
  it.each([
    { text: 'amb', shown: ['Amber Farms', 'Lambda Foods'] },
    { text: 'AMB', shown: ['Amber Farms', 'Lambda Foods'] },
    { text: 'amb ', shown: [] },
    { text: 'r f', shown: ['Amber Farms'] },
    { text: '   ', shown: ['Amber Farms', 'Lambda Foods', 'Green Leaf'] },
    { text: '', shown: ['Amber Farms', 'Lambda Foods', 'Green Leaf'] },
    { text: 'zzz', shown: [] },
  ])('"$text" shows $shown', ({ text, shown }) => {
    expect(matchBrands(brands, text).map((b) => b.title)).toEqual(shown);
  });

  it('splits the earlier choice at every comma, as it is', () => {
    expect(preselected('A, B,C')).toEqual(['A', ' B', 'C']);
    expect(preselected('')).toEqual([]);
    expect(preselected(undefined)).toEqual([]);
  });
});
