import { entriesOf } from '../../../core/api/entries';
import { Num, ServiceEntry } from '../../../core/api/models';

/** A saved delivery address as `address-book` lists it: city and town by name, not by id. */
export interface UserAddress extends ServiceEntry {
  id?: Num;
  name?: string;
  address?: string;
  city?: string;
  location?: string;
  pincode?: Num;
  landmark?: string;
  mobile?: Num;
  address_type?: string;
}

/** A town of a served city. */
export interface PincodeEntry extends ServiceEntry {
  entry_id?: Num;
  pincode?: Num;
}

/** The saved addresses of a "Valid" reply that carries a list; nothing otherwise. */
export function savedAddresses(reply: { status?: string; address?: unknown }): UserAddress[] | undefined {
  return reply.status === 'Valid' ? entriesOf<UserAddress>(reply.address) : undefined;
}

/** A free text shown only when it is not the empty text. */
export const present = (value: unknown): boolean => value !== null && value !== undefined && String(value) !== '';
