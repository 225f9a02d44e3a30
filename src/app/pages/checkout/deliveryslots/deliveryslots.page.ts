/*
 * Has the shopper pick a delivery date and a slot, sends both to the service and moves the
 * checkout on. ngOnInit builds the strip of days, chooses the first and loads its slots; choosing
 * another date drops the slot and loads again. After "Done" a refusal renews the offer, while
 * acceptance leads to the address page, the wallet-only flow or payment, depending on the route's
 * `address` and the amount. `slotLoads` keeps late replies out of the list, and `finishing` blocks
 * a second "Done".
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { entriesOf } from '../../../core/api/entries';
import { ServiceEntry } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { matrixParams } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { CarouselComponent } from '../../catalogue/shared/carousel/carousel.component';
import { present } from '../shared/address-models';
import { nothingToPay } from '../shared/amount';
import { StripDay, dateStrip } from '../shared/date-strip';
import { STEP_DELAY_MS, WalletOnlyFlow, paymentOptionCommands } from '../shared/roads';

/**
 * The slot's text is both what identifies it and what is sent: a choice is matched against the
 * list by this text, not by an id.
 */
interface DeliverySlot extends ServiceEntry {
  slot?: string;
}

/** The delivery date (the next seven days) and one of the service's slots for it. */
@Component({
  selector: 'app-deliveryslots',
  templateUrl: './deliveryslots.page.html',
  styleUrl: './deliveryslots.page.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonButton,
    IonItem, IonRadioGroup, IonRadio, CarouselComponent,
  ],
  // The date boxes are Swiper Element slides.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryslotsPage implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly walletOnly = inject(WalletOnlyFlow);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  private readonly totalAmount = this.params.get('totalamount');
  /**
   * Only the value 'not_select' is acted on: it sends the shopper to the address page once the
   * slot is accepted.
   */
  private readonly address = this.params.get('address');
  private readonly walletCheck = this.params.get('walletCheck');
  private readonly selectedAddressId = this.params.get('selected_address_id');
  private readonly userId = this.storage.get('user_id');
  private readonly cityId = this.storage.get('city_id');
  /**
   * Null until ngOnInit reads it; used for "Done" and the wallet order, not for loading slots.
   */
  private sid: string | null = null;

  readonly dateData = signal<StripDay[]>([]);
  readonly date = signal<string | undefined>(undefined);
  readonly slots = signal<DeliverySlot[]>([]);
  readonly slot = signal<string | undefined>(undefined);

  /** Only the reply for the date chosen last fills the list. */
  private slotLoads = 0;
  /** One tap, one road: "Done" is ignored until its road has navigated or stopped. */
  private finishing = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Cancels a step still waiting in later(), which would otherwise navigate after the page is
    // gone.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  ngOnInit(): void {
    this.sid = this.storage.get('sid');
    const strip = dateStrip(new Date());
    this.dateData.set(strip);
    // Has to come before the load, which reads the date from this signal.
    this.date.set(strip[0].show_date);
    this.loadDeliverySlots();
  }

  /**
   * After a refused slot: the chosen date's list afresh, so a slot that closed leaves it. A strip built
   * on an earlier day (the page left open across midnight) starts again from today, and a chosen date
   * that has passed gives way to today.
   */
  private offerAgain(): void {
    const strip = dateStrip(new Date());
    // Example: a strip built on Monday is renewed on Tuesday. If Wednesday was chosen, it is still
    // in the new strip and only its slots are reloaded; if Monday was chosen, it is gone and
    // dateClick() moves to Tuesday.
    if (strip[0].show_date !== this.dateData()[0]?.show_date) this.dateData.set(strip);
    if (strip.some((d) => d.show_date === this.date())) this.loadDeliverySlots();
    else this.dateClick(strip[0].show_date);
  }

  /** "Today", "Tomorrow", then the date. */
  dayText(index: number, day: StripDay): string {
    // The names go by position, not by comparing dates, so the strip has to begin with today.
    if (index === 0) return this.appState.label('Today', 'Today');
    if (index === 1) return this.appState.label('Tomorrow', 'Tomorrow');
    return day.show_date;
  }

  loadDeliverySlots(): void {
    // Example: two dates tapped quickly start loads 2 and 3. The reply to 2 finds `slotLoads` at 3
    // and is dropped, so the second date does not show the first one's slots.
    const load = ++this.slotLoads;
    this.api.getDeliverySlots(this.date(), this.cityId).subscribe({
      next: (reply) => {
        if (load !== this.slotLoads) return;
        // A status other than 'Valid' counts as no slots, which also drops a chosen slot below.
        const slots = reply.status === 'Valid' ? (entriesOf<DeliverySlot>(reply.slots) ?? []) : [];
        this.slots.set(slots);
        // A chosen slot the list no longer offers is not sent again.
        if (this.slot() && !slots.some((s) => s.slot === this.slot())) this.slot.set('');
      },
      error: () => undefined,
    });
  }

  dateClick(showDate: string): void {
    // Set before the load below, which sends whatever this signal holds. The chosen slot belongs
    // to the old date and is dropped with it.
    this.date.set(showDate);
    this.slot.set('');
    // The earlier date's slots are not offered for this one.
    this.slots.set([]);
    this.loadDeliverySlots();
  }

  chooseSlot(slot: unknown): void {
    // Null or undefined empties the choice; other values are kept as text, the form in which they
    // are compared with the list.
    this.slot.set(slot === null || slot === undefined ? '' : String(slot));
  }

  /** "Done". */
  updateDeliverySlot(): void {
    if (this.finishing) return;
    // Both values are taken before the request, so the date passed on afterwards is the one that
    // was sent, even if another is tapped while waiting.
    const date = this.date();
    const slot = this.slot();
    if (!present(date)) {
      void this.appState.presentAlert('Please select delivery date');
      return;
    }
    if (!present(slot)) {
      void this.appState.presentAlert('Please select delivery slot');
      return;
    }
    // Set only after both checks, so a missing date or slot does not block the next tap.
    this.finishing = true;
    this.api.updateDeliverySlot(this.sid, date, slot).subscribe({
      next: (reply) => {
        if (reply.status !== 'Valid') {
          this.finishing = false;
          // The service's own message is preferred; the fixed text stands in when the reply has
          // none.
          void this.appState.presentAlert(present(reply.message) ? String(reply.message) : 'Please choose another slot');
          this.offerAgain();
        } else if (this.address === 'not_select') {
          // The address page reads this `date` and goes from there to payment without asking for a
          // slot again.
          this.later([
            '/deliveryaddress',
            matrixParams({ totalamount: this.totalAmount, date, walletCheck: this.walletCheck }),
          ]);
        } else if (nothingToPay(this.totalAmount)) {
          // No delay on this road: the flag is released when the wallet run resolves.
          void this.walletOnly.run(this.sid, this.userId, 'Wallet').then(() => (this.finishing = false));
        } else {
          // The address chosen on the page before, or null when the route brought none.
          this.later(paymentOptionCommands(this.totalAmount, this.walletCheck, this.selectedAddressId));
        }
      },
      error: () => (this.finishing = false),
    });
  }

  private later(commands: unknown[]): void {
    // The flag outlasts the delay and the navigation, and finally() releases it even when the
    // navigation fails. Since "Done" is blocked meanwhile, one timer handle is enough.
    this.timer = setTimeout(() => {
      void this.navCtrl.navigateForward(commands).finally(() => (this.finishing = false));
    }, STEP_DELAY_MS);
  }
}
