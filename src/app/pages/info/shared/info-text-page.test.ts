/*
 * Renders the five information pages against a fake web service and checks the title, the single
 * request, the spinner balance and the sanitized text. beforeEach builds one fake operation per
 * PAGES row, which logs its name and answers with whatever `reply` returns. A test has to set
 * `reply` before it calls render, because the first change detection runs ngOnInit and sends the
 * request.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoPage } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { AboutusPage } from '../aboutus/aboutus.page';
import { CancelpolicyPage } from '../cancelpolicy/cancelpolicy.page';
import { PrivacypolicyPage } from '../privacypolicy/privacypolicy.page';
import { RefundpolicyPage } from '../refundpolicy/refundpolicy.page';
import { TermsPage } from '../terms/terms.page';
import { InfoTextPage } from './info-text-page';

/**
 * The outer spaces in 'About Us ' and ' Refund Policy ' count, since the title is compared
 * untrimmed.
 */
const PAGES = [
  [AboutusPage, 'getAboutUs', 'About Us '],
  [PrivacypolicyPage, 'getPrivacyPolicy', 'Privacy Policy'],
  [TermsPage, 'getTermsAndConditions', 'Terms & Condition'],
  [RefundpolicyPage, 'getRefundPolicy', ' Refund Policy '],
  [CancelpolicyPage, 'getCancelPolicy', 'Cancel Policy'],
] as const;

/**
 * Read only when a fake operation is called, so a test can assign it after TestBed is configured.
 * It is not reset between tests.
 */
let reply: () => Observable<InfoPage>;
let requested: string[];
let spinners: { up: number; down: number };

beforeEach(() => {
  requested = [];
  spinners = { up: 0, down: 0 };
  const api = Object.fromEntries(
    PAGES.map(([, op]) => [
      op,
      () => {
        requested.push(op);
        return reply();
      },
    ]),
  );
  TestBed.configureTestingModule({
    providers: [
      { provide: WebServiceClient, useValue: api },
      {
        provide: AppStateService,
        useValue: {
          label: (_key: string, english: string) => english,
          withSpinner: () => (source: Observable<unknown>) =>
            new Observable((subscriber) => {
              // Counts subscriptions rather than withSpinner() calls, so a request subscribed to
              // twice would give up: 2.
              spinners.up++;
              const sub = source.subscribe(subscriber);
              // Teardown runs on completion, error and unsubscribe alike. With the synchronous
              // of() the source has already completed when this function is returned, and RxJS
              // then runs it at once, giving down: 1.
              return () => {
                spinners.down++;
                sub.unsubscribe();
              };
            }),
        },
      },
    ],
  });
});

function render(page: Type<InfoTextPage>) {
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture;
}

describe('information text pages', () => {
  it.each(PAGES)('%o asks %s once behind the overlay and shows the title %j', (page, op, title) => {
    reply = () => of({ status: 'Valid', description: '<p>Hello <b>shopper</b></p>' });
    const fixture = render(page);
    const el: HTMLElement = fixture.nativeElement;
    // Exact equality also shows that the page called none of the other operations.
    expect(requested).toEqual([op]);
    expect(spinners).toEqual({ up: 1, down: 1 });
    expect(el.querySelector('ion-title')?.textContent).toBe(title);
    expect(el.querySelector('.info-text b')?.textContent).toBe('shopper');
  });

  // The "Invalid" reply carries a text on purpose: the status alone has to keep it off the page.
  it.each([
    ['an "Invalid" reply', () => of({ status: 'Invalid', description: '<p>stale</p>' })],
    ['a failed request', () => throwError(() => new Error('offline'))],
  ])('leaves the text empty after %s and takes the overlay down', (_name, failing) => {
    reply = failing;
    const fixture = render(TermsPage);
    expect(fixture.componentInstance.description()).toBe('');
    expect((fixture.nativeElement as HTMLElement).querySelector('.info-text')?.innerHTML).toBe('');
    expect(spinners).toEqual({ up: 1, down: 1 });
  });

  it('shows the formatted text with everything that could run code removed', () => {
    reply = () =>
      of({
        status: 'Valid',
        description:
          '<h3>Refunds</h3><script>window.__pwned = 1</script><img src="x" onerror="window.__pwned = 2">' +
          '<a href="javascript:window.__pwned = 3">link</a><iframe src="https://evil.example"></iframe>',
      });
    const text = (render(RefundpolicyPage).nativeElement as HTMLElement).querySelector('.info-text')!;
    // Plain formatting has to survive, so an implementation that drops the whole text would fail
    // here.
    expect(text.querySelector('h3')?.textContent).toBe('Refunds');
    expect(text.querySelector('script, iframe')).toBeNull();
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // The pattern is anchored at the start, so an href rewritten with a prefix passes while one
    // that still begins with the scheme fails.
    expect(text.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });
});
