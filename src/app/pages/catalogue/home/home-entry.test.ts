/*
 * Checks that the banner and strip requests prepared by homeFirstLoads equal those HomePage sends
 * on entry, and which picture firstBannerPicture takes from a banners reply. Both sides of the
 * comparison start from the same stored keys: the early list is computed first, then the page
 * enters and its recorded calls are turned back into wire fields. Changing an argument or the
 * order on one side alone breaks the match.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it } from 'vitest';
import { AppStateService } from '../../../core/state/app-state.service';
import { bannerFields, homeStripFields } from '../../../core/api/form-fields';
import { CatalogueWorld } from '../shared/testing/catalogue-world';
import { firstBannerPicture, homeFirstLoads } from './home-entry';
import { HomePage } from './home.page';

/** The fields home's first banner and strip calls put on the wire, in the order it asks. */
function homeEntryLoads(world: CatalogueWorld) {
  // The page is only constructed, never rendered, so the menu and the router need no more than the
  // one method given here.
  TestBed.configureTestingModule({
    providers: [
      ...world.providers(),
      { provide: MenuController, useValue: { enable: async () => true } },
      { provide: Router, useValue: { navigate: async () => true } },
    ],
  });
  const state = TestBed.inject(AppStateService) as unknown as Record<string, unknown>;
  // What home asks of the shared state on entry; the world answers only what the lists need.
  const nothing = () => undefined;
  Object.assign(state, {
    // With "Yes" a signed-in shopper also triggers the plan request, which the mapping below
    // drops.
    appSettings: () => ({ subscription: 'Yes' }),
    getWallet: nothing,
    getLanguageTitles: nothing,
    getAppColour: nothing,
  });
  // HomePage calls inject in its field initialisers, so it has to be built inside an injection
  // context.
  const page = TestBed.runInInjectionContext(() => new HomePage());
  page.ionViewWillEnter();
  return world.calls.flatMap(({ operation, args }) => {
    if (operation === 'getBanners')
      return [{ endpoint: 'banners', fields: bannerFields(...(args as [string])) }];
    if (operation === 'getHomeStripProducts') {
      const fields = homeStripFields(...(args as Parameters<typeof homeStripFields>));
      return [{ endpoint: 'products', fields }];
    }
    // flatMap removes the empty array, so the other entry requests neither count nor disturb the
    // order compared.
    return [];
  });
}

describe("home's first loads sent ahead by the start-up script", () => {
  it.each([
    ['a guest', {}],
    ['a signed-in shopper', { user_id: '501' }],
    ['no city or language stored', { city_id: '', language_id: '' }],
  ])('are the very requests home sends on entry: %s', (_label, stored) => {
    const world = new CatalogueWorld();
    for (const [key, value] of Object.entries(stored)) world.storage.set(key, value);
    // The banners load also carries the firstPicture function, which has no counterpart in the
    // recorded calls and would make toEqual fail.
    const early = homeFirstLoads(world.storage).map(({ endpoint, fields }) => ({
      endpoint,
      fields,
    }));
    expect(homeEntryLoads(world)).toEqual(early);
  });

  it.each([
    [
      'the first banner',
      [{ image: 'http://shop.test/1.png' }, { image: 'http://shop.test/2.png' }],
      'http://shop.test/1.png',
    ],
    [
      'a null entry skipped, as home skips it',
      [null, { image: 'http://shop.test/2.png' }],
      'http://shop.test/2.png',
    ],
    ['a first banner without a picture', [{ image: '' }], undefined],
    ['no banners', [], undefined],
    ['no list', 'none', undefined],
  ])('name the picture home shows first: %s', (_label, banners, picture) => {
    expect(firstBannerPicture({ response: [{ status: 'Valid', banners }] })).toBe(picture);
  });

  it.each([
    ['an Invalid reply', { response: [{ status: 'Invalid', banners: [{ image: 'x.png' }] }] }],
    ['no envelope', null],
  ])('name no picture for %s', (_label, body) => expect(firstBannerPicture(body)).toBeUndefined());
});
