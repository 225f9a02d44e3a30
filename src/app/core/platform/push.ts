import { Observable } from 'rxjs';

/** One received push message as the device plugin delivers it (every field optional). */
export interface PushMessage {
  tap?: string;
  title?: string;
  message?: string;
  target?: number | string;
  category?: string;
  scategory?: string;
  product?: string;
  tag?: string;
  notification_type?: string;
  order_id?: string;
}

export abstract class PushMessaging {
  /** Asks for permission; the answer is informational only. */
  abstract requestPermission(): Promise<void>;
  /** The device token; rejects when none can be had. */
  abstract getToken(): Promise<string>;
  /** Every received message, for the rest of the run. */
  abstract readonly messages$: Observable<PushMessage>;
}
