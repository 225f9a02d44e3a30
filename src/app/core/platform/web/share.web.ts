import { ClipboardService, EmailShare, SocialShare } from '../share';
import { joined, shareParts } from '../share-parts';

/** Opens a share address in a new window; rejects when the browser blocked it. */
function openShareWindow(url: URL): Promise<void> {
  const opened = window.open(url.href, '_blank');
  if (!opened) return Promise.reject(new Error('The share window was blocked'));
  opened.opener = null;
  return Promise.resolve();
}

/** Hands a mailto: or sms: address to the device's own app. */
function followLink(href: string): Promise<void> {
  const link = document.createElement('a');
  link.href = href;
  link.rel = 'noopener';
  link.click();
  return Promise.resolve();
}

// mailto: and sms: readers do not turn "+" back into a blank, so these values are percent-encoded.
const encode = encodeURIComponent;

/** Browser build: the networks' own share pages, mailto: and sms:, and the system share sheet where there is one. */
export class WebSocialShare extends SocialShare {
  shareViaWhatsApp(message: string, _image?: string, url?: string): Promise<void> {
    const target = new URL('https://wa.me/');
    target.searchParams.set('text', joined(message, url));
    return openShareWindow(target);
  }

  shareViaTwitter(message: string, _image?: string, url?: string): Promise<void> {
    const target = new URL('https://twitter.com/intent/tweet');
    if (message) target.searchParams.set('text', message);
    if (url) target.searchParams.set('url', url);
    return openShareWindow(target);
  }

  /** Facebook's share page takes only a link: the given one, else the first web address in the message. */
  shareViaFacebook(message: string, _image?: string, url?: string): Promise<void> {
    const link = url || message.match(/https?:\/\/\S+/)?.[0];
    if (!link) return Promise.reject(new Error('Nothing to share on Facebook'));
    const target = new URL('https://www.facebook.com/sharer/sharer.php');
    target.searchParams.set('u', link);
    return openShareWindow(target);
  }

  canShareViaEmail(): Promise<void> {
    return Promise.resolve();
  }

  // Files cannot be attached through a mailto: address.
  shareViaEmail(mail: EmailShare): Promise<void> {
    const query = [`subject=${encode(mail.subject)}`, `body=${encode(mail.body)}`];
    if (mail.cc?.length) query.push(`cc=${mail.cc.map(encode).join(',')}`);
    if (mail.bcc?.length) query.push(`bcc=${mail.bcc.map(encode).join(',')}`);
    return followLink(`mailto:${(mail.to ?? []).map(encode).join(',')}?${query.join('&')}`);
  }

  shareViaSMS(message: string, phoneNumbers?: string): Promise<void> {
    const numbers = (phoneNumbers ?? '').replace(/[^\d+,]/g, '');
    return followLink(`sms:${numbers}?body=${encode(message)}`);
  }

  share(message?: string, subject?: string, _file?: string, url?: string): Promise<void> {
    if (typeof navigator.share !== 'function')
      return Promise.reject(new Error('No share sheet in this browser'));
    const { text, link } = shareParts(message, url);
    return navigator.share({ text, title: subject || undefined, url: link });
  }
}

export class WebClipboard extends ClipboardService {
  write(text: string | undefined): Promise<void> {
    if (text === undefined) return Promise.resolve();
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) return Promise.reject(new Error('No clipboard in this browser'));
    return clipboard.writeText(text);
  }
}
