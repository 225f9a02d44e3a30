import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
} from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { Num } from '../../../../core/api/models';
import { CarouselComponent } from '../carousel/carousel.component';
import { slidesDrawn } from '../carousel/slides-drawn';
import { PriceOption, Product, wholeNumber } from '../product';
import {
  SavingRule,
  StrikeRule,
  cardControl,
  firstOption,
  showsSaving,
  strikesMrp,
} from './strip-card';

/**
 * A carousel of product cards, each for the first price option of its product, with an "Add" button
 * or a stepper. Before its list arrives (`products` unset) it shows placeholder cards.
 */
@Component({
  selector: 'app-product-strip',
  templateUrl: './product-strip.component.html',
  styleUrl: './product-strip.component.scss',
  imports: [CarouselComponent, IonSkeletonText],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductStripComponent {
  readonly products = input<readonly Product[] | undefined>();
  /** The height of the placeholder cards; product cards take the height of the strip's tallest. */
  readonly height = input(310);
  /** The text of the "Add" button (its label when there is one). */
  readonly addText = input(' Add ');
  readonly strike = input<StrikeRule>('always');
  readonly saving = input<SavingRule>('above-zero');

  readonly viewProduct = output<Num | undefined>();
  readonly add = output<Product>();
  readonly increase = output<Product>();
  readonly decrease = output<Product>();

  readonly placeholders = [0, 1, 2, 3, 4];
  /** The first view shows the second card and the ones beside it (it starts at the second). */
  readonly drawn = slidesDrawn(4);
  readonly option = firstOption;
  readonly control = cardControl;
  readonly units = (option: PriceOption | undefined) => wholeNumber(option?.cart_qty);
  /** Cards without a saving keep its line free while another card shows one, so the rows above line up. */
  readonly anySaving = computed(() => (this.products() ?? []).some((p) => this.showSaving(firstOption(p)?.save)));

  showSaving(save: unknown): boolean {
    return showsSaving(save, this.saving());
  }

  strikes(option: PriceOption): boolean {
    return strikesMrp(option, this.strike());
  }
}
