/*
 * Renders the contact page with its real template and reads the result from the DOM; only the web
 * service and the app state are replaced. The stub looks up `reply` when the page asks for the
 * details, so a test must assign it before it calls `render`.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { ContactInfo } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { ContactusPage } from './contactus.page';

let reply: Observable<ContactInfo>;

beforeEach(() => {
  TestBed.configureTestingModule({
    providers: [
      { provide: WebServiceClient, useValue: { getContactUs: () => reply } },
      { provide: AppStateService, useValue: { label: (_key: string, english: string) => english } },
    ],
  });
});

function render(): HTMLElement {
  const fixture = TestBed.createComponent(ContactusPage);
  // The first change detection runs `ngOnInit`. A reply made with `of` arrives at once, so the
  // signals are filled before the template is drawn.
  fixture.detectChanges();
  return fixture.nativeElement;
}

/**
 * Reads the attribute as written, not the resolved `href` property; undefined means the link was
 * not found.
 */
const href = (el: HTMLElement, cls: string) => el.querySelector(`a.${cls}`)?.getAttribute('href');

describe('ContactusPage', () => {
  it('shows the details of any reply, "Invalid" included, and links them as numbers only', () => {
    reply = of({
      status: 'Invalid',
      phone: '+91 40-1234 5678',
      customer_care: 1800123456,
      email: 'care@kestro.example',
      address: '<b>Road 1</b>, Hyderabad',
      whatsapp_no: '98765 43210"><script>',
    });
    const el = render();
    expect(el.querySelector('.phone')?.textContent).toBe('+91 40-1234 5678');
    expect(el.querySelector('.customer-care')?.textContent).toBe('1800123456');
    expect(el.querySelector('.address')?.textContent).toBe('<b>Road 1</b>, Hyderabad');
    // The markup in the address must appear as literal text, so no `b` element may exist.
    expect(el.querySelector('.address b')).toBeNull();
    expect(href(el, 'call-now')).toBe('tel:+914012345678');
    expect(href(el, 'whatsapp')).toBe('https://wa.me/+919876543210');
    expect(el.querySelector('a.whatsapp')?.getAttribute('target')).toBe('_blank');
  });

  it('shows empty rows and links without a number until the reply comes', () => {
    // This subject never emits, which keeps the page in its state before the reply.
    reply = new Subject<ContactInfo>();
    const el = render();
    expect(el.querySelector('.phone')?.textContent).toBe('');
    expect(href(el, 'call-now')).toBe('tel:');
    expect(href(el, 'whatsapp')).toBe('https://wa.me/+91');
  });
});
