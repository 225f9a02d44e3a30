import { AppSettings } from '../../api/models';

const CUTTINGS = 'assets/images/Cuttings/';
const NEW_CUTTINGS = 'assets/images/new_cuttings/';

/** One row of the side menu that opens a screen. */
export interface MenuRow {
  /** Route entered by path. */
  route: string;
  /** Label key; rows without one always show their own text. */
  key?: string;
  text: string;
  picture?: string;
  /** Icon of the kit's set, by name. */
  icon?: string;
  /** Shown only while this setting is "Yes". */
  flag?: 'wallet' | 'subscription' | 'referral' | 'multi_language';
  /** Not in the guest form. */
  signedInOnly?: boolean;
}

/** Above the account group. The wallet row has its own look (balance and top-up picture). */
export const TOP_ROWS: readonly MenuRow[] = [
  {
    route: 'mywallet',
    text: 'My Wallet',
    picture: `${NEW_CUTTINGS}my_wallet.svg`,
    flag: 'wallet',
    signedInOnly: true,
  },
  { route: 'home', key: 'Home', text: 'Home', picture: `${CUTTINGS}home.svg` },
];

/** Inside the account group (signed-in form only). */
export const ACCOUNT_ROWS: readonly MenuRow[] = [
  { route: 'myorders', key: 'My-Orders', text: 'My Orders', picture: `${CUTTINGS}menu_order.svg` },
  {
    route: 'mysubscription',
    key: 'Subscription',
    text: 'Subscription',
    picture: `${CUTTINGS}menu_subscription.svg`,
    flag: 'subscription',
  },
  {
    route: 'addressbook',
    key: 'Address-Book',
    text: 'Address Book',
    picture: `${CUTTINGS}menu_address.svg`,
  },
  {
    route: 'wishlist',
    key: 'My-Wishlist',
    text: 'My Wishlist',
    picture: `${CUTTINGS}menu_wishlist.svg`,
  },
  {
    route: 'profile',
    key: 'Update-Profile',
    text: 'Update Profile',
    picture: `${CUTTINGS}menu_profile.svg`,
  },
  {
    route: 'changepassword',
    key: 'Change-Password',
    text: 'Change Password',
    picture: `${CUTTINGS}menu_password.svg`,
  },
].map((row) => ({ ...row, signedInOnly: true }) as MenuRow);

/** Below the category accordion. */
export const BOTTOM_ROWS: readonly MenuRow[] = [
  {
    route: 'language',
    key: 'Change-Language',
    text: 'Change Language',
    icon: 'create',
    flag: 'multi_language',
  },
  {
    route: 'contactus',
    key: 'Contact-Us',
    text: 'Contact Us',
    picture: `${CUTTINGS}conatct_us.svg`,
  },
  { route: 'aboutus', key: 'About-Us', text: 'About Us', picture: `${CUTTINGS}about_us.svg` },
  { route: 'settings', key: 'Settings', text: 'Settings', icon: 'settings-outline' },
  {
    route: 'accountdelete',
    key: 'Request-Account-Delete',
    text: 'Request Account Delete',
    icon: 'trash',
    signedInOnly: true,
  },
  { route: 'privacypolicy', key: 'Privacy-Policy', text: 'Privacy Policy', icon: 'key' },
  { route: 'terms', key: 'Terms-Condition', text: 'Terms & Condition', icon: 'clipboard' },
  { route: 'refundpolicy', key: 'Refund-Policy', text: 'Refund Policy', icon: 'cash' },
  { route: 'cancelpolicy', key: 'Cancel-Policy', text: 'Cancel Policy', icon: 'close-circle' },
  {
    route: 'refer',
    text: 'Refer & Earn',
    picture: `${CUTTINGS}about_us.svg`,
    flag: 'referral',
    signedInOnly: true,
  },
];

/** The rows of one form; a flag counts only when the settings say "Yes" (none while no settings are held). */
export function visibleRows(
  rows: readonly MenuRow[],
  signedIn: boolean,
  settings: AppSettings | undefined,
): MenuRow[] {
  return rows.filter(
    (row) => (signedIn || !row.signedInOnly) && (!row.flag || settings?.[row.flag] === 'Yes'),
  );
}
