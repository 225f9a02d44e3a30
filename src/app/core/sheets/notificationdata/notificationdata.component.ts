import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

export const POPUP_SHOWN_MS = 2500;

/** A received push message, shown briefly while the app is in use. */
@Component({
  selector: 'app-notificationdata',
  template: `
    <div class="notification-box">
      <h3>{{ title() }}</h3>
      <p>{{ description() }}</p>
    </div>
  `,
  styleUrl: './notificationdata.component.scss',
  // The rule places the modal around the popup, which lies outside the popup's own view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationdataComponent implements OnInit, OnDestroy {
  readonly title = input<string | undefined>();
  readonly description = input<string | undefined>();
  private readonly modal = inject(IonModalToken, { optional: true });
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => void this.modal?.dismiss(), POPUP_SHOWN_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
