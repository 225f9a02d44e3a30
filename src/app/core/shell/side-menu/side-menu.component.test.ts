import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, Category } from '../../api/models';
import { AppStateService } from '../../state/app-state.service';
import { SideMenuComponent } from './side-menu.component';

/**
 * Resolves in a later timer task, after the promise callbacks already waiting have run.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Serves as the app state's list and, in most tests, also as the shell's copy passed in as input.
 * Which of the two a tap uses shows only when a test passes a different list.
 */
const menuList: Category[] = [
  {
    id: 1,
    category: 'Fruits',
    image: 'a.png',
    sub_categories: [
      { id: 10, sub_category: 'Apples' },
      { id: 11, sub_category: 'Pears' },
    ],
  },
  { id: 2, category: 'Dairy', image: 'b.png', sub_categories: [{ id: 20, sub_category: 'Milk' }] },
];

describe('SideMenuComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let closeMenu: ReturnType<typeof vi.fn>;
  // Options of each alert created, so a test can read the buttons and call a handler as a tap
  // would.
  let alerts: { options: { buttons: { text: string; handler?: () => void }[] } }[];
  let state: {
    appSettings: ReturnType<typeof signal<AppSettings | undefined>>;
    menuCategories: ReturnType<typeof signal<Category[] | undefined>>;
    walletAmount: ReturnType<typeof signal<string | undefined>>;
    labels: Record<string, string>;
  };

  beforeEach(() => {
    navigate = vi.fn(async () => true);
    closeMenu = vi.fn(async () => true);
    alerts = [];
    // subscription and referral are not set, so their rows stay hidden even in the signed-in form.
    state = {
      appSettings: signal<AppSettings | undefined>({
        status: 'Valid',
        wallet: 'Yes',
        multi_language: 'Yes',
      }),
      menuCategories: signal<Category[] | undefined>(menuList),
      walletAmount: signal<string | undefined>(undefined),
      labels: {},
    };
    // Spreading the state copies references to its signals, so a later walletAmount.set reaches
    // the component. labels is a plain object that signals nothing when changed; it has to be
    // filled before rendering.
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate } },
        { provide: MenuController, useValue: { close: closeMenu } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]['options']) => {
              alerts.push({ options });
              return { present: async () => undefined };
            },
          },
        },
        {
          provide: AppStateService,
          useValue: {
            ...state,
            // A missing or empty label falls back to the English text.
            label: (key: string, english: string) => state.labels[key] || english,
          },
        },
      ],
    });
  });

  // Inputs are set before the first rendering, and whenStable is awaited so that the page is
  // complete when the test reads it.
  async function render(signedIn: boolean, categories: Category[] | undefined) {
    const fixture = TestBed.createComponent(SideMenuComponent);
    fixture.componentRef.setInput('signedIn', signedIn);
    fixture.componentRef.setInput('name', 'Asha');
    fixture.componentRef.setInput('categories', categories);
    await fixture.whenStable();
    return fixture;
  }

  // Runs of white space become one space and the ends are trimmed, so expected texts do not depend
  // on the template's line breaks.
  const texts = (root: HTMLElement, selector: string) =>
    [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim());

  it('shows the guest form: sign-in buttons, no account rows, version line without a control', async () => {
    const el = (await render(false, menuList)).nativeElement as HTMLElement;
    expect(texts(el, '.menu-auth ion-button')).toEqual(['Login', 'Sign Up']);
    expect(el.querySelector('.menu-name')).toBeNull();
    expect(el.querySelector('.account-heading')).toBeNull();
    expect(el.querySelector('[data-route="mywallet"]')).toBeNull();
    // Compared as raw textContent, so the space at the end of the version line counts here;
    // texts() would trim it.
    expect(el.querySelector('.version-line')?.textContent).toBe('Version : 0.0.6 ');
    expect(el.querySelector('.logout-line')).toBeNull();
  });

  it('shows the signed-in form with the name, the wallet balance and the logout line', async () => {
    state.walletAmount.set('250');
    state.labels['Version'] = 'Versión';
    const el = (await render(true, menuList)).nativeElement as HTMLElement;
    expect(texts(el, '.menu-name')).toEqual(['Asha']);
    expect(texts(el, '[data-route="mywallet"]')).toEqual(['My Wallet 250 /-']);
    expect(texts(el, '.logout-line ion-label')).toEqual(['Logout']);
    expect(el.querySelector('.logout-line .version')?.textContent).toBe('Versión : 0.0.6 ');
  });

  it('shows " /-" alone while no balance has arrived', async () => {
    const el = (await render(true, menuList)).nativeElement as HTMLElement;
    expect(texts(el, '[data-route="mywallet"] .wallet-balance')).toEqual(['/-']);
  });

  it('opens and closes the account group, keeping the menu open', async () => {
    const fixture = await render(true, menuList);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-route="myorders"]')).toBeNull();
    (el.querySelector('.account-heading') as HTMLElement).click();
    await fixture.whenStable();
    expect(el.querySelector('[data-route="myorders"]')).not.toBeNull();
    // The heading only flips a signal; it does not pass through open(), which would close the
    // menu.
    expect(closeMenu).not.toHaveBeenCalled();
    fixture.componentInstance.accountShow();
    await fixture.whenStable();
    expect(el.querySelector('[data-route="myorders"]')).toBeNull();
  });

  it('keeps at most one category entry open and closes it with "remove"', async () => {
    const fixture = await render(false, menuList);
    const el = fixture.nativeElement as HTMLElement;
    const entries = () => [...el.querySelectorAll('.category-entry')] as HTMLElement[];
    // A tap on the label stores this entry's index. Only one index is held, so opening the second
    // entry below closes the first.
    entries()[0].querySelector('ion-label')!.click();
    await fixture.whenStable();
    expect(texts(el, '.sub-category')).toEqual(['Apples', 'Pears']);
    (entries()[1].querySelector('ion-icon[name="add"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(texts(el, '.sub-category')).toEqual(['Milk']);
    // The label sets the same index again, so an open entry stays open; the "remove" icon is what
    // sets it back to null.
    entries()[1].querySelector('ion-label')!.click();
    await fixture.whenStable();
    expect(texts(el, '.sub-category')).toEqual(['Milk']);
    (entries()[1].querySelector('ion-icon[name="remove"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(texts(el, '.sub-category')).toEqual([]);
  });

  it('opens the product list of a tapped sub-category, looked up by name in the shell copy', async () => {
    // The shell's copy differs from the list shown: its entry supplies picture and id.
    const shellCopy: Category[] = [
      { id: 5, category: 'Fruits', image: 'old.png' },
      { id: 9, category: 'Fruits', image: 'new.png' },
    ];
    const fixture = await render(false, shellCopy);
    const el = fixture.nativeElement as HTMLElement;
    // The sub-categories are drawn only for the open entry, so the first one is opened before the
    // tap.
    fixture.componentInstance.toggleSection(0);
    await fixture.whenStable();
    ([...el.querySelectorAll('.sub-category')][1] as HTMLElement).click();
    // The tap is on Pears, id 11 at position 1 of the shown Fruits. Two shell entries have that
    // name and the last counts, so picture and id come from entry 9, not from 5 or the shown
    // entry's 1. The numbers arrive as texts.
    expect(navigate).toHaveBeenCalledWith([
      '/productlist',
      { banner: 'new.png', id: '9', title: 'Fruits', sub_category: '11', current_index: '1' },
    ]);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('opens nothing for a sub-category whose category the shell copy lacks', async () => {
    const fixture = await render(false, undefined);
    // Called directly with no shell copy at all: the search runs over an empty list, finds no
    // category and leaves the router alone.
    fixture.componentInstance.openProductList('Fruits', 10, 0);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens a row by its route and closes the menu', async () => {
    const el = (await render(false, menuList)).nativeElement as HTMLElement;
    (el.querySelector('[data-route="contactus"]') as HTMLElement).click();
    expect(navigate).toHaveBeenCalledWith(['/contactus']);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('asks before signing out and tells the shell only on "Ok"', async () => {
    const fixture = await render(true, menuList);
    const signedOut = vi.fn();
    fixture.componentInstance.signOut.subscribe(signedOut);
    await fixture.componentInstance.logout();
    const [alert] = alerts;
    expect(alert.options).toMatchObject({
      header: 'Confirm!',
      message: 'Do you really want to Logout?',
    });
    expect(alert.options.buttons.map((b) => b.text)).toEqual(['Ok', 'Cancel']);
    // logout() has finished once the alert is presented, not once it is answered, so nothing may
    // have been sent yet.
    expect(signedOut).not.toHaveBeenCalled();
    // Calls the "Ok" handler by its place in the list, which the check of the button texts above
    // has confirmed.
    alert.options.buttons[0].handler?.();
    await flush();
    expect(signedOut).toHaveBeenCalledTimes(1);
  });
});
