/*
 * Renders the real row template in a test bed and clicks its controls, to check that each one
 * reaches the right output of the component. A last block creates the three sheet components to
 * prove that their templates render without throwing.
 */
import { TestBed } from '@angular/core/testing';
import { FilterComponent } from './filter.component';
import { ProductRowComponent } from './product-row.component';
import { RowOptions } from './row-options';
import { SelectquantityComponent } from './selectquantity.component';
import { SortComponent } from './sort.component';
import { CatalogueWorld, option, product } from './testing/catalogue-world';

const LIST: RowOptions = { control: 'heart', otherLanguage: false, savings: 'above0' };

/**
 * Both inputs are required signals, so they are set before the first change detection; reading
 * them unset would throw.
 */
function render(p = product('1'), options = LIST) {
  TestBed.configureTestingModule({ providers: new CatalogueWorld().providers() });
  const fixture = TestBed.createComponent(ProductRowComponent);
  fixture.componentRef.setInput('product', p);
  fixture.componentRef.setInput('options', options);
  fixture.detectChanges();
  return fixture;
}

describe('product row on screen', () => {
  it('shows the option and tells its controls apart', () => {
    // Two options make the pack box active, and 2 units in the cart bring up the stepper, so plus
    // and minus exist to be clicked.
    const fixture = render(product('1', { price: [option('11', { cart_qty: 2 }), option('12')] }));
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.price')?.textContent).toBe('₹40');
    expect(el.querySelector('.qty')?.textContent).toBe('2');
    const taps: string[] = [];
    for (const name of ['view', 'increase', 'decrease', 'choose', 'heart'] as const) {
      fixture.componentInstance[name].subscribe(() => taps.push(name));
    }
    for (const selector of ['.row-picture', '.row-name', '.plus', '.minus', '.row-pack', '.row-heart']) {
      el.querySelector<HTMLElement>(selector)!.click();
    }
    // Picture and name both emit `view`, so six clicks give two of them. Order matters, as all
    // handlers push into one array.
    expect(taps).toEqual(['view', 'view', 'increase', 'decrease', 'choose', 'heart']);
  });

  it('a single pack size opens nothing; the wishlist page has a remove icon', () => {
    const fixture = render(product('1'), { ...LIST, control: 'remove' });
    const el = fixture.nativeElement as HTMLElement;
    const taps: string[] = [];
    fixture.componentInstance.choose.subscribe(() => taps.push('choose'));
    fixture.componentInstance.remove.subscribe(() => taps.push('remove'));
    // The row is clicked but stays silent: `chooseOption` emits only when the row view reports a
    // choice, which one option does not give.
    el.querySelector<HTMLElement>('.row-pack')!.click();
    el.querySelector<HTMLElement>('.row-remove')!.click();
    expect([taps, el.querySelector('.row-heart'), el.querySelector('.row-add')?.textContent]).toEqual([['remove'], null, 'Add']);
  });
});

describe('sheets on screen', () => {
  // The cast to never is there only to let one call accept three unrelated component types.
  it.each([SortComponent, FilterComponent, SelectquantityComponent])('%o renders', (component) => {
    TestBed.configureTestingModule({ providers: new CatalogueWorld().providers() });
    const fixture = TestBed.createComponent(component as never);
    expect(() => fixture.detectChanges()).not.toThrow();
  });
});
