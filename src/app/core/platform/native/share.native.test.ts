/*
 * Checks which plugin operation each share method calls, with which arguments, and how the outcome
 * reaches the caller. A recording fake sits on the plugins global, where the service under test
 * finds it, and is removed after each test. The cases also fix how unusable links and pictures are
 * treated: a link that is not a web address moves into the message text, and such a picture or
 * file is left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SocialSharingPlugin } from './plugins';
import { NativeSocialShare } from './share.native';

interface Globals {
  plugins?: { socialsharing?: SocialSharingPlugin };
}
const globals = globalThis as Globals;

/**
 * Puts a fake window.plugins.socialsharing in place: it records each call's arguments (without the
 * callbacks) and reports as `outcome` says.
 */
function fakeSharing(outcome: 'success' | 'failure' = 'success') {
  const calls: [string, unknown[]][] = [];
  // Answers to any method name, so a call to the wrong operation is recorded under that name and
  // fails the comparison.
  const plugin = new Proxy(
    {},
    {
      get:
        (_, name: string) =>
        (...args: unknown[]) => {
          // Relies on the plugin's convention that success and error come last. For
          // canShareViaEmail nothing precedes them, so the recorded arguments are an empty list.
          const [ok, fail] = args.slice(-2) as [() => void, (e: unknown) => void];
          calls.push([name, args.slice(0, -2)]);
          if (outcome === 'success') ok();
          else fail('not available');
        },
    },
  );
  globals.plugins = { socialsharing: plugin as SocialSharingPlugin };
  // The array is still empty here and fills as the service calls the fake.
  return calls;
}

afterEach(() => delete globals.plugins);

const text = 'Use my referral code ab12 while registering';
const store = 'https://play.google.com/store/apps/details?id=com.kestrodelivery';
const logo = 'https://shop.example/admin/img/logo.png';

describe('NativeSocialShare', () => {
  // Arguments are positional, so an omitted picture or link must arrive as null. In the Twitter
  // row the link holds text before its address, so it becomes the message, without a leading space
  // for the empty one.
  it.each<[string, (s: NativeSocialShare) => Promise<void>, string, unknown[]]>([
    [
      'WhatsApp',
      (s) => s.shareViaWhatsApp(text, logo, store),
      'shareViaWhatsApp',
      [text, logo, store],
    ],
    [
      'Twitter',
      (s) => s.shareViaTwitter('', undefined, `${text} ${store}`),
      'shareViaTwitter',
      [`${text} ${store}`, null, null],
    ],
    [
      'Facebook',
      (s) => s.shareViaFacebook(`${text} ${store}`, logo),
      'shareViaFacebook',
      [`${text} ${store}`, logo, null],
    ],
    ['the e-mail test', (s) => s.canShareViaEmail(), 'canShareViaEmail', []],
    [
      'e-mail',
      (s) => s.shareViaEmail({ body: text, subject: 'Sorvela App', to: [store], files: [logo] }),
      'shareViaEmail',
      [text, 'Sorvela App', [store], [], [], [logo]],
    ],
    [
      'SMS',
      (s) => s.shareViaSMS(`${text} ${store}`),
      'shareViaSMS',
      [{ message: `${text} ${store}` }, null],
    ],
    [
      'SMS to a number',
      (s) => s.shareViaSMS(text, '+919876543210'),
      'shareViaSMS',
      [{ message: text }, '+919876543210'],
    ],
    [
      'the share sheet',
      (s) => s.share(text, '', logo, `Click Here ${store}`),
      'share',
      [`${text} Click Here ${store}`, '', logo, null],
    ],
    [
      'the share sheet with a link',
      (s) => s.share(text, 'Invite', undefined, store),
      'share',
      [text, 'Invite', null, store],
    ],
  ])('hands %s its message, picture and link', async (_, share, operation, args) => {
    const calls = fakeSharing();
    await share(new NativeSocialShare());
    // Comparing the whole list also proves that exactly one plugin call was made.
    expect(calls).toEqual([[operation, args]]);
  });

  it.each<[string, (s: NativeSocialShare) => Promise<void>]>([
    ['WhatsApp', (s) => s.shareViaWhatsApp(text, logo, store)],
    ['Twitter', (s) => s.shareViaTwitter(text)],
    ['Facebook', (s) => s.shareViaFacebook(text, logo)],
    ['the e-mail test', (s) => s.canShareViaEmail()],
    ['e-mail', (s) => s.shareViaEmail({ body: text, subject: 'Sorvela App' })],
    ['SMS', (s) => s.shareViaSMS(text)],
    ['the share sheet', (s) => s.share(text)],
  ])('passes a failure of %s on to the caller', async (_, share) => {
    fakeSharing('failure');
    // The plugin's own failure value must arrive unchanged, not wrapped in an Error.
    await expect(share(new NativeSocialShare())).rejects.toBe('not available');
  });

  it('fails when the plugin is not there', async () => {
    // No fake is planted here and the hook has removed earlier ones, so the rejection comes from
    // the app's code and is an Error.
    await expect(new NativeSocialShare().shareViaWhatsApp(text)).rejects.toBeInstanceOf(Error);
  });

  // The link 'javascript:alert(1)' ends up as plain words in the message with null in the link
  // position. Of the two e-mail files only the https one remains.
  it('shares pictures, files and links only when they are web addresses', async () => {
    const calls = fakeSharing();
    const share = new NativeSocialShare();
    await share.shareViaWhatsApp(
      text,
      'file:///data/data/com.kestrodelivery/databases/x',
      'javascript:alert(1)',
    );
    await share.shareViaEmail({ body: text, subject: 'S', files: ['content://x/y', logo] });
    await share.share(text, '', '/sdcard/a.png', 'intent://x#Intent;end');
    expect(calls).toEqual([
      ['shareViaWhatsApp', [`${text} javascript:alert(1)`, null, null]],
      ['shareViaEmail', [text, 'S', [], [], [], [logo]]],
      ['share', [`${text} intent://x#Intent;end`, '', null, null]],
    ]);
  });
});
