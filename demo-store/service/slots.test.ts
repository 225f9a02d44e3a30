/*
 * Checks which delivery slots the store offers, names as earliest and accepts, by moving the
 * store's own clock through its control API. Each test sets a moment, then reads the slots or
 * places an order and compares the result with that moment. The later tests add a time zone,
 * because the store's day, cut-offs and printed dates follow its zone and not UTC. The clock is
 * state shared by the file, so it is reset before each test and has to be set before the calls
 * that depend on it.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { newSid, useStore } from '../testing';

const store = useStore();
beforeEach(() => store.reset());

// Monday 4 January 2027 and the Saturday after it, in the store's local time.
const MONDAY = '04-01-2027';
const TUESDAY = '05-01-2027';
/**
 * Turns the day-first date of the slot endpoints into the year-first form the clock takes:
 * '04-01-2027' at '06:00' becomes '2027-01-04T06:00'.
 */
const at = (day: string, time: string) => store.control('clock', { at: `${day.split('-').reverse().join('-')}T${time}` });
/**
 * A reply without slots becomes an empty list, so a refused date and a day with nothing left look
 * the same here. Tests that care about the difference read the message instead.
 */
const slotsOn = async (date: string) => ((await store.post('delivery-slots', { date, city_id: '1' })).slots ?? []).map((s: { slot: string }) => s.slot);

describe('slots by the store clock', () => {
  // Orders for a slot close 30 minutes before it starts, so 06:31 is already too late for 07:00
  // AM. The times sit a minute either side of a cut-off, and at 18:31 the last one has passed and
  // the earliest slot moves to tomorrow.
  const cases: [string, string, string[], string, RegExp][] = [
    ['before the first cut-off', '06:00', ['07:00 AM - 09:00 AM', '09:00 AM - 11:00 AM', '05:00 PM - 07:00 PM', '07:00 PM - 09:00 PM'], 'Today, 07:00 AM - 09:00 AM', /^Order before 06:30 AM .*today$/],
    ['inside the first slot\'s cut-off', '06:31', ['09:00 AM - 11:00 AM', '05:00 PM - 07:00 PM', '07:00 PM - 09:00 PM'], 'Today, 09:00 AM - 11:00 AM', /^Order before 08:30 AM/],
    ['just before the last cut-off', '18:29', ['07:00 PM - 09:00 PM'], 'Today, 07:00 PM - 09:00 PM', /^Order before 06:30 PM/],
    ['after the last cut-off', '18:31', [], 'Tomorrow, 07:00 AM - 09:00 AM', /tomorrow$/],
  ];
  for (const [what, time, today, earliest, message] of cases) {
    it(`offers today's open slots and names the earliest: ${what} (${time})`, async () => {
      await at(MONDAY, time);
      assert.deepEqual(await slotsOn(MONDAY), today);
      // Today's cut-offs must not touch the next day: Tuesday keeps its four slots whatever the
      // time on Monday.
      assert.equal((await slotsOn(TUESDAY)).length, 4);
      const e = await store.get('earliest-delivery');
      assert.equal(e.slot, earliest);
      assert.match(e.delivery_message, message);
    });
  }

  it('names the next day with a slot: a Saturday evening gives Sunday\'s later first slot', async () => {
    await at('09-01-2027', '21:00');
    assert.equal((await store.get('earliest-delivery')).slot, 'Tomorrow, 09:00 AM - 11:00 AM');
  });

  it('takes an open slot only: past, cut-off, unknown and out-of-week slots are refused', async () => {
    await at(MONDAY, '08:00');
    const sid = newSid();
    const choose = (date: string, slot: string) => store.post('update-delivery-slot', { sid, date, slot });
    // At 08:00 the first slot is past its 06:30 cut-off, the 3rd is yesterday, the 11th is the
    // eighth day, and the last row is a time range the store does not offer.
    const refusals: [string, string, RegExp][] = [
      [MONDAY, '07:00 AM - 09:00 AM', /closed for orders/],
      ['03-01-2027', '05:00 PM - 07:00 PM', /No slots available on this date/],
      ['11-01-2027', '05:00 PM - 07:00 PM', /No slots available on this date/],
      [MONDAY, '11:00 PM - 11:30 PM', /offered delivery slots/],
    ];
    for (const [date, slot, message] of refusals) assert.match((await choose(date, slot)).message, message, `${date} ${slot}`);
    // At 08:00 this slot is still open, since its cut-off is 08:30.
    assert.equal((await choose(MONDAY, '09:00 AM - 11:00 AM')).status, 'Valid');
    assert.equal((await store.control('cart?sid=' + sid)).cart.delivery_slot, '09:00 AM - 11:00 AM');
  });

  it('keeps the clock running from the time set, until it is set back or the store is reset', async () => {
    const set = await store.control('clock', { time: '06:00' });
    // Only a time was given, so the day stays the Monday that the reset before each test leaves
    // the clock on.
    assert.equal(set.local, '2027-01-04T06:00:00');
    await new Promise((r) => setTimeout(r, 1100));
    // The wait is a little longer than the second asked for, so timer rounding cannot fail the
    // test. There is no upper limit, because a busy machine may take longer.
    assert.ok(Date.parse((await store.control('clock')).now) - Date.parse(set.now) >= 1000);
    // Besides malformed text, this covers a day that does not exist, hour 24, a date without a
    // time and an unknown zone. None may be rolled over to a nearby valid moment.
    for (const bad of [{ time: '25:00' }, { time: '6' }, { at: 'soon' }, { at: '2027-02-30T08:00' }, { at: '2027-01-04T24:00' }, { at: '2027-01-04' }, { zone: 'Mars/Olympus' }]) {
      assert.equal((await store.control('clock', bad)).ok, false, JSON.stringify(bad));
    }
    await store.control('reset', {});
    // This control call returns the clock to real time, unlike the reset before each test. The
    // two-second allowance covers the round trip.
    assert.ok(Math.abs(Date.parse((await store.control('clock')).now) - Date.now()) < 2000);
    // The clock is moved away again so that the empty body in the next call has something to undo.
    await store.control('clock', { time: '06:00' });
    await store.control('clock', {});
    assert.ok(Math.abs(Date.parse((await store.control('clock')).now) - Date.now()) < 2000);
  });
});

describe('the store\'s calendar in its own time zone', () => {
  // 19:00 UTC on Saturday 9 January is half past midnight on Sunday the 10th in India.
  const SUNDAY_IN_INDIA = '2027-01-09T19:00:00Z';

  it('takes an exact instant and counts the days, slots and dates of its zone', async () => {
    const set = await store.control('clock', { at: SUNDAY_IN_INDIA, zone: 'Asia/Kolkata' });
    assert.deepEqual([set.now, set.zone, set.local], ['2027-01-09T19:00:00.000Z', 'Asia/Kolkata', '2027-01-10T00:30:00']);
    assert.deepEqual(await slotsOn('10-01-2027'), ['09:00 AM - 11:00 AM', '05:00 PM - 07:00 PM']);
    // In India the 9th is already yesterday, although the UTC date is still the 9th.
    assert.equal((await store.post('delivery-slots', { date: '09-01-2027', city_id: '1' })).message, 'No slots available on this date');
    assert.equal((await store.get('earliest-delivery')).slot, 'Today, 09:00 AM - 11:00 AM');
    assert.match((await store.get('earliest-delivery')).delivery_message, /^Order before 08:30 AM/);
    // The same instant in UTC is still Saturday, whose evening slots have closed.
    await store.control('clock', { at: SUNDAY_IN_INDIA, zone: 'UTC' });
    // At 19:00 even the last slot, which starts at 07:00 PM, is past its 18:30 cut-off.
    assert.deepEqual(await slotsOn('09-01-2027'), []);
    assert.equal((await store.get('earliest-delivery')).slot, 'Tomorrow, 09:00 AM - 11:00 AM');
  });

  it('reads a time without an offset on the wall clock of the zone given with it', async () => {
    // India is 5:30 ahead of UTC, so 06:00 there is 00:30 UTC. In the third row the offset written
    // in the time wins over the zone sent with it. The London row falls in summer time, so 09:00
    // is 08:00 UTC.
    const cases: [Record<string, string>, string][] = [
      [{ at: '2027-01-04T06:00', zone: 'Asia/Kolkata' }, '2027-01-04T00:30:00.000Z'],
      [{ at: '2026-12-31T23:45:30', zone: 'Asia/Kolkata' }, '2026-12-31T18:15:30.000Z'],
      [{ at: '2027-01-04T06:00:00+05:30', zone: 'UTC' }, '2027-01-04T00:30:00.000Z'],
      [{ at: '2027-07-01T09:00', zone: 'Europe/London' }, '2027-07-01T08:00:00.000Z'],
    ];
    for (const [body, now] of cases) assert.equal((await store.control('clock', body)).now, now, JSON.stringify(body));
    await store.control('clock', { at: '2027-01-04T23:00', zone: 'Asia/Kolkata' });
    // A bare time keeps both the zone and the local day set before it, so this is 06:00 in India
    // on the 4th, going back from 23:00.
    assert.equal((await store.control('clock', { time: '06:00' })).now, '2027-01-04T00:30:00.000Z');
  });

  it('dates orders, wallet lines and the member\'s seeded plan by the store\'s day', async () => {
    // This instant is still 28 February in UTC (18:40), so a date taken from UTC would be a day
    // behind the ones expected below.
    await store.control('clock', { at: '2030-03-01T00:10:00+05:30', zone: 'Asia/Kolkata' });
    const plan = (await store.control('user?mobile=9988776655')).user.plan;
    // The seeded plan's dates move with the clock, so 1 March 2030 falls inside the plan and the
    // next call finds it current.
    assert.deepEqual([plan.start_date, plan.end_date], ['2030-01-29', '2030-04-29']);
    assert.equal((await store.post('current-plan-details', { user_id: '503' })).status, 'Valid');
    const sid = newSid();
    await store.post('add-to-cart', { product_id: '105', price_id: '1008', sid, qty: '4', user_id: '501' });
    await store.post('delivery-to-this-address', { user_id: '501', sid, address_id: '1', city_id: '1' });
    // Ten past midnight is well before the 06:30 cut-off, so the first slot of the same day can
    // still be taken.
    assert.equal((await store.post('update-delivery-slot', { sid, date: '01-03-2030', slot: '07:00 AM - 09:00 AM' })).status, 'Valid');
    // A wallet order is refused unless the cart has been told to use the wallet, so this has to
    // come before confirm-order.
    await store.post('update-use-wallet', { sid, user_id: '501' });
    const placed = await store.post('confirm-order', { sid, user_id: '501', payment_option: 'Wallet' });
    assert.equal((await store.post('view-order', { order_id: placed.order_id })).order_date, '01 Mar 2030, 12:10 AM');
    // Newest first.
    const [paid] = (await store.post('wallet', { user_id: '501' })).transactions;
    assert.deepEqual([paid.remarks, paid.date], [`Paid for order #${placed.order_id}`, '01 Mar 2030']);
  });
});
