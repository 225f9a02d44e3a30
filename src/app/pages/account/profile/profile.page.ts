/*
 * Shows the user's name, e-mail and mobile number and saves changes to the first two. Building the
 * page requests the profile, and the reply fills the signals except where the shopper has already
 * typed. Saving checks the form with profileProblem, sends it, and on a "Valid" reply stores the
 * name, publishes it and goes to the home page; any other status ends in an alert.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppEventBus } from '../../../core/state/app-event-bus';
import { AppStateService } from '../../../core/state/app-state.service';
import { ProfileForm, profileProblem } from './profile-checks';

@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly events = inject(AppEventBus);

  /**
   * Read once when the page is built, and used for both the load and the update. Field
   * initialisers run in order, so this must stay below `storage`.
   */
  private readonly userId = this.storage.get('user_id');
  readonly name = signal<string | undefined>(undefined);
  readonly mobile = signal<string | undefined>(undefined);
  readonly email = signal<string | undefined>(undefined);
  /** Fields the shopper has typed in; a late profile reply leaves them as typed. */
  private readonly edited = new Set<'name' | 'email'>();
  /** One tap on Save, one request. */
  private saving = false;

  constructor() {
    this.getProfile();
  }

  getProfile(): void {
    this.api.getProfile(this.userId).subscribe({
      next: (profile) => {
        if (!this.edited.has('name')) this.name.set(profile.name);
        if (!this.edited.has('email')) this.email.set(profile.email);
        // The explicit null checks keep String from producing the text "null" or "undefined":
        // 9876543210 becomes "9876543210", null becomes undefined.
        this.mobile.set(profile.mobile === undefined || profile.mobile === null ? undefined : String(profile.mobile));
      },
      error: () => undefined,
    });
  }

  edit(field: 'name' | 'email', value: string | null | undefined): void {
    // Marked even when the field is cleared, so a late reply does not refill a name the shopper
    // has just emptied.
    this.edited.add(field);
    this[field].set(value ?? '');
  }

  profileSubmit(form: ProfileForm): void {
    if (this.saving) return;
    // Checked before `saving` is set, so a rejected form leaves Save ready for the next tap.
    const problem = profileProblem(form);
    if (problem) {
      void (problem.toast ? this.appState.presentToast(problem.message, 'danger') : this.appState.presentAlert(problem.message));
      return;
    }
    this.saving = true;
    this.api
      .updateProfile(this.userId, form.name, form.email)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          // Released before the status is looked at, so a refused update can be corrected and sent
          // again.
          this.saving = false;
          if (reply.status !== 'Valid') {
            void this.appState.presentAlert(reply.message ?? '');
            return;
          }
          // The name the service now holds: kept for the next start and shown in the side menu at once.
          const name = form.name ?? '';
          this.storage.set('name', name);
          this.events.publishSettingsData({ name });
          // Home becomes the root of the navigation stack, so going back does not return to this
          // form.
          void this.navCtrl.navigateRoot(['/home']);
        },
        error: () => (this.saving = false),
      });
  }
}
