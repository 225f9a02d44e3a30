import { environment } from './environment';

/** The web-service base URL: the build setting, or the page's own origin + "/webservices/". */
export function webServiceBaseUrl(): string {
  return environment.baseUrl ?? `${globalThis.location?.origin ?? ''}/webservices/`;
}
