import { storeListingUrl } from '../../account/settings/app-version';

/** What every share of one referral code carries. */
export interface Invitation {
  /** The invitation text, the code as the service sent it. */
  text: string;
  /** The invitation text, one blank, the store link. */
  withLink: string;
  link: string;
  picture: string;
}

export function invitation(referralCode: string, baseUrl: string): Invitation {
  const text =
    'Use my referral code ' +
    referralCode +
    ' while registering and enjoy your shopping. You can download our app from playstore or use this link to download the app. Thank you !';
  const link = storeListingUrl();
  return {
    text,
    withLink: `${text} ${link}`,
    link,
    picture: new URL('/admin/img/logo.png', new URL(baseUrl).origin).href,
  };
}
