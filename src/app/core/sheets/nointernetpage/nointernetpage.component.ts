import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnimationDirective } from '../../platform/animation.directive';
import { AppStateService } from '../../state/app-state.service';

export const NO_INTERNET_ANIMATION = 'assets/images/Cuttings/no_internet.json';

/** Covers the app while the network is gone; the shell opens and closes it. */
@Component({
  selector: 'app-nointernetpage',
  templateUrl: './nointernetpage.component.html',
  styleUrl: './nointernetpage.component.scss',
  // The rule sizes the modal around the sheet, which lies outside the sheet's own view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent, AnimationDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NointernetpageComponent {
  readonly appState = inject(AppStateService);
  readonly animation = NO_INTERNET_ANIMATION;
}
