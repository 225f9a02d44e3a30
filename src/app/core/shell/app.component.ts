import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ViewContainerRef,
  inject,
  inputBinding,
  outputBinding,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import { AppSettings, Category, Num } from '../api/models';
import { WebServiceClient } from '../api/web-service-client';
import { entriesOf } from '../api/entries';
import { Connectivity } from '../platform/connectivity';
import { AppLifecycle, SplashScreenService, StatusBarService } from '../platform/lifecycle';
import { PushMessage, PushMessaging } from '../platform/push';
import { TextStorage } from '../platform/storage';
import { AppEventBus } from '../state/app-event-bus';
import { loadOnce } from '../load-once';
import { nextTask } from '../next-task';
import { whenIdle } from '../when-idle';
import { installPictureFallback } from '../picture-fallback';
import { AppStateService } from '../state/app-state.service';
import { OverlayControllers } from '../state/overlay-controllers';
import { PENDING_UPI_ORDER_KEY } from '../state/pending-payment';
import { sessionIdMissing } from '../state/session-id';
import { USER_KEYS, isSignedIn, settleSignIn, storedText } from '../state/stored-keys';
import { backButtonAction } from './back-button';
import { SideMenuController } from './side-menu-controller';
import { decideFirstScreen, mapsScriptUrl } from './first-screen';
import { pushNavigation, pushShowsPopup } from './push-target';
import { restoredPaymentMessage } from './restored-payment';
import { dropStartScreen } from '../start/start-screen';

/** The shell's own back-button rules sit below the overlays (100) and the open menu (99). */
export const BACK_BUTTON_PRIORITY = 5;
/** While the network is gone the back button leaves the app before anything else handles it. */
export const OFFLINE_EXIT_PRIORITY = 101;
export const SIGN_OUT_RELOAD_MS = 1000;
/** Removed before the guest form shows; `is_logged_in` and `sid` go right after it, every other key stays. */
export const SIGN_OUT_KEYS = USER_KEYS;
export const MAPS_SCRIPT_ID = 'maps-script';
/** Lifts the exit question above a loading overlay (styles.scss), which Ionic puts above every alert. */
export const EXIT_QUESTION_CLASS = 'exit-question';

const ignore = (): void => undefined;

/** Why the start opened no screen: the settings were lost on the way, or refused (with the reply's message). */
export type StartFailure = { kind: 'lost' } | { kind: 'refused'; message?: string };

type Sheets = typeof import('../sheets/sheets');
type SideMenu = typeof import('./side-menu/side-menu.component');

/** The root of the app: side menu and router outlet, start-up, back button, connectivity and push. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <!-- Placed at an idle moment after the first screen (or at the first tap on a menu button);
           its rows are made when it first opens. -->
      @if (menus.placed()) {
        <ion-menu
          contentId="main-content"
          side="start"
          [disabled]="!menus.enabled()"
          [attr.data-code]="sideMenuCodeIn() ? 'loaded' : null"
          (ionWillOpen)="showSideMenu()"
        >
          <ng-container #sideMenu />
        </ion-menu>
      }
      <ion-router-outlet id="main-content"></ion-router-outlet>
      @if (startFailure(); as failure) {
        <div class="start-failure" role="alert">
          @if (failure.kind === 'lost') {
            <h1>{{ appState.label('No-Internet-Connection', 'No Internet Connection') }}</h1>
            <p>
              {{ appState.label('Please-check-your-network-settings-and', 'Please check your network settings and') }}
            </p>
          } @else if (failure.message) {
            <p>{{ failure.message }}</p>
          }
          <button type="button" class="start-retry" (click)="retryStart()">Try again</button>
        </div>
      }
    </ion-app>
  `,
  styles: `
    .start-failure {
      position: absolute;
      inset: 0;
      z-index: 10;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 12px;
      padding: 24px;
      text-align: center;
      background: #fff;
      color: #222;
    }
    .start-failure h1 {
      margin: 0;
      font-size: 1.25rem;
    }
    .start-failure p {
      margin: 0;
    }
    .start-retry {
      margin-top: 12px;
      min-height: 44px;
      padding: 10px 28px;
      border: 0;
      border-radius: 22px;
      background: var(--tq-main-color);
      color: #fff;
      font: inherit;
      font-weight: 600;
    }
  `,
  imports: [IonApp, IonMenu, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly events = inject(AppEventBus);
  private readonly storage = inject(TextStorage);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly connectivity = inject(Connectivity);
  private readonly push = inject(PushMessaging);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly overlays = inject(OverlayControllers);
  protected readonly menus = inject(SideMenuController);

  readonly isLoggedIn = signal(false);
  /** The start opened no screen: a message with "Try again" stands in for it. */
  readonly startFailure = signal<StartFailure | undefined>(undefined);
  readonly name = signal<string | undefined>(undefined);
  /** The shell's own category copy, searched by the menu's sub-category taps. */
  readonly menuCategories = signal<Category[] | undefined>(undefined);
  /** Position of a push message's sub-category; kept for the next message. */
  currentSubIndex: Num | undefined;

  /** No-internet sheets opened since the last connect, each settled once it is shown. */
  private noInternetSheets: Promise<HTMLIonModalElement | undefined>[] = [];
  private readonly sideMenuHost = viewChild('sideMenu', { read: ViewContainerRef });
  private sideMenuShown = false;
  /** The menu's code has arrived (it is fetched at an idle moment after the first screen). */
  readonly sideMenuCodeIn = signal(false);
  /** The shopper opened the menu once: its rows are made, or will be once its code is in. */
  private sideMenuWanted = false;
  /** The first screen is shown, or none will be. */
  private startedUp = false;
  private markFirstScreenUp!: () => void;
  /** Settles once the first screen (or the failed start's message) is up and the start screen has gone. */
  private readonly firstScreenUp = new Promise<void>((done) => (this.markFirstScreenUp = done));
  private removeOfflineExit?: () => void;

  constructor() {
    // Before any screen reads them: a half-stored sign-in is a guest on every screen.
    settleSignIn(this.storage);
    // Every screen's pictures fall back alike, for as long as the shell stands.
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(installPictureFallback(document));
    // Start-up goes on in the task after the shell is drawn, so neither of the two is a long one.
    void nextTask().then(() => {
      if (destroyRef.destroyed) return;
      this.initializeApp();
      this.checkRoute();
      // The side menu's own list waits until the first screen is up, which gets the network first.
      void this.firstScreenUp.then(() => this.menuList());
      if (sessionIdMissing(this.storage.get('sid'))) this.appState.resetSid();
    });
    this.connectivity.events$.subscribe((event) => {
      if (event === 'disconnect') {
        this.presentContactModal();
        return;
      }
      this.closeNoInternetSheets();
      // A menu whose code could not load while the network was gone is tried again.
      if (this.sideMenuWanted) this.showSideMenu();
      else if (this.startedUp) this.fetchSideMenu();
    });
    this.listenToLoginEvents();
  }

  // ---- start-up

  initializeApp(): void {
    this.lifecycle.ready().then(() => this.platformReady(), ignore);
  }

  private platformReady(): void {
    this.statusBar.setStyle('default').catch(ignore);
    this.splashScreen.hide().catch(ignore);
    // The first screen's labels and colours.
    this.appState.getLabels();
    this.appState.getAppColour();
    this.statusBar.setStyle('light').catch(ignore);
    document.body.setAttribute('color-theme', 'light');
    this.statusBar.setBackgroundColor(environment.statusBarColour).catch(ignore);
    this.lifecycle.onBackButton(BACK_BUTTON_PRIORITY, () => this.backButton());
    // A run that ended while the shopper paid in a UPI app left its order pending.
    if (this.storage.get(PENDING_UPI_ORDER_KEY) !== null)
      void import('../payments').then((payments) =>
        payments.settlePendingUpiOrder(this.api, this.appState, this.storage),
      );
    this.lifecycle.restoredPayments$.subscribe((payment) =>
      void this.appState.presentAlert(restoredPaymentMessage(payment)),
    );
    // What no first screen shows waits until it is up: on a slow network it would come first.
    void this.firstScreenUp.then(() => {
      this.appState.getMenuCategories();
      this.appState.getCategory();
      this.appState.checkSid();
      if (isSignedIn(this.storage)) this.appState.getWallet();
      this.setUpPushNotifications();
      this.appState.updateAppVersion();
    });
  }

  private readonly loadSheets: () => Promise<Sheets> = loadOnce(() => import('../sheets/sheets'));

  menuList(): void {
    this.api.getCategories().subscribe({
      next: (reply) =>
        this.menuCategories.set(entriesOf<Category>(reply.categories)),
      error: ignore,
    });
  }

  checkRoute(): void {
    this.api.getSettings().subscribe({
      next: (settings) => this.openFirstScreen(settings),
      error: () => this.startFailed({ kind: 'lost' }),
    });
  }

  /**
   * "Try again" after a failed start: the settings and the first-screen decision once more, with the
   * start's loads that nothing else would ask for again on the way to a first screen.
   */
  retryStart(): void {
    this.startFailure.set(undefined);
    this.checkRoute();
    if (!this.menuCategories()) this.menuList();
    this.appState.getLanguageTitles();
    this.appState.getAppColour();
    this.appState.getCategory();
  }

  /** Without settings no screen can be chosen: the shopper gets a way on instead of a blank page. */
  private startFailed(failure: StartFailure): void {
    this.startFailure.set(failure);
    this.afterFirstScreen();
  }

  private openFirstScreen(settings: AppSettings): void {
    if (settings.status !== 'Valid') {
      const message = settings.message;
      this.startFailed({
        kind: 'refused',
        message: typeof message === 'string' && message !== '' ? message : undefined,
      });
      return;
    }
    this.appState.appSettings.set(settings);
    if (settings.google_map_location === 'Yes') this.addMapsScript(settings.google_map_api_key);
    this.storage.set('multi_language', String(settings.multi_language ?? ''));
    const decision = decideFirstScreen(this.storage);
    if (decision.restoreSignIn) {
      this.isLoggedIn.set(true);
      this.name.set(storedText(this.storage, 'name'));
    }
    // The empty start screen is replaced, so the back button never returns to it.
    this.navCtrl
      .navigateRoot([`/${decision.route}`], { replaceUrl: true })
      .finally(() => this.afterFirstScreen());
  }

  /** What the first screen does not show loads once it is up (or the failed start's message is). */
  private afterFirstScreen(): void {
    // The page's own start screen gives way to what is in the page now.
    const gone = dropStartScreen();
    if (this.startedUp) return;
    this.startedUp = true;
    void gone.then(() => {
      this.markFirstScreenUp();
      this.loadAfterFirstScreen();
    });
  }

  private loadAfterFirstScreen(): void {
    // Fetched now, so the no-internet sheet can open once the network is gone.
    this.loadSheets().catch(ignore);
    this.overlays.modal().catch(ignore);
    // The menu and its code only: making its rows takes a long frame, which the first open pays instead.
    whenIdle(() => {
      this.menus.place();
      this.fetchSideMenu();
    });
  }

  private readonly loadSideMenu: () => Promise<SideMenu> = loadOnce(() =>
    import('./side-menu/side-menu.component').then((code) => {
      this.sideMenuCodeIn.set(true);
      return code;
    }),
  );

  private fetchSideMenu(): void {
    this.loadSideMenu().catch(ignore);
  }

  /** The menu's content, made once its code is there; a failed load is tried again on the next call. */
  showSideMenu(): void {
    this.sideMenuWanted = true;
    if (this.sideMenuShown) return;
    this.loadSideMenu().then(({ SideMenuComponent }) => {
      const host = this.sideMenuHost();
      if (this.sideMenuShown || !host) return;
      this.sideMenuShown = true;
      host.createComponent(SideMenuComponent, {
        bindings: [
          inputBinding('signedIn', this.isLoggedIn),
          inputBinding('name', this.name),
          inputBinding('categories', this.menuCategories),
          outputBinding('signOut', () => this.signOut()),
        ],
      });
    }, ignore);
  }

  private addMapsScript(key: unknown): void {
    if (key === undefined || key === null || key === '' || document.getElementById(MAPS_SCRIPT_ID))
      return;
    const script = document.createElement('script');
    script.id = MAPS_SCRIPT_ID;
    script.src = mapsScriptUrl(environment.mapsScriptHost, String(key));
    document.head.appendChild(script);
  }

  listenToLoginEvents(): void {
    this.events.getObservable().subscribe((update) => {
      if (typeof update.name === 'string' && update.name !== '') this.name.set(update.name);
      if (update.is_logged_in === true) this.isLoggedIn.set(true);
    });
  }

  // ---- side menu

  /** Sign-out confirmed in the menu: the guest form at once, then a new run. */
  signOut(): void {
    for (const key of SIGN_OUT_KEYS) this.storage.remove(key);
    this.isLoggedIn.set(false);
    this.storage.remove('is_logged_in');
    this.storage.remove('sid');
    setTimeout(() => this.lifecycle.reloadAtRoot(), SIGN_OUT_RELOAD_MS);
  }

  // ---- back button and connectivity

  private backButton(): void {
    const action = backButtonAction(this.router.url);
    switch (action.kind) {
      case 'confirm-exit':
        void this.confirmExitApp();
        return;
      case 'history-back':
        this.navCtrl.back();
        return;
      case 'navigate': {
        const go = (): unknown =>
          action.direction === 'back'
            ? this.navCtrl.navigateBack(action.commands)
            : this.router.navigate(action.commands);
        if (action.delayMs === undefined) go();
        else setTimeout(go, action.delayMs);
      }
    }
  }

  async confirmExitApp(): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      cssClass: EXIT_QUESTION_CLASS,
      header: 'Confirm!',
      message: 'Do you really want to exit the app?',
      buttons: [
        { text: 'Ok', handler: () => this.lifecycle.exitApp() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** A new no-internet sheet for every disconnect; all of them close on the next connect. */
  presentContactModal(): void {
    const sheet = Promise.all([this.loadSheets(), this.overlays.modal()])
      .then(([{ NointernetpageComponent }, modalCtrl]) =>
        modalCtrl.create({ component: NointernetpageComponent, backdropDismiss: false }),
      )
      .then(async (modal) => {
        await modal.present();
        return modal;
      })
      .catch(() => undefined);
    this.noInternetSheets.push(sheet);
    this.removeOfflineExit ??= this.lifecycle.onBackButton(OFFLINE_EXIT_PRIORITY, () =>
      this.lifecycle.exitApp(),
    );
  }

  private closeNoInternetSheets(): void {
    this.removeOfflineExit?.();
    this.removeOfflineExit = undefined;
    // A sheet still on its way in is closed once it is shown.
    for (const sheet of this.noInternetSheets.splice(0))
      void sheet.then((modal) => modal?.dismiss());
  }

  // ---- push messages

  setUpPushNotifications(): void {
    this.push
      .requestPermission()
      .catch(ignore)
      .then(() => this.push.getToken())
      .then((token) => {
        const stored = this.storage.get('fcm_token');
        if ((stored === null || stored === '') && typeof token === 'string' && token !== '') {
          this.storage.set('fcm_token', token);
          this.updateToken(token);
        }
      })
      .catch(ignore);
    this.push.messages$.subscribe((message) => this.onPushMessage(message));
  }

  updateToken(token: string): void {
    this.api.updateDeviceId(this.storage.get('user_id'), token).subscribe({ error: ignore });
  }

  private onPushMessage(message: PushMessage): void {
    // A popup whose code cannot load (offline) is not shown; the navigation still happens.
    if (pushShowsPopup(message)) this.openPopup(message.title, message.message).catch(ignore);
    const { commands, subIndex } = pushNavigation(
      message,
      this.appState.categories(),
      this.currentSubIndex,
    );
    this.currentSubIndex = subIndex;
    if (commands) void this.router.navigate(commands);
  }

  async openPopup(title: string | undefined, description: string | undefined): Promise<void> {
    const [{ NotificationdataComponent }, modalCtrl] = await Promise.all([
      this.loadSheets(),
      this.overlays.modal(),
    ]);
    const modal = await modalCtrl.create({
      component: NotificationdataComponent,
      cssClass: 'custom-filter-modal',
      componentProps: { title, description },
    });
    await modal.present();
  }
}
