/*
 * Checks the guard around the sort sheet on a minimal concrete list page, with a simulated world
 * recording the sheets and service calls.
 */
import { inject } from '@angular/core';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { PagedListPage } from './paged-list-page';
import { RowOptions } from './row-options';
import { SortComponent } from './sort.component';
import { CatalogueWorld } from './testing/catalogue-world';

class TaggedList extends PagedListPage {
  private readonly api = inject(WebServiceClient);
  readonly row: RowOptions = { control: 'heart', otherLanguage: true, savings: 'always' };
  readonly cart = this.pagedCart({ load: (start, limit) => this.api.getProductsByTag('sid1', '1', start, limit, 'Tag', this.sortType, '1', null) });
}

describe('sort on a paged list', () => {
  it('a second tap while the sheet is opening opens no second sheet; once it closed, a tap opens it again', async () => {
    const world = new CatalogueWorld();
    const list = world.build(() => new TaggedList());
    // Both calls start before either is awaited: the first sets its flag synchronously, so the
    // second returns early.
    await Promise.all([list.openSortSheet(), list.openSortSheet()]);
    expect(world.sheets.map((s) => s.component)).toEqual([SortComponent]);
    await list.openSortSheet();
    expect(world.sheets).toHaveLength(2);
    // Neither sheet yielded a pick, so the page returned before reloading and no products were
    // requested.
    expect(world.callsOf('getProductsByTag')).toEqual([]);
  });
});
