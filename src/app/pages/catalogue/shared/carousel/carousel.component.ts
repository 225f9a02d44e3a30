import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  input,
  viewChild,
} from '@angular/core';
import { loadOnce } from '../../../../core/load-once';

const loadSwiper = loadOnce(() => import('./swiper-setup'));

/** The kit's autoplay pace. */
const AUTOPLAY_DELAY_MS = 3000;

/** Pager dots, drawn inside the carousel's shadow root. */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 6px; width: 100%; z-index: 10; text-align: center; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #000; opacity: 0.25; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--tq-main-color); }
`;

interface SwiperElement extends HTMLElement {
  initialize(): void;
  swiper?: { autoplay?: { start(): void; stop(): void; running: boolean }; destroyed?: boolean };
}

/**
 * A carousel of `<swiper-slide>` children that moves by itself and does not wrap from its last slide
 * to its first; pager dots, centred slides, no autoplay or wrapping on request. It plays only while
 * it is in view.
 */
@Component({
  selector: 'app-carousel',
  template: `<swiper-container #box init="false"><ng-content /></swiper-container>`,
  styles: `
    :host {
      display: block;
    }
  `,
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CarouselComponent implements AfterViewInit, OnDestroy {
  readonly slidesPerView = input(1);
  readonly spaceBetween = input(0);
  /** Transition time in ms. */
  readonly speed = input(300);
  readonly initialSlide = input(0);
  /** Pager dots under the slides. */
  readonly pager = input(false);
  readonly centred = input(false);
  /** Whether it moves by itself (a strip the shopper picks from does not). */
  readonly autoplay = input(true);
  /** Whether it wraps from its last slide to its first. */
  readonly loop = input(false);

  private readonly box = viewChild.required<ElementRef<SwiperElement>>('box');
  private visibility?: IntersectionObserver;
  private destroyed = false;

  ngAfterViewInit(): void {
    loadSwiper().then(
      ({ carouselModules }) => this.start(carouselModules),
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.visibility?.disconnect();
  }

  private start(modules: unknown[]): void {
    if (this.destroyed) return;
    const el = this.box().nativeElement;
    Object.assign(el, {
      modules,
      slidesPerView: this.slidesPerView(),
      spaceBetween: this.spaceBetween(),
      speed: this.speed(),
      initialSlide: this.initialSlide(),
      loop: this.loop(),
      rewind: false,
      pagination: this.pager(),
      centeredSlides: this.centred(),
      ...(this.pager() ? { injectStyles: [PAGER_STYLES] } : {}),
      // Slides come and go with the replies.
      observer: true,
      observeSlideChildren: true,
      autoplay: this.autoplay() && { delay: AUTOPLAY_DELAY_MS, disableOnInteraction: false, stopOnLastSlide: true },
    });
    el.initialize();
    if (!this.autoplay() || typeof IntersectionObserver === 'undefined') return;
    // Hidden screens stay in the stack: their carousels stop instead of ticking in the background.
    this.visibility = new IntersectionObserver(([entry]) => {
      const autoplay = el.swiper?.autoplay;
      if (!autoplay || el.swiper?.destroyed) return;
      if (entry?.isIntersecting && !autoplay.running) autoplay.start();
      else if (!entry?.isIntersecting && autoplay.running) autoplay.stop();
    });
    this.visibility.observe(el);
  }
}
