import { Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** How a sheet closed: its result record, if it gave one, and the close reason ("backdrop" for back or a tap beside it). */
export interface SheetClose<T> {
  data?: T;
  role?: string;
}

export interface SheetOptions {
  /** Style class of the modal; the account sheets' full-screen layer when not given. */
  cssClass?: string;
  /**
   * A full-screen layer of this colour on which the sheet draws its own box: the platform's backdrop
   * is then never visible, so only the back button closes the sheet without a result.
   */
  layer?: string;
  /** Whether a tap on a visible backdrop closes the sheet (Ionic's default: yes). */
  backdropDismiss?: boolean;
}

const ACCOUNT_SHEET: SheetOptions = { cssClass: 'account-sheet', layer: 'rgba(0, 0, 0, 0.5)' };

/**
 * Opens a sheet and resolves once it has closed, with its result and close reason. Without options it
 * is one of the account sheets: a full-screen dimmed layer on which the sheet draws its own white box.
 */
export async function presentSheet<T = unknown>(
  modalCtrl: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
  options: SheetOptions = ACCOUNT_SHEET,
): Promise<SheetClose<T>> {
  const { cssClass, layer, backdropDismiss } = options;
  const modal = await modalCtrl.create({
    component,
    componentProps,
    cssClass,
    ...(backdropDismiss === undefined ? {} : { backdropDismiss }),
  });
  if (layer !== undefined) {
    for (const [variable, value] of [
      ['--width', '100%'],
      ['--height', '100%'],
      ['--border-radius', '0'],
      ['--box-shadow', 'none'],
      ['--background', layer],
    ]) {
      modal.style.setProperty(variable, value);
    }
  }
  await modal.present();
  return modal.onDidDismiss<T>();
}
