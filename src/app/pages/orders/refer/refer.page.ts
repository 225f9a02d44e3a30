/*
 * Loads the shopper's referral code and offers to copy it or share it through several channels. A
 * "Valid" reply is kept in a signal, from which the copy and share actions read the code when they
 * are tapped; without a code they do nothing. Most shares run through `shareWith`, which builds
 * the invitation, shows a spinner and falls back to the system share sheet on failure. E-mail has
 * its own path, because it first asks whether mail can be sent.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Subscription } from 'rxjs';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { ClipboardService, SocialShare } from '../../../core/platform/share';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { given } from '../shared/replies';
import { Invitation, invitation } from './invitation';

/** The `referral-code` reply as the page holds it. */
export interface ReferralInfo {
  referral_code?: string | number;
  referral_message?: string;
}

const ignore = (): void => undefined;

/** The share icons' outlines, drawn here so the page carries no icon set. */
const GLYPHS = {
  chat: 'M12 3.5a8.5 8.5 0 0 0-7.4 12.7L3.5 20.5l4.4-1.1A8.5 8.5 0 1 0 12 3.5z',
  cross: 'M5 4l14 16M19 4L5 20',
  f: 'M15 4h-2a3 3 0 0 0-3 3v13M7.5 11h7',
  letter: 'M3.5 6h17v12h-17zM3.5 6l8.5 7 8.5-7',
  plane: 'M20.5 3.5L3.5 11l7 2.5 2.5 7zM10.5 13.5l10-10',
};

@Component({
  selector: 'app-refer',
  templateUrl: './refer.page.html',
  styleUrl: './refer.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReferPage implements OnInit, OnDestroy {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly sharing = inject(SocialShare);
  private readonly clipboard = inject(ClipboardService);

  /**
   * Read once, when the page is created.
   */
  private readonly userId = inject(TextStorage).get('user_id');
  readonly referral = signal<ReferralInfo | undefined>(undefined);
  private loading?: Subscription;
  /** The share icons, in screen order. */
  readonly channels = [
    { name: 'WhatsApp', glyph: GLYPHS.chat, style: 'whatsapp', share: () => this.shareWhatsapp() },
    { name: 'Twitter', glyph: GLYPHS.cross, style: 'twitter', share: () => this.shareTwitter() },
    { name: 'Facebook', glyph: GLYPHS.f, style: 'facebook', share: () => this.shareFacebook() },
    { name: 'E-mail', glyph: GLYPHS.letter, style: 'email', share: () => this.shareViaEmail() },
    { name: 'SMS', glyph: GLYPHS.plane, style: 'sms', share: () => this.shareTelegram() },
  ];

  ngOnInit(): void {
    this.getRefer();
  }

  ngOnDestroy(): void {
    this.loading?.unsubscribe();
  }

  getRefer(): void {
    this.loading = this.api
      .getReferralCode(this.userId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          // With any other status the signal stays undefined, which makes copying and sharing do
          // nothing.
          if (reply.status === 'Valid') this.referral.set(reply as ReferralInfo);
        },
        error: ignore,
      });
  }

  /** The held code as text, or nothing while none is held. */
  private code(): string | undefined {
    const code = this.referral()?.referral_code;
    // A numeric code becomes text here, and an empty one is treated like a missing one.
    return given(code) ? String(code) : undefined;
  }

  private invitation(): Invitation | undefined {
    const code = this.code();
    // Built anew for each share; the service's base URL is passed along because the picture's
    // address is derived from its origin.
    return code === undefined ? undefined : invitation(code, this.api.baseUrl);
  }

  async copyString(): Promise<void> {
    const code = this.code();
    // Leaving before the spinner is shown means there is nothing to dismiss on this path.
    if (code === undefined) return;
    const spinner = this.appState.showSpinner();
    try {
      await this.clipboard.write(code);
    } catch {
      // A refused clipboard ends quietly: the spinner goes and "Copied!" is not shown.
      spinner.dismiss();
      return;
    }
    spinner.dismiss();
    void this.appState.presentAlert('Copied!');
  }

  shareWhatsapp(): Promise<void> {
    // Text, picture and link travel as separate arguments here, so the plain text is used;
    // `withLink` would repeat the link.
    return this.shareWith((i) => this.sharing.shareViaWhatsApp(i.text, i.picture, i.link));
  }

  shareTwitter(): Promise<void> {
    // The message is left empty, and the text and link go together in the last argument.
    return this.shareWith((i) => this.sharing.shareViaTwitter('', undefined, i.withLink));
  }

  shareFacebook(): Promise<void> {
    return this.shareWith((i) => this.sharing.shareViaFacebook(i.withLink, i.picture, undefined));
  }

  shareTelegram(): Promise<void> {
    // Goes out through the SMS share, as the "SMS" row in `channels` says.
    return this.shareWith((i) => this.sharing.shareViaSMS(i.withLink, undefined));
  }

  /** The e-mail app is asked first; once it is there, what the share reports is not acted on. */
  async shareViaEmail(): Promise<void> {
    const shared = this.invitation();
    if (!shared) return;
    const spinner = this.appState.showSpinner();
    try {
      // Only a rejection here leads to the share sheet; a rejection from `shareViaEmail` below is
      // swallowed.
      await this.sharing.canShareViaEmail();
    } catch {
      spinner.dismiss();
      return this.shareError(shared);
    }
    // Dismissed before the mail is handed over, so the spinner does not stay up while the shopper
    // writes.
    spinner.dismiss();
    this.sharing
      .shareViaEmail({ body: shared.withLink, subject: 'Sorvela App', to: [], cc: [], bcc: [], files: [shared.picture] })
      .catch(ignore);
  }

  /** The system share sheet in place of a share that failed. */
  async shareError(shared = this.invitation()): Promise<void> {
    if (!shared) return;
    const spinner = this.appState.showSpinner();
    // The failure is swallowed because no further fallback exists, and this also makes sure that
    // the dismissal below is reached.
    await this.sharing.share(shared.text, '', shared.picture, 'Click Here ' + shared.link).catch(ignore);
    spinner.dismiss();
  }

  /**
   * Runs one channel's share with the current invitation. The channel is passed as a function so
   * that the code check, spinner and fallback stand in one place.
   */
  private async shareWith(share: (shared: Invitation) => Promise<void>): Promise<void> {
    const shared = this.invitation();
    if (!shared) return;
    const spinner = this.appState.showSpinner();
    try {
      await share(shared);
    } catch {
      // Dismissed before the fallback, since `shareError` shows a spinner of its own.
      spinner.dismiss();
      return this.shareError(shared);
    }
    spinner.dismiss();
  }
}
