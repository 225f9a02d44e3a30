/*
 * Stands in for the services, storage, navigation and overlays around the account screens, so that
 * a test can run a screen class without a template or a network. A test sets up replies and
 * storage, calls build, drives the screen's methods and then compares the recorded arrays and
 * counters. The client fake looks up its reply at call time, so answer also works after build.
 * Storage and the event bus are working objects shared with the screen; the other fakes mostly
 * just record. One instance belongs to one test, since nothing recorded is reset.
 */
import { Provider, Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { AppSettings, ServiceRecord } from '../../../../core/api/models';
import { WebServiceClient } from '../../../../core/api/web-service-client';
import { InAppBrowser } from '../../../../core/platform/browser';
import { AppLifecycle } from '../../../../core/platform/lifecycle';
import { MemoryTextStorage, TextStorage } from '../../../../core/platform/storage';
import { AppEventBus, ShellUpdate } from '../../../../core/state/app-event-bus';
import { AppStateService } from '../../../../core/state/app-state.service';

/**
 * The part of an alert button that tests use; a button without a handler can be tapped with no
 * effect.
 */
interface ConfirmButton {
  text: string;
  role?: string;
  handler?: () => void;
}

/** Fakes of everything the account screens talk to, recording what they were asked. */
export class AccountWorld {
  readonly storage = new MemoryTextStorage();
  readonly settings = signal<AppSettings | undefined>(undefined);
  readonly appVersion = signal<string | undefined>(undefined);
  /**
   * Looked up on each call; a missing or empty entry counts as no translation.
   */
  readonly labels: Record<string, string> = {};
  /** Every client call, in order: the operation and its arguments. */
  readonly requests: [string, ...unknown[]][] = [];
  /** The reply stream per operation; an operation not listed answers { status: 'Valid' }. */
  readonly replies: Record<string, (...args: unknown[]) => Observable<ServiceRecord>> = {};
  /**
   * Filled through the subscription made in providers, in publishing order.
   */
  readonly published: ShellUpdate[] = [];
  readonly alerts: string[] = [];
  readonly toasts: [message: string, color: string | undefined][] = [];
  readonly navigations: [kind: 'root' | 'forward', commands: unknown[]][] = [];
  readonly menu: boolean[] = [];
  readonly sheets: { component: Type<unknown>; componentProps?: Record<string, unknown> }[] = [];
  readonly confirms: { header?: string; message?: string; buttons: ConfirmButton[] }[] = [];
  readonly opened: string[] = [];
  walletLoads = 0;
  versionChecks = 0;
  reloads = 0;
  /** Closes of the sheet the screen under test lives in. */
  dismissals = 0;
  /**
   * TestBed refuses new configuration once its injector is in use, so only the first build
   * configures it and later builds share the same fakes.
   */
  private configured = false;

  /**
   * A plain record is emitted synchronously on subscribing. A function is run per call, which lets
   * a test return a Subject to hold the reply back, or a stream that fails.
   */
  answer(operation: string, reply: ServiceRecord | (() => Observable<ServiceRecord>)): void {
    this.replies[operation] = typeof reply === 'function' ? reply : () => of(reply);
  }

  /**
   * Drops the operation name: ['getProfile', 41] becomes [41], so a single call gives [[41]].
   */
  requestsOf(operation: string): unknown[][] {
    return this.requests.filter(([op]) => op === operation).map(([, ...args]) => args);
  }

  providers(): Provider[] {
    // Turns whatever method name a screen uses into a recording function, so new client operations
    // need no entry here.
    const api = new Proxy(
      {},
      {
        get: (_, operation: string) =>
          (...args: unknown[]) => {
            // Recorded before the reply is looked up and before anyone subscribes, so requests
            // that fail are listed too.
            this.requests.push([operation, ...args]);
            return this.replies[operation]?.(...args) ?? of({ status: 'Valid' });
          },
      },
    );
    const state: Partial<AppStateService> = {
      appSettings: this.settings,
      appVersion: this.appVersion,
      // Passes the stream through unchanged, which keeps synchronous replies synchronous.
      withSpinner: () => (source) => source,
      // The void drops the new length that push returns, leaving a promise of undefined.
      presentAlert: async (message: string) => void this.alerts.push(message),
      presentToast: async (message: string, color?: string) => void this.toasts.push([message, color]),
      getWallet: () => void this.walletLoads++,
      updateAppVersion: () => void this.versionChecks++,
      getTranslation: (key: string) => this.labels[key] || undefined,
      label: (key: string, english: string) => this.labels[key] || english,
    };
    const events = new AppEventBus();
    // Subscribed before a screen can be built, so nothing published from its constructor on is
    // missed.
    events.getObservable().subscribe((update) => this.published.push(update));
    // Gives presentSheet an element it can style and present. onDidDismiss resolves at once with
    // an empty result, so code waiting for the sheet to close goes on without a tap.
    const sheetElement = () => ({ style: { setProperty: () => undefined }, present: async () => undefined, onDidDismiss: async () => ({}) });
    return [
      { provide: WebServiceClient, useValue: api },
      { provide: AppStateService, useValue: state },
      { provide: AppEventBus, useValue: events },
      { provide: TextStorage, useValue: this.storage },
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (commands: unknown[]) => void this.navigations.push(['root', commands]),
          navigateForward: async (commands: unknown[]) => void this.navigations.push(['forward', commands]),
        },
      },
      { provide: MenuController, useValue: { enable: async (on: boolean) => void this.menu.push(on) } },
      {
        provide: ModalController,
        useValue: {
          create: async (options: { component: Type<unknown>; componentProps?: Record<string, unknown> }) => {
            this.sheets.push({ component: options.component, componentProps: options.componentProps });
            return sheetElement();
          },
        },
      },
      { provide: IonModalToken, useValue: { dismiss: async () => Boolean(++this.dismissals) } },
      {
        provide: AlertController,
        useValue: {
          create: async (options: { header?: string; message?: string; buttons: ConfirmButton[] }) => {
            // Keeps the options object itself, so tap can reach the handlers of its buttons.
            this.confirms.push(options);
            return { present: async () => undefined };
          },
        },
      },
      { provide: AppLifecycle, useValue: { reloadAtRoot: () => void this.reloads++ } },
      { provide: InAppBrowser, useValue: { openSystem: (url: string) => void this.opened.push(url) } },
    ];
  }

  /** Builds a screen or sheet class with these fakes. */
  build<T>(type: new () => T): T {
    if (!this.configured) TestBed.configureTestingModule({ providers: this.providers() });
    this.configured = true;
    // Field initialisers that call inject need this context. The class is constructed directly, so
    // no template is rendered and no lifecycle hook runs.
    return TestBed.runInInjectionContext(() => new type());
  }

  /** Taps the confirmation button with this text. */
  tap(text: string): void {
    // Looks only at the latest confirmation, and throws below when the text does not match, so a
    // renamed button fails the test.
    const button = this.confirms.at(-1)?.buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}"`);
    button.handler?.();
  }
}

/** Lets pending promise callbacks (sheet creation) run. */
export async function settle(): Promise<void> {
  // Each await lets one round of promise callbacks run, and this works under fake timers too. A
  // chain needing more than five rounds would not be finished yet.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
