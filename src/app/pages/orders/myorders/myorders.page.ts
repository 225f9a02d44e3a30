/*
 * Shows the shopper's order history in three tabs filled from a single request. Each entry of the
 * page empties the lists and asks again; a 'Valid' reply is split into the three lists at once, so
 * switching tabs only changes which list is shown and sends nothing. The chosen tab is kept apart
 * from the lists and survives a reload.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../../core/icons/arrow-back';
import { Subscription } from 'rxjs';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { OrderSummary, OrderTab, OrderTabs, splitOrders } from './order-tabs';

/**
 * The same object serves as first value and as every reset, so its arrays must not be changed in
 * place; splitOrders builds new ones.
 */
const NO_ORDERS: OrderTabs = { ongoing_list: [], completed_list: [], cancelled_list: [] };

@Component({
  selector: 'app-myorders',
  templateUrl: './myorders.page.html',
  styleUrl: './myorders.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyordersPage implements OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  private readonly userId = this.storage.get('user_id');
  readonly activeTab = signal<OrderTab>('Ongoing');
  readonly lists = signal<OrderTabs>(NO_ORDERS);
  /** The history request of the latest entry; an older one's late reply is dropped with it. */
  private loading?: Subscription;

  constructor() {
    addIcons({ arrowBack });
  }

  ionViewWillEnter(): void {
    this.loadOrderHistory();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  loadOrderHistory(): void {
    // Cancelling comes first, so an older request cannot fill the lists after they have been
    // emptied below.
    this.loading?.unsubscribe();
    // Leaves the tabs empty, instead of showing the previous entry's orders, when the new request
    // fails or its reply is not 'Valid'.
    this.lists.set(NO_ORDERS);
    this.loading = this.api
      .getOrderHistory(this.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.lists.set(splitOrders(reply['orders']));
        },
        error: () => undefined,
      });
  }

  segmentChanged(event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail.value;
    // The event's value is untyped. The three comparisons narrow it to a tab name, and any other
    // value leaves the current tab active.
    if (value === 'Ongoing' || value === 'Completed' || value === 'Cancelled') this.activeTab.set(value);
  }

  shownList(): OrderSummary[] {
    const lists = this.lists();
    switch (this.activeTab()) {
      case 'Completed':
        return lists.completed_list;
      case 'Cancelled':
        return lists.cancelled_list;
      // Stands for 'Ongoing', the one tab name left.
      default:
        return lists.ongoing_list;
    }
  }

  emptyText(): string {
    // For the 'Completed' tab this gives "No Completed Orders Found". The translation key is the
    // same for all three tabs, so only this English text names the tab.
    const english = `No ${this.activeTab()} Orders Found`;
    return this.appState.label('No-Orders-Found', english);
  }

  openOrder(orderId: Num | undefined): void {
    // Route segments are text: an id of 17 becomes '17', and a missing id the empty string.
    void this.navCtrl.navigateForward(['/orderdetail', String(orderId ?? '')]);
  }

  goHome(): void {
    void this.navCtrl.navigateBack(['/home']);
  }
}
