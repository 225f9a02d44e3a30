import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { newSid, useStore } from '../testing';

const store = useStore();
beforeEach(() => store.control('reset', {}));

// Monday 4 January 2027 and the Saturday after it, in the store's local time.
const MONDAY = '04-01-2027';
const TUESDAY = '05-01-2027';
const at = (day: string, time: string) => store.control('clock', { at: `${day.split('-').reverse().join('-')}T${time}` });
const slotsOn = async (date: string) => ((await store.post('delivery-slots', { date, city_id: '1' })).slots ?? []).map((s: { slot: string }) => s.slot);

describe('slots by the store clock', () => {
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
    const refusals: [string, string, RegExp][] = [
      [MONDAY, '07:00 AM - 09:00 AM', /closed for orders/],
      ['03-01-2027', '05:00 PM - 07:00 PM', /No slots available on this date/],
      ['11-01-2027', '05:00 PM - 07:00 PM', /No slots available on this date/],
      [MONDAY, '11:00 PM - 11:30 PM', /offered delivery slots/],
    ];
    for (const [date, slot, message] of refusals) assert.match((await choose(date, slot)).message, message, `${date} ${slot}`);
    assert.equal((await choose(MONDAY, '09:00 AM - 11:00 AM')).status, 'Valid');
    assert.equal((await store.control('cart?sid=' + sid)).cart.delivery_slot, '09:00 AM - 11:00 AM');
  });

  it('keeps the clock running from the time set, until it is set back or the store is reset', async () => {
    const set = await store.control('clock', { time: '06:00' });
    assert.match(set.local, / 06:00:/);
    await new Promise((r) => setTimeout(r, 1100));
    assert.ok(Date.parse((await store.control('clock')).now) - Date.parse(set.now) >= 1000);
    for (const bad of [{ time: '25:00' }, { time: '6' }, { at: 'soon' }]) assert.equal((await store.control('clock', bad)).ok, false, JSON.stringify(bad));
    await store.control('reset', {});
    assert.ok(Math.abs(Date.parse((await store.control('clock')).now) - Date.now()) < 2000);
    await store.control('clock', { time: '06:00' });
    await store.control('clock', {});
    assert.ok(Math.abs(Date.parse((await store.control('clock')).now) - Date.now()) < 2000);
  });
});
