/*
 * Exercises AppStateService with a fake web-service client, router and overlay controllers, and an
 * in-memory storage. Client methods return observables that stay pending unless a test sets them;
 * with `of` or `throwError` the answer comes while the service subscribes, so signals can be read
 * at once, whereas overlays go through promises and need a flush() first. Loading overlays record
 * their own state, which tells one that was shown and closed ('dismissed') from one closed before
 * it ever showed ('removed').
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebServiceClient } from '../api/web-service-client';
import { MemoryTextStorage, TextStorage } from '../platform/storage';
import { AppStateService, THEME_VARIABLES } from './app-state.service';

/**
 * Lets the promise steps between asking a controller for an overlay and presenting it run out; a
 * timer callback comes after the queued promise callbacks.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A loading element as Ionic's controller hands it out: created hidden, then presented and dismissed. */
class FakeLoading {
  readonly el = document.createElement('div');
  state: 'created' | 'presented' | 'dismissed' | 'removed' = 'created';
  constructor(readonly options: Record<string, unknown>) {
    const wrapper = document.createElement('div');
    wrapper.className = 'loading-wrapper';
    this.el.append(wrapper);
    // These replace the element's own methods, remove() among them, so the calls are recorded and
    // nothing is really taken from the page.
    Object.assign(this.el, {
      present: async () => {
        // An overlay already dismissed or removed stays so: a late present() cannot hide that it
        // was closed first.
        if (this.state === 'created') this.state = 'presented';
      },
      dismiss: async () => {
        // Like Ionic: an overlay that was never presented is not dismissed.
        if (this.state !== 'presented') return false;
        this.state = 'dismissed';
        return true;
      },
      remove: () => (this.state = 'removed'),
    });
  }
}

/** Hands out overlays only when the test releases them, so "dismissed before it appeared" can be staged. */
class FakeLoadingController {
  readonly overlays: FakeLoading[] = [];
  private pending: (() => void)[] = [];
  /**
   * While true, create() records the overlay but keeps its promise open until release(); the
   * overlay is then in state 'created', as one still appearing.
   */
  held = false;
  create(options: Record<string, unknown>): Promise<HTMLElement> {
    const overlay = new FakeLoading(options);
    this.overlays.push(overlay);
    return new Promise((resolve) => {
      const release = () => resolve(overlay.el);
      if (this.held) this.pending.push(release);
      else release();
    });
  }
  release(): void {
    // Only what is waiting is let go: `held` stays as set, so overlays asked for later wait again.
    this.pending.forEach((release) => release());
    this.pending = [];
  }
  async getTop(): Promise<HTMLElement | undefined> {
    // The last presented overlay counts as the top one; those not yet shown or already closed are
    // passed over.
    return this.overlays.filter((o) => o.state === 'presented').at(-1)?.el;
  }
}

/**
 * Serves for toasts and alerts alike. `shown` gains an entry on present(), not on create(), and
 * onDidDismiss() stays open until the test calls that entry's dismiss, as the user would by
 * closing it.
 */
function fakeOverlayController() {
  const shown: { options: Record<string, unknown>; dismiss: () => void }[] = [];
  return {
    shown,
    create: vi.fn(async (options: Record<string, unknown>) => {
      let dismissed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
      const entry = { options, dismiss: dismissed };
      return {
        present: async () => void shown.push(entry),
        onDidDismiss: () => didDismiss,
      };
    }),
  };
}

type Api = Record<string, ReturnType<typeof vi.fn>>;

describe('AppStateService', () => {
  let api: Api;
  let storage: MemoryTextStorage;
  let loading: FakeLoadingController;
  let toasts: ReturnType<typeof fakeOverlayController>;
  let alerts: ReturnType<typeof fakeOverlayController>;
  let htmlMessages: boolean;
  let navigate: ReturnType<typeof vi.fn>;
  let router: { navigate: ReturnType<typeof vi.fn>; url: string; events: Subject<unknown> };
  let state: AppStateService;

  /** The router shows another address, as a finished navigation leaves it. */
  function goTo(url: string): void {
    // The address changes before the event goes out, so a listener that looks at router.url sees
    // the page arrived at.
    router.url = url;
    router.events.next(new NavigationEnd(1, url, url));
  }

  /** Every client method answers with a fresh pending reply unless a test says otherwise. */
  function reply(method: string, value: Observable<unknown>): void {
    api[method].mockReturnValue(value);
  }

  beforeEach(() => {
    // The fake client has these methods and no others, so a further one the service calls has to
    // be added here.
    const methods = [
      'getLanguageTitles',
      'getCategories',
      'getAppColours',
      'getVersion',
      'checkVersion',
      'checkSid',
      'getWalletAmount',
    ];
    api = Object.fromEntries(methods.map((m) => [m, vi.fn(() => new Subject())]));
    storage = new MemoryTextStorage();
    loading = new FakeLoadingController();
    toasts = fakeOverlayController();
    alerts = fakeOverlayController();
    htmlMessages = false;
    navigate = vi.fn(async () => true);
    router = { navigate, url: '/home', events: new Subject() };
    // getBoolean looks at htmlMessages on each call, so a test can switch it after the service
    // exists.
    TestBed.configureTestingModule({
      providers: [
        { provide: WebServiceClient, useValue: api },
        { provide: TextStorage, useValue: storage },
        { provide: Router, useValue: router },
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toasts },
        { provide: AlertController, useValue: alerts },
        { provide: Config, useValue: { getBoolean: () => htmlMessages } },
      ],
    });
    state = TestBed.inject(AppStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('loading overlay', () => {
    it('is created with the app options and shows the spinner picture', async () => {
      state.showSpinner();
      await flush();
      const [overlay] = loading.overlays;
      // `spinner: null` turns off Ionic's own spinner, leaving the picture put into the wrapper as
      // the one sign of loading.
      expect(overlay.options).toEqual({
        showBackdrop: false,
        cssClass: 'sacustom-cls',
        spinner: null,
      });
      expect(overlay.state).toBe('presented');
      const picture = overlay.el.querySelector<HTMLImageElement>(
        '.loading-wrapper > .custom-spinner-container > img.loading',
      );
      expect(picture?.getAttribute('src')).toBe('assets/images/tqspin.gif');
      expect([picture?.width, picture?.height]).toEqual([40, 40]);
    });

    it('closes an overlay dismissed before it finished appearing', async () => {
      loading.held = true;
      const spinner = state.showSpinner();
      // The controller loads first; the overlay is then on its way in.
      await flush();
      // No element has reached the handle yet, so the dismissal has to be remembered until
      // create() resolves; dismiss() on the never-presented overlay would only return false, hence
      // 'removed'.
      spinner.dismiss();
      loading.release();
      await flush();
      expect(loading.overlays[0].state).toBe('removed');
    });

    it('closes only the overlay of its own handle', async () => {
      const first = state.showSpinner();
      state.showSpinner();
      await flush();
      // Dismissing one handle twice must not spill over to the other overlay, which a close of
      // whatever is on top would do.
      first.dismiss();
      first.dismiss();
      await flush();
      expect(loading.overlays.map((o) => o.state)).toEqual(['dismissed', 'presented']);
    });

    it('dismissLoading takes down only the later of two, also one still appearing', async () => {
      state.showSpinner();
      await flush();
      // The first overlay is up, the second held back. dismissLoading picks the second though it
      // has not appeared, so on release it is removed and the first stays.
      loading.held = true;
      state.showSpinner();
      await state.dismissLoading();
      loading.release();
      await flush();
      expect(loading.overlays.map((o) => o.state)).toEqual(['presented', 'removed']);
      await state.dismissLoading();
      await flush();
      expect(loading.overlays[0].state).toBe('dismissed');
      await expect(state.dismissLoading()).resolves.toBeUndefined();
    });

    it.each([
      ['a reply', of({ status: 'Valid' })],
      ['a failure', throwError(() => new Error('offline'))],
    ])('withSpinner closes its overlay on %s', async (_, request) => {
      // Both requests finish during subscribe, before the overlay can appear, so it ends as
      // 'removed' and not 'dismissed'.
      request.pipe(state.withSpinner()).subscribe({ error: () => undefined });
      await flush();
      expect(loading.overlays.map((o) => o.state)).toEqual(['removed']);
    });

    it('withSpinner keeps the overlay up while the request runs and closes it when the page unsubscribes', async () => {
      const subscription = new Subject().pipe(state.withSpinner()).subscribe();
      await flush();
      expect(loading.overlays[0].state).toBe('presented');
      subscription.unsubscribe();
      await flush();
      expect(loading.overlays[0].state).toBe('dismissed');
    });

    describe('belongs to the page that raised it', () => {
      it('goes when the page is left, also one still appearing, while the request runs on', async () => {
        const reply = new Subject<string>();
        const seen: string[] = [];
        reply.pipe(state.withSpinner()).subscribe((v) => seen.push(v));
        state.showSpinner();
        // By now two overlays are up, withSpinner's and showSpinner's; the third below is held
        // while it appears, so leaving the page meets both cases.
        await flush();
        loading.held = true;
        state.showSpinner();
        await flush();
        goTo('/productview/5');
        loading.release();
        await flush();
        expect(loading.overlays.map((o) => o.state)).toEqual(['dismissed', 'dismissed', 'removed']);
        // The late reply is still the page's to handle; its overlay is long gone.
        reply.next('late');
        expect(seen).toEqual(['late']);
        await state.dismissLoading();
        expect(loading.overlays.map((o) => o.state)).toEqual(['dismissed', 'dismissed', 'removed']);
      });

      it('stays over the page being entered that raised it while it was built', async () => {
        // The router shows the new address while the entering page is built, before the navigation ends.
        router.url = '/category';
        // The overlay is raised under /category already, so the NavigationEnd for that same
        // address is no departure. Closing on every NavigationEnd would take away the spinner of
        // the page just entered.
        state.showSpinner();
        await flush();
        goTo('/category');
        await flush();
        expect(loading.overlays.map((o) => o.state)).toEqual(['presented']);
      });

      it('is never raised for a page already left: a late reply covers nothing of the next page', async () => {
        // The visit is taken before leaving and handed in with the late call. '/home' and
        // '/home;x=1' count as two pages, so the old visit no longer matches and create() is never
        // called, yet the handle returned can be dismissed as usual.
        const page = state.pageVisit();
        goTo('/home;x=1');
        state.showSpinner(page).dismiss();
        await flush();
        expect(loading.overlays).toEqual([]);
        // The page shown now raises its own as usual.
        state.showSpinner(state.pageVisit());
        await flush();
        expect(loading.overlays.map((o) => o.state)).toEqual(['presented']);
      });
    });
  });

  describe('messages', () => {
    it('shows a toast for 1500 ms at the bottom, dark unless a colour is given', async () => {
      await state.presentToast('Saved');
      await state.presentToast('No Coupons', 'danger');
      expect(toasts.shown.map((t) => t.options)).toEqual([
        { message: 'Saved', duration: 1500, position: 'bottom', color: 'dark' },
        { message: 'No Coupons', duration: 1500, position: 'bottom', color: 'danger' },
      ]);
    });

    it('resolves an alert only once it is closed', async () => {
      let closed = false;
      const done = state.presentAlert('Invalid Mobile').then(() => (closed = true));
      await flush();
      expect(alerts.shown[0].options).toEqual({
        cssClass: 'alert_class',
        message: 'Invalid Mobile',
        buttons: ['OK'],
      });
      expect(closed).toBe(false);
      alerts.shown[0].dismiss();
      await done;
      expect(closed).toBe(true);
    });

    // With HTML messages off the text is shown literally, and escaping it would put the codes on
    // screen. With them on, the ampersand and the angle brackets have to become character codes
    // 38, 60 and 62, or the message would be read as markup.
    it.each([
      [false, '<b>50%</b> off & more'],
      [true, '&#60;b&#62;50%&#60;/b&#62; off &#38; more'],
    ])('keeps service markup as text (Ionic HTML messages %s)', async (enabled, shown) => {
      // Set after the service was built, so the service has to read the switch when a message is
      // shown.
      htmlMessages = enabled;
      await state.presentToast('<b>50%</b> off & more');
      const alert = state.presentAlert('<b>50%</b> off & more');
      await flush();
      expect(toasts.shown[0].options['message']).toBe(shown);
      expect(alerts.shown[0].options['message']).toBe(shown);
      alerts.shown[0].dismiss();
      await alert;
    });
  });

  describe('session id', () => {
    const alphabet = '0123456789abcdefghijklmnopqrstuvwxyz';

    it('is 20 characters of the alphabet, drawn from the cryptographic source', () => {
      const draw = vi.spyOn(crypto, 'getRandomValues');
      const sid = state.generateSid();
      expect(sid).toMatch(/^[0-9a-z]{20}$/);
      expect(draw).toHaveBeenCalled();
    });

    // A byte has 256 values and 7 × 36 is 252, so taking the remainder of 252 to 255 would give
    // the first four characters an extra chance. Here the 28 bytes of 35 that follow are enough
    // for 20 characters, each 'z', the last of the 36; had the four been kept, the id would begin
    // with 0123.
    it('rejects the bytes that would favour the low characters', () => {
      // 252..255 would map to "0".."3" again; the next batch's bytes are used instead.
      const batches = [[252, 253, 254, 255, ...Array(28).fill(35)], Array(32).fill(1)];
      vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
        (array as Uint8Array).set(batches.shift() ?? []);
        return array;
      });
      expect(state.generateSid()).toBe('z'.repeat(20));
    });

    it('is roughly uniform over all 36 characters', () => {
      // A character never drawn has no entry here, so the joined keys are compared with the whole
      // alphabet before the bounds are checked.
      const counts = new Map<string, number>();
      for (let i = 0; i < 1000; i++)
        for (const c of state.generateSid()) counts.set(c, (counts.get(c) ?? 0) + 1);
      // 20000 draws: about 556 each; the bounds are more than 6 standard deviations wide.
      expect([...counts.keys()].sort().join('')).toBe(alphabet);
      for (const count of counts.values()) {
        expect(count).toBeGreaterThan(420);
        expect(count).toBeLessThan(700);
      }
    });

    it('resetSid stores a new id that checkSid then sends, ignoring a failure', () => {
      // 'old' is too short for the pattern below, so a match proves that it was replaced.
      storage.set('sid', 'old');
      state.resetSid();
      const sid = storage.get('sid');
      expect(sid).toMatch(/^[0-9a-z]{20}$/);
      reply(
        'checkSid',
        throwError(() => new Error('offline')),
      );
      expect(() => state.checkSid()).not.toThrow();
      expect(api['checkSid']).toHaveBeenCalledWith(sid);
    });
  });

  describe('labels and categories', () => {
    it('sends the stored language, or null when none was chosen, and asks for the categories at once', () => {
      // getLanguageTitles sends both requests; getLabels and getMenuCategories send one each.
      // Hence three calls of either client method by the end, 2 + 1.
      state.getLanguageTitles();
      storage.set('language_id', '2');
      state.getLanguageTitles();
      expect(api['getLanguageTitles'].mock.calls).toEqual([[null], ['2']]);
      expect(api['getCategories']).toHaveBeenCalledTimes(2);
      // Each half on its own, as the start asks them apart.
      state.getLabels();
      state.getMenuCategories();
      expect(api['getLanguageTitles'].mock.calls).toEqual([[null], ['2'], ['2']]);
      expect(api['getCategories']).toHaveBeenCalledTimes(3);
    });

    it.each([
      [
        'a Valid table',
        { status: 'Valid', language_titles: { Login: 'Anmelden' } },
        { Login: 'Anmelden' },
      ],
      ['an Invalid reply', { status: 'Invalid', language_titles: { Login: 'Anmelden' } }, {}],
      ['a Valid reply without table', { status: 'Valid' }, {}],
      ['a Valid reply with a list for a table', { status: 'Valid', language_titles: [] }, {}],
    ])('replaces the whole table on %s', (_, labels, table) => {
      // 'Old' must be gone in each case: the reply's table takes its place and is not merged in,
      // and an unusable reply leaves an empty table.
      state.languageTitles.set({ Old: 'Alt' });
      reply('getLanguageTitles', of(labels));
      state.getLanguageTitles();
      expect(state.languageTitles()).toEqual(table);
    });

    // A failed request differs from an Invalid reply, which empties the table: here the earlier
    // labels stay.
    it('keeps the table and the menu list when the requests fail', () => {
      state.languageTitles.set({ Login: 'Anmelden' });
      state.menuCategories.set([{ id: 1 }]);
      reply(
        'getLanguageTitles',
        throwError(() => new Error('offline')),
      );
      reply(
        'getCategories',
        throwError(() => new Error('offline')),
      );
      state.getLanguageTitles();
      expect(state.languageTitles()).toEqual({ Login: 'Anmelden' });
      expect(state.menuCategories()).toEqual([{ id: 1 }]);
    });

    it('falls back to the built-in English for an empty, missing or non-text label', () => {
      state.languageTitles.set({
        Login: 'Anmelden',
        'Add-to-Cart': '',
        Cart: 5 as unknown as string,
      });
      // 'constructor' is a name plain objects inherit, so it shows that only the table's own
      // entries count as labels.
      expect(
        ['Login', 'Add-to-Cart', 'Cart', 'Sign-Up', 'constructor'].map((k) =>
          state.getTranslation(k),
        ),
      ).toEqual(['Anmelden', undefined, undefined, undefined, undefined]);
      expect(state.label('Add-to-Cart', 'Add to Cart')).toBe('Add to Cart');
      expect(state.label('Login', 'Login')).toBe('Anmelden');
    });

    it.each([
      ['a Valid list', { status: 'Valid', categories: [{ id: 3 }] }, [{ id: 3 }]],
      ['an Invalid reply with a list', { status: 'Invalid', categories: [{ id: 4 }] }, [{ id: 4 }]],
      ['a reply without the field', { status: 'Invalid' }, undefined],
      [
        'a list holding null and non-record entries',
        { status: 'Valid', categories: [null, { id: 5 }, 'x'] },
        [{ id: 5 }],
      ],
    ])('takes the category lists from %s whatever the status', (_, categories, list) => {
      // One client method feeds both signals: menuCategories through getLanguageTitles, categories
      // through getCategory. A missing field gives undefined rather than an empty list, and
      // entries that are no records are dropped.
      reply('getCategories', of(categories));
      state.getLanguageTitles();
      state.getCategory();
      expect(state.menuCategories()).toEqual(list);
      expect(state.categories()).toEqual(list);
    });
  });

  describe('wallet', () => {
    it.each([
      ['a Valid reply', of({ status: 'Valid', wallet_balance: '120' }), '120'],
      ['an Invalid reply', of({ status: 'Invalid', wallet_balance: '0' }), '80'],
      ['a failure', throwError(() => new Error('offline')), '80'],
    ])(
      'takes the balance only from a Valid reply and always closes its overlay, on %s',
      async (_, answer, amount) => {
        storage.set('user_id', '17');
        // Starting from '80' shows whether the reply was taken: the Invalid one carries '0', which
        // must not replace it.
        state.walletAmount.set('80');
        reply('getWalletAmount', answer);
        state.getWallet();
        await flush();
        expect(api['getWalletAmount']).toHaveBeenCalledWith('17');
        expect(state.walletAmount()).toBe(amount);
        expect(loading.overlays.map((o) => o.state)).toEqual(['removed']);
      },
    );
  });

  describe('theme colours', () => {
    const colours = {
      status: 'Valid',
      header_colour: '#111111',
      increment_decrement_button: '#222222',
      p_tag: '#333333',
      unselected_delivery_box: '#444444',
      no_item: '#555555',
      text_background: '#666666',
      footer_colour: '#777777',
      text_colour: '#888888',
    };
    const root = document.documentElement.style;

    // The variables sit on the document's root element, which outlasts a test, so they are removed
    // lest the next one find them set.
    afterEach(() => THEME_VARIABLES.forEach(([, variable]) => root.removeProperty(variable)));

    it('sets the eight style variables in order from a Valid reply', () => {
      const set = vi.spyOn(root, 'setProperty');
      reply('getAppColours', of(colours));
      state.getAppColour();
      // The pairing goes by the field and not by likeness of name: text_colour ends up in
      // --tq-head-back-color.
      expect(set.mock.calls).toEqual([
        ['--tq-main-color', '#111111'],
        ['--tq-add-color', '#222222'],
        ['--tq-p-color', '#333333'],
        ['--tq-box-color', '#444444'],
        ['--tq-no-item-color', '#555555'],
        ['--tq-text-background', '#666666'],
        ['--tq-footer-color', '#777777'],
        ['--tq-head-back-color', '#888888'],
      ]);
      expect(state.themeColours()).toEqual(colours);
    });

    it('empties the record on an Invalid reply and leaves the variables as they were', () => {
      reply('getAppColours', of(colours));
      state.getAppColour();
      // The changed header colour tells the two outcomes apart: the record is emptied, while the
      // variable keeps #111111 from the Valid reply.
      reply('getAppColours', of({ ...colours, status: 'Invalid', header_colour: '#000000' }));
      state.getAppColour();
      expect(state.themeColours()).toEqual({});
      expect(root.getPropertyValue('--tq-main-color')).toBe('#111111');
    });
  });

  describe('version check', () => {
    // A reply counts with status Valid or Invalid alike; without a status the page stays closed
    // even for 'Yes'.
    it.each([
      ['Valid', 'Yes', true],
      ['Invalid', 'Yes', true],
      ['Valid', 'No', false],
      ['Invalid', 'No', false],
      [undefined, 'Yes', false],
    ])('status %s with force_update %s opens the update page: %s', (status, force, opens) => {
      reply('getVersion', of({ status: 'Valid', version: '7' }));
      reply('checkVersion', of({ status, force_update: force }));
      state.updateAppVersion();
      // The version reply says '7', yet '6' is what goes to checkVersion and into appVersion.
      expect(api['checkVersion']).toHaveBeenCalledWith('6');
      expect(state.appVersion()).toBe('6');
      // Taken over even when the status is missing, so forceUpdate alone does not tell whether the
      // update page was opened.
      expect(state.forceUpdate()).toBe(force);
      expect(navigate.mock.calls).toEqual(opens ? [[['/updateversion']]] : []);
    });

    it('does not check the version unless the version reply is Valid', () => {
      reply('getVersion', of({ status: 'Invalid' }));
      state.updateAppVersion();
      reply(
        'getVersion',
        throwError(() => new Error('offline')),
      );
      // Both the Invalid reply and the failure end before checkVersion, so forceUpdate still reads
      // 'No'.
      state.updateAppVersion();
      expect(api['checkVersion']).not.toHaveBeenCalled();
      expect(state.forceUpdate()).toBe('No');
    });
  });
});
