// Bundled into the build script (src/page-policy.ts), which writes the policy into index.html: keep it
// free of Angular.

/** What the page's content policy lets through besides the app's own files. */
export interface PolicySettings {
  /** The web-service base URL as the client uses it; a relative one is on the page's own origin. */
  baseUrl: string;
  /** Where the web map script comes from (its requests go there too). */
  mapsScriptHost: string;
}

/**
 * What the Google web map needs besides its script host, as Google's content-policy guide for the Maps
 * JavaScript API lists it: its modules, tiles and fonts come from Google's other hosts, it evaluates
 * code it downloads and runs workers from blobs. Without these the map page stays blank on a phone.
 */
const GOOGLE_MAP = {
  script: ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', "'unsafe-eval'", 'blob:'],
  connect: ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'],
  frame: ['https://*.google.com'],
};

/**
 * The page's Content-Security-Policy: scripts only from the app's own files, the inline scripts of
 * the given hashes and the map's hosts; requests only to the app, the web service and the map's
 * hosts; frames only of the web service's (payment) pages and the map's; pictures from the app and
 * any https host, as an operator's pictures may sit anywhere. Markup that ever slipped past
 * sanitising could then neither run a script nor send data to a host of its choosing.
 */
export function contentSecurityPolicy(
  settings: PolicySettings,
  scriptHashes: readonly string[],
): string {
  const self = "'self'";
  const service = originOf(settings.baseUrl);
  const maps = originOf(settings.mapsScriptHost);
  return [
    ['script-src', self, ...scriptHashes.map((hash) => `'sha256-${hash}'`), maps, ...GOOGLE_MAP.script],
    ['connect-src', self, service, maps, ...GOOGLE_MAP.connect],
    ['frame-src', self, service, ...GOOGLE_MAP.frame],
    ['img-src', self, 'https:', 'data:'],
    ['object-src', "'none'"],
    ['base-uri', self],
    ['form-action', self],
  ]
    .map(([directive, ...sources]) => [directive, ...new Set(sources.filter(Boolean))].join(' '))
    .join('; ');
}

/** The origin of an absolute address; undefined for a relative one (the page's own origin). */
function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}
