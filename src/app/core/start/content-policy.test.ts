import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-policy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('contentSecurityPolicy', () => {
  const maps = 'https://maps.googleapis.com';

  it('browser build: the web service is on the page origin, so only the map host is added', () => {
    const policy = contentSecurityPolicy(
      { baseUrl: '/webservices/', mapsScriptHost: maps },
      ['abc=', 'def='],
    );
    expect(directives(policy)).toEqual({
      'script-src': ["'self'", "'sha256-abc='", "'sha256-def='", maps],
      'connect-src': ["'self'", maps],
      'frame-src': ["'self'"],
      'img-src': ["'self'", 'https:', 'data:'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
    expect(policy).not.toMatch(/unsafe|\*/);
  });

  it('Android build: the app is on its own origin and the web service elsewhere, by origin only', () => {
    const policy = directives(
      contentSecurityPolicy(
        { baseUrl: 'https://shop.example/webservices/', mapsScriptHost: `${maps}/` },
        ['abc='],
      ),
    );
    expect(policy['connect-src']).toEqual(["'self'", 'https://shop.example', maps]);
    expect(policy['frame-src']).toEqual(["'self'", 'https://shop.example']);
    expect(policy['script-src']).toEqual(["'self'", "'sha256-abc='", maps]);
  });
});
