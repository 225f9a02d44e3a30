import { Category, Num } from '../api/models';
import { LinkNavigation, matrixParams, sameValue, subCategoryProductList } from './navigation';

/** The link fields shared by home banners, adverts and notification entries. */
export interface LinkFields {
  category?: unknown;
  scategory?: unknown;
  product?: unknown;
  tag?: unknown;
}

export interface BannerTarget extends LinkFields {
  image?: string;
  target_type?: unknown;
}

export interface NotificationTarget extends LinkFields {
  notification_id?: unknown;
  target?: unknown;
  target_id?: unknown;
}

const missing = (value: unknown): boolean => value === undefined || value === null;

/** A banner field names nothing when it holds 0, "0" or the empty text. */
function bannerEmpty(value: unknown): boolean {
  return value === 0 || value === '0' || value === '';
}

/** A notification field names nothing when it holds "0" or 0. */
function notificationEmpty(value: unknown): boolean {
  return value === 0 || value === '0';
}

/** A path segment cannot be empty: such a target opens nothing rather than an unknown route. */
function segment(base: string, value: unknown): unknown[] | null {
  return missing(value) || value === '' ? null : [base, String(value)];
}

/** A tag list; a missing tag names no list (an empty text is still a tag). */
function tagList(tag: unknown): unknown[] | null {
  return missing(tag) ? null : ['/specialtag', matrixParams({ tag })];
}

/** Kinds are compared by value: 1 and "1" are the same kind. */
function kindOf(value: unknown): string {
  return missing(value) ? '' : String(value);
}

/**
 * Where a tapped home banner or advert leads. A guest is sent to sign in whatever the target.
 * `categories` is the home page's category list; `subIndex` the position its last kind-2 lookup found.
 */
export function bannerNavigation(
  banner: BannerTarget,
  userId: string | null | undefined,
  categories: readonly Category[] | undefined,
  subIndex: Num | undefined,
): LinkNavigation {
  const open = (commands: unknown[] | null): LinkNavigation => ({ commands, subIndex });
  if (missing(userId) || userId === '') return open(['/login']);
  const { category, scategory, product } = banner;
  switch (kindOf(banner.target_type)) {
    case '1':
      // A banner without a category id names all categories.
      return bannerEmpty(category) || missing(category)
        ? open(['/category'])
        : open(['/subcategory', matrixParams({ cat_id: category })]);
    case '2':
      if (bannerEmpty(category)) return open(null);
      if (bannerEmpty(scategory)) return open(['/subcategory', matrixParams({ cat_id: category })]);
      if (missing(category) || missing(scategory)) return open(null);
      return subCategoryProductList(categories, category, scategory, subIndex);
    case '3':
      return open(bannerEmpty(product) ? null : segment('/productview', product));
    case '4':
      return open(tagList(banner.tag));
    default:
      return open(null);
  }
}

/**
 * Where a notification entry leads. `categories` is the shared category list; `subIndex` the
 * position the page's last kind-2 lookup found.
 */
export function notificationNavigation(
  entry: NotificationTarget,
  categories: readonly Category[] | undefined,
  subIndex: Num | undefined,
): LinkNavigation {
  const open = (commands: unknown[] | null): LinkNavigation => ({ commands, subIndex });
  const { category, scategory, product } = entry;
  if (entry.target === 'Order') return open(segment('/orderdetail', entry.target_id));
  // The store's notice of a wallet top-up.
  if (entry.target === 'Wallet') return open(['/mywallet']);
  switch (kindOf(entry.target)) {
    case '1':
      return notificationEmpty(category) || missing(category)
        ? open(['/category'])
        : open(['/subcategory', matrixParams({ cat_id: category })]);
    case '2':
      if (notificationEmpty(scategory) || missing(scategory))
        return open(
          missing(category) ? null : ['/subcategory', matrixParams({ cat_id: category })],
        );
      return subCategoryProductList(categories, category, scategory, subIndex);
    case '3':
      return open(notificationEmpty(product) ? null : segment('/productview', product));
    case '4':
      return open(tagList(entry.tag));
    default:
      return open(null);
  }
}

/** The entry of a list whose `notification_id` is the tapped one (ids compare as text). */
export function notificationById<T extends NotificationTarget>(
  entries: readonly T[] | undefined,
  id: unknown,
): T | undefined {
  return (entries ?? []).find((entry) => sameValue(entry.notification_id, id));
}

/**
 * The name a banner or advert button carries for screen readers: its picture has no text, so it is
 * named for what it opens where the reply says (a tag, a category or sub-category), else by its place.
 */
export function bannerName(banner: BannerTarget, categories: readonly Category[] | undefined, position: number): string {
  const kind = kindOf(banner.target_type);
  if (kind === '4' && typeof banner.tag === 'string' && banner.tag.trim()) return banner.tag.trim();
  if (kind === '1' || kind === '2') {
    const category = categories?.find((c) => c && sameValue(c.id, banner.category));
    const subs = kind === '2' && Array.isArray(category?.sub_categories) ? category.sub_categories : [];
    const sub = subs.find((s) => s && sameValue(s.id, banner.scategory));
    const name = sub?.sub_category || category?.category;
    if (name) return name;
  }
  return `Offer ${position}`;
}
