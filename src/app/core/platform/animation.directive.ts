import { AfterViewInit, Directive, ElementRef, OnDestroy, inject, input } from '@angular/core';
import { AnimationHandle, AnimationPlayer } from './animation';

/** Plays the Lottie file named by `appAnimation` in its element, looping, until the element goes. */
@Directive({ selector: '[appAnimation]' })
export class AnimationDirective implements AfterViewInit, OnDestroy {
  readonly appAnimation = input.required<string>();
  private readonly player = inject(AnimationPlayer);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef);
  private handle?: AnimationHandle;
  private destroyed = false;

  ngAfterViewInit(): void {
    this.player
      .play(this.element.nativeElement, { path: this.appAnimation(), loop: true, autoplay: true })
      .then(
        (handle) => {
          // The page may have gone while the player was still loading.
          if (this.destroyed) handle.destroy();
          else this.handle = handle;
        },
        // Without the animation the page still says what happened.
        () => undefined,
      );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.handle?.destroy();
  }
}
