/*
 * Offers the fixed sort orders as a radio group and closes its modal with the chosen one. The
 * opener's value is matched against the options on init, the radio group then writes each change
 * into a signal, and Apply reads that signal. A tap above the panel applies as well, so leaving
 * that way keeps the current mark. Reset skips the signal and closes at once with an empty text.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { addIcons } from 'ionicons';
import { arrowDown } from '../../../core/icons/arrow-down';
import { arrowUp } from '../../../core/icons/arrow-up';
import { AppStateService } from '../../../core/state/app-state.service';

/** The sort sheet's result; no `sort_type` when it closed with no option marked. */
export interface SortChoice {
  action: 'close';
  /**
   * An empty text comes from Reset and differs from a missing key, which means that nothing was
   * marked; openers have to tell the two apart.
   */
  sort_type?: string;
}

/**
 * `value` is both matched with the opener's choice and handed back, so changing one changes what
 * openers receive. `key` and `text` only feed the label, and the icons are drawn in array order.
 */
export const SORT_OPTIONS = [
  { value: 'Low', key: 'Price-Low-To-High', text: 'Price Low To High', icons: ['arrow-down', 'arrow-up'] },
  { value: 'High', key: 'Price-High-To-Low', text: ' Price High To Low ', icons: ['arrow-up', 'arrow-down'] },
  { value: 'Recent', key: 'Newest-First', text: 'Newest First', icons: [] },
] as const;

/** Lets the shopper choose the order of a product list. */
@Component({
  selector: 'app-sort',
  template: `
    <div class="sort-layer">
      <div class="sort-above" (click)="apply()"></div>
      <div class="sort-panel">
        <div class="sort-title">
          <h4>{{ appState.label('Filter-Results', 'Filter Results') }}</h4>
          <button type="button" class="sort-reset" (click)="reset()">{{ appState.label('Reset', 'Reset') }}</button>
        </div>
        <ion-radio-group [value]="current()" (ionChange)="current.set($event.detail.value)">
          @for (option of options; track option.value) {
            <ion-radio class="sort-option text-choice" [value]="option.value" justify="space-between">
              {{ appState.label(option.key, option.text) }}
              @for (icon of option.icons; track $index) {
                <ion-icon [name]="icon" aria-hidden="true"></ion-icon>
              }
            </ion-radio>
          }
        </ion-radio-group>
        <ion-button class="sort-apply" expand="block" (click)="apply()">{{ appState.label('Apply', 'Apply') }}</ion-button>
      </div>
    </div>
  `,
  styleUrl: './sort.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonRadioGroup, IonRadio, IonIcon, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SortComponent implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly sheet = inject(IonModalToken);

  /** The opener's current choice; it marks the option with that value. */
  @Input() sortValue?: string | null;

  readonly options = SORT_OPTIONS;
  /**
   * Undefined stands for no marked option, and no radio has that value.
   */
  readonly current = signal<string | undefined>(undefined);

  constructor() {
    // The camel-case names are registered in kebab case as well, matching the "arrow-up" and
    // "arrow-down" in `SORT_OPTIONS`.
    addIcons({ arrowDown, arrowUp });
  }

  /**
   * Only a value found among the options gets through: "High" marks its radio, while "Other", an
   * empty text or null leave the signal undefined. Apply can thus not send back an unknown value
   * it was opened with.
   */
  ngOnInit(): void {
    const marked = SORT_OPTIONS.find((o) => o.value === this.sortValue);
    this.current.set(marked?.value);
  }

  /**
   * The key is left out rather than set to undefined, so a test for its presence works on the
   * result too.
   */
  apply(): void {
    const sortType = this.current();
    this.close(sortType === undefined ? { action: 'close' } : { action: 'close', sort_type: sortType });
  }

  /**
   * Whatever is marked has no influence here, and the sheet closes without a tap on Apply.
   */
  reset(): void {
    this.close({ action: 'close', sort_type: '' });
  }

  private close(choice: SortChoice): void {
    void this.sheet.dismiss(choice);
  }
}
