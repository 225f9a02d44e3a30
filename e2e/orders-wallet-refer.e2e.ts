/*
 * Checks the wallet page and the refer-and-earn page against a demo store whose replies can be
 * scripted. The wallet tests follow balance and rows through loading, refusal and re-entry, while
 * the referral tests tap each channel and read the recorded clipboard and share calls. Those calls
 * add up within a test, so it either expects the full list or compares it with the length before a
 * tap. Absence is checked after a short pause, since a late call would otherwise be missed.
 */
import type { Page } from '@playwright/test';
import { e2e, SHOPPER, signedInStorage } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';
import { expectAlert, expectScreen, openAt, shown } from './support/ui';

const STORE_LINK = 'https://play.google.com/store/apps/details?id=com.kestrodelivery';
/**
 * Holds no link itself. The channels either pass the store link as a separate argument or add it
 * after this text, so the wording has to match to the character.
 */
const invitation = (code: string) =>
  `Use my referral code ${code} while registering and enjoy your shopping. You can download our app from playstore or use this link to download the app. Thank you !`;

test.describe('wallet', () => {
  test('balance, rows by type, and two loads per entry', async ({ page, store }) => {
    await openAt(page, store, '/mywallet', signedInStorage());
    const wallet = shown(page, 'app-mywallet');
    await expect(wallet.locator('ion-title')).toHaveText('My Wallet');
    await expect(wallet.locator('.balance')).toHaveText('₹ 250.00 /-');
    const rows = wallet.locator('.transaction');
    await expect(rows).toHaveCount(6);
    await expect(rows.first().locator('.remarks')).toHaveText('Referral bonus');
    await expect(rows.first().locator('.date')).toHaveText('31 Dec 2026');
    await expect(rows.first().locator('.amount')).toHaveText('+ ₹10.00');
    // Sign, colour class and picture depend on the row's type: a credit has "+" and the plain
    // picture, the next row "-" and the red one.
    await expect(rows.first().locator('.amount')).toHaveClass(/credit/);
    await expect(rows.first().locator('img')).toHaveAttribute('src', 'assets/images/new_cuttings/add_monye.svg');
    await expect(rows.nth(1).locator('.amount')).toHaveText('- ₹110.00');
    await expect(rows.nth(1).locator('img')).toHaveAttribute('src', 'assets/images/new_cuttings/add_monye_red.svg');
    const calls = await store.waitFor('wallet', 2);
    expect(calls.map(fieldsOf)).toEqual([[['user_id', SHOPPER.user_id]], [['user_id', SHOPPER.user_id]]]);
    // The wait above is met as soon as two loads are logged; the pause and the exact count rule
    // out a third.
    await page.waitForTimeout(300);
    expect(await store.log({ endpoint: 'wallet' })).toHaveLength(2);
  });

  test('another type shows no picture and no amount; a refused reload keeps the balance', async ({ page, store }) => {
    // "Refund" is a type the page has no sign or picture for. The credit beside it keeps the list
    // at two rows, so the odd row is shown and not dropped.
    await store.script('wallet', {
      record: {
        status: 'Valid',
        wallet_balance: '75.50',
        transactions: [
          { type: 'Refund', remarks: 'Odd one', date: '01 Jan 2027', amount: '5.00' },
          { type: 'Credit', remarks: 'Top-up', date: '01 Jan 2027', amount: '70.50' },
        ],
      },
      // The shell's start-up refresh takes one too.
      times: 3,
    });
    await openAt(page, store, '/mywallet', signedInStorage());
    const wallet = shown(page, 'app-mywallet');
    await expect(wallet.locator('.transaction')).toHaveCount(2);
    const odd = wallet.locator('.transaction').first();
    await expect(odd.locator('.remarks')).toHaveText('Odd one');
    await expect(odd.locator('img, .amount')).toHaveCount(0);
    await expect(wallet.locator('.balance')).toHaveText('₹ 75.50 /-');

    // The script covers both loads of the coming re-entry. With one refusal alone, the second load
    // would bring the balance back and hide whether it had been kept.
    await store.script('wallet', { invalid: 'Please login to see your wallet', times: 2 });
    await wallet.getByRole('button', { name: 'Add Cash' }).click();
    await expectScreen(page, 'addcash');
    await e2e(page).backButton();
    await expectScreen(page, 'mywallet');
    // Two loads from the first entry and two from the return make four, so both refusals have been
    // asked for before the checks below.
    await store.waitFor('wallet', 4);
    // A refusal empties the list but leaves the last known balance standing, and it raises no
    // alert.
    await expect(wallet.locator('.empty-text')).toHaveText('No Tanscations');
    await expect(wallet.locator('.balance')).toHaveText('₹ 75.50 /-');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('no transactions, and an empty balance before the first reply', async ({ page, store }) => {
    // The delay leaves time to see the page before its first reply. Null transactions must then
    // read as an empty list.
    await store.script('wallet', { record: { status: 'Valid', wallet_balance: '0.00', transactions: null }, delayMs: 800, times: 3 });
    await openAt(page, store, '/mywallet', signedInStorage());
    const wallet = shown(page, 'app-mywallet');
    // Playwright folds runs of white space when it compares with a string, so a missing balance
    // between the signs reads as a single space.
    await expect(wallet.locator('.balance')).toHaveText('₹ /-');
    await expect(wallet.locator('.empty-text')).toHaveText('No Tanscations');
    await expect(wallet.locator('.balance')).toHaveText('₹ 0.00 /-');
    await expect(wallet.locator('.empty-text')).toHaveText('No Tanscations');
  });
});

/**
 * Keeps clipboard writes and shares in the order they happened and leaves out other device calls,
 * which would upset the counts below.
 */
async function shareCalls(page: Page) {
  return (await e2e(page).calls()).filter((c) => c.service === 'SocialShare' || c.service === 'ClipboardService');
}

test.describe('refer and earn', () => {
  test('shows the code in capitals, copies and shares it as sent', async ({ page, store }) => {
    // A lower-case code and a message with tags tell display from data: the capitals come from the
    // style sheet alone, and the tags must appear as plain text.
    await store.script('referral-code', { record: { status: 'Valid', referral_code: 'rahul50', referral_message: 'Get ₹50 <b>each</b>' } });
    await openAt(page, store, '/refer', signedInStorage());
    const refer = shown(page, 'app-refer');
    await expect(refer.locator('ion-title')).toHaveText('Refer and Earn');
    await expect(refer.locator('.code')).toHaveText('rahul50');
    await expect(refer.locator('.code')).toHaveCSS('text-transform', 'uppercase');
    await expect(refer.locator('.message')).toHaveText('Get ₹50 <b>each</b>');
    const [load] = await store.log({ endpoint: 'referral-code' });
    expect(fieldsOf(load)).toEqual([['user_id', SHOPPER.user_id]]);

    await refer.getByRole('button', { name: 'Copy the code' }).click();
    await expectAlert(page, 'Copied!');

    const text = invitation('rahul50');
    const withLink = `${text} ${STORE_LINK}`;
    const picture = `${store.url}/admin/img/logo.png`;
    for (const channel of ['WhatsApp', 'Twitter', 'Facebook', 'E-mail', 'SMS']) {
      await refer.getByRole('button', { name: channel, exact: true }).click();
      // Waiting for the overlay to go lets one share finish before the next button is tapped,
      // which keeps the calls in a fixed order.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    }
    // One clipboard write, five shares and the extra availability check for e-mail make seven.
    await expect.poll(async () => (await shareCalls(page)).length).toBe(7);
    // Each channel takes text, picture and link in its own way: WhatsApp gets the link separately,
    // Twitter and SMS get no picture, and Facebook gets the link inside the text.
    expect((await shareCalls(page)).map(({ method, args }) => [method, args])).toEqual([
      ['write', ['rahul50']],
      ['shareViaWhatsApp', [text, picture, STORE_LINK]],
      ['shareViaTwitter', ['', null, withLink]],
      ['shareViaFacebook', [withLink, picture, null]],
      ['canShareViaEmail', []],
      ['shareViaEmail', [{ body: withLink, subject: 'Sorvela App', to: [], cc: [], bcc: [], files: [picture] }]],
      ['shareViaSMS', [withLink, null]],
    ]);
    expect(await store.log({ endpoint: 'referral-code' })).toHaveLength(1);
  });

  test('a failed share opens the share sheet; a failed e-mail share after the test does not', async ({ page, store }) => {
    await openAt(page, store, '/refer', signedInStorage());
    const refer = shown(page, 'app-refer');
    await expect(refer.locator('.code')).toHaveText('RAHUL50');
    // The share sheet gets the text without the link, which goes in the last argument. The picture
    // is matched by its ending because the store's address varies.
    const fallback = ['share', [invitation('RAHUL50'), '', expect.stringMatching(/\/admin\/img\/logo\.png$/), `Click Here ${STORE_LINK}`]];
    const channels: [string, string][] = [
      ['WhatsApp', 'shareViaWhatsApp'],
      ['Twitter', 'shareViaTwitter'],
      ['Facebook', 'shareViaFacebook'],
      ['SMS', 'shareViaSMS'],
      ['E-mail', 'canShareViaEmail'],
    ];
    for (const [channel, method] of channels) {
      await e2e(page).share({ error: 'not installed' }, method);
      const before = (await shareCalls(page)).length;
      await refer.getByRole('button', { name: channel, exact: true }).click();
      // One tap must add two calls, the failed one and the fallback. Slicing from the earlier
      // length then leaves out previous channels.
      await expect.poll(async () => (await shareCalls(page)).length, channel).toBe(before + 2);
      const [first, second] = (await shareCalls(page)).slice(before).map(({ method: m, args }) => [m, args]);
      expect(first[0], channel).toBe(method);
      expect(second, channel).toEqual(fallback);
      // The method is set back to success for what follows: the e-mail case below needs its
      // availability check to pass.
      await e2e(page).share('ok', method);
    }
    await e2e(page).share({ error: 'no mail app' }, 'shareViaEmail');
    const before = (await shareCalls(page)).length;
    await refer.getByRole('button', { name: 'E-mail', exact: true }).click();
    await expect.poll(async () => (await shareCalls(page)).slice(before).map((c) => c.method)).toEqual(['canShareViaEmail', 'shareViaEmail']);
    // The poll stops once both calls are there, so the list is read again after a pause to show
    // that no share sheet follows.
    await page.waitForTimeout(300);
    expect((await shareCalls(page)).slice(before).map((c) => c.method)).toEqual(['canShareViaEmail', 'shareViaEmail']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('with no code held nothing is copied or shared', async ({ page, store }) => {
    await store.script('referral-code', { invalid: 'Referrals are not running at the moment' });
    await openAt(page, store, '/refer', signedInStorage());
    const refer = shown(page, 'app-refer');
    await store.waitFor('referral-code');
    // The refusal has to be handled before the taps, so that they meet a page that holds no code
    // and not one that is still loading.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(refer.locator('.code')).toHaveText('');
    await refer.getByRole('button', { name: 'Copy the code' }).click();
    for (const channel of ['WhatsApp', 'Twitter', 'Facebook', 'E-mail', 'SMS']) {
      await refer.getByRole('button', { name: channel, exact: true }).click();
    }
    await page.waitForTimeout(300);
    expect(await shareCalls(page)).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
