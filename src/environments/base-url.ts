import { environment } from './environment';

/** The web-service base URL: the build setting, or the page's own origin + "/webservices/". */
export function webServiceBaseUrl(): string {
  return environment.baseUrl ?? `${globalThis.location?.origin ?? ''}/webservices/`;
}

/** A page of the web service: a page name under the base URL, or an address of its own. */
export function webServicePage(page: string, base: string = webServiceBaseUrl()): string {
  return new URL(page, base).href;
}
