/*
 * Runs the plain checkout helpers directly, with no Angular test bed and no stubs. Each table row
 * hands its input to one helper and compares the exact result, so a changed alert text, separator
 * or date format fails here. The tables cover the two amount tests, the date strip, the address
 * line of a located place and the checks before an address is saved.
 */
import { describe, expect, it } from 'vitest';
import { AddressEntry, addressProblem } from './address-checks';
import { nonZeroAmount, nothingToPay } from './amount';
import { dateStrip } from './date-strip';
import { placeAddress } from './place-line';

describe('the amount to pay counts as nothing', () => {
  // `Number` alone would turn "", "   ", "0x0" and "0e5" into 0, so these rows hold the decimal
  // pattern in place. "-0" passes the pattern and counts as nothing because -0 === 0.
  it.each<[string | null | undefined, boolean]>([
    ['0', true],
    ['0.00', true],
    ['0.0', true],
    ['-0', true],
    ['0.01', false],
    ['165.00', false],
    // Missing or unreadable amounts never place a wallet order.
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['0x0', false],
    ['0e5', false],
    ['abc', false],
  ])('%j → %j', (amount, nothing) => expect(nothingToPay(amount)).toBe(nothing));
});

describe('an amount worth a bill line', () => {
  // NaN !== 0 is true, so a bare comparison would give NaN a bill line; as the text "NaN" it fails
  // the decimal pattern first.
  it.each<[unknown, boolean]>([
    ['25.00', true],
    [25, true],
    ['0.50', true],
    ['0', false],
    ['0.00', false],
    [0, false],
    // Missing or unreadable amounts show no line rather than a made-up one.
    [undefined, false],
    [null, false],
    ['', false],
    ['free', false],
    [Number.NaN, false],
  ])('%j → %j', (amount, shows) => expect(nonZeroAmount(amount)).toBe(shows));
});

describe('the delivery-date strip', () => {
  // Months are written 1 to 12 in the rows, hence m - 1. At 23:30 a zone west of UTC already has
  // the next UTC date, so a strip read from UTC would start a day late there.
  const strip = (y: number, m: number, d: number) => dateStrip(new Date(y, m - 1, d, 23, 30)).map((e) => `${e.day} ${e.show_date}`);

  // The rows rely on the default count of seven. From 30 March the third box asks for day 30 + 2 =
  // 32 of March, which `Date` rolls over to 1 April.
  it.each<[string, [number, number, number], string[]]>([
    ['across a 31-day month end', [2025, 3, 30], ['Sun 30-03-2025', 'Mon 31-03-2025', 'Tue 01-04-2025', 'Wed 02-04-2025', 'Thu 03-04-2025', 'Fri 04-04-2025', 'Sat 05-04-2025']],
    ['across the year end', [2026, 12, 29], ['Tue 29-12-2026', 'Wed 30-12-2026', 'Thu 31-12-2026', 'Fri 01-01-2027', 'Sat 02-01-2027', 'Sun 03-01-2027', 'Mon 04-01-2027']],
    ['across a leap day', [2028, 2, 27], ['Sun 27-02-2028', 'Mon 28-02-2028', 'Tue 29-02-2028', 'Wed 01-03-2028', 'Thu 02-03-2028', 'Fri 03-03-2028', 'Sat 04-03-2028']],
  ])('%s, late in the evening on the local calendar', (_, [y, m, d], days) => expect(strip(y, m, d)).toEqual(days));
});

describe('the address filled from a located place', () => {
  // The order comes from `placeAddress`, not from the object: in the second row locality is
  // written first yet lands third. Seven parts always give six commas, here two before "Pune" and
  // four after it.
  it.each<[string, Parameters<typeof placeAddress>[0], string]>([
    [
      'all seven parts, joined with "," and no blank',
      { thoroughfare: 'MG Road', subLocality: 'Andheri East', locality: 'Mumbai', subAdministrativeArea: 'Mumbai Suburban', administrativeArea: 'Maharashtra', countryName: 'India', postalCode: '400069' },
      'MG Road,Andheri East,Mumbai,Mumbai Suburban,Maharashtra,India,400069',
    ],
    ['missing and empty parts stay empty, never "undefined"', { locality: 'Pune', thoroughfare: '', postalCode: '411001' }, ',,Pune,,,,411001'],
  ])('%s', (_, place, line) => expect(placeAddress(place)).toBe(line));
});

describe('the address form checks', () => {
  // The base entry must pass every check by itself, since each row below changes only the fields
  // it names.
  const good: AddressEntry = { name: 'Asha', address: '12 MG Road', cityId: '1', contact_no: '9876543210' };

  // An expected undefined means the entry has no problem. A field given as undefined still
  // replaces the good value in the spread. The mobiles with a letter, a sign or a blank are all
  // ten characters long, so a test of length alone would let them through.
  it.each<[string, Partial<AddressEntry>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['a name of blanks (nothing is trimmed)', { name: '   ' }, undefined],
    ['no name', { name: '' }, 'Enter Name'],
    ['no name and no address: the first test wins', { name: undefined, address: '' }, 'Enter Name'],
    ['no address', { address: undefined }, 'Enter address'],
    ['no city', { cityId: undefined }, 'Select City'],
    ['no mobile', { contact_no: '' }, 'Enter Mobile'],
    ['a mobile with a letter', { contact_no: '98765x3210' }, 'Enter valid mobile number'],
    ['a mobile with a sign', { contact_no: '+919876543' }, 'Enter valid mobile number'],
    ['a mobile with a blank', { contact_no: ' 987654321' }, 'Enter valid mobile number'],
    ['nine digits', { contact_no: '987654321' }, 'Enter valid mobile number'],
    ['ten digits beginning with 4', { contact_no: '4876543210' }, 'Enter valid mobile number'],
    ['ten digits beginning with 5', { contact_no: '5876543210' }, undefined],
  ])('%s', (_, change, alert) => expect(addressProblem({ ...good, ...change })).toBe(alert));

  // Without the second argument the text is "Enter address", as the row above expects; `submit` of
  // the address form passes its `addressAlert` here.
  it('spells the address alert as the form asks', () => {
    expect(addressProblem({ ...good, address: '' }, 'Enter Address')).toBe('Enter Address');
  });
});
