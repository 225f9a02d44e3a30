import { Injectable, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular/config';
import { MonoTypeOperatorFunction, defer, finalize } from 'rxjs';
import { environment } from '../../../environments/environment';
import { AppSettings, Category, LabelTable, Num, ThemeColours } from '../api/models';
import { WebServiceClient } from '../api/web-service-client';
import { entriesOf, isRecord } from '../api/entries';
import { TextStorage } from '../platform/storage';
import { OverlayControllers } from './overlay-controllers';
import { PageVisit, PageVisits } from './page-visits';
import { newSessionId } from './session-id';

/** A loading overlay raised by `showSpinner`; `dismiss` closes exactly this one. */
export interface SpinnerOverlay {
  dismiss(): void;
}

const SPINNER_PICTURE = 'assets/images/tqspin.gif';

/** Reply fields of the theme colours and the style variables they set, in the order they are set. */
export const THEME_VARIABLES: readonly (readonly [
  field: keyof ThemeColours & string,
  variable: string,
])[] = [
  ['header_colour', '--tq-main-color'],
  ['increment_decrement_button', '--tq-add-color'],
  ['p_tag', '--tq-p-color'],
  ['unselected_delivery_box', '--tq-box-color'],
  ['no_item', '--tq-no-item-color'],
  ['text_background', '--tq-text-background'],
  ['footer_colour', '--tq-footer-color'],
  ['text_colour', '--tq-head-back-color'],
];

const ignore = (): void => undefined;

/** A category list as the service sent it; anything that is not a list counts as none. */
function categoryList(value: unknown): Category[] | undefined {
  return entriesOf<Category>(value);
}

function escapeMarkup(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Shared state of the whole run and the small UI toolkit every screen uses. */
@Injectable({ providedIn: 'root' })
export class AppStateService {
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);
  private readonly overlays = inject(OverlayControllers);
  private readonly ionicConfig = inject(Config);
  private readonly pages = inject(PageVisits);

  readonly languageTitles = signal<LabelTable>({});
  readonly forceUpdate = signal<string | undefined>('No');
  readonly categories = signal<Category[] | undefined>([]);
  readonly menuCategories = signal<Category[] | undefined>(undefined);
  readonly appSettings = signal<AppSettings | undefined>(undefined);
  readonly walletAmount = signal<Num | undefined>(undefined);
  readonly themeColours = signal<ThemeColours | undefined>(undefined);
  readonly appVersion = signal<string | undefined>(undefined);

  /** Spinners raised here and not yet dismissed, the latest last. */
  private readonly openSpinners: SpinnerHandle[] = [];

  async presentToast(message: string, color = 'dark'): Promise<void> {
    const toast = await (await this.overlays.toast()).create({
      message: this.asText(message),
      duration: 1500,
      position: 'bottom',
      color,
    });
    await toast.present();
  }

  /** Resolves once the shopper has closed the alert. */
  async presentAlert(message: string): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      cssClass: 'alert_class',
      message: this.asText(message),
      buttons: ['OK'],
    });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** Asks "Confirm!" with "Ok" and "Cancel"; either closes it, and only "Ok" runs `onOk`. */
  async presentConfirm(message: string, onOk: () => void): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      header: 'Confirm!',
      message: this.asText(message),
      buttons: [
        { text: 'Ok', handler: () => void onOk() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
  }

  /** The page shown now: a flow that may raise an overlay later hands it to `showSpinner`. */
  pageVisit(): PageVisit {
    return this.pages.current();
  }

  /**
   * Raises the loading overlay over `page` (the page shown now unless given) without waiting for it
   * to appear. It belongs to that page: it goes when the page is left, and for a page already left
   * (a late reply's next step) none is raised.
   */
  showSpinner(page: PageVisit = this.pages.current()): SpinnerOverlay {
    if (page.left) return { dismiss: () => undefined };
    const created = this.overlays.loading().then((loading) =>
      loading.create({
        showBackdrop: false,
        cssClass: 'sacustom-cls',
        spinner: null,
      }),
    );
    let stopWatching = (): unknown => undefined;
    const handle = new SpinnerHandle(created, (h) => {
      stopWatching();
      this.openSpinners.splice(this.openSpinners.indexOf(h), 1);
    });
    this.openSpinners.push(handle);
    stopWatching = page.whenLeft(() => handle.dismiss());
    return handle;
  }

  /**
   * Shows the spinner over the page shown when the request is sent while the request runs; it goes
   * down on reply, failure, unsubscribe, or when that page is left, while the request itself runs on.
   */
  withSpinner<T>(): MonoTypeOperatorFunction<T> {
    return (source) =>
      defer(() => {
        const spinner = this.showSpinner();
        return source.pipe(finalize(() => spinner.dismiss()));
      });
  }

  /** Dismisses the overlay on top, whoever raised it; nothing when none is up. */
  async dismissLoading(): Promise<void> {
    const latest = this.openSpinners.at(-1);
    if (latest) {
      // Also covers an overlay that has not finished appearing yet.
      latest.dismiss();
      return;
    }
    const top = await (await this.overlays.loading()).getTop();
    await top?.dismiss();
  }

  generateSid(): string {
    return newSessionId();
  }

  resetSid(): void {
    this.storage.set('sid', this.generateSid());
  }

  checkSid(): void {
    this.api.checkSid(this.storage.get('sid')).subscribe({ error: ignore });
  }

  /** The label table, and with it the category list that the side menu shows. */
  getLanguageTitles(): void {
    this.getLabels();
    this.getMenuCategories();
  }

  /** The label table of the stored language. */
  getLabels(): void {
    this.api.getLanguageTitles(this.storage.get('language_id')).subscribe({
      next: (reply) => {
        const titles = reply.status === 'Valid' ? reply.language_titles : undefined;
        this.languageTitles.set(isRecord(titles) ? titles : {});
      },
      error: ignore,
    });
  }

  /** The category list that the side menu shows. */
  getMenuCategories(): void {
    this.api.getCategories().subscribe({
      next: (reply) => this.menuCategories.set(categoryList(reply.categories)),
      error: ignore,
    });
  }

  /** The label stored under the key, when it is a non-empty text. */
  getTranslation(key: string): string | undefined {
    const table = this.languageTitles();
    const label = Object.hasOwn(table, key) ? table[key] : undefined;
    return typeof label === 'string' && label !== '' ? label : undefined;
  }

  /** The label of the chosen language, or the built-in English text. */
  label(key: string, english: string): string {
    return this.getTranslation(key) ?? english;
  }

  getCategory(): void {
    this.api.getCategories().subscribe({
      next: (reply) => this.categories.set(categoryList(reply.categories)),
      error: ignore,
    });
  }

  getWallet(): void {
    this.api
      .getWalletAmount(this.storage.get('user_id'))
      .pipe(this.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.walletAmount.set(reply.wallet_balance);
        },
        error: ignore,
      });
  }

  getAppColour(): void {
    this.api.getAppColours().subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          this.themeColours.set({});
          return;
        }
        this.themeColours.set(reply);
        const root = document.documentElement.style;
        for (const [field, variable] of THEME_VARIABLES) {
          const colour: unknown = reply[field];
          // A missing colour keeps the build's default rather than breaking the variable.
          if (typeof colour === 'string' && colour !== '') root.setProperty(variable, colour);
        }
      },
      error: ignore,
    });
  }

  updateAppVersion(): void {
    this.api.getVersion().subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.checkVersion(environment.appVersion);
      },
      error: ignore,
    });
  }

  checkVersion(app: string): void {
    this.appVersion.set(app);
    this.api.checkVersion(app).subscribe({
      next: (reply) => {
        this.forceUpdate.set(reply.force_update);
        const answered = reply.status === 'Valid' || reply.status === 'Invalid';
        if (answered && reply.force_update === 'Yes') void this.router.navigate(['/updateversion']);
      },
      error: ignore,
    });
  }

  /** Service texts are shown as text, also if Ionic is ever set to read messages as markup. */
  private asText(message: string): string {
    return this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false)
      ? escapeMarkup(message)
      : message;
  }
}

/** One loading overlay: presented once created, unless it was dismissed first. */
class SpinnerHandle implements SpinnerOverlay {
  private overlay?: HTMLIonLoadingElement;
  private closed = false;

  constructor(
    created: Promise<HTMLIonLoadingElement>,
    private readonly onClose: (handle: SpinnerHandle) => void,
  ) {
    created.then(
      (overlay) => {
        if (this.closed) {
          // Never shown: take the hidden element out again.
          overlay.remove();
          return;
        }
        this.overlay = overlay;
        addSpinnerPicture(overlay);
        void overlay.present();
      },
      () => this.dismiss(),
    );
  }

  dismiss(): void {
    if (this.closed) return;
    this.closed = true;
    this.onClose(this);
    // Ionic queues this behind a presentation still under way.
    void this.overlay?.dismiss();
  }
}

/**
 * Ionic shows a loading message as plain text, so the picture is put in as elements of our own
 * instead of markup (which would need HTML messages switched on for every overlay of the app).
 */
function addSpinnerPicture(overlay: HTMLElement): void {
  const container = document.createElement('div');
  container.className = 'custom-spinner-container';
  const picture = document.createElement('img');
  picture.className = 'loading';
  picture.width = 40;
  picture.height = 40;
  picture.src = SPINNER_PICTURE;
  picture.alt = '';
  container.append(picture);
  (overlay.querySelector('.loading-wrapper') ?? overlay).append(container);
}
