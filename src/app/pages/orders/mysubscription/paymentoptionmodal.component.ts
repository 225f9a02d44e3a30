/*
 * Draws a sheet of payment gateways and hands the picked one back to whoever opened it. The rows
 * come from a fixed table filtered by the operator's settings, the radio group writes the pick
 * into a signal, and leaving the sheet dismisses the modal with a result object. The button and
 * the area above the panel both apply the pick, while the close button discards it.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { AppStateService } from '../../../core/state/app-state.service';

/** The payment-method sheet's result; no `payment_method` when no row was chosen. */
export interface PaymentMethodChoice {
  action: 'close';
  payment_method?: string;
}

/**
 * The order here is the order on screen. `as const` keeps each `flag` a literal type, so that
 * `methods` can index the settings with it.
 */
const METHODS = [
  { value: 'Razorpay', key: 'Pay-With-Razorpay', text: 'Pay With Razorpay', flag: 'payment_razorpay' },
  { value: 'Paytm', key: 'Pay-With-Paytm', text: ' Pay With Paytm ', flag: 'payment_paytm' },
  { value: 'Cashfree', key: 'Pay-With-Cashfree', text: ' Pay With Cashfree ', flag: 'cashfree' },
] as const;

/** Lets the shopper choose how to pay for a membership plan. */
@Component({
  selector: 'app-paymentoptionmodal',
  template: `
    <div class="pay-layer">
      <div class="pay-above" (click)="apply()"></div>
      <div class="pay-panel">
        <div class="pay-title">
          <h4>{{ appState.label('Payment-Method', 'Payment Method') }}</h4>
          <button type="button" class="pay-close" (click)="close()">{{ appState.label('Close', 'Close') }}</button>
        </div>
        <ion-radio-group [value]="choice()" (ionChange)="choice.set($event.detail.value)">
          @for (method of methods(); track method.value) {
            <ion-radio class="pay-option text-choice" [value]="method.value" justify="space-between">
              {{ appState.label(method.key, method.text) }}
            </ion-radio>
          }
        </ion-radio-group>
        <ion-button class="pay-apply" expand="block" (click)="apply()">{{ appState.label('Apply', 'Apply') }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './paymentoptionmodal.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonRadioGroup, IonRadio, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentoptionmodalComponent {
  readonly appState = inject(AppStateService);
  private readonly sheet = inject(IonModalToken);

  readonly choice = signal<string | undefined>(undefined);
  /** The rows the operator's settings switch on; none while the settings are not loaded. */
  readonly methods = computed(() => {
    const settings = this.appState.appSettings();
    // The main switch is tested first: without "Yes" here the flags of the single methods are not
    // looked at. With it, and only `payment_paytm` at "Yes", the list is the Paytm row alone.
    if (settings?.payment_gateway !== 'Yes') return [];
    return METHODS.filter((m) => settings[m.flag] === 'Yes');
  });

  apply(): void {
    // Undefined means that no row was picked, and the key is then left out of the result.
    const paymentMethod = this.choice();
    void this.sheet.dismiss(
      paymentMethod === undefined ? { action: 'close' } : { action: 'close', payment_method: paymentMethod },
    );
  }

  close(): void {
    // The empty text, unlike the absent key from `apply`, lets the opener tell closing from
    // applying without a pick.
    void this.sheet.dismiss({ action: 'close', payment_method: '' } satisfies PaymentMethodChoice);
  }
}
