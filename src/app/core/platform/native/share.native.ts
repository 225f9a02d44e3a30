/*
 * Sends shares to a Cordova plugin and clipboard text to a Capacitor one. A share method prepares
 * its arguments and hands call a closure; call fetches the plugin, and cordovaCall joins the
 * plugin's success and failure callbacks to the promise the caller gets. The three channel methods
 * meet in via, because their plugin functions take the same argument list.
 */
import { Clipboard } from '@capacitor/clipboard';
import { ClipboardService, EmailShare, SocialShare } from '../share';
import { shareParts, webFile } from '../share-parts';
import { SocialSharingPlugin, cordovaCall, socialSharingPlugin } from './plugins';

type Channel = 'shareViaWhatsApp' | 'shareViaTwitter' | 'shareViaFacebook';

/**
 * Android: cordova-plugin-x-socialsharing. Links, pictures and files go only when they are http or https
 * addresses (the plugin would also read local files); a link that is not one goes with the text.
 */
export class NativeSocialShare extends SocialShare {
  /**
   * Takes a getter instead of the plugin itself, so the lookup happens at each share and may give
   * undefined before Cordova has set the plugin up.
   */
  constructor(
    private readonly plugin: () => SocialSharingPlugin | undefined = socialSharingPlugin,
  ) {
    super();
  }

  shareViaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    return this.via('shareViaWhatsApp', message, image, url);
  }
  shareViaTwitter(message: string, image?: string, url?: string): Promise<void> {
    return this.via('shareViaTwitter', message, image, url);
  }
  shareViaFacebook(message: string, image?: string, url?: string): Promise<void> {
    return this.via('shareViaFacebook', message, image, url);
  }
  canShareViaEmail(): Promise<void> {
    return this.call((p, ok, fail) => p.canShareViaEmail(ok, fail));
  }
  shareViaEmail(mail: EmailShare): Promise<void> {
    // Unusable addresses are dropped one by one and the mail still goes: a list of one https and
    // one file address leaves just the https one.
    const files = (mail.files ?? []).map(webFile).filter((f) => f !== undefined);
    return this.call((p, ok, fail) =>
      p.shareViaEmail(
        mail.body,
        mail.subject,
        mail.to ?? [],
        mail.cc ?? [],
        mail.bcc ?? [],
        files,
        ok,
        fail,
      ),
    );
  }
  shareViaSMS(message: string, phoneNumbers?: string): Promise<void> {
    // An empty string of numbers becomes null here, as a missing one does.
    return this.call((p, ok, fail) => p.shareViaSMS({ message }, phoneNumbers || null, ok, fail));
  }
  share(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    const { text, link } = shareParts(message, url);
    return this.call((p, ok, fail) =>
      p.share(text || null, subject ?? null, webFile(file) ?? null, link ?? null, ok, fail),
    );
  }

  private via(channel: Channel, message: string, image?: string, url?: string): Promise<void> {
    const { text, link } = shareParts(message, url);
    return this.call((p, ok, fail) =>
      p[channel](text || null, webFile(image) ?? null, link ?? null, ok, fail),
    );
  }

  private call(
    run: (plugin: SocialSharingPlugin, ok: () => void, fail: (e: unknown) => void) => void,
  ) {
    return cordovaCall<SocialSharingPlugin>(this.plugin(), 'SocialSharing', (p, ok, fail) =>
      run(p, () => ok(), fail),
    );
  }
}

export class NativeClipboard extends ClipboardService {
  async write(text: string | undefined): Promise<void> {
    // An empty string is still written; only undefined is skipped.
    if (text !== undefined) await Clipboard.write({ string: text });
  }
}
