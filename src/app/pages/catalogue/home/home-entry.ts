import { entriesOf, isRecord } from '../../../core/api/entries';
import { bannerFields, homeStripFields } from '../../../core/api/form-fields';
import { TextStorage } from '../../../core/platform/storage';
import type { EarlyLoad } from '../../../core/start/early-start';

// Bundled into the start-up script too, which sends home's first loads as soon as it knows home
// comes first: keep it free of Angular.

/** The three tagged strips, in the order they are asked for. */
export const STRIP_TAGS = ['Best Seller', 'Featured Product', 'New Arrivals'] as const;
export type StripTag = (typeof STRIP_TAGS)[number];

export const STRIP_START = 0;
export const STRIP_LIMIT = 10;

/**
 * The loads that fill home's first view (banners and strips), as home asks for them on entry with
 * these stored keys; the start-up script sends them early and the client hands their replies to home.
 */
export function homeFirstLoads(storage: TextStorage): EarlyLoad[] {
  const cityId = storage.get('city_id');
  return [
    { endpoint: 'banners', fields: bannerFields(cityId), firstPicture: firstBannerPicture },
    ...STRIP_TAGS.map((tag) => ({
      endpoint: 'products',
      fields: homeStripFields(
        tag,
        STRIP_START,
        STRIP_LIMIT,
        cityId,
        storage.get('language_id'),
        storage.get('sid'),
      ),
    })),
  ];
}

/** The first banner's picture (home's largest paint) in a banners reply, if it names one. */
export function firstBannerPicture(body: unknown): string | undefined {
  const reply = isRecord(body) && Array.isArray(body['response']) ? body['response'][0] : undefined;
  if (!isRecord(reply) || reply['status'] !== 'Valid') return undefined;
  const image = entriesOf<{ image?: unknown }>(reply['banners'])?.[0]?.image;
  return typeof image === 'string' && image !== '' ? image : undefined;
}
