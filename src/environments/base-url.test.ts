import { describe, expect, it } from 'vitest';
import { webServiceBaseUrl } from './base-url';

describe('webServiceBaseUrl', () => {
  it('takes the page origin followed by /webservices/ when the build sets none', () => {
    expect(webServiceBaseUrl()).toBe(`${location.origin}/webservices/`);
  });
});
