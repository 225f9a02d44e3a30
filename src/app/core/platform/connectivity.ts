import { Observable } from 'rxjs';

export type ConnectivityEvent = 'connect' | 'disconnect';

/** Connect and disconnect events of the device's network connection. */
export abstract class Connectivity {
  abstract readonly events$: Observable<ConnectivityEvent>;
}
