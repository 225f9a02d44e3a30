/*
 * Follows an order through the screens around its detail page: the history tabs, cancelling, and
 * writing a review. Each test opens a page with stored sign-in data, acts through the buttons a
 * shopper would use, and then compares the screen with the store's request log. Scripted replies
 * stand in for the store's normal answer where a refusal, a delay or a special list is needed, and
 * they are set before the action that triggers the request. Several tests also prove that
 * something did not happen, which takes a fixed pause or an empty log.
 */
import { e2e, SHOPPER, signedInStorage } from './support/app';
import { expect, fieldsOf, test } from './support/demo-store';
import { expectAlert, expectScreen, goInApp, openAt, shown } from './support/ui';
import { cardIds, chooseTab, expectDetail } from './orders-helpers';

/**
 * Builds one history entry whose date and total come from its id, so a card can be traced to its
 * order: '9' gives "09 Dec 2026, 09:15 AM" and "90.50". The leading zero means ids must be a
 * single digit.
 */
const summary = (order_id: string, order_status: string, payment_status: string) => ({
  order_id,
  order_status,
  payment_status,
  order_date: `0${order_id} Dec 2026, 09:15 AM`,
  payment_option: 'COD',
  grand_total: `${order_id}0.50`,
});

test.describe('order history', () => {
  test('each tab takes the orders of its own rule, in the reply order', async ({ page, store }) => {
    // The six orders cover the rules of the tabs. Ongoing takes 9 and 4, Completed takes only 7
    // because delivery must also be paid, and Cancelled takes 6 and 5 whatever the payment status.
    // Order 8, delivered but still pending, belongs to none of them.
    await store.script('order-history', {
      record: {
        status: 'Valid',
        message: 'Orders',
        orders: [
          summary('9', 'Placed', 'Pending'),
          summary('8', 'Delivered', 'Pending'),
          summary('7', 'Delivered', 'Paid'),
          summary('6', 'Cancelled', 'Pending'),
          summary('5', 'Cancelled', 'Paid'),
          summary('4', 'Out For Delivery', 'Paid'),
        ],
      },
    });
    await openAt(page, store, '/myorders', signedInStorage());
    await expect(shown(page, 'app-myorders').locator('ion-title')).toHaveText('My Orders');
    // cardIds reads once without waiting, so it is polled until the first reply is drawn.
    await expect.poll(() => cardIds(page)).toEqual(['#9', '#4']);
    const first = shown(page, 'app-myorders').locator('.order-card').first();
    await expect(first.locator('.status')).toHaveText('Placed');
    await expect(first.locator('.date')).toHaveText('09 Dec 2026, 09:15 AM');
    await expect(first.locator('.payment')).toHaveText('COD');
    await expect(first.locator('.total')).toHaveText('₹90.50');
    await chooseTab(page, 'Completed');
    // No polling is needed here, since chooseTab returns only after the list of the chosen tab is
    // present.
    expect(await cardIds(page)).toEqual(['#7']);
    await chooseTab(page, 'Cancelled');
    expect(await cardIds(page)).toEqual(['#6', '#5']);
    const [call] = await store.log({ endpoint: 'order-history' });
    expect(fieldsOf(call)).toEqual([['user_id', SHOPPER.user_id]]);
  });

  test('empty tabs, a refused history and labels', async ({ page, store }) => {
    // A valid reply with no orders field at all must count as an empty history.
    await store.script('order-history', { record: { status: 'Valid', message: 'None' } });
    await openAt(page, store, '/myorders', signedInStorage());
    const empty = shown(page, 'app-myorders').locator('.empty-text');
    await expect(empty).toHaveText('No Ongoing Orders Found');
    await chooseTab(page, 'Completed');
    await expect(empty).toHaveText('No Completed Orders Found');
    await chooseTab(page, 'Cancelled');
    await expect(empty).toHaveText('No Cancelled Orders Found');
    await expect(shown(page, 'app-myorders').locator('.empty img')).toHaveAttribute('src', 'assets/images/Cuttings/empty_favorites.png');

    await store.script('order-history', { invalid: 'Please login to see your orders' });
    // This title replaces the whole built-in sentence, tab name included. It is set before the
    // reload so that the restarted app picks it up.
    await store.script('language-titles', { patch: { language_titles: { 'No-Orders-Found': 'Nothing here' } }, always: true });
    await page.reload();
    await expectScreen(page, 'home');
    await goInApp(page, '/myorders');
    await expect(shown(page, 'app-myorders').locator('.empty-text')).toHaveText('Nothing here');
    // A refused history looks like an empty one: the text is shown and no alert carries the
    // store's message.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a card opens its order, back shows the list once, and a late older reply is dropped', async ({ page, store }) => {
    await openAt(page, store, '/myorders', signedInStorage());
    await expect.poll(() => cardIds(page)).toEqual(['#1007', '#1006', '#1005', '#1004']);
    await shown(page, 'app-myorders').locator('.order-card', { hasText: '#1005' }).click();
    await expectDetail(page, '1005');
    await expect(shown(page, 'app-orderdetail').locator('ion-title')).toHaveText('#1005');
    // The next history reply comes late and holds another list: the entry after it must win.
    await store.script('order-history', {
      record: { status: 'Valid', orders: [summary('3', 'Placed', 'Pending')] },
      delayMs: 1500,
    });
    await shown(page, 'app-orderdetail').getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'myorders');
    // Leaves the list again while its reply is still held back, so that a newer request can
    // overtake it.
    await goInApp(page, '/orderdetail/1004');
    await expectDetail(page, '1004');
    await shown(page, 'app-orderdetail').getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'myorders');
    await expect.poll(() => cardIds(page)).toEqual(['#1007', '#1006', '#1005', '#1004']);
    // Longer than the 1500 ms delay, so the old reply has arrived by now. If it were applied, the
    // list would change to #3.
    await page.waitForTimeout(1800);
    expect(await cardIds(page)).toEqual(['#1007', '#1006', '#1005', '#1004']);
    // One request for the first opening and one for each of the two returns.
    expect(await store.log({ endpoint: 'order-history' })).toHaveLength(3);
  });

  test('the back arrow and the device back button lead home', async ({ page, store }) => {
    await openAt(page, store, '/myorders', signedInStorage());
    // Waits for the four cards so that Back is pressed on a loaded page.
    await expect.poll(() => cardIds(page)).toHaveLength(4);
    await shown(page, 'app-myorders').getByRole('button', { name: 'Back' }).click();
    await expectScreen(page, 'home');
    await goInApp(page, '/myorders');
    await expectScreen(page, 'myorders');
    await e2e(page).backButton();
    await expectScreen(page, 'home');
  });
});

test.describe('order cancel', () => {
  test('"Cancel" sends nothing, "Ok" cancels 1007 and it shows under Cancelled', async ({ page, store }) => {
    await openAt(page, store, '/orderdetail/1007', signedInStorage());
    const detail = shown(page, 'app-orderdetail');
    await detail.locator('ion-button.cancel').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Confirm!');
    await expect(alert.locator('.alert-message')).toHaveText('Do you really want to cancel the order?');
    await expect(alert.locator('button')).toHaveText(['Ok', 'Cancel']);
    // The search stays inside the alert because the page behind it has a cancel button of its own.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Checked after the alert has closed, when a request caused by the button would show in the
    // log.
    expect(await store.log({ endpoint: 'cancel-order' })).toEqual([]);

    await detail.locator('ion-button.cancel').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expectScreen(page, 'myorders');
    const [call] = await store.log({ endpoint: 'cancel-order' });
    expect(fieldsOf(call)).toEqual([['order_id', '1007']]);
    // Polled because the list is fetched again on return. Order 1007 has to leave Ongoing here and
    // join 1003 under Cancelled below.
    await expect.poll(() => cardIds(page)).toEqual(['#1006', '#1005', '#1004']);
    await chooseTab(page, 'Cancelled');
    await expect.poll(() => cardIds(page)).toEqual(['#1007', '#1003']);
  });

  test('a refused cancel leaves the order on screen with no message', async ({ page, store }) => {
    await store.script('cancel-order', { invalid: 'This order can no longer be cancelled' });
    await openAt(page, store, '/orderdetail/1007', signedInStorage());
    await shown(page, 'app-orderdetail').locator('ion-button.cancel').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    await store.waitFor('cancel-order');
    // The absence of a message cannot be waited for. The pause gives an alert or a page change
    // time to appear before the checks that there was none.
    await page.waitForTimeout(300);
    await expectDetail(page, '1007');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(shown(page, 'app-orderdetail').locator('ion-button.cancel')).toBeVisible();
  });
});

test.describe('order review', () => {
  test('checks the stars before the text, keeps a refused review and shows the new stars', async ({ page, store }) => {
    await openAt(page, store, '/orderdetail/1002', signedInStorage());
    const detail = shown(page, 'app-orderdetail');
    // An order without a rating shows no rating panel, which gives the final checks a known
    // starting point.
    await expect(detail.locator('.rating')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Write Review' }).click();
    await expect(page).toHaveURL(/\/addreview;order_id=1002$/);
    const form = shown(page, 'app-addreview');
    await expect(form.locator('ion-title')).toHaveText('Write A Review');
    const give = form.getByRole('button', { name: 'Give Rating' });
    // Pressed with both fields empty: the rating alert comes first, and the review alert appears
    // only once stars are chosen.
    await give.click();
    await expectAlert(page, 'Enter Rating');
    await form.getByRole('button', { name: '4 stars' }).click();
    await expect(form.locator('.star.lit')).toHaveCount(4);
    // A lower choice must replace the higher one, so the lit stars drop from 4 to 2.
    await form.getByRole('button', { name: '2 stars' }).click();
    await expect(form.locator('.star.lit')).toHaveCount(2);
    await give.click();
    await expectAlert(page, 'Enter Review');
    // Neither incomplete attempt may reach the store.
    expect(await store.log({ endpoint: 'give-rating' })).toEqual([]);

    // Set after the incomplete attempts, so the refusal meets the first review that is really
    // sent.
    await store.script('give-rating', { invalid: 'Ratings are not taken at the moment' });
    await form.locator('textarea').fill('Fresh and on time');
    await give.click();
    await store.waitFor('give-rating');
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/addreview;order_id=1002$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The refused form keeps its stars and text, which lets the next press send the same review
    // without filling anything in.
    await expect(form.locator('.star.lit')).toHaveCount(2);
    await expect(form.locator('textarea')).toHaveValue('Fresh and on time');

    await give.click();
    await expectDetail(page, '1002');
    // Waits for two calls because the refused attempt is logged too; index 1 is the accepted one.
    const calls = await store.waitFor('give-rating', 2);
    expect(fieldsOf(calls[1])).toEqual([
      ['user_id', SHOPPER.user_id],
      ['order_id', '1002'],
      ['rating', '2'],
      ['review', 'Fresh and on time'],
    ]);
    const rated = shown(page, 'app-orderdetail');
    await expect(rated.locator('.rating ion-icon.lit')).toHaveCount(2);
    await expect(rated.locator('.review')).toHaveText('Fresh and on time');
    // Once a rating exists, the panel takes the place of the button, so the order cannot be
    // reviewed again from here.
    await expect(rated.getByRole('button', { name: 'Write Review' })).toHaveCount(0);
  });

  test('a review of blanks only counts as a review', async ({ page, store }) => {
    // The refusal keeps the form open; only the fields that were sent matter in this test.
    await store.script('give-rating', { invalid: 'no' });
    await openAt(page, store, '/addreview;order_id=1002', signedInStorage());
    const form = shown(page, 'app-addreview');
    await form.getByRole('button', { name: '5 stars' }).click();
    await form.locator('textarea').fill('   ');
    await form.getByRole('button', { name: 'Give Rating' }).click();
    const [call] = await store.waitFor('give-rating');
    // Skips the user and order ids. The three blanks must arrive untrimmed, which shows that the
    // empty-review check looks at the raw text.
    expect(fieldsOf(call).slice(2)).toEqual([
      ['rating', '5'],
      ['review', '   '],
    ]);
  });
});
