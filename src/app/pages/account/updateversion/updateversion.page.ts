/*
 * Gives the shopper a way to the store listing when the running app is too old. The page decides
 * nothing itself: it compares no versions and does not navigate away, it only opens the listing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../../core/platform/browser';
import { AppStateService } from '../../../core/state/app-state.service';
import { storeListingUrl } from '../settings/app-version';

/** Shown while the operator requires a newer app version. */
@Component({
  selector: 'app-updateversion',
  templateUrl: './updateversion.page.html',
  styleUrl: './updateversion.page.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateversionPage {
  readonly appState = inject(AppStateService);
  private readonly browser = inject(InAppBrowser);

  /**
   * Uses the same address helper as the settings page, so both lead to the same listing.
   */
  openStoreListing(): void {
    this.browser.openSystem(storeListingUrl());
  }
}
