/*
 * Maps endpoint names to handlers that answer from the store's state: settings, colours,
 * languages, categories, cities and text pages. Each entry names its HTTP method and form fields,
 * and its handler passes the result to `valid`; requests that cannot be answered go to `refuse` or
 * `needSid` instead. The handlers read `ctx.state.data` on each request, so they follow a reset
 * that replaces it. The one write is the device id put on a user.
 */
import type { Endpoint } from './core';
import { isBlank, needSid, pic, refuse, valid } from './core';

/**
 * '1.10.2' gives [1, 10, 2]. A part that is not a number counts as 0, so '2.x' gives [2, 0].
 */
function versionParts(v: string): number[] {
  return v.split('.').map((p) => Number(p) || 0);
}

/**
 * The first part that differs decides, compared as numbers: '1.9' is older than '1.10', which a
 * plain string comparison would turn round.
 */
function olderThan(a: string, b: string): boolean {
  const pa = versionParts(a);
  const pb = versionParts(b);
  // Runs to the longer length with missing parts as 0, so '2.0' and '2.0.0' are equal and neither
  // is older.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) < (pb[i] ?? 0);
  }
  return false;
}

const infoPage = (page: string): Endpoint => ({
  method: 'GET',
  fields: [],
  // A page the seed lacks gives an empty description rather than an error.
  handle: (_f, ctx) => valid('', { description: ctx.state.data.pages[page] ?? '' }),
});

export const startupEndpoints: Record<string, Endpoint> = {
  settings: { method: 'GET', fields: [], handle: (_f, ctx) => valid('Settings', { ...ctx.state.data.settings }) },

  'app-colours': { method: 'GET', fields: [], handle: (_f, ctx) => valid('App colours', { ...ctx.state.data.colours }) },

  'language-titles': {
    method: 'POST',
    fields: ['language_id'],
    handle(form, ctx) {
      const d = ctx.state.data;
      const asked = form.get('language_id')!;
      // The default language passes through the same label check as one that was asked for.
      const id = isBlank(asked) ? d.default_language : asked;
      // The own-property check keeps inherited names such as 'toString' from passing as a
      // language.
      if (!Object.hasOwn(d.labels, id)) refuse('This language is not offered');
      return valid('Language titles', { language_id: id, language_titles: { ...d.labels[id] } });
    },
  },

  languages: { method: 'GET', fields: [], handle: (_f, ctx) => valid('Languages', { languages: ctx.state.data.languages }) },

  version: { method: 'GET', fields: [], handle: (_f, ctx) => valid('Version', { version: ctx.state.data.app.current_version }) },

  'check-version': {
    method: 'POST',
    fields: ['version', 'platform_type'],
    handle(form, ctx) {
      // A version equal to `force_update_below` is not forced; only a lower one is.
      const force = olderThan(form.get('version')!, ctx.state.data.app.force_update_below);
      return valid(force ? 'A new version of the app is available. Please update to continue.' : 'Your app is up to date', {
        force_update: force ? 'Yes' : 'No',
      });
    },
  },

  'check-sid': {
    method: 'POST',
    fields: ['sid'],
    handle(form) {
      needSid(form.get('sid')!);
      return valid('Session is valid');
    },
  },

  'update-device-id': {
    method: 'POST',
    fields: ['user_id', 'device_id', 'platform_type'],
    handle(form, ctx) {
      const user = ctx.state.user(form.get('user_id')!);
      // An unknown user changes nothing and gets the same reply.
      if (user) user.device_id = form.get('device_id')!;
      return valid('Device registered');
    },
  },

  categories: {
    method: 'GET',
    fields: [],
    // The reply's fields are picked by hand, so a new seed field reaches the app only once it is
    // listed here. Sub-category images are left out.
    handle: (_f, ctx) =>
      valid('No categories found', {
        icon: pic(ctx, 'media/empty/categories.svg'),
        categories: ctx.state.data.categories.map((c) => ({
          id: c.id,
          category: c.category,
          image: pic(ctx, c.image),
          off: c.off,
          description: c.description,
          sub_categories: c.sub_categories.map((s) => ({ id: s.id, sub_category: s.sub_category })),
        })),
      }),
  },

  cities: {
    method: 'GET',
    fields: [],
    // Pincodes and the `products` and `slots` flags stay out of this reply.
    handle: (_f, ctx) => valid('Cities', { cities: ctx.state.data.cities.map((c) => ({ id: c.id, city: c.city })) }),
  },

  'about-us': infoPage('about-us'),
  'privacy-policy': infoPage('privacy-policy'),
  'terms-and-conditions': infoPage('terms-and-conditions'),
  'refund-policy': infoPage('refund-policy'),
  'cancel-policy': infoPage('cancel-policy'),

  'contact-us': { method: 'GET', fields: [], handle: (_f, ctx) => valid('Contact details', { ...ctx.state.data.contact }) },

  // The address the Cashfree checkout is told to notify; the demo checkout records its payments itself.
  'cashfree-notify': { method: 'POST', fields: [], handle: () => valid('Notification received') },
};
