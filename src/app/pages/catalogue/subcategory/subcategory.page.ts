/*
 * Shows one category, found by the route's `cat_id`, together with its sub-categories. The
 * requests form a chain: ngOnInit asks for the categories, and their reply sets the selection and
 * then starts the sub-category request, so a failed first request ends the chain. State is held in
 * signals, whose changes refresh an OnPush view. Opening a product list needs the selected
 * category as well as the sub-category's id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { entriesOf } from '../../../core/api/entries';
import { Category, Num, SubCategory } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { productListCommands, sameValue } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';

/** One category: its card and the grid of its sub-categories. */
@Component({
  selector: 'app-subcategory',
  templateUrl: './subcategory.page.html',
  styleUrl: './subcategory.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonSkeletonText],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubcategoryPage implements OnInit {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly router = inject(Router);

  readonly categoryId: string | null = inject(ActivatedRoute).snapshot.paramMap.get('cat_id');

  readonly categories = signal<Category[]>([]);
  readonly selectedCategory = signal<Category | undefined>(undefined);
  /**
   * Undefined until a sub-category reply arrives, then a list that may be empty, so waiting and
   * having nothing can be told apart.
   */
  readonly subCategories = signal<SubCategory[] | undefined>(undefined);
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);

  readonly placeholders = [0, 1, 2, 3, 4];

  // Once per page: coming back from a product list shows the grid as it was.
  ngOnInit(): void {
    this.loadCategories();
  }

  loadCategories(): void {
    this.api
      .getCategories()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          const list = reply.status === 'Valid' ? (entriesOf<Category>(reply.categories) ?? []) : [];
          this.categories.set(list);
          // The last entry with this id counts.
          const found = list.filter((c) => sameValue(c.id, this.categoryId)).at(-1);
          // Without a match the earlier selection is left alone. The sub-categories are asked for
          // all the same, even after a status other than 'Valid'.
          if (found) this.selectedCategory.set(found);
          this.loadSubCategories();
        },
        error: () => undefined,
      });
  }

  loadSubCategories(): void {
    this.api.getSubCategories(this.categoryId).subscribe({
      next: (reply) => {
        // Icon and message are replaced only by non-empty values; a reply without them keeps the
        // previous ones.
        if (reply.icon) this.emptyIcon.set(String(reply.icon));
        if (reply.message) this.emptyMessage.set(String(reply.message));
        this.subCategories.set(entriesOf<SubCategory>(reply.sub_categories) ?? []);
      },
      error: () => undefined,
    });
  }

  openProductList(entryId: Num | undefined, index: number): void {
    const category = this.selectedCategory();
    // The product list route takes its banner, id and title from the category, so there is nothing
    // to open until one is selected.
    if (!category) return;
    void this.router.navigate(productListCommands(category, entryId, index));
  }
}
