/*
 * Supplies the side menu with its rows, the open or closed state of its groups, and the actions
 * behind its taps. The rows are computed from the signed-in input and the app settings, so they
 * follow a change of either. Actions that open a screen close the menu and navigate, while the
 * groups only change local signals and leave it open. Signing out is not done here: a confirmed
 * request goes to the parent as an event.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import { add } from '../../icons/add';
import { cash } from '../../icons/cash';
import { clipboard } from '../../icons/clipboard';
import { closeCircle } from '../../icons/close-circle';
import { create } from '../../icons/create';
import { key } from '../../icons/key';
import { person } from '../../icons/person';
import { remove } from '../../icons/remove';
import { settingsOutline } from '../../icons/settings-outline';
import { trash } from '../../icons/trash';
import { Category, Num } from '../../api/models';
import { AppStateService } from '../../state/app-state.service';
import { productListCommands } from '../navigation';
import { ACCOUNT_ROWS, BOTTOM_ROWS, MenuRow, TOP_ROWS, visibleRows } from './menu-rows';
import { OverlayControllers } from '../../state/overlay-controllers';

/** What the side menu shows inside the shell's menu, in its guest or signed-in form. */
@Component({
  selector: 'app-side-menu',
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
  imports: [
    NgTemplateOutlet,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonButton,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideMenuComponent {
  readonly appState = inject(AppStateService);
  private readonly router = inject(Router);
  private readonly menuCtrl = inject(MenuController);
  private readonly overlays = inject(OverlayControllers);

  readonly signedIn = input(false);
  readonly name = input<string | undefined>();
  /** The shell's own category copy, searched by sub-category taps. */
  readonly categories = input<Category[] | undefined>();
  /** Sign-out was confirmed. */
  readonly signOut = output<void>();

  /**
   * Index of the open category entry, or null when all are closed. A single value means that
   * opening one entry closes the one before.
   */
  readonly currentSectionIndex = signal<number | null>(null);
  readonly accountShown = signal(false);

  readonly topRows = computed(() =>
    visibleRows(TOP_ROWS, this.signedIn(), this.appState.appSettings()),
  );
  /**
   * Empty for a guest, since every account row is marked signedInOnly.
   */
  readonly accountRows = computed(() =>
    visibleRows(ACCOUNT_ROWS, this.signedIn(), this.appState.appSettings()),
  );
  readonly bottomRows = computed(() =>
    visibleRows(BOTTOM_ROWS, this.signedIn(), this.appState.appSettings()),
  );
  /**
   * The number is fixed text, and the space at the end is part of the line that the tests compare.
   */
  readonly versionLine = computed(() => `${this.appState.label('Version', 'Version')} : 0.0.6 `);

  constructor() {
    // A row's icon name needs its picture registered here. ionicons also files a camel-case key
    // under its dashed form, so settingsOutline serves "settings-outline".
    addIcons({
      add,
      remove,
      person,
      create,
      settingsOutline,
      trash,
      key,
      clipboard,
      cash,
      closeCircle,
    });
  }

  rowText(row: MenuRow): string {
    return row.key ? this.appState.label(row.key, row.text) : row.text;
  }

  /** Opens a screen, closing the menu. */
  open(route: string): void {
    void this.menuCtrl.close();
    // Rows hold routes without a slash; adding it makes the path absolute, so "home" opens "/home"
    // from whatever screen is showing.
    void this.router.navigate([`/${route}`]);
  }

  toggleSection(index: number): void {
    // Sets the index and never clears it, so a repeated tap keeps the entry open; closing goes
    // through closeSection.
    this.currentSectionIndex.set(index);
  }

  closeSection(): void {
    this.currentSectionIndex.set(null);
  }

  accountShow(): void {
    this.accountShown.update((shown) => !shown);
  }

  /**
   * Finds the category by name in the shell's copy, while index is passed on as given. Whether the
   * sub-category belongs to the category found is not checked.
   */
  openProductList(
    categoryName: string | undefined,
    subCategoryId: Num | undefined,
    index: number,
  ): void {
    // Comes before the lookup, so the menu closes even when no category is found and no screen
    // opens.
    void this.menuCtrl.close();
    // Several categories of one name: the last one wins.
    const category = (this.categories() ?? []).filter((c) => c.category === categoryName).at(-1);
    if (category) void this.router.navigate(productListCommands(category, subCategoryId, index));
  }

  /**
   * Resolves when the question is on screen, not when it is answered. The signOut event comes
   * later, from the "Ok" handler; "Cancel" has no handler and sends nothing.
   */
  async logout(): Promise<void> {
    void this.menuCtrl.close();
    const alert = await (await this.overlays.alert()).create({
      header: 'Confirm!',
      message: 'Do you really want to Logout?',
      buttons: [
        { text: 'Ok', handler: () => this.signOut.emit() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    // create() only builds the alert; it appears with this call.
    await alert.present();
  }
}
