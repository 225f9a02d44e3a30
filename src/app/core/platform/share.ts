export interface EmailShare {
  body: string;
  subject: string;
  to?: string[];
  cc?: string[];
  bcc?: string[];
  files?: string[];
}

/** Social sharing; every operation resolves on success and rejects on failure. */
export abstract class SocialShare {
  abstract shareViaWhatsApp(message: string, image?: string, url?: string): Promise<void>;
  abstract shareViaTwitter(message: string, image?: string, url?: string): Promise<void>;
  abstract shareViaFacebook(message: string, image?: string, url?: string): Promise<void>;
  abstract canShareViaEmail(): Promise<void>;
  abstract shareViaEmail(mail: EmailShare): Promise<void>;
  abstract shareViaSMS(message: string, phoneNumbers?: string): Promise<void>;
  abstract share(message?: string, subject?: string, file?: string, url?: string): Promise<void>;
}

export abstract class ClipboardService {
  /** Copies a text; with no text nothing is copied. */
  abstract write(text: string | undefined): Promise<void>;
}
