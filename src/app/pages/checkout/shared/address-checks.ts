import { FieldValue } from '../../../core/api/models';

/** The values the address forms test before a save, as typed (nothing is trimmed). */
export interface AddressEntry {
  name: FieldValue;
  address: FieldValue;
  cityId: FieldValue;
  contact_no: FieldValue;
}

const blank = (value: FieldValue) => value === null || value === undefined || String(value) === '';

/** Ten digits, the first 5 to 9. */
const MOBILE = /^[5-9]\d{9}$/;

/**
 * The alert of the first test that fails, or nothing. The address-book add form spells its address
 * alert "Enter Address"; the other two forms "Enter address".
 */
export function addressProblem(entry: AddressEntry, addressAlert = 'Enter address'): string | undefined {
  if (blank(entry.name)) return 'Enter Name';
  if (blank(entry.address)) return addressAlert;
  if (blank(entry.cityId)) return 'Select City';
  if (blank(entry.contact_no)) return 'Enter Mobile';
  const mobile = String(entry.contact_no);
  if (!/^\d+$/.test(mobile)) return 'Enter valid mobile number';
  if (!MOBILE.test(mobile)) return 'Enter valid mobile number';
  return undefined;
}
