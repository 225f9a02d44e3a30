/*
 * Collects the registration form, checks it and sends it to the service. An accepted registration
 * stores the mobile number and token, calls updateCity and, 1500 ms later, opens the code sheet
 * for that number; a refusal ends in an alert. Typed text reaches the `form` signal through
 * setField, while registerSubmit works on the form it is handed. The `registering` flag spans the
 * whole run, from sending until refusal, failure or the opening of the sheet.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { callOutline } from '../../../core/icons/call-outline';
import { eyeOffOutline } from '../../../core/icons/eye-off-outline';
import { eyeOutline } from '../../../core/icons/eye-outline';
import { lockClosedOutline } from '../../../core/icons/lock-closed-outline';
import { mailOutline } from '../../../core/icons/mail-outline';
import { peopleOutline } from '../../../core/icons/people-outline';
import { personOutline } from '../../../core/icons/person-outline';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { SheetClose } from '../../../core/sheet';
import { openOtpSheet } from '../otp/otp-sheet';
import { updateCity } from '../otp/sign-in';
import { RegisterForm, isEmpty, registrationProblem } from './register-checks';

@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonItem, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root: the modal code loads with the screens that open sheets.
  providers: [ModalController],
})
export class RegisterPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);

  /**
   * Each field starts as the empty text and setField keeps it a text, so readers of this signal
   * meet neither null nor undefined.
   */
  readonly form = signal<Required<RegisterForm>>({ name: '', email: '', mobile: '', password: '', referral_code: '' });
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-off-outline' | 'eye-outline'>('eye-off-outline');
  /**
   * Only the exact text "Yes" turns referrals on; settings that have not arrived yet count as off.
   */
  readonly referralShown = computed(() => this.appState.appSettings()?.referral === 'Yes');

  /** One tap on Register, one request; after an accepted registration it stays set until the code sheet opens. */
  private registering = false;

  constructor() {
    // Icons are registered under their hyphenated names as well, so eyeOffOutline is found as
    // "eye-off-outline", the name held in `passwordIcon`.
    addIcons({ personOutline, mailOutline, callOutline, lockClosedOutline, eyeOffOutline, eyeOutline, peopleOutline });
  }

  ionViewWillEnter(): void {
    // Done on entry and not in the constructor, so the menu is also switched off when Ionic shows
    // a kept page again.
    void this.menuCtrl.enable(false);
  }

  setField(field: keyof RegisterForm, value: string | null | undefined): void {
    // Builds a new object because a signal compares by identity; changing the old one in place
    // would notify nobody.
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  registerSubmit(form: RegisterForm): void {
    if (this.registering) return;
    const deviceId = this.storage.get('fcm_token');
    const problem = registrationProblem(form);
    if (problem) {
      void this.appState.presentAlert(problem);
      return;
    }
    // A hidden referral field sends the empty text.
    const referralCode = this.referralShown() && !isEmpty(form.referral_code) ? form.referral_code : '';
    // registrationProblem has already turned away an empty mobile, so the assertion holds. The
    // constant also ties the stored number and the sheet to what was sent, whatever is typed
    // meanwhile.
    const mobile = form.mobile!;
    this.registering = true;
    this.api
      .register(form.name, mobile, form.email, form.password, 'No', deviceId, referralCode)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') {
            // A refusal opens no sheet, so the flag is released here and the corrected form can be
            // sent.
            this.registering = false;
            void this.appState.presentAlert(reply.message ?? '');
            return;
          }
          this.storage.set('mobile', mobile);
          this.storage.set('token', String(reply.token));
          this.updateCity();
          setTimeout(() => {
            this.registering = false;
            void this.openOtpSheet(mobile);
          }, 1500);
        },
        // A failed request shows no alert from here; it just frees the button for another tap.
        error: () => (this.registering = false),
      });
  }

  updateCity(): void {
    updateCity(this.api, this.storage);
  }

  /**
   * Replaces the navigation stack with the home page, whereas loginClick puts the login page on
   * top, so that going back from there returns here.
   */
  skipClick(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  loginClick(): void {
    void this.navCtrl.navigateForward(['/login']);
  }

  hideShowPassword(): void {
    // Read once before either signal changes, so the field type and icon switch as a pair:
    // "password" with "eye-off-outline", "text" with "eye-outline".
    const shown = this.passwordType() === 'text';
    this.passwordType.set(shown ? 'password' : 'text');
    this.passwordIcon.set(shown ? 'eye-off-outline' : 'eye-outline');
  }

  openOtpSheet(mobile: string): Promise<SheetClose<unknown>> {
    return openOtpSheet(this.modalCtrl, mobile);
  }
}
