/*
 * Offers an app update when the published version is newer than the running one, and opens the
 * store listing on request. Entering the page asks AppStateService to refresh the running version;
 * the computed offer follows that value and the settings by itself.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { InAppBrowser } from '../../../core/platform/browser';
import { AppStateService } from '../../../core/state/app-state.service';
import { isNewerVersion, storeListingUrl } from './app-version';

@Component({
  selector: 'app-settings',
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {
  readonly appState = inject(AppStateService);
  private readonly browser = inject(InAppBrowser);

  /** Offered once this run's version check has run and the operator publishes a newer version. */
  readonly updateOffered = computed(() =>
    isNewerVersion(this.appState.appSettings()?.android_app_version, this.appState.appVersion()),
  );

  /**
   * Until appVersion holds a value, isNewerVersion gets a missing version and answers false, so
   * the offer waits for this check.
   */
  ionViewWillEnter(): void {
    this.appState.updateAppVersion();
  }

  openStoreListing(): void {
    // Called without an id, storeListingUrl falls back to the app id from the environment.
    this.browser.openSystem(storeListingUrl());
  }
}
