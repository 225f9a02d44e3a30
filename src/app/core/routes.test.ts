/*
 * Navigates to the root address with the real route table and checks that the entry redirecting ''
 * to itself settles quietly.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationError, Router, provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { routes } from './routes';

describe('route table', () => {
  it('serves the root address as an empty start route, without a navigation error', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    const router = TestBed.inject(Router);
    const errors: unknown[] = [];
    // Collects navigation errors, so a failing run shows their content.
    router.events.subscribe(
      (event) => event instanceof NavigationError && errors.push(event.error),
    );
    await expect(router.navigateByUrl('/')).resolves.toBe(true);
    expect(errors).toEqual([]);
    expect(router.url).toBe('/');
    // No child under the root means that no screen was activated.
    expect(router.routerState.snapshot.root.firstChild).toBeNull();
  });
});
