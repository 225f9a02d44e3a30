import { Observable } from 'rxjs';
import { Num } from '../../../../core/api/models';
import { TextStorage } from '../../../../core/platform/storage';

export type TabName = 'home' | 'category' | 'favourite' | 'orders' | 'notification';

const CUTTINGS = 'assets/images/Cuttings/';

export interface TabEntry {
  name: TabName;
  key: string;
  text: string;
  /** Picture name under Cuttings/; the idle one adds "_black". */
  picture: string;
  route: string;
  /** Needs a signed-in user; a guest goes to login. */
  signedIn?: boolean;
}

/** The five tabs, from the start of the bar. */
export const TABS: readonly TabEntry[] = [
  { name: 'home', key: 'Home', text: 'Home', picture: 'home', route: '/home' },
  {
    name: 'category',
    key: 'Categories',
    text: 'Categories',
    picture: 'Categories',
    route: '/category',
  },
  {
    name: 'favourite',
    key: 'Favorites',
    text: 'Favorites',
    picture: 'Favorites',
    route: '/wishlist',
    signedIn: true,
  },
  {
    name: 'orders',
    key: 'My-Orders',
    text: 'My Orders',
    picture: 'My_Orders',
    route: '/myorders',
    signedIn: true,
  },
  {
    name: 'notification',
    key: 'Notification',
    text: 'Notification ',
    picture: 'Notification',
    route: '/notification',
  },
];

export function tabPicture(tab: TabEntry, active: boolean): string {
  return `${CUTTINGS}${tab.picture}${active ? '' : '_black'}.png`;
}

/** Where a tab leads for this user. */
export function tabRoute(tab: TabEntry, userId: string | null | undefined): string {
  return tab.signedIn && (userId === null || userId === undefined || userId === '')
    ? '/login'
    : tab.route;
}

/** The badge text of an unread count; no badge for none, "", 0 or "0". */
export function notificationBadge(count: unknown): string | undefined {
  if (count === undefined || count === null || count === '' || count === 0 || count === '0')
    return undefined;
  return String(count);
}

/**
 * Asks the unread count and keeps it under `noti_count`, whatever the status. A reply without a
 * count removes the key, so no screen shows "undefined"; a failed request changes nothing.
 */
export function refreshNotificationCount(
  request: Observable<{ count?: Num }>,
  storage: TextStorage,
  apply: (count: Num | undefined) => void,
): void {
  request.subscribe({
    next: (reply) => {
      const count = reply.count;
      const known = typeof count === 'number' || (typeof count === 'string' && count !== '');
      if (known) storage.set('noti_count', String(count));
      else storage.remove('noti_count');
      apply(known ? count : undefined);
    },
    error: () => undefined,
  });
}
