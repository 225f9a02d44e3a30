/*
 * Lets the shopper choose where an order goes and leads on to the next checkout step. "Proceed"
 * first sends the address to the service. After that a date in the route leads to payment, enabled
 * delivery slots lead to the slot page, and otherwise the slot is cleared and the order goes to
 * the wallet-only flow or to payment. `proceeding` stays set along that path to block a second
 * tap, so a new way out has to release it too.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from '../../../core/icons/add';
import { arrowForward } from '../../../core/icons/arrow-forward';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { UserAddress, present, savedAddresses } from '../shared/address-models';
import { nothingToPay } from '../shared/amount';
import { AddressTextComponent } from '../shared/address-text.component';
import { DEFAULT_PICTURE, pictureFailed } from '../shared/picture';
import { STEP_DELAY_MS, WalletOnlyFlow, paymentOptionCommands } from '../shared/roads';

/** The delivery address of the order: one of the saved addresses, or a new one. */
@Component({
  selector: 'app-deliveryaddress',
  templateUrl: './deliveryaddress.page.html',
  styleUrl: './deliveryaddress.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonItem,
    IonRadioGroup, IonRadio, IonIcon, IonFab, IonFabButton, IonSkeletonText, AddressTextComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryaddressPage implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly walletOnly = inject(WalletOnlyFlow);

  /**
   * A snapshot: the parameters are read once, and a later change of them on this same instance is
   * not seen.
   */
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly totalAmount = this.params.get('totalamount');
  /**
   * Present when the slot page came first: it navigates here with the chosen date, and "Proceed"
   * then skips the slot step.
   */
  private readonly date = this.params.get('date');
  private readonly walletCheck = this.params.get('walletCheck');
  private readonly userId = this.storage.get('user_id');
  private readonly sid = this.storage.get('sid');
  private readonly cityId = this.storage.get('city_id');

  /**
   * Undefined until the first list arrives; after that a reply without addresses gives an empty
   * list.
   */
  readonly addresses = signal<UserAddress[] | undefined>(undefined);
  /**
   * Held as text; undefined means that nothing is chosen.
   */
  readonly selectedAddressId = signal<string | undefined>(undefined);
  readonly cartCount = signal<Num | undefined>(undefined);
  readonly emptyIcon = signal<string | undefined>(undefined);

  readonly present = present;
  readonly defaultPicture = DEFAULT_PICTURE;
  readonly pictureFailed = pictureFailed;

  /** Only the latest list load is shown. */
  private listLoads = 0;
  /** One tap, one road: "Proceed" is ignored until its road has navigated or stopped. */
  private proceeding = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ add, arrowForward });
    // Without this, a step still waiting in later() would navigate after the page is gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    // Asked once per page, unlike the address list, which is loaded at each entry.
    this.api.getCartCount(this.sid).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.cartCount.set(reply.count);
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    // Loading at each entry lets an address added on another screen appear on return. The number
    // marks this load: a reply to load 1 that arrives once load 2 has started does not touch the
    // list.
    const load = ++this.listLoads;
    this.api.getAddressBook(this.userId).subscribe({
      next: (reply) => {
        if (present(reply.icon)) this.emptyIcon.set(String(reply.icon));
        if (load === this.listLoads) this.addresses.set(savedAddresses(reply) ?? []);
      },
      error: () => undefined,
    });
  }

  /** The label takes a "!" after it; the built-in text has none. */
  noAddressText(): string {
    const label = this.appState.getTranslation('No-Address-Added-Yet');
    return label === undefined ? 'No Address Added Yet' : label + '!';
  }

  hintText(): string {
    // The built-in text begins with a space, so a translated label is given one as well.
    const label = this.appState.getTranslation('Tap-Add-New-above-to-add-your-first-shipping-Address-and-start-Shopping');
    return label === undefined ? " Tap 'Add New' above to add your first shipping Address and start Shopping!" : ' ' + label;
  }

  choose(id: unknown): void {
    // An id of 12 is stored as '12'. Null or undefined clears the choice, after which "Proceed"
    // asks for an address.
    this.selectedAddressId.set(id === null || id === undefined ? undefined : String(id));
  }

  /** "Proceed". */
  deliverToAddress(): void {
    if (this.proceeding) return;
    const addressId = this.selectedAddressId();
    if (addressId === undefined) {
      void this.appState.presentAlert('Please Select Address');
      return;
    }
    // Set only after the address check, so a tap without a choice does not block the next one.
    this.proceeding = true;
    this.api.deliverToAddress(this.userId, this.sid, addressId, this.cityId).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          // No navigation follows a refusal, so the flag is released here and the shopper can try
          // another address.
          this.proceeding = false;
          void this.appState.presentAlert('Not able to deliver this address!');
          return;
        }
        // The date is tested before the setting; the other way round, a shopper who came from the
        // slot page would be asked for a slot a second time.
        if (present(this.date)) {
          // The slot is already on the cart.
          this.later(paymentOptionCommands(this.totalAmount, this.walletCheck, addressId));
        } else if (this.appState.appSettings()?.delivery_slots === 'Yes') {
          this.later([
            '/deliveryslots',
            matrixParams({ totalamount: this.totalAmount, walletCheck: this.walletCheck, selected_address_id: addressId }),
          ]);
        } else {
          this.withoutSlot(addressId);
        }
      },
      error: () => (this.proceeding = false),
    });
  }

  /** Slots are off: the cart's slot is cleared, then the order is placed from the wallet or paid. */
  private withoutSlot(addressId: string): void {
    // Both roads below wait for a "Valid" reply, so payment is not reached while the change to the
    // cart's slot is unconfirmed.
    this.api.updateDeliverySlot(this.sid, '', '').subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          // The attempt stops without navigating, so the flag has to be released here.
          this.proceeding = false;
        } else if (nothingToPay(this.totalAmount)) {
          // confirmWalletOrder() releases the flag itself once the run is over, so nothing is
          // released here.
          void this.confirmWalletOrder('Wallet');
        } else {
          this.later(paymentOptionCommands(this.totalAmount, this.walletCheck, addressId));
        }
      },
      error: () => (this.proceeding = false),
    });
  }

  /** The order paid from the wallet alone. */
  async confirmWalletOrder(paymentOption: string): Promise<void> {
    // Already set when withoutSlot() calls; set here too because the method is public and can be
    // called directly.
    this.proceeding = true;
    // Waiting for the run keeps "Proceed" blocked until the wallet flow has finished.
    await this.walletOnly.run(this.sid, this.userId, paymentOption);
    this.proceeding = false;
  }

  addAddress(): void {
    // `walletCheck` goes along because the add-address page hands it back when it returns here
    // after a save.
    void this.navCtrl.navigateForward(['/addaddress', matrixParams({ walletCheck: this.walletCheck })]);
  }

  addNew(): void {
    void this.navCtrl.navigateForward(['/addaddress']);
  }

  private later(commands: unknown[]): void {
    // The flag stays set through the delay and the navigation. finally() releases it even when the
    // navigation fails, so "Proceed" works again on a page that stays in the stack.
    this.timer = setTimeout(() => {
      void this.navCtrl.navigateForward(commands).finally(() => (this.proceeding = false));
    }, STEP_DELAY_MS);
  }
}
