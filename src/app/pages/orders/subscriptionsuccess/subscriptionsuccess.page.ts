/*
 * Confirms a purchased subscription and leads the shopper home. The texts are looked up through
 * the shared app state on each call, with built-in English wording to fall back on.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AppStateService } from '../../../core/state/app-state.service';
import { blankThenLabel } from '../../checkout/shared/labels';

/**
 * The lookup key must match the translation table's entry exactly, so it is not to be reworded
 * along with the visible text.
 */
const PARAGRAPH_KEY =
  'Thank-you-for-purchasing-the-subscription-you-can-avail-the-offers-from-now-onwards';

@Component({
  selector: 'app-subscriptionsuccess',
  templateUrl: './subscriptionsuccess.page.html',
  styleUrl: './subscriptionsuccess.page.scss',
  imports: [IonHeader, IonToolbar, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubscriptionsuccessPage {
  readonly appState = inject(AppStateService);
  private readonly navCtrl = inject(NavController);

  heading(): string {
    return blankThenLabel(this.appState.getTranslation('Congratulations!'), ' Congratulations!');
  }

  /** The label of the paragraph, on one line after a blank; undefined for the built-in two lines. */
  paragraphLabel(): string | undefined {
    const label = this.appState.getTranslation(PARAGRAPH_KEY);
    // Only undefined selects the built-in text; an empty translation still counts as a label and
    // gives a single blank.
    return label === undefined ? undefined : ` ${label}`;
  }

  goHome(): void {
    // `navigateRoot` makes home the new root of the stack, so going back does not return to this
    // confirmation.
    void this.navCtrl.navigateRoot(['/home']);
  }
}
