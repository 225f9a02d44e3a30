import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowDown } from '../../../core/icons/arrow-down';
import { arrowUp } from '../../../core/icons/arrow-up';
import { AppStateService } from '../../../core/state/app-state.service';
import { ListCartPage } from './list-cart-page';
import { ProductRowsComponent } from './product-rows.component';
import { RowPlaceholdersComponent } from './row-placeholders.component';
import { RowOptions } from './row-options';

/** What a paged product list screen offers its body, besides its rows' methods. */
export interface PagedListScreen extends ListCartPage {
  readonly row: RowOptions;
  /** False until the first product load started: the placeholder rows show. */
  listStarted(): boolean;
  openSortSheet(): void;
  /** The brand filter, on the screens that offer it. */
  openFilterSheet?(): void;
}

/** Placeholder rows, then the count with Sort (and Filters), the rows and the scroll trigger, or the empty view. */
@Component({
  selector: 'app-product-list-body',
  templateUrl: './product-list-body.component.html',
  styleUrl: './product-list-body.component.scss',
  imports: [IonIcon, ProductRowsComponent, RowPlaceholdersComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductListBodyComponent {
  readonly appState = inject(AppStateService);

  readonly screen = input.required<PagedListScreen>();

  constructor() {
    addIcons({ arrowDown, arrowUp });
  }
}
