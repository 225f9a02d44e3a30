/*
 * Runs the app's root component against faked collaborators and checks the order and the effects
 * of its start-up, back button, connectivity and push handling. A `World` holds the subjects,
 * signals, storage and log that the fakes share, and its constructor configures the `TestBed`, so
 * a second one within a test needs `resetTestingModule` first. A test awaits `shell()`, then as
 * needed `platformReady()` and `firstScreenDrawn()`, since much of the shell's work hangs on those
 * two moments. It then pushes events through the subjects and reads the log, the mocks, the
 * storage or the shell's signals.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, Category, CategoriesReply } from '../api/models';
import { WebServiceClient } from '../api/web-service-client';
import { Connectivity, ConnectivityEvent } from '../platform/connectivity';
import { AppLifecycle, RestoredPayment, SplashScreenService, StatusBarService } from '../platform/lifecycle';
import { UNCONFIRMED_PAYMENT } from './restored-payment';
import { PushMessage, PushMessaging } from '../platform/push';
import { MemoryTextStorage, TextStorage } from '../platform/storage';
import { AppEventBus } from '../state/app-event-bus';
import { AppStateService } from '../state/app-state.service';
import {
  AppComponent,
  BACK_BUTTON_PRIORITY,
  MAPS_SCRIPT_ID,
  OFFLINE_EXIT_PRIORITY,
  StartFailure,
} from './app.component';

/**
 * Gives promise chains time to finish: the microtasks queued so far run before the next zero
 * timeout fires, and five rounds cover chains that start further tasks. It needs real timers, for
 * under fake ones the first await would not return until something advanced the clock.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/**
 * What a faked modal or alert controller notes of one overlay. The two flags are independent, so a
 * sheet that was shown and then closed reads true in both.
 */
interface FakeOverlay {
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
}

/** Everything the shell talks to, recording the order of what it does. */
class World {
  /**
   * One list for the different fakes, so a test can compare the order of calls across services.
   * Tests empty it with `length = 0` to leave out what an earlier phase logged.
   */
  readonly log: string[] = [];
  /**
   * Replaceable, as is `menuReply`, because a subject that has errored is finished. The faked
   * client reads the field on each call, so a retry gets whichever subject is set by then.
   */
  settings = new Subject<AppSettings>();
  menuReply = new Subject<CategoriesReply>();
  readonly connectivity = new Subject<ConnectivityEvent>();
  readonly messages = new Subject<PushMessage>();
  /**
   * Removed handlers stay in the list with a flag, which lets a test look at the live priorities
   * in the order they were registered.
   */
  readonly backHandlers: { priority: number; handler: () => void; removed: boolean }[] = [];
  readonly modals: FakeOverlay[] = [];
  readonly alerts: FakeOverlay[] = [];
  readonly storage = new MemoryTextStorage();
  readonly categories = signal<Category[] | undefined>([]);
  readonly appSettings = signal<AppSettings | undefined>(undefined);
  readonly navigate = vi.fn(
    async (commands: unknown[]) => void this.log.push(`navigate ${JSON.stringify(commands)}`),
  );
  /**
   * `navigateRoot` has to return a promise: the shell chains `finally` on it, and that step starts
   * the work waiting for the first screen.
   */
  readonly nav = {
    navigateRoot: vi.fn(
      async (commands: unknown[]) => void this.log.push(`root ${JSON.stringify(commands)}`),
    ),
    navigateBack: vi.fn(
      async (commands: unknown[]) => void this.log.push(`back ${JSON.stringify(commands)}`),
    ),
    back: vi.fn(() => void this.log.push('history back')),
  };
  readonly lifecycle = {
    // Reads `ready` when called, not now: that field is initialised further down and is still
    // undefined while this object is built.
    ready: () => this.ready,
    onBackButton: vi.fn((priority: number, handler: () => void) => {
      this.log.push(`back button ${priority}`);
      const entry = { priority, handler, removed: false };
      this.backHandlers.push(entry);
      // The function returned is the remover the shell keeps for its offline handler. Calling it
      // flags the entry, and `pressBack` then passes over it.
      return () => (entry.removed = true);
    }),
    exitApp: vi.fn(),
    reloadAtRoot: vi.fn(),
    restoredPayments$: new Subject<RestoredPayment>(),
  };
  readonly push = {
    requestPermission: vi.fn(async () => void this.log.push('push permission')),
    getToken: vi.fn(async () => 'device-token'),
    messages$: this.messages,
  };
  /**
   * Returns an observable that stays silent, which is enough because the shell subscribes to the
   * report only to swallow an error.
   */
  readonly updateDeviceId = vi.fn((userId: unknown, token: unknown) => {
    this.log.push(`updateToken ${userId} ${token}`);
    return new Subject();
  });
  url = '/';
  /**
   * Set by the promise executor on the next line, which runs at once. Keep it declared before
   * `ready`: with native class fields a later declaration would reset it to undefined.
   */
  private readyNow!: () => void;
  private readonly ready = new Promise<void>((resolve) => (this.readyNow = resolve));

  /**
   * The stored keys go in before the shell exists, since its constructor settles a half-stored
   * sign-in straight away.
   */
  constructor(stored: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(stored)) this.storage.set(k, v);
    const record = (name: string) => vi.fn(() => void this.log.push(name));
    const overlays = (list: FakeOverlay[]) => ({
      create: vi.fn(async (options: Record<string, unknown>) => {
        // The overlay is listed as soon as `create` is called, so a test can tell one that was
        // made from one that was also shown.
        const overlay: FakeOverlay = { options, presented: false, dismissed: false };
        list.push(overlay);
        return {
          present: async () => void (overlay.presented = true),
          dismiss: async () => void (overlay.dismissed = true),
        };
      }),
    });
    // `AppEventBus` is provided as itself, so an event a test publishes travels over the same bus
    // the shell subscribed to.
    TestBed.configureTestingModule({
      providers: [
        { provide: TextStorage, useValue: this.storage },
        {
          provide: WebServiceClient,
          useValue: {
            getCategories: () => {
              this.log.push('getCategories');
              return this.menuReply;
            },
            getSettings: () => {
              this.log.push('getSettings');
              return this.settings;
            },
            updateDeviceId: this.updateDeviceId,
          },
        },
        {
          provide: AppStateService,
          useValue: {
            categories: this.categories,
            appSettings: this.appSettings,
            getLanguageTitles: record('getLanguageTitles'),
            getLabels: record('getLabels'),
            getMenuCategories: record('getMenuCategories'),
            getAppColour: record('getAppColour'),
            getCategory: record('getCategory'),
            checkSid: record('checkSid'),
            getWallet: record('getWallet'),
            updateAppVersion: record('updateAppVersion'),
            presentAlert: vi.fn(async (message: string) => void this.log.push(`alert ${message}`)),
            // Logs the call and also stores an id of 20 characters, so a test can check both that
            // the reset happened and that the key was filled.
            resetSid: () => {
              this.log.push('resetSid');
              this.storage.set('sid', 'n'.repeat(20));
            },
          },
        },
        AppEventBus,
        { provide: AppLifecycle, useValue: this.lifecycle },
        {
          provide: StatusBarService,
          useValue: {
            // The shell calls `catch` on these results without awaiting them, so the fakes must
            // return promises. Their bodies run synchronously, which keeps the log in call order.
            setStyle: async (style: string) => void this.log.push(`status bar ${style}`),
            setBackgroundColor: async (colour: string) =>
              void this.log.push(`status bar ${colour}`),
          },
        },
        {
          provide: SplashScreenService,
          useValue: { hide: async () => void this.log.push('splash hidden') },
        },
        { provide: Connectivity, useValue: { events$: this.connectivity } },
        { provide: PushMessaging, useValue: this.push },
        {
          provide: Router,
          useValue: Object.defineProperty({ navigate: this.navigate }, 'url', {
            // A getter, so that a later change of `world.url` is what the shell reads on a back
            // press. A plain property would hold the '/' of the moment the module was configured.
            get: () => this.url,
          }),
        },
        { provide: NavController, useValue: this.nav },
        { provide: ModalController, useValue: overlays(this.modals) },
        { provide: AlertController, useValue: overlays(this.alerts) },
      ],
    });
  }

  /** The shell, once its start-up (which runs in the task after it is made) has begun. */
  async shell(): Promise<AppComponent> {
    // The class is made without a rendered template. Its `inject` calls need the injection
    // context, and checks are made on its signals and the fakes rather than on drawn elements.
    const shell = TestBed.runInInjectionContext(() => new AppComponent());
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    return shell;
  }

  async platformReady(): Promise<void> {
    // Settles the promise that `initializeApp` waits on. The flush lets `platformReady` run, but
    // what it ties to the first screen stays pending until `firstScreenDrawn`.
    this.readyNow();
    await flush();
  }

  /** The settings arrive and the first screen is drawn: the start's remaining work follows. */
  async firstScreenDrawn(settings: AppSettings = validSettings()): Promise<void> {
    // The subject delivers synchronously, so the route is chosen and `navigateRoot` called before
    // this statement returns. The work after it depends on promises and needs the waits below.
    this.settings.next(settings);
    // A frame for the drawing (no start screen here to wait for).
    await new Promise<void>((resolve) => setTimeout(resolve, 50));
    // Lets the callbacks of the first screen run to their end, including the push chain from
    // permission to token to the stored key.
    await flush();
  }

  /** Presses the hardware back button: the handler of the highest priority that is still registered. */
  pressBack(): void {
    // `filter` makes a copy, so the sort leaves the registration order of `backHandlers` alone.
    // With priorities 5 and 101 live, 101 runs; once that one is flagged, 5 does. With none live
    // the press does nothing.
    const live = this.backHandlers
      .filter((h) => !h.removed)
      .sort((a, b) => b.priority - a.priority);
    live[0]?.handler();
  }
}

/**
 * The least eventful valid reply: no language choice and no map. Fields in `extra` are spread last
 * and so override the defaults.
 */
const validSettings = (extra: Partial<AppSettings> = {}): AppSettings => ({
  status: 'Valid',
  multi_language: 'No',
  google_map_location: 'No',
  ...extra,
});

describe('AppComponent start-up', () => {
  afterEach(() => {
    // The script and the body attribute live in the document, which outlasts the `TestBed`. A
    // script left behind would keep the shell from adding the next one, as it skips an id already
    // present.
    document.getElementById(MAPS_SCRIPT_ID)?.remove();
    document.body.removeAttribute('color-theme');
    // Later tests wait on real timeouts in `shell()` and `flush()`, which would hang if fake
    // timers stayed on.
    vi.useRealTimers();
  });

  it('sends the settings request and makes a session id before the platform is ready, the menu list once the first screen is drawn', async () => {
    const world = new World();
    await world.shell();
    // Both entries come without the platform being ready. The request is logged first because the
    // shell asks for the settings before it looks at the stored session id.
    expect(world.log).toEqual(['getSettings', 'resetSid']);
    expect(world.storage.get('sid')).toHaveLength(20);
    await world.firstScreenDrawn();
    // The platform is still not ready here, so of the work that waits for the first screen just
    // the menu list appears.
    expect(world.log).toEqual(['getSettings', 'resetSid', 'root ["/slider"]', 'getCategories']);
  });

  // An empty string counts as no session id, while a stored text such as 'abc' is kept.
  it.each([
    ['an empty stored session id is replaced', { sid: '' }, true],
    ['a stored session id stays', { sid: 'abc' }, false],
  ])('%s', async (_, stored, replaced) => {
    const world = new World(stored);
    await world.shell();
    expect(world.log.includes('resetSid')).toBe(replaced);
  });

  it('runs the platform-ready work in order, and what no first screen shows once it is drawn, the wallet only for a signed-in user', async () => {
    for (const [stored, wallet] of [
      [{}, false],
      [{ user_id: '', is_logged_in: 'true' }, false],
      // Half a sign-in is a guest: its keys are gone before anything reads them.
      [{ user_id: '12' }, false],
      [{ user_id: '12', is_logged_in: 'true' }, true],
    ] as const) {
      // A module that has already created services cannot be configured again, so the loop resets
      // it before building the next world.
      TestBed.resetTestingModule();
      // A stored token keeps the token report out of the way.
      const world = new World({ sid: 's', fcm_token: 'f', ...stored });
      await world.shell();
      // Drops the entries of the shell's first task, leaving the platform-ready work alone in the
      // log.
      world.log.length = 0;
      await world.platformReady();
      // The order is compared exactly: the splash goes before the labels and colours are asked
      // for, and the back handler is registered last.
      expect(world.log).toEqual([
        'status bar default',
        'splash hidden',
        'getLabels',
        'getAppColour',
        'status bar light',
        'status bar #0078ad',
        `back button ${BACK_BUTTON_PRIORITY}`,
      ]);
      expect(document.body.getAttribute('color-theme')).toBe('light');
      world.log.length = 0;
      await world.firstScreenDrawn(validSettings({ multi_language: 'Yes' }));
      // `getCategories` leads the loads because the shell's first task attached it to the
      // first-screen promise before `platformReady` attached the rest, and callbacks run in the
      // order they were attached. The stored `fcm_token` explains why no token report follows.
      expect(world.log).toEqual([
        'root ["/language"]',
        'getCategories',
        'getMenuCategories',
        'getCategory',
        'checkSid',
        ...(wallet ? ['getWallet'] : []),
        'push permission',
        'updateAppVersion',
      ]);
    }
  });

  it('tells the shopper of a payment that ended while the app was closed', async () => {
    const world = new World({ sid: 's', fcm_token: 'f' });
    await world.shell();
    await world.platformReady();
    world.log.length = 0;
    world.lifecycle.restoredPayments$.next({ paymentId: 'pay_7' });
    world.lifecycle.restoredPayments$.next({});
    // No flush is needed: the subject calls the shell at once, and the faked alert logs before its
    // promise settles. A payment without an id gets the general text.
    expect(world.log).toEqual([
      'alert Your payment pay_7 was made while the app was closed and could not be confirmed. Please contact us with this payment id.',
      `alert ${UNCONFIRMED_PAYMENT}`,
    ]);
  });

  describe('first screen', () => {
    // The rows walk through the order of the decision. With several languages and no `language_id`
    // the language screen opens; a stored '1' moves on to the intro; `slider` '0' moves past that,
    // and `city_id` then decides between location and home.
    it.each<[string, Record<string, string>, AppSettings, string]>([
      ['language on first start', {}, validSettings({ multi_language: 'Yes' }), 'language'],
      [
        'slider once a language is stored',
        { language_id: '1' },
        validSettings({ multi_language: 'Yes' }),
        'slider',
      ],
      ['location after the intro', { slider: '0' }, validSettings(), 'location'],
      ['home with a city', { slider: '0', city_id: '2' }, validSettings(), 'home'],
    ])('%s', async (_, stored, settings, route) => {
      const world = new World(stored);
      await world.shell();
      world.settings.next(settings);
      expect(world.nav.navigateRoot).toHaveBeenCalledWith([`/${route}`], { replaceUrl: true });
      expect(world.appSettings()).toBe(settings);
      expect(world.storage.get('multi_language')).toBe(settings.multi_language);
    });

    // The first refused reply carries 'Yes' for languages and map along with a key, so the checks
    // on storage and script show that none of it is used unless the status is 'Valid'.
    it.each<[string, (w: World) => void, StartFailure]>([
      [
        'an "Invalid" reply',
        (w) =>
          w.settings.next({
            status: 'Invalid',
            message: 'Closed for the night',
            multi_language: 'Yes',
            google_map_location: 'Yes',
            google_map_api_key: 'k',
          }),
        { kind: 'refused', message: 'Closed for the night' },
      ],
      ['an "Invalid" reply without a message', (w) => w.settings.next({ status: 'Invalid' }), { kind: 'refused' }],
      ['a failed request', (w) => w.settings.error(new Error('offline')), { kind: 'lost' }],
    ])('opens no screen after %s, and offers to try again instead', async (_, answer, failure) => {
      const world = new World();
      const shell = await world.shell();
      answer(world);
      expect(world.nav.navigateRoot).not.toHaveBeenCalled();
      expect(world.appSettings()).toBeUndefined();
      // Null means the key was never written, as a valid reply would have stored at least an empty
      // text.
      expect(world.storage.get('multi_language')).toBeNull();
      expect(document.getElementById(MAPS_SCRIPT_ID)).toBeNull();
      // `toEqual` disregards properties that are undefined, so a refusal without a message matches
      // `{ kind: 'refused' }` even though the shell sets `message` to undefined.
      expect(shell.startFailure()).toEqual(failure);
    });

    it('"Try again" asks for the settings and the start loads again, then opens the first screen', async () => {
      const world = new World({ sid: 's' });
      world.settings = new Subject<AppSettings>();
      const shell = await world.shell();
      await world.platformReady();
      const failed = world.settings;
      failed.error(new Error('offline'));
      world.menuReply.error(new Error('offline'));
      // Fresh subjects for the second attempt: an errored one would hand its error to the new
      // subscriber at once and the retry would fail again.
      world.settings = new Subject<AppSettings>();
      world.menuReply = new Subject<CategoriesReply>();
      world.log.length = 0;
      shell.retryStart();
      expect(shell.startFailure()).toBeUndefined();
      // Nothing is awaited between the failure and this check, so these are the calls `retryStart`
      // makes itself. `getCategories` is among them because no menu list has arrived yet.
      expect(world.log).toEqual(['getSettings', 'getCategories', 'getLanguageTitles', 'getAppColour', 'getCategory']);
      world.settings.next(validSettings({ multi_language: 'Yes' }));
      expect(world.nav.navigateRoot).toHaveBeenCalledWith(['/language'], { replaceUrl: true });
      expect(shell.startFailure()).toBeUndefined();
    });

    // The same stored sign-in is tried with and without a city. Without one the start leads to the
    // location screen, and the shell's own signals stay those of a guest.
    it('restores the stored sign-in only on the way to home', async () => {
      const home = new World({
        slider: '0',
        city_id: '2',
        is_logged_in: 'true',
        user_id: '7',
        name: 'Asha',
      });
      const shell = await home.shell();
      home.settings.next(validSettings());
      expect([shell.isLoggedIn(), shell.name()]).toEqual([true, 'Asha']);

      TestBed.resetTestingModule();
      const location = new World({ slider: '0', is_logged_in: 'true', user_id: '7', name: 'Asha' });
      const other = await location.shell();
      location.settings.next(validSettings());
      expect([other.isLoggedIn(), other.name()]).toEqual([false, undefined]);

      TestBed.resetTestingModule();
      // The stored text 'null' is read as no name, while the user still counts as signed in.
      const noName = new World({ slider: '0', city_id: '2', is_logged_in: 'true', user_id: '7', name: 'null' });
      const nameless = await noName.shell();
      noName.settings.next(validSettings());
      expect([nameless.isLoggedIn(), nameless.name()]).toEqual([true, undefined]);
    });

    // The map needs both the 'Yes' and a non-empty key. The space in 'k 1' checks that the key is
    // encoded in the address, since it must come back unchanged when parsed.
    it.each([
      ['off', validSettings({ google_map_location: 'No', google_map_api_key: 'k' }), null],
      [
        'on without a key',
        validSettings({ google_map_location: 'Yes', google_map_api_key: '' }),
        null,
      ],
      ['on', validSettings({ google_map_location: 'Yes', google_map_api_key: 'k 1' }), 'k 1'],
    ])('adds the maps script when the map is %s', async (_, settings, key) => {
      const world = new World();
      await world.shell();
      world.settings.next(settings);
      const scripts = document.head.querySelectorAll(`script#${MAPS_SCRIPT_ID}`);
      expect(scripts).toHaveLength(key === null ? 0 : 1);
      if (key !== null) {
        const src = new URL((scripts[0] as HTMLScriptElement).src);
        expect(src.pathname).toBe('/maps/api/js');
        expect(src.searchParams.get('key')).toBe(key);
        expect(src.searchParams.get('libraries')).toBe('places,geometry');
      }
    });
  });

  it('keeps its own category copy, with no status test', async () => {
    const world = new World();
    const shell = await world.shell();
    // The menu list is requested only once the first screen is up, and a plain subject does not
    // replay, so a reply sent earlier would be lost.
    await world.firstScreenDrawn();
    const list = [{ id: 1, category: 'Fruits' }];
    world.menuReply.next({ status: 'Invalid', categories: list });
    expect(shell.menuCategories()).toEqual(list);
  });

  it('takes a non-empty name and a true sign-in from the event bus, never switching back', async () => {
    const world = new World();
    const shell = await world.shell();
    const events = TestBed.inject(AppEventBus);
    // An update with neither a name nor a sign-in leaves both signals as they were.
    events.publishSettingsData({ City: 'Pune', mobile: '98' });
    expect([shell.isLoggedIn(), shell.name()]).toEqual([false, undefined]);
    events.publishSettingsData({ name: 'Asha', mobile: '98', is_logged_in: true });
    // An empty name and a false sign-in are ignored, so the values of the previous update remain.
    // Signing out goes through `signOut`, not through the bus.
    events.publishSettingsData({ name: '', is_logged_in: false });
    expect([shell.isLoggedIn(), shell.name()]).toEqual([true, 'Asha']);
  });

  it('signs out: removes the user keys and sid, shows the guest form, reloads after 1000 ms', async () => {
    const kept = {
      city_id: '2',
      City: 'Pune',
      mapLocation: 'x',
      language_id: '1',
      multi_language: 'No',
      slider: '0',
      token: 't',
      fcm_token: 'f',
    };
    // The user's keys, the sign-in flag and the session id. The flag must be 'true' beside the
    // `user_id`, or the constructor would already have cleared the half sign-in before `signOut`
    // ran.
    const removed = {
      user_id: '7',
      name: 'Asha',
      mobile: '98',
      noti_count: '3',
      is_logged_in: 'true',
      sid: 's',
    };
    const world = new World({ ...kept, ...removed });
    const shell = await world.shell();
    // Switched on after `shell()`, which waits on a real timeout, and before `signOut`, so that
    // the reload timer is a fake one.
    vi.useFakeTimers();
    // Set by hand because no settings reply arrives in this test, and the stored sign-in is
    // restored only when the first screen is chosen.
    shell.isLoggedIn.set(true);
    shell.signOut();
    expect(shell.isLoggedIn()).toBe(false);
    // Compares the whole storage, so the test fails both when a user key survives and when a key
    // meant to stay is removed.
    expect(Object.fromEntries(world.storage.data)).toEqual(kept);
    vi.advanceTimersByTime(999);
    expect(world.lifecycle.reloadAtRoot).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(world.lifecycle.reloadAtRoot).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent back button', () => {
  let world: World;

  // The shell registers its back handler only when the platform is ready; without that step
  // `pressBack` would find nothing to call. No settings arrive, so the log holds just what a test
  // causes once it is cleared.
  beforeEach(async () => {
    world = new World({ sid: 's' });
    await world.shell();
    await world.platformReady();
    world.log.length = 0;
  });

  afterEach(() => vi.useRealTimers());

  // Parameters such as `;cat_id=7` or the order number do not affect which rule applies. The rows
  // cover a forward navigation, one with the back direction, and a plain step back in the history.
  it.each([
    ['/subcategory;cat_id=7', 'navigate ["/category"]'],
    ['/orderdetail/1042', 'navigate ["/myorders"]'],
    ['/revieworder', 'back ["/home"]'],
    ['/productlist;id=3', 'history back'],
  ])('on %s: %s', (url, effect) => {
    world.url = url;
    world.pressBack();
    expect(world.log).toEqual([effect]);
  });

  it('opens home 10 ms after the back button on a payment result', () => {
    vi.useFakeTimers();
    world.url = '/paymentsuccess;order_id=5';
    world.pressBack();
    // Stops one millisecond short of the delay, so the two checks together pin it to exactly 10
    // ms.
    vi.advanceTimersByTime(9);
    expect(world.navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(world.navigate).toHaveBeenCalledWith(['/home']);
  });

  it('asks before leaving from home; "Ok" exits, "Cancel" does nothing', async () => {
    world.url = '/home';
    world.pressBack();
    // The back handler does not wait for the question, which is created and shown over several
    // promise steps.
    await flush();
    const [alert] = world.alerts;
    expect(alert.options).toMatchObject({
      header: 'Confirm!',
      message: 'Do you really want to exit the app?',
    });
    const buttons = alert.options['buttons'] as {
      text: string;
      role?: string;
      handler?: () => void;
    }[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['Ok', undefined],
      ['Cancel', 'cancel'],
    ]);
    expect(alert.presented).toBe(true);
    expect(world.lifecycle.exitApp).not.toHaveBeenCalled();
    // The exit hangs on this handler alone: showing the question has not called `exitApp`, and
    // 'Cancel' has a role but no handler.
    buttons[0].handler?.();
    expect(world.lifecycle.exitApp).toHaveBeenCalledTimes(1);
  });

  it('opens a no-internet sheet on every disconnect, exits at once on back, closes them all on connect', async () => {
    // A page whose normal back action is a step in the history, so the log tells the shell's usual
    // handler from the offline exit.
    world.url = '/productlist;id=3';
    world.connectivity.next('disconnect');
    world.connectivity.next('disconnect');
    // The sheet's code loads on first use, which can take longer than a few ticks on a busy machine.
    await vi.waitFor(() => expect(world.modals.map((m) => m.presented)).toEqual([true, true]));
    // Two disconnects open two sheets but register one exit handler, because the shell keeps the
    // remover of the first and adds no other while it has one.
    expect(world.backHandlers.filter((h) => !h.removed).map((h) => h.priority)).toEqual([
      BACK_BUTTON_PRIORITY,
      OFFLINE_EXIT_PRIORITY,
    ]);
    world.pressBack();
    expect(world.lifecycle.exitApp).toHaveBeenCalledTimes(1);
    expect(world.log).not.toContain('history back');

    world.connectivity.next('connect');
    await vi.waitFor(() => expect(world.modals.map((m) => m.dismissed)).toEqual([true, true]));
    // The connect removed the handler of priority 101, so the press falls to priority 5 again and
    // the exit count stays at one.
    world.pressBack();
    expect(world.log).toContain('history back');
    expect(world.lifecycle.exitApp).toHaveBeenCalledTimes(1);

    // A later connect closes nothing new; a later disconnect opens a fresh sheet.
    world.connectivity.next('connect');
    world.connectivity.next('disconnect');
    await vi.waitFor(() => expect(world.modals.map((m) => m.presented)).toEqual([true, true, true]));
    // The earlier connect emptied the shell's list of sheets, so the third one starts afresh and
    // stays open until the next connect.
    expect(world.modals.map((m) => m.dismissed)).toEqual([true, true, false]);
  });

  it('closes a sheet that was still on its way in when the connection came back', async () => {
    world.connectivity.next('disconnect');
    // Sent in the same turn, before the sheet can have been created. The shell holds a promise for
    // it and dismisses the modal once that has settled, so no sheet is left over a working app.
    world.connectivity.next('connect');
    await vi.waitFor(() => expect(world.modals[0]?.dismissed).toBe(true));
    expect(world.modals).toHaveLength(1);
  });
});

describe('AppComponent push messages', () => {
  // The ids 70, 71 and 72 sit at positions 0, 1 and 2, which the navigation tests expect back as
  // `current_index`.
  const fruits: Category = {
    id: 7,
    category: 'Fruits',
    image: 'f.png',
    sub_categories: [{ id: 70 }, { id: 71 }, { id: 72 }],
  };

  // Goes through the whole start, because the shell subscribes to push messages only after the
  // first screen is up; one sent sooner would reach nobody.
  async function started(stored: Record<string, string> = {}) {
    const world = new World({ sid: 's', ...stored });
    await world.shell();
    await world.platformReady();
    await world.firstScreenDrawn();
    return world;
  }

  it('stores a first token under fcm_token and reports it once with the stored user', async () => {
    const world = await started({ user_id: '12', is_logged_in: 'true' });
    expect(world.storage.get('fcm_token')).toBe('device-token');
    expect(world.updateDeviceId).toHaveBeenCalledTimes(1);
    expect(world.updateDeviceId).toHaveBeenCalledWith('12', 'device-token');
  });

  // A `user_id` without the sign-in flag is removed by the constructor, so both rows report null,
  // and the leftover id is gone from storage too.
  it.each([
    ['absent', {}],
    ['left without is_logged_in', { user_id: '12' }],
  ])('reports the token of a guest with user_id %s as absent', async (_, stored) => {
    const world = await started(stored);
    expect(world.updateDeviceId).toHaveBeenCalledWith(null, 'device-token');
    expect(world.storage.get('user_id')).toBeNull();
  });

  it('keeps a stored token and reports nothing', async () => {
    // The stored token wins even though the device now gives a different one, 'device-token'.
    const world = await started({ fcm_token: 'older' });
    expect(world.storage.get('fcm_token')).toBe('older');
    expect(world.updateDeviceId).not.toHaveBeenCalled();
  });

  it('ignores a refused permission and a token error', async () => {
    const world = new World({ sid: 's' });
    // The rejections are queued before the start, since permission and token are each asked for
    // once, during it.
    world.push.requestPermission.mockRejectedValueOnce(new Error('denied'));
    world.push.getToken.mockRejectedValueOnce(new Error('no token'));
    await world.shell();
    await world.platformReady();
    await world.firstScreenDrawn();
    expect(world.storage.get('fcm_token')).toBeNull();
    // The subscription to messages stands apart from the permission and token chain, so a message
    // still navigates after both have failed.
    world.messages.next({ target: 3, product: '42' });
    expect(world.navigate).toHaveBeenCalledWith(['/productview', '42']);
  });

  // The expected popup and the expected navigation are separate columns because the shell decides
  // them independently. Targets come as text and as numbers, and both must lead to the same route.
  it.each<[string, PushMessage, boolean, unknown[] | null]>([
    [
      'popup and product',
      { title: 'New', message: 'Fresh mangoes', target: '3', product: '42' },
      true,
      ['/productview', '42'],
    ],
    [
      'no popup from the background',
      { tap: 'background', title: 'New', target: 3, product: '42' },
      false,
      ['/productview', '42'],
    ],
    [
      'no popup for an order confirmation',
      { title: 'Order Placed', notification_type: 'order', order_id: '9' },
      false,
      ['/orderdetail', '9'],
    ],
    ['popup only', { title: 'Hello', message: 'Hi' }, true, null],
    [
      'sub-category by position',
      { target: 2, category: '7', scategory: '72' },
      true,
      [
        '/productlist',
        { banner: 'f.png', id: '7', title: 'Fruits', sub_category: '72', current_index: '2' },
      ],
    ],
  ])('%s', async (_, message, popup, commands) => {
    const world = await started();
    // A sub-category message is resolved against this list: category '7' finds Fruits with its
    // picture and title, and '72' is its third entry, hence `current_index` '2'.
    world.categories.set([fruits]);
    world.messages.next(message);
    // The navigation happens at once, but the popup first waits for its code and the modal
    // controller.
    await flush();
    expect(world.modals.length).toBe(popup ? 1 : 0);
    if (popup) {
      expect(world.modals[0].options).toMatchObject({
        cssClass: 'custom-filter-modal',
        componentProps: { title: message.title, description: message.message },
      });
    }
    if (commands) expect(world.navigate).toHaveBeenCalledWith(commands);
    else expect(world.navigate).not.toHaveBeenCalled();
  });

  it('keeps the sub-category position between messages', async () => {
    const world = await started();
    world.categories.set([fruits]);
    // A numeric category must match as well as a text one. Sub-category '71' is at position 1,
    // which the shell keeps in `currentSubIndex`.
    world.messages.next({ target: 2, category: 7 as unknown as string, scategory: '71' });
    // '99' is in no position of the list, so the 1 of the previous message is used again, while
    // the unknown id itself is still passed on.
    world.messages.next({ target: 2, category: '7', scategory: '99' });
    expect(world.navigate).toHaveBeenLastCalledWith([
      '/productlist',
      { banner: 'f.png', id: '7', title: 'Fruits', sub_category: '99', current_index: '1' },
    ]);
  });
});
