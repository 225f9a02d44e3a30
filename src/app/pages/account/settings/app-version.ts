import { environment } from '../../../../environments/environment';

/** The app's store listing. */
export function storeListingUrl(appId: string = environment.storeAppId): string {
  const url = new URL(environment.storePageUrl);
  url.search = new URLSearchParams({ id: appId }).toString();
  return url.toString();
}

/** Dot-separated groups of digits, as text. */
function versionParts(version: unknown): string[] | null {
  if (typeof version === 'number') version = Number.isFinite(version) && version >= 0 ? String(version) : null;
  if (typeof version !== 'string') return null;
  const text = version.trim();
  if (!/^[0-9]+(\.[0-9]+)*$/.test(text)) return null;
  return text.split('.').map((part) => part.replace(/^0+(?=.)/, ''));
}

/** Compares two groups of digits by value, without the precision limits of a number. */
function compareGroup(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Whether the published version is newer than the running one, comparing part by part by value
 * ("10" is newer than "6", "6.1" than "6"; "05" and "6.0" are not newer than "6").
 * A missing or malformed version offers nothing.
 */
export function isNewerVersion(published: unknown, current: unknown): boolean {
  const p = versionParts(published);
  const c = versionParts(current);
  if (!p || !c) return false;
  for (let i = 0; i < Math.max(p.length, c.length); i++) {
    const order = compareGroup(p[i] ?? '0', c[i] ?? '0');
    if (order !== 0) return order > 0;
  }
  return false;
}
