/*
 * Turns a title, a cart count and a search flag from the host page into a toolbar, and turns taps
 * on its two icons into forward navigation. The count feeds both the badge text and, through a
 * computed, the cart button's spoken name, so both follow the same signal. The component stores no
 * cart state: with OnPush, the badge changes when the host passes a new count.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from '../../../core/icons/search-outline';
import { Num } from '../../../core/api/models';
import { cartButtonName } from './control-names';

/** Header of the catalogue lists and the product page: back, title, and optionally search, then the cart with its badge. */
@Component({
  selector: 'app-list-header',
  template: `
    <ion-header>
      <ion-toolbar class="tq-bar">
        <ion-buttons slot="start"><ion-back-button defaultHref="/home" text=""></ion-back-button></ion-buttons>
        <ion-title size="small">{{ title() }}</ion-title>
        <ion-buttons slot="end">
          @if (search()) {
            <button type="button" class="head-icon search" aria-label="Search" (click)="go('/searchlist')">
              <ion-icon name="search-outline" aria-hidden="true"></ion-icon>
            </button>
          }
          <button type="button" class="head-icon cart" [attr.aria-label]="cartName()" (click)="go('/revieworder')">
            <img src="assets/images/Cuttings/cart.svg" alt="" />
            <span class="cart-badge">{{ count() }}</span>
          </button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .tq-bar {
      --background: var(--tq-main-color);
      --color: #fff;
    }
    .head-icon {
      position: relative;
      display: inline-flex;
      align-items: center;
      padding: 6px 8px;
      border: 0;
      background: transparent;
      color: #fff;
      font-size: 22px;
    }
    .head-icon img {
      width: 24px;
      height: 24px;
    }
    .cart-badge {
      position: absolute;
      top: 0;
      right: 0;
      min-width: 16px;
      padding: 0 4px;
      border-radius: 8px;
      background: var(--ion-color-danger, #eb445a);
      color: #fff;
      font-size: 0.625rem;
      line-height: 1.6;
      text-align: center;
    }
    .cart-badge:empty {
      display: none;
    }
  `,
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListHeaderComponent {
  private readonly navCtrl = inject(NavController);

  readonly title = input<string | null | undefined>('');
  /**
   * Undefined interpolates as an empty string, so the `:empty` style hides the badge; a count of 0
   * is text and still shows "0".
   */
  readonly count = input<Num | undefined>(undefined);
  /**
   * The cart image has an empty alt, so this name is what a screen reader announces for the
   * button.
   */
  protected readonly cartName = computed(() => cartButtonName(this.count()));
  /**
   * Search shows by default; a page without it has to pass false.
   */
  readonly search = input(true);

  constructor() {
    // Registration under the camel-case key is what lets the template's `search-outline` name
    // resolve to this drawing.
    addIcons({ searchOutline });
  }

  /**
   * Pushes the target onto the navigation stack, so the back button there returns to this page.
   * The returned promise is dropped on purpose.
   */
  go(route: '/searchlist' | '/revieworder'): void {
    void this.navCtrl.navigateForward([route]);
  }
}
