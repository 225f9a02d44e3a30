import { Clipboard } from '@capacitor/clipboard';
import { ClipboardService, EmailShare, SocialShare } from '../share';
import { SocialSharing } from './plugins';

export class NativeSocialShare extends SocialShare {
  shareViaWhatsApp(message: string, image?: string, url?: string): Promise<void> {
    return SocialSharing.shareViaWhatsApp({ message, image, url });
  }
  shareViaTwitter(message: string, image?: string, url?: string): Promise<void> {
    return SocialSharing.shareViaTwitter({ message, image, url });
  }
  shareViaFacebook(message: string, image?: string, url?: string): Promise<void> {
    return SocialSharing.shareViaFacebook({ message, image, url });
  }
  canShareViaEmail(): Promise<void> {
    return SocialSharing.canShareViaEmail();
  }
  shareViaEmail(mail: EmailShare): Promise<void> {
    return SocialSharing.shareViaEmail({
      message: mail.body,
      subject: mail.subject,
      to: mail.to ?? [],
      cc: mail.cc ?? [],
      bcc: mail.bcc ?? [],
      files: mail.files ?? [],
    });
  }
  shareViaSMS(message: string, phoneNumbers?: string): Promise<void> {
    return SocialSharing.shareViaSMS({ message, phoneNumbers });
  }
  share(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    return SocialSharing.share({ message, subject, file, url });
  }
}

export class NativeClipboard extends ClipboardService {
  async write(text: string | undefined): Promise<void> {
    if (text !== undefined) await Clipboard.write({ string: text });
  }
}
