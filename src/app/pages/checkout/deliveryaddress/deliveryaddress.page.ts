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
  readonly utilserv = inject(AppStateService);
  private readonly apiserv = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly walletOnly = inject(WalletOnlyFlow);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly totalamount = this.params.get('totalamount');
  private readonly date = this.params.get('date');
  private readonly walletCheck = this.params.get('walletCheck');
  private readonly user_id = this.storage.get('user_id');
  private readonly sid = this.storage.get('sid');
  private readonly city_id = this.storage.get('city_id');

  readonly addresslist = signal<UserAddress[] | undefined>(undefined);
  readonly selected_address_id = signal<string | undefined>(undefined);
  readonly cart_count = signal<Num | undefined>(undefined);
  readonly no_icon = signal<string | undefined>(undefined);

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
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    this.apiserv.cartcountdata(this.sid).subscribe({
      next: (reply) => {
        if (reply.status === 'Valid') this.cart_count.set(reply.count);
      },
      error: () => undefined,
    });
  }

  ionViewWillEnter(): void {
    const load = ++this.listLoads;
    this.apiserv.addressbook(this.user_id).subscribe({
      next: (reply) => {
        if (present(reply.icon)) this.no_icon.set(String(reply.icon));
        if (load === this.listLoads) this.addresslist.set(savedAddresses(reply) ?? []);
      },
      error: () => undefined,
    });
  }

  /** The label takes a "!" after it; the built-in text has none. */
  noAddressText(): string {
    const label = this.utilserv.getTranslation('No-Address-Added-Yet');
    return label === undefined ? 'No Address Added Yet' : label + '!';
  }

  hintText(): string {
    const label = this.utilserv.getTranslation('Tap-Add-New-above-to-add-your-first-shipping-Address-and-start-Shopping');
    return label === undefined ? " Tap 'Add New' above to add your first shipping Address and start Shopping!" : ' ' + label;
  }

  choose(id: unknown): void {
    this.selected_address_id.set(id === null || id === undefined ? undefined : String(id));
  }

  /** "Proceed". */
  Delivery_address(): void {
    if (this.proceeding) return;
    const address_id = this.selected_address_id();
    if (address_id === undefined) {
      void this.utilserv.presentAlert('Please Select Address');
      return;
    }
    this.proceeding = true;
    this.apiserv.deliverytothisaddress(this.user_id, this.sid, address_id, this.city_id).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          this.proceeding = false;
          void this.utilserv.presentAlert('Not able to deliver this address!');
          return;
        }
        if (present(this.date)) {
          // The slot is already on the cart.
          this.later(paymentOptionCommands(this.totalamount, this.walletCheck, address_id));
        } else if (this.utilserv.setting_data()?.delivery_slots === 'Yes') {
          this.later([
            '/deliveryslots',
            matrixParams({ totalamount: this.totalamount, walletCheck: this.walletCheck, selected_address_id: address_id }),
          ]);
        } else {
          this.withoutSlot(address_id);
        }
      },
      error: () => (this.proceeding = false),
    });
  }

  /** Slots are off: the cart's slot is cleared, then the order is placed from the wallet or paid. */
  private withoutSlot(address_id: string): void {
    this.apiserv.updatedeliveryslots(this.sid, '', '').subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          this.proceeding = false;
        } else if (nothingToPay(this.totalamount)) {
          void this.do_payment_success('Wallet');
        } else {
          this.later(paymentOptionCommands(this.totalamount, this.walletCheck, address_id));
        }
      },
      error: () => (this.proceeding = false),
    });
  }

  /** The order paid from the wallet alone. */
  async do_payment_success(payment_option: string): Promise<void> {
    this.proceeding = true;
    await this.walletOnly.run(this.sid, this.user_id, payment_option);
    this.proceeding = false;
  }

  addAddress(): void {
    void this.navCtrl.navigateForward(['/addaddress', matrixParams({ walletCheck: this.walletCheck })]);
  }

  addNew(): void {
    void this.navCtrl.navigateForward(['/addaddress']);
  }

  private later(commands: unknown[]): void {
    this.timer = setTimeout(() => {
      void this.navCtrl.navigateForward(commands).finally(() => (this.proceeding = false));
    }, STEP_DELAY_MS);
  }
}
