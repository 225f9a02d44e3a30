/*
 * Runs startEarly against a recorded fetch and an in-memory storage and checks what it sends,
 * fetches and stores. The start helper wires up one run, for which each test picks the settings
 * reply and the later replies. The request, code and picture lists fill as promises settle, so
 * most reads wait on settled() first; the settings request is read without waiting, as it has to
 * leave synchronously.
 */
import { describe, expect, it } from 'vitest';
import { EarlyRequest, earlyPostKey } from '../api/early-keys';
import { MemoryTextStorage } from '../platform/storage';
import { EarlyLoad, startEarly } from './early-start';

const BASE = 'http://shop.test/webservices/';
const HOME_LOADS: EarlyLoad[] = [
  {
    endpoint: 'banners',
    fields: [['city_id', '1']],
    firstPicture: (body) => (body as { picture?: string }).picture,
  },
];

/**
 * A start with recorded requests; the settings request answers `settings` (or fails), the others
 * `others` (by default an empty record).
 */
function start(
  stored: Record<string, string> | undefined,
  settings: unknown,
  others: unknown = {},
) {
  const sent: { url: string; init?: RequestInit }[] = [];
  const preloaded: string[] = [];
  const pictures: string[] = [];
  const replies: Record<string, EarlyRequest | undefined> = {};
  const storage = stored && new MemoryTextStorage(stored);
  startEarly({
    base: BASE,
    // Recorded before anything can fail, so a lost request still shows in `sent`; the async
    // function turns the throw into the rejection a real fetch gives when the network is down.
    fetch: async (input, init) => {
      sent.push({ url: String(input), init });
      if (settings === 'lost') throw new TypeError('Failed to fetch');
      if (others === 'refused' && !String(input).endsWith('settings'))
        return new Response('', { status: 500 });
      return new Response(JSON.stringify(String(input).endsWith('settings') ? settings : others));
    },
    replies,
    storage,
    code: {
      home: ['home.js'],
      slider: ['slider.js'],
      language: ['language.js'],
      location: ['location.js'],
    },
    preload: (file) => preloaded.push(file),
    firstPictures: { language: 'language.png' },
    preloadPicture: (url) => pictures.push(url),
    firstLoads: {
      // The stored sid is appended when the loads are built, after startEarly has seen to it that
      // one exists, so a newly made id shows up in the form.
      home: (s) => HOME_LOADS.map((l) => ({ ...l, fields: [...l.fields, ['sid', s.get('sid')]] })),
    },
  });
  return {
    sent,
    preloaded,
    pictures,
    replies,
    storage,
    // A zero timer runs after the promise callbacks already queued, and those they queue in turn.
    settled: () => new Promise((r) => setTimeout(r, 0)),
  };
}

const valid = (multiLanguage: string) => ({ response: [{ status: 'Valid', multi_language: multiLanguage }] });
const RETURNING = { language_id: '1', slider: '0', city_id: '1', sid: 'abc' };

describe('the start-up script', () => {
  it('asks for the settings at once and leaves them for the client, whatever is stored', async () => {
    // undefined is storage that cannot be read, {} readable storage with nothing in it, RETURNING
    // a filled one.
    for (const stored of [undefined, {}, RETURNING]) {
      const run = start(stored, valid('No'));
      expect(run.sent[0].url).toBe(BASE + 'settings');
      expect(run.sent[0].init?.method).toBeUndefined();
      const settingsReply = await run.replies[BASE + 'settings']?.reply.catch(() => undefined);
      expect(settingsReply?.text).toBe(JSON.stringify(valid('No')));
    }
  });

  // With a stored language the code is fetched before the settings arrive, which is why home.js is
  // expected even where they are lost or refused; without one the choice waits for multi_language.
  it.each([
    ['a returning shopper: home', RETURNING, valid('Yes'), ['home.js'], true],
    [
      'a stored empty language counts as chosen',
      { ...RETURNING, language_id: '' },
      valid('Yes'),
      ['home.js'],
      true,
    ],
    [
      'no language yet, several offered: language',
      { slider: '0', city_id: '1' },
      valid('Yes'),
      ['language.js'],
      false,
    ],
    [
      'no language, one offered: home',
      { slider: '0', city_id: '1', sid: 'abc' },
      valid('No'),
      ['home.js'],
      true,
    ],
    ['intro not seen: slider', { language_id: '1' }, valid('No'), ['slider.js'], false],
    ['no city: location', { language_id: '1', slider: '0' }, valid('No'), ['location.js'], false],
    [
      'settings refused: code only for a known screen, no loads',
      RETURNING,
      { response: [{ status: 'Invalid' }] },
      ['home.js'],
      false,
    ],
    ['settings not JSON-shaped', RETURNING, { response: null }, ['home.js'], false],
    ['settings lost', RETURNING, 'lost', ['home.js'], false],
  ])('%s', async (_label, stored, settings, code, homeLoads) => {
    const run = start(stored, settings);
    await run.settled();
    expect(run.preloaded).toEqual(code);
    const posts = run.sent.filter((r) => r.init?.method === 'POST');
    // Only home has first loads in this setup, so a POST tells that home's loads went out.
    expect(posts.length > 0).toBe(homeLoads);
  });

  it("sends home's first loads once the settings are in, keyed as the client will ask for them", async () => {
    const run = start(RETURNING, valid('No'));
    await run.settled();
    const [banners] = run.sent.filter((r) => r.init?.method === 'POST');
    expect(banners.url).toBe(BASE + 'banners');
    expect([...(banners.init?.body as FormData).entries()]).toEqual([
      ['city_id', '1'],
      ['sid', 'abc'],
    ]);
    // Built from the fields the client would send, cart id included: a reply filed under another
    // key would not be found.
    const key = earlyPostKey(BASE + 'banners', [
      ['city_id', '1'],
      ['sid', 'abc'],
    ]);
    await run.settled();
    // Read to the end, so the client can hand it to home at once.
    expect(run.replies[key]?.settled).toEqual({
      reply: expect.objectContaining({ ok: true, text: '{}' }),
    });
  });

  it('makes the cart id the shell would make, so the first loads carry the one the app then keeps', async () => {
    // An empty stored id counts as missing, just like none at all.
    for (const sid of [undefined, '']) {
      const stored: Record<string, string> = { language_id: '1', slider: '0', city_id: '1' };
      if (sid !== undefined) stored['sid'] = sid;
      const run = start(stored, valid('No'));
      await run.settled();
      const made = run.storage?.get('sid') ?? '';
      expect(made).toMatch(/^[0-9a-z]{20}$/);
      const [banners] = run.sent.filter((r) => r.init?.method === 'POST');
      expect((banners.init?.body as FormData).get('sid')).toBe(made);
    }
  });

  // Home has no fixed picture here, so its pictures can come only from the banners reply. '/b.png'
  // resolves against BASE to http and is passed on as written, while the javascript: address
  // parses too but is dropped for its scheme.
  it.each([
    ['the first-run screen: its picture', { slider: '0' }, valid('Yes'), {}, ['language.png']],
    [
      'home: the picture its first load names',
      RETURNING,
      valid('No'),
      { picture: '/b.png' },
      ['/b.png'],
    ],
    [
      'home: an address of another scheme is not fetched',
      RETURNING,
      valid('No'),
      { picture: 'javascript:alert(1)' },
      [],
    ],
    ['home: a refused first load names none', RETURNING, valid('No'), 'refused', []],
    ['home: a reply that is not JSON names none', RETURNING, valid('No'), undefined, []],
    ['no screen without valid settings', { slider: '0' }, { response: [{}] }, {}, []],
  ])(
    'fetches the picture the first screen paints largest: %s',
    async (...[, stored, settings, others, pictures]) => {
      const run = start(stored, settings, others);
      await run.settled();
      // The second wait gives the banners reply time to be read, as it is only requested once the
      // settings are in.
      await run.settled();
      expect(run.pictures).toEqual(pictures);
    },
  );

  // Without storage neither the screen nor its fields can be known, so startEarly stops after the
  // settings.
  it('without readable storage sends only the settings request', async () => {
    const run = start(undefined, valid('No'));
    await run.settled();
    expect(run.sent.map((r) => r.url)).toEqual([BASE + 'settings']);
    expect(run.preloaded).toEqual([]);
  });
});
