/*
 * Loads the coupon list when the sheet opens, holds one chosen code and hands it back as a
 * `CouponChoice` when the sheet closes. The code starts as the text passed in from the cart, can
 * be replaced through `choose`, and leaves only by `modalClose`; the other two ways out carry no
 * code.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { closeOutline } from '../../../../core/icons/close-outline';
import { entriesOf } from '../../../../core/api/entries';
import { WebServiceClient } from '../../../../core/api/web-service-client';
import { AppStateService } from '../../../../core/state/app-state.service';
import { Coupon, CouponChoice } from '../cart-models';

/** The operator's coupons; the chosen code goes back to the cart, which applies it. */
@Component({
  selector: 'app-couponlist',
  templateUrl: './couponlist.component.html',
  styleUrl: '../cart-sheet.scss',
  imports: [IonRadioGroup, IonItem, IonRadio, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponlistComponent implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  /**
   * Optional, so the component can also be created outside a modal; its closing methods then do
   * nothing.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** The text of the cart's coupon box when the sheet opened. */
  @Input() selectedCoupon?: string | null;

  readonly chosenCoupon = signal<string | undefined>(undefined);
  readonly couponList = signal<Coupon[]>([]);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.api
      .getCouponList()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status === 'Valid') this.couponList.set(entriesOf<Coupon>(reply.coupons) ?? []);
          else void this.appState.presentToast('No Coupons', 'danger');
        },
        error: () => undefined,
      });
    // Does not wait for the list, so a typed code that matches no coupon in it is still kept and
    // goes back with "Apply".
    if (this.selectedCoupon) this.chosenCoupon.set(this.selectedCoupon);
  }

  /**
   * Codes are held as text, so a number 50 becomes "50"; null and undefined both clear the choice.
   */
  choose(code: unknown): void {
    this.chosenCoupon.set(code === null || code === undefined ? undefined : String(code));
  }

  /** "Apply": the chosen code (none when nothing was chosen). */
  modalClose(): void {
    this.close({ action: 'close', selected_coupon: this.chosenCoupon() });
  }

  /** The close icon. */
  dismiss(): void {
    this.close({ action: 'dismiss' });
  }

  /** A tap on the clear area above the panel. */
  modalHeadClose(): void {
    this.close({ action: 'modal_close' });
  }

  private close(choice: CouponChoice): void {
    void this.sheet?.dismiss(choice);
  }
}
