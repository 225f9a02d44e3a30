import { NavController } from '@ionic/angular/nav-controller';
import { FieldValue } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { CashfreeResult } from '../../../core/platform/gateways';
import { confirmPaid } from '../../../core/payments';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';

/** Opens the order-placed page for the order. */
export function openPaymentSuccess(navCtrl: NavController, orderId: FieldValue): void {
  void navCtrl.navigateForward(['/paymentsuccess', matrixParams({ order_id: orderId })]);
}

/**
 * Cashfree took the payment of the order under `sid`: confirm it; a "Valid" confirm renews the cart id
 * and opens the order-placed page. Resolves once the outcome is shown.
 */
export async function confirmCashfreeOrder(
  api: WebServiceClient,
  appState: AppStateService,
  navCtrl: NavController,
  sid: FieldValue,
  result: CashfreeResult,
): Promise<void> {
  const reply = await confirmPaid(
    appState,
    api.confirmCashfreeOrder(sid, asField(result.orderId), asField(result.referenceId)),
  );
  if (!reply) return;
  appState.resetSid();
  openPaymentSuccess(navCtrl, reply['order_id']);
}

function asField(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
