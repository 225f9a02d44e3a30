import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { ClipboardService, SocialShare } from '../../../core/platform/share';
import { MemoryTextStorage, TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { ReferPage } from './refer.page';

/**
 * Returns the page with its code already loaded: `of(reply)` emits synchronously, so the
 * subscription made in `ngOnInit` has finished before the caller copies.
 */
function referPage(reply: Record<string, unknown>, clipboardWrite: () => Promise<void>) {
  const presentAlert = vi.fn(async () => undefined);
  const write = vi.fn<(text?: string) => Promise<void>>(clipboardWrite);
  TestBed.configureTestingModule({
    providers: [
      { provide: WebServiceClient, useValue: { baseUrl: 'https://shop.example/webservices/', getReferralCode: () => of(reply) } },
      { provide: AppStateService, useValue: { withSpinner: () => (s: unknown) => s, showSpinner: () => ({ dismiss: () => undefined }), presentAlert } },
      { provide: ClipboardService, useValue: { write } },
      { provide: SocialShare, useValue: {} },
      { provide: TextStorage, useValue: new MemoryTextStorage({ user_id: '501' }) },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ReferPage());
  page.ngOnInit();
  return { page, presentAlert, write };
}

describe('ReferPage copy', () => {
  // The two cases without a write stop at different points: an "Invalid" reply is not stored,
  // while an empty code is stored but counts as not given.
  it.each([
    ['a copied code', { status: 'Valid', referral_code: 'rahul50' }, () => Promise.resolve(), ['rahul50'], true],
    ['a clipboard that refused', { status: 'Valid', referral_code: 'rahul50' }, () => Promise.reject(new Error('denied')), ['rahul50'], false],
    ['no code held', { status: 'Invalid', message: 'No referrals' }, () => Promise.resolve(), [], false],
    ['an empty code', { status: 'Valid', referral_code: '' }, () => Promise.resolve(), [], false],
  ])('%s', async (_, reply, clipboardWrite, written, copied) => {
    const { page, presentAlert, write } = referPage(reply, clipboardWrite);
    await page.copyString();
    // The mock records a call even when its promise rejects, so the refused clipboard still lists
    // "rahul50" and only the alert is missing.
    expect(write.mock.calls.map(([text]) => text)).toEqual(written);
    expect(presentAlert.mock.calls).toEqual(copied ? [['Copied!']] : []);
  });
});
