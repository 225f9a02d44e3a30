/*
 * Builds the policy for a relative and for an absolute web-service address and compares the
 * resulting directives source by source. A small parser turns the string back into a record, so
 * the tests read lists rather than one long line.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';

/**
 * A directive such as img-src 'self' https: data: becomes the key img-src with its three sources
 * in their order; toEqual then checks that order too.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  const maps = 'https://maps.googleapis.com';

  // What Google's Maps JavaScript API needs besides its script host.
  const mapScripts = ['https://*.googleapis.com', 'https://*.gstatic.com', 'https://*.google.com', "'unsafe-eval'", 'blob:'];
  const mapRequests = ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com', 'data:', 'blob:'];

  it('browser build: the web service is on the page origin, so only the map is added', () => {
    const policy = contentSecurityPolicy(
      { baseUrl: '/webservices/', mapsScriptHost: maps },
      ['abc=', 'def='],
    );
    // The whole record is compared, so an added or dropped directive fails as well.
    expect(directives(policy)).toEqual({
      'script-src': ["'self'", "'sha256-abc='", "'sha256-def='", maps, ...mapScripts],
      'connect-src': ["'self'", maps, ...mapRequests],
      'frame-src': ["'self'", 'https://*.google.com'],
      'img-src': ["'self'", 'https:', 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    // Inline scripts and handlers stay refused: only the start-up script's hash passes.
    expect(policy).not.toMatch(/unsafe-inline|strict-dynamic/);
  });

  it('Android build: the app is on its own origin and the web service elsewhere, by origin only', () => {
    // The path /webservices/ and the slash after the map host must both be gone from the sources.
    const policy = directives(
      contentSecurityPolicy(
        { baseUrl: 'https://shop.example/webservices/', mapsScriptHost: `${maps}/` },
        ['abc='],
      ),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://shop.example', maps, ...mapRequests]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://shop.example', 'https://*.google.com']);
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='", maps, ...mapScripts]);
  });
});
