/*
 * Shows the result of a placed order and leads on to its details or home. It makes no request of
 * its own: the order id comes from the route, and the texts come from the translations in
 * AppStateService with English fallbacks.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from '../../../core/icons/arrow-back';
import { AnimationDirective } from '../../../core/platform/animation.directive';
import { AppStateService } from '../../../core/state/app-state.service';
import { blankThenLabel } from '../shared/labels';

export const ORDER_SUCCESS_ANIMATION = 'assets/images/Cuttings/order_success.json';

@Component({
  selector: 'app-paymentsuccess',
  templateUrl: './paymentsuccess.page.html',
  styleUrl: '../shared/result-page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent, AnimationDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentsuccessPage {
  readonly appState = inject(AppStateService);
  private readonly navCtrl = inject(NavController);
  /**
   * Read once; null when the route carries no order_id, which the methods below turn into an empty
   * string.
   */
  readonly orderId = inject(ActivatedRoute).snapshot.paramMap.get('order_id');
  readonly animation = ORDER_SUCCESS_ANIMATION;

  constructor() {
    addIcons({ arrowBack });
  }

  heading(): string {
    return blankThenLabel(this.appState.getTranslation('Order-Placed-Successfully'), ' Order Placed Successfully');
  }

  paragraph(): string {
    return blankThenLabel(
      this.appState.getTranslation(
        'Thanks-for-your-order-Your-order-has-placed-successfully-Please-continue-your-shopping',
      ),
      ' Thanks for your order. Your order has placed successfully. Please continue your shopping',
    );
  }

  orderLine(): string {
    const label = this.appState.getTranslation('Order-ID');
    const id = this.orderId ?? '';
    // Only an undefined translation falls back to English; an empty one is used as it is. For
    // order "51" without a translation the line reads " Order ID #51 ", and without an id it ends
    // in a bare "#".
    return label === undefined ? ` Order ID #${id} ` : ` ${label} #${id} `;
  }

  goHome(): void {
    // Home becomes the root of the navigation stack, so going back does not return to this result.
    void this.navCtrl.navigateRoot(['/home']);
  }

  goOrderDetail(): void {
    // Pushed on top of this page, so going back from the details can return here.
    void this.navCtrl.navigateForward(['/orderdetail', this.orderId ?? '']);
  }
}
