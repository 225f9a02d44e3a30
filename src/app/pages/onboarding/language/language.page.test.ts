/*
 * Checks the language screen and the slide after it, using in-memory storage and fakes that record
 * navigation and side menu calls. The web service answers with three languages unless a test
 * replaces `reply`. Both `reply` and any stored values must be set before render, because
 * rendering runs ngOnInit, which reads them. Highlighting is read from the DOM, saving from the
 * stored strings.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { Observable, of, throwError } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguagesReply } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { MemoryTextStorage, TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { SliderPage } from '../slider/slider.page';
import { LanguagePage } from './language.page';

const LANGS = [
  { language_id: 1, language: 'English' },
  { language_id: 2, language: 'Hindi' },
  { language_id: 3, language: 'Telugu' },
];

let storage: MemoryTextStorage;
/**
 * The getLanguages fake calls this through a closure, so reassigning it after TestBed is
 * configured still takes effect.
 */
let reply: () => Observable<LanguagesReply>;
/**
 * The command array of each navigate() call, in call order.
 */
let navigations: unknown[][];
let menu: boolean[];

beforeEach(() => {
  storage = new MemoryTextStorage();
  navigations = [];
  menu = [];
  reply = () => of({ status: 'Valid', languages: LANGS });
  TestBed.configureTestingModule({
    providers: [
      { provide: TextStorage, useValue: storage },
      { provide: WebServiceClient, useValue: { getLanguages: () => reply() } },
      {
        provide: AppStateService,
        useValue: {
          label: (_k: string, english: string) => english,
          // Passes the request through unchanged; the overlay plays no part in these tests.
          withSpinner: () => (s: Observable<unknown>) => s,
        },
      },
      { provide: Router, useValue: { navigate: async (c: unknown[]) => navigations.push(c) } },
      { provide: MenuController, useValue: { enable: async (on: boolean) => menu.push(on) } },
    ],
  });
});

function render() {
  const fixture = TestBed.createComponent(LanguagePage);
  fixture.detectChanges();
  // Runs change detection first, so that a selection made since the last render is in the DOM
  // before the buttons are read.
  const highlighted = () => {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.lang.selected')].map(
      (b) => b.textContent?.trim(),
    );
  };
  return { page: fixture.componentInstance, highlighted };
}

describe('LanguagePage', () => {
  // An empty stored id falls back to the first language just as a missing one does. The id '9'
  // stays selected but matches no row, so nothing is highlighted.
  it.each([
    ['nothing stored', null, ['English']],
    ['an empty stored id', '', ['English']],
    ['the stored id as text of a numeric id', '2', ['Hindi']],
    ['a stored id the list lacks', '9', []],
  ])('with %s highlights %j', (_name, stored, expected) => {
    if (stored !== null) storage.set('language_id', stored);
    expect(render().highlighted()).toEqual(expected);
  });

  it('selects on tap only, and Save stores the choice and goes to the slide until it was seen', () => {
    const { page, highlighted } = render();
    page.langClick(3);
    expect(highlighted()).toEqual(['Telugu']);
    // The tap changed only the page's signal; storage is written by goSlider, which turns the
    // number 3 into '3'.
    expect(storage.get('language_id')).toBeNull();
    page.goSlider();
    expect(storage.get('language_id')).toBe('3');
    // '0' marks the slide as seen, so the second goSlider opens '/home' where the first opened
    // '/slider'.
    storage.set('slider', '0');
    page.goSlider();
    expect(navigations).toEqual([['/slider'], ['/home']]);
  });

  it('skips null and non-record entries: the first record is preselected and the others show', () => {
    // Only two of the five entries are records. The first of them is Hindi, so id 2 is preselected
    // although null and a string precede it.
    reply = () => of({ status: 'Valid', languages: [null, 'Tamil', LANGS[1], null, LANGS[2]] as unknown as LanguagesReply['languages'] });
    const { page, highlighted } = render();
    expect(highlighted()).toEqual(['Hindi']);
    expect(page.languages().map((l) => l.language)).toEqual(['Hindi', 'Telugu']);
    page.goSlider();
    expect(storage.get('language_id')).toBe('2');
  });

  it('saves a stored id the list lacks again', () => {
    storage.set('language_id', '9');
    // Nothing is tapped: '9' became the selection when the list arrived, and goSlider writes it
    // back.
    render().page.goSlider();
    expect(storage.get('language_id')).toBe('9');
  });

  // The "Invalid" reply has a full list to show that the status decides. In all three cases the
  // selection stays undefined, so Save skips the write but still navigates.
  it.each([
    ['an "Invalid" reply', () => of({ status: 'Invalid', languages: LANGS })],
    ['a failed request', () => throwError(() => new Error('offline'))],
    ['an empty list', () => of({ status: 'Valid', languages: [] })],
  ])('after %s shows no languages and Save goes on without storing one', (_name, failing) => {
    reply = failing as typeof reply;
    const { page, highlighted } = render();
    expect(highlighted()).toEqual([]);
    page.goSlider();
    expect(storage.get('language_id')).toBeNull();
    expect(navigations).toEqual([['/slider']]);
  });

  it('switches the side menu off on each entry', () => {
    const { page } = render();
    // The hook is called by hand because no Ionic outlet hosts the page here. Two entries must
    // give two calls, so switching the menu off only once would fail.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(menu).toEqual([false, false]);
  });
});

describe('SliderPage', () => {
  // An empty city id counts as no city, so it leads to the city choice just like a missing one.
  it.each([
    [null, ['/location']],
    ['', ['/location']],
    ['4', ['/home']],
  ])('with city_id %j marks the slide seen and opens %j', (cityId, target) => {
    if (cityId !== null) storage.set('city_id', cityId);
    // goNext needs only the injected services, so the class is created without rendering its
    // template.
    TestBed.runInInjectionContext(() => new SliderPage()).goNext();
    expect(storage.get('slider')).toBe('0');
    expect(navigations).toEqual([target]);
  });
});
