import { NavController } from '@ionic/angular/nav-controller';
import { FieldValue } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { CashfreeResult } from '../../../core/platform/gateways';
import { confirmPaid } from '../../../core/payments';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';

/** Opens the order-placed page for the order. */
export function openPaymentSuccess(navCtrl: NavController, order_id: FieldValue): void {
  void navCtrl.navigateForward(['/paymentsuccess', matrixParams({ order_id })]);
}

/**
 * Cashfree took the payment of the order under `sid`: confirm it; a "Valid" confirm renews the cart id
 * and opens the order-placed page. Resolves once the outcome is shown.
 */
export async function confirmCashfreeOrder(
  apiserv: WebServiceClient,
  utilserv: AppStateService,
  navCtrl: NavController,
  sid: FieldValue,
  result: CashfreeResult,
): Promise<void> {
  const reply = await confirmPaid(
    utilserv,
    apiserv.confircashfreeminitiateonline(sid, asField(result.orderId), asField(result.referenceId)),
  );
  if (!reply) return;
  utilserv.reset_sid();
  openPaymentSuccess(navCtrl, reply['order_id']);
}

function asField(value: unknown): FieldValue {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}
