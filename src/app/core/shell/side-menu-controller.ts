import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, afterNextRender, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';

/**
 * Ionic's menu controller for the shell's side menu, which is placed only after the first screen:
 * it keeps what the screens asked for before that (the onboarding and sign-in screens switch the
 * menu off), and a tap on the menu button that comes first places the menu and opens it.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuController extends MenuController {
  /** Whether the screens want the menu on; the shell's menu follows it. */
  readonly enabled = signal(true);
  /** Whether the menu is placed: it is in the page from the next drawing. */
  readonly placed = signal(false);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }

  place(): void {
    this.placed.set(true);
  }

  /**
   * A menu button's tap: the menu opens or closes; one not drawn yet (not placed, or placed a moment
   * ago and not in the page until the next drawing) is opened once it is there.
   */
  toggleFromButton(): void {
    // Ionic's controller finds only a menu that is in the page.
    if (this.placed() && this.document.querySelector('ion-menu')) {
      void this.toggle();
      return;
    }
    this.place();
    afterNextRender({ read: () => void this.open() }, { injector: this.injector });
  }
}
