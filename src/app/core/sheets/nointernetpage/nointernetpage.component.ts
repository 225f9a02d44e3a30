import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AnimationHandle, AnimationPlayer } from '../../platform/animation';
import { AppStateService } from '../../state/app-state.service';

export const NO_INTERNET_ANIMATION = 'assets/images/Cuttings/no_internet.json';

/** Covers the app while the network is gone; the shell opens and closes it. */
@Component({
  selector: 'app-nointernetpage',
  templateUrl: './nointernetpage.component.html',
  styleUrl: './nointernetpage.component.scss',
  // The rule sizes the modal around the sheet, which lies outside the sheet's own view.
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NointernetpageComponent implements AfterViewInit, OnDestroy {
  readonly utilserv = inject(AppStateService);
  private readonly player = inject(AnimationPlayer);
  private readonly animation = viewChild.required<ElementRef<HTMLElement>>('animation');
  private handle?: AnimationHandle;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.player
      .play(this.animation().nativeElement, {
        path: NO_INTERNET_ANIMATION,
        loop: true,
        autoplay: true,
      })
      .then(
        (handle) => {
          // The sheet may have closed while the player was still loading.
          if (this.destroyed) handle.destroy();
          else this.handle = handle;
        },
        // Without the animation the sheet still says what is wrong.
        () => undefined,
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handle?.destroy();
  }
}
