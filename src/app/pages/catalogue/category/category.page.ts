/*
 * Loads the store's categories once when the page is built and leads from a chosen one to the
 * route that categoryCommands works out. The reply also carries an icon and a message for the
 * empty state. Entering the page again only resets the active tab; it does not request the list
 * anew.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { entriesOf } from '../../../core/api/entries';
import { Category } from '../../../core/api/models';
import { WebServiceClient } from '../../../core/api/web-service-client';
import { TextStorage } from '../../../core/platform/storage';
import { categoryCommands } from '../../../core/shell/navigation';
import { AppStateService } from '../../../core/state/app-state.service';
import { TabBarComponent } from '../shared/tab-bar/tab-bar.component';
import { TabName } from '../shared/tab-bar/tabs';
import { storedText } from '../../../core/state/stored-keys';

/** Every category of the store, leading to its sub-categories or straight to its products. */
@Component({
  selector: 'app-category',
  templateUrl: './category.page.html',
  styleUrl: './category.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSkeletonText,
    TabBarComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoryPage {
  readonly appState = inject(AppStateService);
  private readonly api = inject(WebServiceClient);
  private readonly storage = inject(TextStorage);
  private readonly router = inject(Router);

  /** Unset until a reply carries a list. */
  readonly categories = signal<Category[] | undefined>(undefined);
  /**
   * Both come from the service's reply and stay undefined until it sends them.
   */
  readonly emptyIcon = signal<string | undefined>(undefined);
  readonly emptyMessage = signal<string | undefined>(undefined);

  readonly activeTab = signal<TabName>('category');
  /** The bar keeps what was stored when the screen was built. */
  readonly notificationCount = storedText(this.storage, 'noti_count');
  /**
   * Like the count above, read once at building; a later change in storage does not reach this
   * instance.
   */
  readonly userId = this.storage.get('user_id');

  /**
   * Five placeholder rows; the numbers serve only as distinct items to repeat over.
   */
  readonly skeletonRows = [0, 1, 2, 3, 4];

  constructor() {
    this.loadCategories();
  }

  ionViewWillEnter(): void {
    // A page kept by Ionic retains its signals, so a tab chosen before leaving would still be
    // marked on return without this.
    this.activeTab.set('category');
  }

  loadCategories(): void {
    this.api
      .getCategories()
      .pipe(this.appState.withSpinner())
      .subscribe({
        next: (reply) => {
          // An absent or empty icon or message leaves the earlier value in place.
          if (reply.icon) this.emptyIcon.set(reply.icon);
          if (reply.message) this.emptyMessage.set(reply.message);
          // Set last, after the icon and message, so both are ready once the list is known, even
          // when it is empty.
          this.categories.set(entriesOf<Category>(reply.categories));
        },
        // A failed request leaves `categories` as it was, undefined on the first load, which keeps
        // it distinct from an empty list.
        error: () => undefined,
      });
  }

  goSubCategory(category: Category): void {
    // The target depends on the category itself: categoryCommands picks sub-categories or
    // products, and this page only passes the result to the router.
    void this.router.navigate(categoryCommands(category));
  }
}
