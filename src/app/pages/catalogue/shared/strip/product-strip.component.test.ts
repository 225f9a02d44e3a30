/*
 * Renders the product strip for real and checks that its cards are drawn in two steps. The clock
 * is faked first, then the component gets ten products; the names in the DOM are read before and
 * after the pending timers run.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Product } from '../product';
import { ProductStripComponent } from './product-strip.component';

describe('product strip drawing', () => {
  afterEach(() => vi.useRealTimers());

  it('draws the cards of its first view at once and the rest at the next idle moment', async () => {
    // Must precede the creation of the component, so that the deferred drawing is scheduled on the
    // fake clock.
    vi.useFakeTimers();
    const products: Product[] = Array.from({ length: 10 }, (_, i) => ({
      id: i + 1,
      name: `Product ${i + 1}`,
      price: [{ quantity: '1 kg', price: '10', mrp: '12', cart_qty: 0 }],
    }));
    const fixture = TestBed.createComponent(ProductStripComponent);
    fixture.componentRef.setInput('products', products);
    fixture.detectChanges();
    const names = () =>
      [...fixture.nativeElement.querySelectorAll('.product-card .name')].map((n) => n.textContent);
    expect(names()).toEqual(['Product 1', 'Product 2', 'Product 3', 'Product 4']);

    await vi.runAllTimersAsync();
    // Running the timers does not by itself refresh this fixture's DOM, so the view is checked
    // again.
    fixture.detectChanges();
    expect(names()).toHaveLength(10);
    expect(names().at(-1)).toBe('Product 10');
  });
});
