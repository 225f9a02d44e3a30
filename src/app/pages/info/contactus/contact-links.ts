import { Num } from '../../../core/api/models';

/** Country code of the store's WhatsApp number, which the service sends in national form. */
const WHATSAPP_COUNTRY = '+91';

/** Only digits, with a "+" kept when the number starts with one. */
export function dialNumber(value: Num | null | undefined): string {
  const raw = String(value ?? '').trim();
  return (raw.startsWith('+') ? '+' : '') + raw.replace(/\D/g, '');
}

export function callLink(phone: Num | null | undefined): string {
  return 'tel:' + dialNumber(phone);
}

/** WhatsApp click-to-chat with the national number behind the country code. */
export function whatsappLink(whatsappNo: Num | null | undefined): string {
  const url = new URL('https://wa.me/');
  url.pathname = '/' + WHATSAPP_COUNTRY + String(whatsappNo ?? '').replace(/\D/g, '');
  return url.toString();
}
