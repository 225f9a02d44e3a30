/*
 * Shows one order, named by the route, and lets the shopper cancel it or go on to review it. The
 * reply is stored raw in a signal, and a computed signal turns it into display values through
 * `orderView`. The order is loaded again on each entry, so a return from another page brings fresh
 * data. Loading and cancelling have separate subscriptions, and both end with the page.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../../core/icons/arrow-back';
import { star } from '../../../core/icons/star';
import { Subscription } from 'rxjs';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { given } from '../shared/replies';
import { OrderDetail, orderView } from './order-view';

@Component({
  selector: 'app-orderdetail',
  templateUrl: './orderdetail.page.html',
  styleUrl: './orderdetail.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderdetailPage implements OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  /**
   * `inject` works here because field initialisers run in the injection context. A route without
   * the parameter gives the empty text.
   */
  readonly orderId = signal(inject(ActivatedRoute).snapshot.paramMap.get('order_id') ?? '');
  readonly order = signal<OrderDetail>({});
  /**
   * Recomputed when the order or the settings change, so settings that arrive late still bring in
   * the rating parts.
   */
  readonly view = computed(() => orderView(this.order(), this.appState.appSettings()));
  readonly starNumbers = [1, 2, 3, 4, 5];
  private loading?: Subscription;
  private cancelling?: Subscription;

  constructor() {
    // `ion-icon` can find these two by name only after they are registered.
    addIcons({ arrowBack, star });
  }

  ionViewWillEnter(): void {
    this.loadOrder();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
    this.cancelling?.unsubscribe();
  }

  loadOrder(): void {
    this.loading?.unsubscribe();
    this.loading = this.api
      .viewOrder(this.orderId())
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (detail) => {
          // Until this point, and after a failed request, the previous order stays on screen.
          this.order.set(detail as OrderDetail);
          // The reply's own id takes over for later calls, as text: the number 12 becomes "12". An
          // absent or empty id keeps the route's.
          if (given(detail['order_id'])) this.orderId.set(String(detail['order_id']));
        },
        error: () => undefined,
      });
    // The wallet call does not wait for the order's reply, and is skipped when no user id is
    // stored.
    const userId = this.storage.get('user_id');
    if (userId) this.appState.getWallet();
  }

  cancelOrder(): void {
    void this.appState.presentConfirm('Do you really want to cancel the order?', () => {
      // The id is read when this callback runs, so it is the one the reply has set by then.
      this.cancelling?.unsubscribe();
      this.cancelling = this.api.cancelOrder(this.orderId()).subscribe({
        next: (reply) => {
          // Any other status leaves the shopper on this page with the order unchanged.
          if (reply.status === 'Valid') void this.navCtrl.navigateBack(['/myorders']);
        },
        error: () => undefined,
      });
    });
  }

  addReview(orderId: string): void {
    void this.navCtrl.navigateForward(['/addreview', { order_id: orderId }]);
  }

  goBack(): void {
    void this.navCtrl.navigateBack(['/myorders']);
  }
}
