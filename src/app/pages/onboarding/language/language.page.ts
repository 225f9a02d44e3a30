/*
 * Lets the user pick the label language and then moves on to the slide or to home. On init the
 * list is fetched and a language preselected, from the stored id or else from the first entry.
 * Taps change only the `selected` signal, and goSlider writes it to storage before it navigates.
 * Ids are held and compared as text, because storage keeps strings while the service can send
 * numbers.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { entriesOf } from '../../../core/api/entries';
import { Language, Num } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { AppStateService } from '../../../core/state/app-state.service';
import { LANGUAGE_PICTURE } from './language-entry';

/** The language the labels are shown in. */
@Component({
  selector: 'app-language',
  templateUrl: './language.page.html',
  styleUrl: './language.page.scss',
  imports: [IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguagePage implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);

  readonly picture = LANGUAGE_PICTURE;
  readonly languages = signal<Language[]>([]);
  /** The selected language id, as text. */
  readonly selected = signal<string | undefined>(undefined);

  ngOnInit(): void {
    this.getLangauges();
  }

  /**
   * Ionic can keep a page alive and show it again without a new ngOnInit, so the menu is switched
   * off in the hook that runs on each entry.
   */
  ionViewWillEnter(): void {
    void this.menu.enable(false);
  }

  getLangauges(): void {
    this.api
      .getLanguages()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          if (reply.status !== 'Valid') return;
          // Entries that are not records are dropped, so the first id below comes from a real
          // language; a nullish result becomes an empty list.
          const list = entriesOf<Language>(reply.languages) ?? [];
          this.languages.set(list);
          const stored = this.storage.get('language_id');
          const first = list[0]?.language_id;
          // A non-empty stored id wins even if the list lacks it. Otherwise the first id is taken
          // as text, 1 becoming '1', and an empty list leaves the selection undefined.
          this.selected.set(
            stored ? stored : first === undefined || first === null ? undefined : String(first),
          );
        },
        error: () => undefined,
      });
  }

  langClick(id: Num | undefined): void {
    // Only undefined and null are refused, so a numeric id 0 could still be selected.
    if (id !== undefined && id !== null) this.selected.set(String(id));
  }

  isSelected(id: Num | undefined): boolean {
    return id !== undefined && id !== null && String(id) === this.selected();
  }

  goSlider(): void {
    // Without a list there is nothing to choose: go on in the labels the service gives by default.
    const selected = this.selected();
    if (selected !== undefined) this.storage.set('language_id', selected);
    void this.router.navigate([this.storage.get('slider') === '0' ? '/home' : '/slider']);
  }
}
