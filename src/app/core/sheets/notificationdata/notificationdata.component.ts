import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

export const POPUP_SHOWN_MS = 2500;

/** A received push message, shown briefly while the app is in use. */
@Component({
  selector: 'app-notificationdata',
  template: `
    <div class="notification-box">
      <h3>{{ title }}</h3>
      <p>{{ description }}</p>
    </div>
  `,
  styleUrl: './notificationdata.component.scss',
  // The rule places the modal around the popup, which lies outside the popup's own view.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationdataComponent implements OnInit, OnDestroy {
  // Plain inputs: the modal controller assigns its props before the first check.
  @Input() title?: string;
  @Input() description?: string;
  private readonly sheet = inject(IonModalToken, { optional: true });
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.timer = setTimeout(() => void this.sheet?.dismiss(), POPUP_SHOWN_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }
}
