import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { FieldValue, ServiceRecord } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';

/** From a "Valid" checkout step to the next screen. */
export const STEP_DELAY_MS = 1000;

/** The payment step, with the values as they were handed on (absent ones left out). */
export function paymentOptionCommands(
  totalAmount: string | null,
  walletCheck: string | null,
  selectedAddressId: FieldValue,
): unknown[] {
  return ['/paymentoption', matrixParams({ totalamount: totalAmount, walletCheck, selected_address_id: selectedAddressId })];
}

/** A matrix parameter as text, or none when the route does not carry it. */
export type RouteValue = string | null;

/** The order placed from the wallet alone, when nothing is left to pay. */
@Injectable({ providedIn: 'root' })
export class WalletOnlyFlow {
  private readonly api = inject(WebServiceClient);
  private readonly appState = inject(AppStateService);
  private readonly navCtrl = inject(NavController);

  /**
   * Confirms the order of the cart `sid` with the payment option (the pages pass "Wallet").
   * Resolves true once the success screen opens, false when the order was not placed.
   */
  run(sid: FieldValue, userId: FieldValue, paymentOption: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.api
        .confirmOrder(sid, userId, paymentOption)
        .pipe(this.appState.withSpinner())
        .subscribe({
          next: (reply: ServiceRecord) => {
            if (reply.status !== 'Valid') {
              void this.appState.presentAlert(String(reply.message ?? ''));
              resolve(false);
              return;
            }
            void this.navCtrl.navigateForward(['/paymentsuccess', matrixParams({ order_id: reply.order_id })]);
            // The next cart starts under a new id.
            this.appState.resetSid();
            resolve(true);
          },
          error: () => resolve(false),
        });
    });
  }
}
