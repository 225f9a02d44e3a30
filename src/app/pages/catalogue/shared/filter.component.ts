/*
 * Fetches the brands of one category, lets the shopper search and tick them, and closes its modal
 * sheet with the ticked names. The reply fills `all`; `shown` is worked out from it and the search
 * text by `matchBrands`, and the template draws from `shown`. Ticks are also kept by name in
 * `ticked`, apart from the search, so a brand ticked and then searched away is still in the
 * result. The footer buttons all end in `close`, which hands the choice over through the sheet's
 * dismissal.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { closeCircle } from '../../../core/icons/close-circle';
import { Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { AppStateService } from '../../../core/state/app-state.service';
import { BrandEntry, matchBrands, preselected } from './brand-search';

/** The brand sheet's result: the ticked names, or none after Reset and Cancel. */
export interface BrandFilterChoice {
  /**
   * The same on each way out through `close`, so the caller has to read the list, not the action,
   * to learn what was chosen.
   */
  action: 'filterApply';
  json_data: string[];
}

/** Lets the shopper restrict a sub-category's list to some of its brands. */
@Component({
  selector: 'app-filter',
  template: `
    <ion-header>
      <ion-toolbar class="filter-bar">
        <ion-title size="small">{{ appState.label('Brand-Filter', 'Brand Filter ') }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-searchbar placeholder="Search a brand" [debounce]="0" (ionInput)="search($event.detail.value)"></ion-searchbar>
      @if (shown().length) {
        <ion-list>
          @for (entry of shown(); track $index) {
            <ion-item lines="none">
              <ion-checkbox class="text-choice" labelPlacement="end" justify="start" [checked]="entry.ticked" (ionChange)="tick(entry, $event.detail.checked)">
                <span class="brand-name">{{ entry.title }}</span>
              </ion-checkbox>
            </ion-item>
          }
        </ion-list>
      } @else {
        <p class="no-brands">No Brands Found For This Category</p>
      }
    </ion-content>
    <ion-footer class="filter-foot">
      @if (shown().length) {
        <ion-button fill="clear" class="half" (click)="reset()"><ion-icon name="close-circle" slot="start" aria-hidden="true"></ion-icon> Reset </ion-button>
        <ion-button fill="clear" class="half" (click)="apply()"> Apply </ion-button>
      } @else {
        <ion-button fill="clear" class="whole" (click)="reset()"><ion-icon name="close-circle" slot="start" aria-hidden="true"></ion-icon> Cancel </ion-button>
      }
    </ion-footer>
  `,
  styleUrl: './filter.component.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSearchbar, IonList, IonItem, IonCheckbox, IonFooter, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterComponent implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly sheet = inject(IonModalToken);

  /**
   * Both inputs are read once, in `ngOnInit`; a later change neither asks for new brands nor
   * alters the ticks.
   */
  @Input() catId?: Num | null;
  @Input() selectedValue?: string | null;

  private all: BrandEntry[] = [];
  readonly shown = signal<BrandEntry[]>([]);
  /**
   * Ticked titles in the order they were ticked, each held once even when the brand is listed
   * twice.
   */
  private ticked: string[] = [];
  /**
   * Kept so that text typed before the reply arrives still narrows the list once it does.
   */
  private searchText = '';
  private closed = false;

  constructor() {
    addIcons({ closeCircle });
  }

  ngOnInit(): void {
    const chosen = preselected(this.selectedValue);
    this.api
      .getFilterBrands(this.catId)
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          // Any other status leaves the list empty, so the template shows the empty text and
          // Cancel.
          if (reply.status !== 'Valid') {
            void this.appState.presentToast('No Attributes', 'danger');
            return;
          }
          if (!Array.isArray(reply.brands)) return;
          const entries = reply.brands
            .filter((b): b is string => typeof b === 'string')
            .map((title) => ({ title, ticked: false }));
          // Only names the reply contains are taken over: with "A" and "Z" chosen and a reply of
          // A, A, B, both A rows are ticked, `ticked` is just "A", and Z is dropped.
          for (const name of chosen) {
            const matching = entries.filter((e) => e.title === name);
            if (!matching.length) continue;
            matching.forEach((e) => (e.ticked = true));
            if (!this.ticked.includes(name)) this.ticked.push(name);
          }
          this.all = entries;
          this.shown.set(matchBrands(entries, this.searchText));
        },
        // A failed request leaves the list empty; without a handler RxJS would report the error as
        // unhandled.
        error: () => undefined,
      });
  }

  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    this.shown.set(matchBrands(this.all, this.searchText));
  }

  tick(entry: BrandEntry, on: boolean): void {
    // Rows that share a title are one brand to the caller, so they are ticked and cleared
    // together.
    for (const e of this.all) if (e.title === entry.title) e.ticked = on;
    if (on && !this.ticked.includes(entry.title)) this.ticked.push(entry.title);
    if (!on) this.ticked = this.ticked.filter((name) => name !== entry.title);
    // The entries were changed in place, and a signal ignores being set to the same array; the
    // copy makes it notify.
    this.shown.set([...this.shown()]);
  }

  apply(): void {
    this.close([...this.ticked]);
  }

  /**
   * Serves both Reset and Cancel, and closes with the same result as Apply with nothing ticked.
   */
  reset(): void {
    this.close([]);
  }

  private close(jsonData: string[]): void {
    // One tap acts once.
    if (this.closed) return;
    this.closed = true;
    const choice: BrandFilterChoice = { action: 'filterApply', json_data: jsonData };
    void this.sheet.dismiss(choice);
  }
}
