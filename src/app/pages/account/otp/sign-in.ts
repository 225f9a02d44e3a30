import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';

/** A reply value as stored text; a value the reply left out is stored as the empty text. */
function asText(value: Num | null | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Writes the signed-in user's keys, in the order the rest of the app expects them. */
export function storeSignIn(
  storage: TextStorage,
  user: { user_id: Num | null | undefined; name: string | null | undefined; mobile: Num | null | undefined },
): void {
  storage.set('user_id', asText(user.user_id));
  storage.set('name', asText(user.name));
  storage.set('mobile', asText(user.mobile));
  storage.set('is_logged_in', 'true');
}

/** Tells the service the chosen delivery city of a signed-in user; the cart id stays as it is. */
export function updateCity(api: WebServiceClient, storage: TextStorage): void {
  const userId = storage.get('user_id');
  if (!userId) return;
  api.updateUserCity(userId, storage.get('city_id')).subscribe({ error: () => undefined });
}
