/*
 * Checks how SubcategoryPage picks its category and when it asks for sub-categories, against a
 * stubbed web service and router. Each case sets `categories`, then calls render(), which builds
 * the page and starts its requests. The stubbed replies are synchronous, so results can be
 * asserted at once. `asked` and `navigations` record what the page sent and are emptied before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoriesReply } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { SubcategoryPage } from './subcategory.page';

/**
 * Called at request time through the stub in render(), so a test has to assign it before
 * rendering; beforeEach does not reset it.
 */
let categories: () => Observable<CategoriesReply>;
let asked: unknown[];
let navigations: unknown[][];

/**
 * A null id gives an empty parameter map, so get('cat_id') returns null as it does for a route
 * without that parameter.
 */
function render(catId: string | null) {
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(catId === null ? {} : { cat_id: catId }) } } },
      {
        provide: WebServiceClient,
        useValue: {
          getCategories: () => categories(),
          getSubCategories: (id: unknown) => {
            asked.push(id);
            return of({ status: 'Invalid', sub_categories: [{ entry_id: 31, category: 'Rice' }, null] });
          },
        },
      },
      { provide: AppStateService, useValue: { withSpinner: () => (s: Observable<unknown>) => s } },
      { provide: Router, useValue: { events: of(), navigate: async (c: unknown[]) => navigations.push(c) } },
    ],
  });
  const fixture = TestBed.createComponent(SubcategoryPage);
  // The first change detection runs ngOnInit and with it the requests; without it `asked` would
  // stay empty.
  fixture.detectChanges();
  return fixture.componentInstance;
}

beforeEach(() => {
  asked = [];
  navigations = [];
});

/**
 * Two entries match '3', one as a number and one as text, so the later one decides: 'Staples
 * (new)'.
 */
const LIST = [
  { id: 3, category: 'Staples', image: 'a.svg' },
  { id: '3', category: 'Staples (new)', image: 'b.svg' },
  { id: 4, category: 'Snacks' },
];

describe('SubcategoryPage', () => {
  it.each([
    ['the last of two entries with the id, numbers and texts alike', '3', () => of({ status: 'Valid', categories: LIST }), 'Staples (new)', ['3']],
    ['none for an id the list lacks', '9', () => of({ status: 'Valid', categories: LIST }), undefined, ['9']],
    ['none for a refused list, sub-categories still asked', '3', () => of({ status: 'Invalid', categories: LIST }), undefined, ['3']],
    ['none without a cat_id, asked as null', null, () => of({ status: 'Valid', categories: LIST }), undefined, [null]],
    ['none and no sub-categories after a failed request', '3', () => throwError(() => new Error('offline')), undefined, []],
  ])('picks %s', (_name, catId, reply, selected, subAsked) => {
    categories = reply;
    const page = render(catId);
    expect(page.selectedCategory()?.category).toBe(selected);
    expect(asked).toEqual(subAsked);
  });

  it('reads sub-categories whatever their status, skipping null entries, and opens a tile only once the category is known', () => {
    categories = () => of({ status: 'Invalid' });
    const page = render('3');
    expect(page.subCategories()).toEqual([{ entry_id: 31, category: 'Rice' }]);
    page.openProductList(31, 0);
    expect(navigations).toEqual([]);
    // Set by hand, since the refused category list left no selection. The numbers 31 and 0 come
    // out as '31' and '0' in the route parameters.
    page.selectedCategory.set(LIST[0]);
    page.openProductList(31, 0);
    expect(navigations).toEqual([
      ['/productlist', { banner: 'a.svg', id: '3', title: 'Staples', sub_category: '31', current_index: '0' }],
    ]);
  });
});
