/*
 * Collects three password fields in one signal, checks a submit locally and sends it to the
 * service if it passes. setField fills the signal, while passwordSubmit works on the form handed
 * to it and does not read the signal itself. The reply then either opens home or raises the
 * service's message.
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
import { AppStateService } from '../../../core/state/app-state.service';
import { PasswordForm, passwordProblem } from './password-checks';

@Component({
  selector: 'app-changepassword',
  templateUrl: './changepassword.page.html',
  styleUrl: './changepassword.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonItem, IonInput, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangepasswordPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);

  /**
   * Read once at construction, so it must stay below `storage`.
   */
  private readonly userId = this.storage.get('user_id');
  readonly form = signal<Required<PasswordForm>>({ old_password: '', password: '', cpassword: '' });
  /** One tap on Save, one request. */
  private saving = false;

  setField(field: keyof PasswordForm, value: string | null | undefined): void {
    // Builds a new object instead of changing the old one, because a signal given the same object
    // would not tell its readers. A null or undefined value becomes an empty text, which keeps the
    // fields `Required`.
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  passwordSubmit(form: PasswordForm): void {
    if (this.saving) return;
    // The checks run before the flag is set, so a failed one leaves the page ready for the next
    // tap.
    const problem = passwordProblem(form);
    if (problem) {
      void this.appState.presentAlert(problem);
      return;
    }
    // Must come before the subscription: a reply may arrive synchronously and clear the flag, and
    // setting it afterwards would block later submits.
    this.saving = true;
    this.api
      .changePassword(form.old_password, form.password, this.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          this.saving = false;
          // A refusal leaves the signal as it was, so the shopper can correct one field without
          // retyping the others.
          if (reply.status === 'Valid') void this.navCtrl.navigateRoot(['/home']);
          else void this.appState.presentAlert(reply.message ?? '');
        },
        // A failed request raises no message here; it only lets the shopper submit again.
        error: () => (this.saving = false),
      });
  }
}
