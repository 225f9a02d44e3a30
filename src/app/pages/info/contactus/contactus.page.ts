/*
 * Loads the store's contact details once when the page starts and copies them into signals as
 * text. The template shows these as they came, while the two link addresses are computed from the
 * phone and WhatsApp signals and follow them. Until a reply arrives the details are empty and the
 * links carry no number.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call } from '../../../core/icons/call';
import { logoWhatsapp } from '../../../core/icons/logo-whatsapp';
import { mail } from '../../../core/icons/mail';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { callLink, whatsappLink } from './contact-links';

/**
 * A detail may come as a number or be absent: 1800123456 becomes "1800123456", and null becomes ""
 * rather than the word "null".
 */
function text(value: Num | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The store's phone numbers, e-mail and address, with call and WhatsApp links. */
@Component({
  selector: 'app-contactus',
  templateUrl: './contactus.page.html',
  styleUrl: './contactus.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonFooter, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactusPage implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);

  readonly phone = signal('');
  readonly customerCare = signal('');
  readonly email = signal('');
  readonly address = signal('');
  readonly whatsappNumber = signal('');

  /**
   * Only the link is reduced to a dialable number: "+91 40-1234 5678" gives "tel:+914012345678",
   * and the signal keeps the spelling for display.
   */
  readonly callHref = computed(() => callLink(this.phone()));
  readonly whatsappHref = computed(() => whatsappLink(this.whatsappNumber()));

  constructor() {
    // Registers the icons under these names, so that the template can refer to them by name.
    addIcons({ call, mail, logoWhatsapp });
  }

  ngOnInit(): void {
    // The details are shown whatever the status: an "Invalid" reply may still carry them.
    this.api.getContactUs().subscribe({
      next: (reply) => {
        this.phone.set(text(reply.phone));
        this.customerCare.set(text(reply.customer_care));
        this.email.set(text(reply.email));
        this.address.set(text(reply.address));
        this.whatsappNumber.set(text(reply.whatsapp_no));
      },
      // A failed request leaves the signals as they are, so the page stays with empty rows.
      // Without this handler RxJS would report the error as unhandled.
      error: () => undefined,
    });
  }
}
