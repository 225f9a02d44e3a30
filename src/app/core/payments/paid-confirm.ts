import { Observable, firstValueFrom } from 'rxjs';
import { ServiceRecord } from '../api/models';
import { AppStateService } from '../state/app-state.service';

/**
 * Sends the confirm of a payment the gateway has already taken, under a spinner. Resolves with the
 * "Valid" reply; the money is gone either way, so a refusal alerts its `message` and a lost request
 * alerts "Network Error" (then it resolves with undefined).
 */
export async function confirmPaid(
  appState: AppStateService,
  request: Observable<ServiceRecord>,
): Promise<ServiceRecord | undefined> {
  let reply: ServiceRecord;
  try {
    reply = await firstValueFrom(request.pipe(appState.withSpinner()));
  } catch {
    void appState.presentAlert('Network Error');
    return undefined;
  }
  if (reply.status === 'Valid') return reply;
  void appState.presentAlert(String(reply.message ?? ''));
  return undefined;
}
