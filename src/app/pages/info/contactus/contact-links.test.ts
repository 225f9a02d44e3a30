/*
 * Checks the exact links built from a phone number as text, number or nothing, including input
 * full of other characters.
 */
import { describe, expect, it } from 'vitest';
import { callLink, whatsappLink } from './contact-links';

describe('callLink', () => {
  // "++91" starts with a plus, so one is put back after all non-digits go: "+91". In "040+123" the
  // plus is not first and is dropped.
  it.each([
    ['9876543210', 'tel:9876543210'],
    [9876543210, 'tel:9876543210'],
    ['+91 98765-43210', 'tel:+919876543210'],
    [' +91 (40) 1234', 'tel:+91401234'],
    ['040+123', 'tel:040123'],
    ['++91', 'tel:+91'],
    ['javascript:alert(1)', 'tel:1'],
    ['123"><script>x</script>', 'tel:123'],
    ['12;ext=3?x#y', 'tel:123'],
    ['', 'tel:'],
    [null, 'tel:'],
    [undefined, 'tel:'],
  ])('%j -> %j', (phone, link) => {
    expect(callLink(phone)).toBe(link);
  });
});

describe('whatsappLink', () => {
  // A leading plus is dropped here too, since the country code brings its own.
  it.each([
    ['9876543210', 'https://wa.me/+919876543210'],
    [9876543210, 'https://wa.me/+919876543210'],
    ['98765 43210', 'https://wa.me/+919876543210'],
    ['+9876543210', 'https://wa.me/+919876543210'],
    ['1/../../evil.example?text=hi#x', 'https://wa.me/+911'],
    ['@evil.example', 'https://wa.me/+91'],
    ['//evil.example', 'https://wa.me/+91'],
    ['', 'https://wa.me/+91'],
    [null, 'https://wa.me/+91'],
  ])('%j -> %j', (no, link) => {
    const built = whatsappLink(no);
    expect(built).toBe(link);
    // Parsing the built link shows that slashes, "@" or "?" in the number cannot move it to
    // another host.
    expect(new URL(built).host).toBe('wa.me');
  });
});
