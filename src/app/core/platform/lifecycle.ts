import { EMPTY, Observable } from 'rxjs';

/** A gateway checkout that ended with a payment while the app was not running (Android ended it meanwhile). */
export interface RestoredPayment {
  /** The gateway's payment id, when its result carried one. */
  paymentId?: string;
}

/** App life cycle: platform ready, hardware back button, exit and reload. */
export abstract class AppLifecycle {
  /** Payments that a new run of the app learns of at its start; none outside the Android app. */
  readonly restoredPayments$: Observable<RestoredPayment> = EMPTY;
  /** Resolves once the platform (device plugins) is ready. */
  abstract ready(): Promise<void>;
  /**
   * Registers a hardware back-button handler. Higher priorities run first; open sheets, alerts (100)
   * and the open side menu (99) close before any handler of lower priority runs.
   * Returns a function that removes the handler.
   */
  abstract onBackButton(priority: number, handler: () => void): () => void;
  abstract exitApp(): void;
  /** Reloads the app at its root path "/" (a new run). */
  abstract reloadAtRoot(): void;
}

export type StatusBarStyle = 'default' | 'light';

export abstract class StatusBarService {
  abstract setStyle(style: StatusBarStyle): Promise<void>;
  abstract setBackgroundColor(color: string): Promise<void>;
}

export abstract class SplashScreenService {
  abstract hide(): Promise<void>;
}
