/*
 * Checks which side menu rows remain for guests and signed-in users under different settings. Each
 * case puts the three row lists through the same filter and compares routes in order, so adding,
 * moving or renaming a row means changing the expected lists too.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../api/models';
import { ACCOUNT_ROWS, BOTTOM_ROWS, TOP_ROWS, visibleRows } from './menu-rows';

const allYes: AppSettings = {
  status: 'Valid',
  wallet: 'Yes',
  subscription: 'Yes',
  referral: 'Yes',
  multi_language: 'Yes',
};
const allNo: AppSettings = {
  status: 'Valid',
  wallet: 'No',
  subscription: 'No',
  referral: 'No',
  multi_language: 'No',
};

/**
 * Gives one list of routes per group, in the order top, account, bottom; a group without visible
 * rows gives an empty list.
 */
const form = (signedIn: boolean, settings: AppSettings | undefined) =>
  [TOP_ROWS, ACCOUNT_ROWS, BOTTOM_ROWS].map((rows) =>
    visibleRows(rows, signedIn, settings).map((row) => row.route),
  );

describe('side menu rows', () => {
  const policies = ['privacypolicy', 'terms', 'refundpolicy', 'cancelpolicy'];
  // A row must pass both tests, form and flag. With every flag on, a guest still gets neither
  // mywallet nor refer, but does get language, which has a flag alone. With no settings held,
  // flagged rows drop out just as they do for "No".
  const cases: [string, boolean, AppSettings | undefined, string[][]][] = [
    [
      'guest, every flag on',
      false,
      allYes,
      [['home'], [], ['language', 'contactus', 'aboutus', 'settings', ...policies]],
    ],
    [
      'guest, no settings held',
      false,
      undefined,
      [['home'], [], ['contactus', 'aboutus', 'settings', ...policies]],
    ],
    [
      'signed in, every flag on',
      true,
      allYes,
      [
        ['mywallet', 'home'],
        ['myorders', 'mysubscription', 'addressbook', 'wishlist', 'profile', 'changepassword'],
        ['language', 'contactus', 'aboutus', 'settings', 'accountdelete', ...policies, 'refer'],
      ],
    ],
    [
      'signed in, every flag off',
      true,
      allNo,
      [
        ['home'],
        ['myorders', 'addressbook', 'wishlist', 'profile', 'changepassword'],
        ['contactus', 'aboutus', 'settings', 'accountdelete', ...policies],
      ],
    ],
  ];

  it.each(cases)('%s', (_, signedIn, settings, expected) => {
    expect(form(signedIn, settings)).toEqual(expected);
  });

  it('gives the wallet and Refer & Earn rows no label key', () => {
    const unlabelled = [...TOP_ROWS, ...BOTTOM_ROWS]
      .filter((row) => !row.key)
      .map((row) => row.text);
    expect(unlabelled).toEqual(['My Wallet', 'Refer & Earn']);
  });
});
