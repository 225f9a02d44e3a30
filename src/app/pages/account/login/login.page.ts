/*
 * Checks a typed mobile number and password, sends them to the login service and acts on the
 * reply. A tap runs onClickSubmit, which passes the reply to loginReply; there the token is stored
 * first, then a 'Valid' status stores the user, updates the shell and opens home a second later,
 * while other replies can lead to an alert or the one-time-password sheet. The signingIn flag
 * spans both methods, so each path that lets the shopper try again has to clear it. What the
 * template shows is kept in signals, because the component uses OnPush change detection.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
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
import { LoginReply } from '../../../core/api/models';
import { SheetClose, presentSheet } from '../../../core/sheet';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppEventBus } from '../../../core/state/app-event-bus';
import { AppStateService } from '../../../core/state/app-state.service';
import { openOtpSheet } from '../otp/otp-sheet';
import { storeSignIn, updateCity } from '../otp/sign-in';
import { isEmpty } from '../register/register-checks';
import { ForgotpasswordComponent } from './forgotpassword.component';

/** The service's own text for a wrong number or password. */
const WRONG_CREDENTIALS = 'Invalid Username Or Password';

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonItem, IonIcon, IonInput],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Not provided at the root: the modal code loads with the screens that open sheets.
  providers: [ModalController],
})
export class LoginPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly events = inject(AppEventBus);
  private readonly storage = inject(TextStorage);
  private readonly navCtrl = inject(NavController);
  private readonly menuCtrl = inject(MenuController);
  private readonly modalCtrl = inject(ModalController);

  readonly mobile = signal<string | undefined>(undefined);
  readonly password = signal<string | undefined>(undefined);
  /**
   * Changes together with passwordIcon in hideShowPassword: 'password' goes with
   * 'eye-off-outline', 'text' with 'eye-outline'.
   */
  readonly passwordType = signal<'password' | 'text'>('password');
  readonly passwordIcon = signal<'eye-off-outline' | 'eye-outline'>('eye-off-outline');

  /** One tap on Login, one request; after a sign-in it stays set until home opens. */
  private signingIn = false;

  constructor() {
    // Ionicons finds an icon by name only after it is registered; passwordIcon refers to two of
    // these in kebab case.
    addIcons({ callOutline, lockClosedOutline, eyeOffOutline, eyeOutline });
  }

  /**
   * Ionic calls this on each entry, also when a cached page is shown again, whereas the
   * constructor runs once per instance.
   */
  ionViewWillEnter(): void {
    void this.menuCtrl.enable(false);
  }

  onClickSubmit(): void {
    if (this.signingIn) return;
    const deviceId = this.storage.get('fcm_token');
    const mobile = this.mobile();
    const password = this.password();
    if (isEmpty(mobile)) {
      void this.appState.presentAlert('Enter Mobile Number');
      return;
    }
    if (isEmpty(password)) {
      void this.appState.presentAlert('Enter Password');
      return;
    }
    // Set only after both checks have passed; set earlier, an empty field would lock the button.
    this.signingIn = true;
    this.api
      .login(mobile, password, deviceId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        // Passes on the number read at the tap, so typing during the request does not change what
        // gets stored.
        next: (reply) => this.loginReply(reply, mobile!),
        error: () => (this.signingIn = false),
      });
  }

  private loginReply(reply: LoginReply, mobile: string): void {
    // The one-time-password sheet sends this token back, whatever the status.
    this.storage.set('token', String(reply.token));
    if (reply.status === 'Valid') {
      // Has to come before updateCity below, which reads user_id from storage and sends nothing
      // without it.
      storeSignIn(this.storage, { user_id: reply.uid, name: reply.name, mobile });
      this.events.publishSettingsData({ name: reply.name, mobile, is_logged_in: true });
      setTimeout(() => {
        this.mobile.set('');
        this.password.set('');
        this.appState.getWallet();
        this.updateCity();
        void this.navCtrl.navigateRoot(['/home']);
        this.signingIn = false;
      }, 1000);
      return;
    }
    // Any status other than 'Valid' frees the button before an alert or sheet appears.
    this.signingIn = false;
    // Compared first, so a wrong password ends in the alert even when its reply is 'Invalid' and
    // carries a token. An 'Invalid' reply with another message and the token 'tok-1' goes on to
    // the sheet.
    if (reply.message === WRONG_CREDENTIALS) {
      void this.appState.presentAlert(reply.message);
    } else if (reply.status === 'Invalid' && reply.token !== '') {
      // Known account, number not yet verified.
      this.storage.set('mobile', mobile);
      // OtpComponent reads the token from storage while it is being constructed, so the token
      // write at the top of this method must stay ahead of this call.
      void this.openOtpSheet(mobile);
    }
  }

  updateCity(): void {
    // The bare name is the imported function, not this method, so there is no recursion.
    updateCity(this.api, this.storage);
  }

  skipClick(): void {
    void this.navCtrl.navigateRoot(['/home']);
  }

  registerClick(): void {
    this.mobile.set('');
    this.password.set('');
    void this.navCtrl.navigateForward(['/register']);
  }

  hideShowPassword(): void {
    // Read once before either signal changes: from 'text', shown is true and both go back to the
    // hidden pair.
    const shown = this.passwordType() === 'text';
    this.passwordType.set(shown ? 'password' : 'text');
    this.passwordIcon.set(shown ? 'eye-off-outline' : 'eye-outline');
  }

  openForgotPasswordSheet(): Promise<SheetClose<unknown>> {
    return presentSheet(this.modalCtrl, ForgotpasswordComponent);
  }

  openOtpSheet(mobile: string): Promise<SheetClose<unknown>> {
    return openOtpSheet(this.modalCtrl, mobile);
  }
}
