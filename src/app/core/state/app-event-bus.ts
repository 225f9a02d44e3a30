import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** A change the sign-in and city screens tell the shell about; every field is optional. */
export interface ShellUpdate {
  name?: string;
  mobile?: string;
  /** Always true when present. */
  is_logged_in?: boolean;
  City?: string;
}

/** App-wide bus from the sign-in and city screens to the shell. */
@Injectable({ providedIn: 'root' })
export class AppEventBus {
  private readonly updates = new Subject<ShellUpdate>();

  publishSettingsData(update: ShellUpdate): void {
    this.updates.next(update);
  }

  /** Records published after subscribing, in publishing order. */
  getObservable(): Observable<ShellUpdate> {
    return this.updates.asObservable();
  }
}
