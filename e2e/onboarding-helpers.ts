import { guestStorage, type Storage } from './support/app';

/** Storage past the language and the intro slide, with no city chosen yet. */
export function noCity(extra: Storage = {}): Storage {
  const storage = guestStorage(extra);
  delete storage.city_id;
  delete storage.City;
  return storage;
}
