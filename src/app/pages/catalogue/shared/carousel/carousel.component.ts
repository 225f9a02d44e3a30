import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  input,
  viewChild,
} from '@angular/core';
import { SelfTurn, TurnClock } from './self-turn';

/**
 * Swiper, fetched as soon as a screen that shows carousels is loaded, so it comes in while that
 * screen draws; until then the slides stand where Swiper will place them (CSS below).
 */
const swiperModules: Promise<unknown[] | undefined> = import('./swiper-setup').then(
  (m) => m.carouselModules,
  () => undefined,
);

/** The autoplay pace, shared by every carousel. */
const turnClock = new TurnClock(5000);

/** Pager dots, drawn inside the carousel's shadow root. */
const PAGER_STYLES = `
  .swiper-pagination { position: absolute; left: 0; bottom: 6px; width: 100%; z-index: 10; text-align: center; }
  .swiper-pagination-bullet { display: inline-block; width: 8px; height: 8px; margin: 0 4px; border-radius: 50%; background: #000; opacity: 0.25; }
  .swiper-pagination-bullet-active { opacity: 1; background: var(--tq-main-color); }
`;

interface SwiperInstance {
  destroyed?: boolean;
  isEnd: boolean;
  slideNext(): void;
  on(event: string, handler: () => void): void;
}

interface SwiperElement extends HTMLElement {
  /** Builds its shadow markup (wrapper, pager) from the parameters set so far. */
  render(): void;
  initialize(): void;
  swiper?: SwiperInstance;
}

/**
 * Carousels drawn in one go are set up one after the other, each in two steps with a frame after
 * each: its markup, then its measuring, which reads the layout that frame left, so no step forces
 * a layout of its own. Each frame then draws one carousel's change, and no single long task or
 * frame sets them all up on a phone's CPU.
 */
const waiting: CarouselComponent[] = [];

const afterFrame = (): Promise<void> =>
  new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

async function setUpWaiting(modules: unknown[] | undefined): Promise<void> {
  const batch = waiting.splice(0);
  if (!modules) return;
  for (const c of batch) {
    c.build(modules);
    await afterFrame();
    c.measure();
    await afterFrame();
  }
}

/**
 * A carousel of `<swiper-slide>` children that moves by itself and does not wrap from its last slide
 * to its first; pager dots, centred slides, no autoplay or wrapping on request. It moves only while
 * it is in view, and never again once the shopper touched it.
 *
 * Slides take their width and gap from CSS, so Swiper measures them once instead of writing and
 * reading each slide's size in turn.
 */
@Component({
  selector: 'app-carousel',
  template: `<swiper-container
    #box
    init="false"
    [style.--carousel-per-view]="slidesPerView()"
    [style.--carousel-gap.px]="spaceBetween()"
    [style.--carousel-first]="initialSlide()"
    ><ng-content
  /></swiper-container>`,
  styles: `
    app-carousel {
      display: block;
    }
    app-carousel > swiper-container {
      --carousel-slide: calc((100% - (var(--carousel-per-view) - 1) * var(--carousel-gap)) / var(--carousel-per-view));
    }
    app-carousel > swiper-container > swiper-slide {
      width: var(--carousel-slide);
      margin-right: var(--carousel-gap);
    }
    /* Before Swiper is in: the slides in a row, the first one shown in front. */
    app-carousel > swiper-container:not(:defined) {
      display: flex;
      overflow: hidden;
    }
    app-carousel > swiper-container:not(:defined) > swiper-slide {
      flex-shrink: 0;
    }
    app-carousel > swiper-container:not(:defined) > swiper-slide:first-child {
      margin-left: calc(-1 * var(--carousel-first) * (var(--carousel-slide) + var(--carousel-gap)));
    }
  `,
  // The slides are the page's own elements: the sizes above have to reach them.
  encapsulation: ViewEncapsulation.None,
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
  private turn?: SelfTurn;
  private touched = false;
  private destroyed = false;
  private visibility?: IntersectionObserver;
  private readonly onShownChange = () => this.turn?.setShown(document.visibilityState === 'visible');

  ngAfterViewInit(): void {
    // A finger on it, even a tap or a swipe that does not move it (or one before Swiper is in),
    // stops it where the shopper aims.
    const stop = () => {
      this.touched = true;
      this.turn?.stop();
    };
    this.host.addEventListener('pointerdown', stop, { passive: true, once: true });
    if (!waiting.length) void swiperModules.then(setUpWaiting);
    waiting.push(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.turn?.stop();
    this.visibility?.disconnect();
    document.removeEventListener('visibilitychange', this.onShownChange);
  }

  get host(): SwiperElement {
    return this.box().nativeElement;
  }

  /** First step of the set-up: parameters and shadow markup, without reading the layout. */
  build(modules: unknown[]): void {
    if (this.destroyed) return;
    const el = this.host;
    Object.assign(el, {
      modules,
      // Sized by the CSS above; the gap is each slide's margin.
      slidesPerView: 'auto',
      spaceBetween: 0,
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
    });
    el.render();
  }

  /** Second step: Swiper measures and places the slides. */
  measure(): void {
    const el = this.host;
    if (this.destroyed || el.swiper) return;
    el.initialize();
    if (this.autoplay()) this.startTurning(el);
  }

  private startTurning(el: SwiperElement): void {
    const swiper = el.swiper;
    if (!swiper || this.touched || typeof IntersectionObserver === 'undefined') return;
    const turn = new SelfTurn(() => {
      if (swiper.destroyed) return false;
      swiper.slideNext();
      return !swiper.isEnd;
    }, turnClock);
    this.turn = turn;
    turn.setAtEnd(swiper.isEnd);
    swiper.on('update', () => turn.setAtEnd(swiper.isEnd));
    this.onShownChange();
    document.addEventListener('visibilitychange', this.onShownChange);
    // Hidden screens stay in the stack (not displayed): their carousels count as out of view.
    // A report can hold several changes, oldest first: the last one is where it stands now.
    this.visibility = new IntersectionObserver((entries) => turn.setInView(!!entries.at(-1)?.isIntersecting));
    this.visibility.observe(el);
  }
}
