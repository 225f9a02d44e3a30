import { ChangeDetectionStrategy, Component, inject, input, model } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService } from '../../../../core/state/app-state.service';
import { TABS, TabEntry, TabName, notificationBadge, tabPicture, tabRoute } from './tabs';

/** The footer of five tabs shared by the home, category, wishlist and notification screens. */
@Component({
  selector: 'app-tab-bar',
  templateUrl: './tab-bar.component.html',
  styleUrl: './tab-bar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabBarComponent {
  readonly appState = inject(AppStateService);
  private readonly navCtrl = inject(NavController);

  /** The tab shown active; the screen marks its own on every entry. */
  readonly active = model.required<TabName>();
  /** The unread count as the screen holds it. */
  readonly count = input<unknown>();
  /** The screen's user id; none or empty is a guest. */
  readonly userId = input<string | null | undefined>();

  readonly tabs = TABS;
  readonly badge = (count: unknown) => notificationBadge(count);
  readonly picture = tabPicture;

  text(tab: TabEntry): string {
    return this.appState.label(tab.key, tab.text);
  }

  goHomeTab(): void {
    this.go(TABS[0]);
  }
  goCategoryTab(): void {
    this.go(TABS[1]);
  }
  goFavouriteTab(): void {
    this.go(TABS[2]);
  }
  goOrdersTab(): void {
    this.go(TABS[3]);
  }
  goNotificationTab(): void {
    this.go(TABS[4]);
  }

  tap(tab: TabEntry): void {
    const handlers: Record<TabName, () => void> = {
      home: () => this.goHomeTab(),
      category: () => this.goCategoryTab(),
      favourite: () => this.goFavouriteTab(),
      orders: () => this.goOrdersTab(),
      notification: () => this.goNotificationTab(),
    };
    handlers[tab.name]();
  }

  private go(tab: TabEntry): void {
    this.active.set(tab.name);
    void this.navCtrl.navigateForward([tabRoute(tab, this.userId())]);
  }
}
