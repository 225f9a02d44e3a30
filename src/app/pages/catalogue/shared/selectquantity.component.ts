/*
 * Shows the pack sizes handed in by the opener and closes its modal with the id of one of them.
 * The incoming id is copied into a signal on init, a tap on a row replaces it, and both ways out
 * go through one method that dismisses the modal with the signal's value. The opener therefore
 * gets an id back even when nothing was picked.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeCircle } from '../../../core/icons/close-circle';
import { Num } from '../../../core/api/models';
import { sameValue } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { PriceOption } from './product';

/** The pack-size sheet's result. */
export interface QuantityChoice {
  /**
   * The same for a row tap and for the close icon, so an opener that must tell them apart has to
   * compare `type` with the id it passed in.
   */
  action: 'close';
  type: Num | undefined;
}

/** Lists a product's pack sizes; a tap on one closes the sheet with it. */
@Component({
  selector: 'app-selectquantity',
  template: `
    <div class="quantity-layer">
      <div class="quantity-box">
        <div class="quantity-head">
          <h4>{{ appState.label('Available-Quantities-For', ' Available Quantites For ') }}</h4>
          <ion-icon name="close-circle" class="quantity-close" role="button" aria-label="Close" (click)="close()"></ion-icon>
        </div>
        <p class="quantity-name">{{ productName }} </p>
        <div class="quantity-list">
          @for (option of priceList; track $index) {
            <button type="button" class="quantity-row" [class.selected]="isCurrent(option)" (click)="choose(option)">
              {{ option.quantity }} - <b>₹{{ option.price }}</b> <s>₹{{ option.mrp }}</s>
            </button>
          }
        </div>
      </div>
    </div>
  `,
  styleUrl: './selectquantity.component.scss',
  // The size rule sits on the modal around the sheet.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectquantityComponent implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly sheet = inject(IonModalToken);

  @Input() productName?: string;
  @Input() priceList: PriceOption[] = [];
  /**
   * Compared with option ids, not with amounts, in spite of its name.
   */
  @Input() price?: Num;

  readonly current = signal<Num | undefined>(undefined);

  constructor() {
    // Registers the icon under its kebab-case name too, which is how the template asks for
    // "close-circle".
    addIcons({ closeCircle });
  }

  /**
   * Inputs are not yet set in the constructor, so the copy has to wait until here.
   */
  ngOnInit(): void {
    this.current.set(this.price);
  }

  isCurrent(option: PriceOption): boolean {
    return sameValue(option.id, this.current());
  }

  /**
   * The id is stored before finishing, because the result is read from the signal.
   */
  choose(option: PriceOption): void {
    this.current.set(option.id);
    this.finish();
  }

  close(): void {
    this.finish();
  }

  private finish(): void {
    const choice: QuantityChoice = { action: 'close', type: this.current() };
    void this.sheet.dismiss(choice);
  }
}
