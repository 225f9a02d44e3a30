/*
 * Collects a star rating and a text for the order named in the route and sends them as one review.
 * Input only changes two signals; addReview reads them, checks the rating before the text and
 * sends the request. A 'Valid' reply leads on to the order's detail page, while another reply or a
 * failed request leaves the page and its input as they are.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star } from '../../../core/icons/star';
import { Subscription } from 'rxjs';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';

@Component({
  selector: 'app-addreview',
  templateUrl: './addreview.page.html',
  styleUrl: './addreview.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddreviewPage implements OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once when the page is created, and null if the route has no such parameter.
   */
  readonly orderId = inject(ActivatedRoute).snapshot.paramMap.get('order_id');
  private readonly userId = inject(TextStorage).get('user_id');
  /**
   * Undefined means that no star has been chosen yet, which addReview rejects.
   */
  readonly rating = signal<number | undefined>(undefined);
  readonly description = signal<string | undefined>(undefined);
  readonly starNumbers = [1, 2, 3, 4, 5];
  /** One tap, one review: further taps wait for the reply. */
  private sending?: Subscription;

  constructor() {
    addIcons({ star });
  }

  ngOnDestroy(): void {
    // Keeps a late reply from navigating after the page is gone.
    this.sending?.unsubscribe();
  }

  setRating(rating: number): void {
    this.rating.set(rating);
  }

  addReview(): void {
    // A subscription closes on completion and on error alike, so a failed send can be tried again.
    if (this.sending && !this.sending.closed) return;
    const rating = this.rating();
    const description = this.description();
    if (rating === undefined) {
      void this.appState.presentAlert('Enter Rating');
      return;
    }
    // Undefined is a text never entered, the empty string one that was typed and cleared.
    if (description === undefined || description === '') {
      void this.appState.presentAlert('Enter Review');
      return;
    }
    this.sending = this.api
      .addReview(this.userId, this.orderId, rating, description)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') void this.navCtrl.navigateForward(['/orderdetail', this.orderId ?? '']);
        },
        // A failed send shows no message here; without the handler RxJS would report the error as
        // unhandled.
        error: () => undefined,
      });
  }
}
