import { isWebAddress } from './browser';

/** The parts that have text, joined by one blank. */
export const joined = (...parts: (string | undefined)[]) => parts.filter((p) => !!p).join(' ');

/** A share's text and link: only an http or https address goes as the link, anything else goes with the text. */
export function shareParts(message?: string, url?: string): { text: string; link?: string } {
  const link = url && isWebAddress(url) ? url : undefined;
  return { text: link ? (message ?? '') : joined(message, url), link };
}

/** A picture or file to share, when it is an http or https address. */
export const webFile = (address?: string): string | undefined =>
  address && isWebAddress(address) ? address : undefined;
