/*
 * Serves the address book and the delivery-slot side of the store, and gives other modules
 * addressView and earliestDelivery. The handlers that save something resolve the shopper or cart
 * first, then check the form, and write last, so a refusal leaves saved addresses and slot choices
 * as they were. Slot questions pass through openSlots, which applies the store's clock and
 * cut-off, so the offered list, the slot accepted for a cart and the earliest-delivery text agree.
 * A cart holds just the id of its address; that address's city then decides whether a slot can be
 * saved.
 */
import type { Address, StoreState, User } from '../state';
import type { Ctx, Endpoint, Form, Reply } from './core';
import { addDays, daysBetween, minuteOfDay, weekday } from './calendar';
import { cartOf, displayDate, displayTime, hasPlan, isBlank, money, needUser, parseDmy, pic, refuse, valid } from './core';

/**
 * Ten digits, the first from 5 to 9, and nothing around them: "9876543210" passes, while a country
 * prefix or inner spaces fail.
 */
const MOBILE = /^[5-9]\d{9}$/;
const TYPES = ['Home', 'Office', 'Others'];
/**
 * Today counts as one of the seven, so the days ahead run from 0 to 6. slotsFor and
 * earliestDelivery share this bound and must keep doing so.
 */
const SLOT_DAYS = 7;
/**
 * Indexed by weekday(), so Sunday has to stay first; openSlots relies on the same numbering when
 * it tests for 0.
 */
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** An address as the address book shows it: city and pincode by name, not by id. */
export function addressView(state: StoreState, a: Address): Record<string, string> {
  // A city or pincode that no longer resolves gives an empty text instead of failing, so an
  // address with a stale id can still be listed.
  const city = state.city(a.city_id);
  return {
    id: a.id,
    name: a.name,
    address: a.address,
    city: city?.city ?? '',
    location: a.location,
    pincode: city?.pincodes.find((p) => p.entry_id === a.pincode_id)?.pincode ?? '',
    landmark: a.landmark,
    mobile: a.mobile,
    address_type: a.address_type,
    latitude: a.latitude,
    longitude: a.longitude,
  };
}

/**
 * Looks through this shopper's addresses alone, so another shopper's id gets the same refusal as
 * an unknown one. The result is the stored object, not a copy: edit-address writes into it and
 * delete-address compares by identity.
 */
function ownAddress(user: User, id: string): Address {
  const a = user.addresses.find((x) => x.id === id);
  if (!a) refuse('This address was not found');
  return a;
}

/** The address fields of the add and edit forms, checked as a store would. */
function addressFields(form: Form, ctx: Ctx): Omit<Address, 'id'> {
  // The non-null assertion holds because both endpoints that use this list these names in their
  // fields, which answer() checks before the handler runs. Blank input becomes '', which is what
  // the tests below and the optional fields rely on.
  const text = (name: string) => {
    const v = form.get(name)!.trim();
    return isBlank(v) ? '' : v;
  };
  const name = text('name');
  const address = text('address');
  const mobile = text('contact_no');
  const type = text('address_type');
  if (!name) refuse('Please enter the name of the person receiving the order');
  if (!address) refuse('Please enter the address');
  // The city has to be resolved before the pincode, since the pincode is accepted only if it is in
  // that city's own list.
  const city = ctx.state.city(form.get('city_link')!);
  if (!city) refuse('Please select a city');
  if (!city.pincodes.some((p) => p.entry_id === form.get('pincode_link'))) refuse(`Please select a pincode of ${city.city}`);
  if (!MOBILE.test(mobile)) refuse('Please enter a valid 10 digit mobile number');
  if (!TYPES.includes(type)) refuse('Please choose Home, Office or Others');
  // No id is returned: add-address supplies a new one, and edit-address keeps the one the address
  // already has.
  return {
    name, address, mobile, address_type: type, city_id: city.id, pincode_id: form.get('pincode_link')!,
    location: text('location'), landmark: text('landmark'), latitude: text('latitude'), longitude: text('longitude'),
  };
}

/** Minutes after midnight at which a slot such as "07:00 PM - 09:00 PM" starts. */
function slotStart(slot: string): number {
  // The remainder by 12 turns hour 12 into 0 before PM adds 12. "07:00 PM" gives (7 + 12) * 60 =
  // 1140, "12:30 PM" gives 750 and "12:00 AM" gives 0. The end of the slot is ignored.
  const m = /^(\d{1,2}):(\d{2})\s*(AM|PM)/i.exec(slot.trim());
  // A text without a readable start counts as midnight, so it drops out of today's list as soon as
  // the clock plus the cut-off passes 0. Later days do not look at the start.
  if (!m) return 0;
  return ((Number(m[1]) % 12) + (m[3].toUpperCase() === 'PM' ? 12 : 0)) * 60 + Number(m[2]);
}

/** The slots of a day (0 = today) still open by the store's clock: today's end at the cut-off before they start. */
function openSlots(ctx: Ctx, ahead: number): string[] {
  const s = ctx.state.data.slots;
  const slots = weekday(addDays(ctx.local, ahead)) === 0 ? s.sunday : s.weekday;
  // Later days need no cut-off. This is the stored list itself, so callers must not change it.
  if (ahead > 0) return slots;
  // At 17:30 (1050) with a cut-off of 60 minutes the limit is 1110, so a 19:00 slot (1140) is
  // open. It stays open at 18:00 exactly and closes a minute later.
  const last = minuteOfDay(ctx.local) + ctx.state.data.slot_cut_off_minutes;
  return slots.filter((slot) => slotStart(slot) >= last);
}

/** The open slots of a date ("dd-mm-yyyy") within the coming week, for a city (blank: the first city). */
function slotsFor(ctx: Ctx, date: string, cityId: string): string[] {
  const day = parseDmy(date);
  if (!day) refuse('Please choose a valid date');
  // Counted from the store's local day: 0 is today and 6 the last day accepted. Past dates come
  // out negative and are refused with the same message as dates too far ahead.
  const ahead = daysBetween(ctx.local, day);
  if (ahead < 0 || ahead >= SLOT_DAYS) refuse('No slots available on this date');
  const city = isBlank(cityId) ? ctx.state.data.cities[0] : ctx.state.city(cityId);
  if (!city?.slots) refuse('Delivery slots are not offered in this city yet');
  // Can be an empty list, when today's slots have all passed their cut-off.
  return openSlots(ctx, ahead);
}

/** The first open slot from now on, and until when today's can still be ordered. */
export function earliestDelivery(ctx: Ctx): { slot: string; delivery_message: string } {
  for (let ahead = 0; ahead < SLOT_DAYS; ahead++) {
    // Takes the first entry of the list, so the stored slots must be in order of start time for
    // this to be the earliest. An empty day gives undefined and the search moves on.
    const [slot] = openSlots(ctx, ahead);
    if (!slot) continue;
    const day = addDays(ctx.local, ahead);
    const dayName = ahead === 0 ? 'Today' : ahead === 1 ? 'Tomorrow' : `${DAY_NAMES[weekday(day)]} ${displayDate(day).slice(0, 6)}`;
    if (ahead > 0) return { slot: `${dayName}, ${slot}`, delivery_message: `No more slots today: order now to get it delivered ${ahead === 1 ? 'tomorrow' : `on ${dayName}`}` };
    // Cannot be negative, because openSlots kept this slot for starting no earlier than now plus
    // the cut-off. A 19:00 slot with a 60 minute cut-off gives 1080, shown as hour 18, minute 0.
    const cutOff = slotStart(slot) - ctx.state.data.slot_cut_off_minutes;
    return { slot: `${dayName}, ${slot}`, delivery_message: `Order before ${displayTime({ hour: Math.floor(cutOff / 60), minute: cutOff % 60 })} to get it delivered today` };
  }
  return { slot: '', delivery_message: 'No delivery slots this week' };
}

// Without saved addresses the reply carries no `address` list: the address book shows its empty screen only then.
function addressBook(ctx: Ctx, user: User): Reply {
  const icon = pic(ctx, 'media/empty/address.svg');
  if (!user.addresses.length) return valid('You have not saved an address yet', { icon });
  return valid('You have not saved an address yet', { address: user.addresses.map((a) => addressView(ctx.state, a)), icon });
}

export const deliveryEndpoints: Record<string, Endpoint> = {
  'address-book': {
    method: 'POST',
    fields: ['user_id'],
    handle: (form, ctx) => addressBook(ctx, needUser(ctx, form.get('user_id')!, 'see your addresses')),
  },

  'add-address': {
    method: 'POST',
    fields: ['user_id', 'name', 'address', 'landmark', 'city_link', 'pincode_link', 'location', 'contact_no', 'latitude', 'longitude', 'address_type'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'save an address');
      const fields = addressFields(form, ctx);
      // The ids of all shoppers' addresses are handed over, not just this one's: del-charge finds
      // the owner by address id alone, so an id must not repeat between shoppers.
      const id = ctx.state.nextId('address', () => ctx.state.data.users.flatMap((u) => u.addresses.map((a) => a.id)));
      user.addresses.push({ id, ...fields });
      return valid('Address saved', { address_id: id });
    },
  },

  'edit-address': {
    method: 'POST',
    fields: ['user_id', 'address_id', 'name', 'address', 'city_link', 'pincode_link', 'location', 'contact_no', 'landmark', 'latitude', 'longitude', 'address_type'],
    handle(form, ctx) {
      // A form may carry user_id more than once. Repeats of one value are fine, but two different
      // values are refused before any account is looked up.
      const ids = form.fields.filter((f) => f.name === 'user_id').map((f) => f.value);
      if (new Set(ids).size > 1) refuse('This address belongs to another account');
      const user = needUser(ctx, ids[0], 'edit an address');
      const a = ownAddress(user, form.get('address_id')!);
      // addressFields runs to its end before Object.assign starts, so a refused form changes
      // nothing. The id survives, and carts that chose this address see the new text.
      Object.assign(a, addressFields(form, ctx));
      return valid('Address updated');
    },
  },

  'delete-address': {
    method: 'POST',
    fields: ['user_id', 'address_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'delete an address');
      const a = ownAddress(user, form.get('address_id')!);
      // A cart may still hold the deleted id. readyCart then finds no match and asks for a
      // delivery address again.
      user.addresses = user.addresses.filter((x) => x !== a);
      return valid('Address deleted');
    },
  },

  pincodes: {
    method: 'POST',
    fields: ['city_id'],
    handle(form, ctx) {
      const city = ctx.state.city(form.get('city_id')!);
      if (!city) refuse('Please select a city');
      return valid('Pincodes', { pincodes: city.pincodes.map((p) => ({ entry_id: p.entry_id, pincode: p.pincode })) });
    },
  },

  'pincode-areas': {
    method: 'POST',
    fields: ['pincode_id'],
    handle(form, ctx) {
      const entry = ctx.state.data.cities.flatMap((c) => c.pincodes).find((p) => p.entry_id === form.get('pincode_id'));
      if (!entry) refuse('Please select a pincode');
      // Area ids are built from the position, starting at 1: the second area of entry "12" is
      // "12-2". Reordering the areas therefore changes their ids.
      return valid('Areas', { areas: entry.areas.map((area, i) => ({ id: `${entry.entry_id}-${i + 1}`, area })) });
    },
  },

  'delivery-to-this-address': {
    method: 'POST',
    fields: ['user_id', 'sid', 'address_id', 'city_id'],
    handle(form, ctx) {
      const user = needUser(ctx, form.get('user_id')!, 'choose a delivery address');
      const a = ownAddress(user, form.get('address_id')!);
      // The city of the saved address decides here, not the city_id sent with the form.
      if (!ctx.state.city(a.city_id)?.products) refuse('We do not deliver to this address yet');
      const cart = cartOf(ctx, form.get('sid')!, user.user_id);
      if (!cart.lines.length) refuse('Your cart is empty');
      cart.address_id = a.id;
      return valid('We deliver to this address');
    },
  },

  'del-charge': {
    method: 'POST',
    fields: ['address_id'],
    handle(form, ctx) {
      const owner = ctx.state.data.users.find((u) => u.addresses.some((a) => a.id === form.get('address_id')));
      if (!owner) refuse('This address was not found');
      // A shopper with a running plan pays nothing for delivery, so the answer depends on the
      // address's owner and the store's date.
      return valid('Delivery charge', { delivery_charge: hasPlan(owner, ctx.local) ? '0' : money(ctx.state.data.app.delivery_charge) });
    },
  },

  'delivery-slots': {
    method: 'POST',
    fields: ['date', 'city_id'],
    handle: (form, ctx) => valid('Delivery slots', { slots: slotsFor(ctx, form.get('date')!, form.get('city_id')!).map((slot) => ({ slot })) }),
  },

  'update-delivery-slot': {
    method: 'POST',
    fields: ['sid', 'date', 'slot'],
    handle(form, ctx) {
      const cart = cartOf(ctx, form.get('sid')!);
      const date = form.get('date')!;
      const slot = form.get('slot')!;
      // Both fields empty clears the choice. If just one is empty, the call goes on to the checks
      // below and is refused there.
      if (date === '' && slot === '') {
        Object.assign(cart, { delivery_date: '', delivery_slot: '' });
        return valid('Delivery slot cleared');
      }
      // A cart without a shopper or a chosen address passes an empty city, which slotsFor reads as
      // the first city.
      const address = cart.user_id ? ctx.state.user(cart.user_id)?.addresses.find((a) => a.id === cart.address_id) : undefined;
      // The open slots are worked out again when saving, so a slot that closed after the list was
      // shown is not accepted.
      if (!slotsFor(ctx, date, address?.city_id ?? '').includes(slot)) {
        // Inside this block weekday is the list of weekday slots and hides the calendar function
        // of that name. The two lists serve only to pick the message: a known slot that is not
        // open on that date, or a text the store does not offer.
        const { weekday, sunday } = ctx.state.data.slots;
        refuse([...weekday, ...sunday].includes(slot) ? 'This slot is closed for orders now. Please choose a later one' : 'Please choose one of the offered delivery slots');
      }
      Object.assign(cart, { delivery_date: date, delivery_slot: slot });
      return valid('Delivery slot saved');
    },
  },
};
