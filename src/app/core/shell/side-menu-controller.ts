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
  /** Whether the menu is in the page. */
  readonly placed = signal(false);
  private readonly injector = inject(Injector);

  override enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    this.enabled.set(shouldEnable);
    return super.enable(shouldEnable, menuId);
  }

  place(): void {
    this.placed.set(true);
  }

  /** A menu button's tap: the menu opens or closes; one not placed yet is placed, then opened. */
  toggleFromButton(): void {
    if (this.placed()) {
      void this.toggle();
      return;
    }
    this.place();
    afterNextRender({ read: () => void this.open() }, { injector: this.injector });
  }
}
