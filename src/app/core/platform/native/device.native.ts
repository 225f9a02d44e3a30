import { App, RestoredListenerEvent } from '@capacitor/app';
import { PluginListenerHandle } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Observable, share } from 'rxjs';
import { Connectivity, ConnectivityEvent } from '../connectivity';
import { RestoredPayment, SplashScreenService, StatusBarService, StatusBarStyle } from '../lifecycle';
import { PushMessage, PushMessaging } from '../push';
import { IonicLifecycle } from '../web/device.web';
import { paymentIdOf } from './razorpay-data';

const ignore = () => undefined;

/** Removes listeners whose handles are still being made. */
function removeAll(handles: Promise<PluginListenerHandle>[]): void {
  for (const handle of handles) handle.then((h) => h.remove()).catch(ignore);
}

/**
 * A Razorpay payment among Android's restored results: when the app's process ended while the checkout
 * was open, Capacitor keeps the checkout's call (Plugin.saveInstanceState), and the result it gets in the
 * new run goes to App's "appRestoredResult" (MessageHandler: a call without a callback), kept until
 * listened to. Failures and dismissals took no money and are left alone.
 */
export function restoredPaymentOf(event: RestoredListenerEvent): RestoredPayment | undefined {
  if (event.pluginId !== 'Checkout' || event.methodName !== 'open' || !event.success) return undefined;
  return { paymentId: paymentIdOf(event.data) };
}

export class NativeLifecycle extends IonicLifecycle {
  override readonly restoredPayments$ = new Observable<RestoredPayment>((subscriber) => {
    const handle = App.addListener('appRestoredResult', (event) => {
      const payment = restoredPaymentOf(event);
      if (payment) subscriber.next(payment);
    });
    return () => removeAll([handle]);
  });

  constructor() {
    super();
    // Capacitor passes the back button to the document's "backbutton" event, where Ionic's chain listens,
    // only while the App plugin has a listener; without one the web view would step back by itself.
    App.addListener('backButton', ignore).catch(ignore);
  }

  override exitApp(): void {
    App.exitApp().catch(ignore);
  }
}

export class NativeStatusBar extends StatusBarService {
  setStyle(style: StatusBarStyle): Promise<void> {
    // Capacitor's "Dark" style is light text, the light-content style.
    return StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Default }).catch(
      ignore,
    );
  }
  setBackgroundColor(color: string): Promise<void> {
    return StatusBar.setBackgroundColor({ color }).catch(ignore);
  }
}

export class NativeSplashScreen extends SplashScreenService {
  hide(): Promise<void> {
    return SplashScreen.hide().catch(ignore);
  }
}

export class NativeConnectivity extends Connectivity {
  // The plugin also reports changes between connections (Wi-Fi to mobile); only a change of "connected" counts.
  readonly events$: Observable<ConnectivityEvent> = new Observable<ConnectivityEvent>(
    (subscriber) => {
      let connected: boolean | undefined;
      Network.getStatus()
        .then((status) => (connected ??= status.connected))
        .catch(ignore);
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (status.connected === connected) return;
        connected = status.connected;
        subscriber.next(status.connected ? 'connect' : 'disconnect');
      });
      return () => removeAll([handle]);
    },
  ).pipe(share());
}

const MESSAGE_FIELDS = [
  'title',
  'message',
  'target',
  'category',
  'scategory',
  'product',
  'tag',
  'notification_type',
  'order_id',
] as const;

/** The message fields of a notification: its data fields, with the notification's own title and body as defaults. */
export function pushMessageOf(notification: PushNotificationSchema): PushMessage {
  const data: Record<string, unknown> =
    notification.data && typeof notification.data === 'object' ? notification.data : {};
  const message: Record<string, string | number> = {};
  for (const field of MESSAGE_FIELDS) {
    const value = data[field];
    if (typeof value === 'string' || typeof value === 'number') message[field] = value;
  }
  if (message['title'] === undefined && notification.title !== undefined)
    message['title'] = notification.title;
  if (message['message'] === undefined && notification.body !== undefined)
    message['message'] = notification.body;
  return message as PushMessage;
}

export class NativePushMessaging extends PushMessaging {
  private token?: Promise<string>;

  readonly messages$: Observable<PushMessage> = new Observable<PushMessage>((subscriber) => {
    const handles = [
      PushNotifications.addListener('pushNotificationReceived', (n) =>
        subscriber.next(pushMessageOf(n)),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        subscriber.next({ ...pushMessageOf(action.notification), tap: 'background' }),
      ),
    ];
    return () => removeAll(handles);
  }).pipe(share());

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  getToken(): Promise<string> {
    if (this.token) return this.token;
    const token = this.register();
    this.token = token;
    // A failed registration may be tried again.
    token.catch(() => {
      if (this.token === token) this.token = undefined;
    });
    return token;
  }

  private async register(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(
          PushNotifications.addListener('registration', (t) => resolve(t.value)),
          PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))),
        );
      });
      await Promise.all(handles);
      await PushNotifications.register();
      return await token;
    } finally {
      removeAll(handles);
    }
  }
}
