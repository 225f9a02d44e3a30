import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * Opens one of the account sheets: a full-screen dimmed layer on which the sheet draws its own white box,
 * the same on a phone and on a wide screen.
 */
export async function presentSheet(
  modalCtrl: ModalController,
  component: Type<unknown>,
  componentProps?: Record<string, unknown>,
): Promise<HTMLIonModalElement> {
  const modal = await modalCtrl.create({ component, componentProps, cssClass: 'account-sheet' });
  for (const [variable, value] of [
    ['--width', '100%'],
    ['--height', '100%'],
    ['--border-radius', '0'],
    ['--box-shadow', 'none'],
    ['--background', 'rgba(0, 0, 0, 0.5)'],
  ]) {
    modal.style.setProperty(variable, value);
  }
  await modal.present();
  return modal;
}
