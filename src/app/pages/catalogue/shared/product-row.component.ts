import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AppStateService } from '../../../core/state/app-state.service';
import { FALLBACK_PICTURE } from '../../../core/picture-fallback';
import { Product } from './product';
import { RowOptions, rowView } from './row-options';

/**
 * One product of a list: the shown pack size's prices, the wishlist control, the pack box and the cart control.
 * Icons are drawn inline: long lists hold hundreds of rows.
 */
@Component({
  selector: 'app-product-row',
  templateUrl: './product-row.component.html',
  styleUrl: './product-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductRowComponent {
  readonly appState = inject(AppStateService);

  readonly product = input.required<Product>();
  readonly options = input.required<RowOptions>();

  readonly view = output<void>();
  readonly add = output<void>();
  readonly increase = output<void>();
  readonly decrease = output<void>();
  readonly choose = output<void>();
  readonly heart = output<void>();
  readonly remove = output<void>();

  readonly fallback = FALLBACK_PICTURE;
  readonly row = computed(() => rowView(this.product(), this.options()));

  chooseOption(): void {
    if (this.row().choice) this.choose.emit();
  }
}
