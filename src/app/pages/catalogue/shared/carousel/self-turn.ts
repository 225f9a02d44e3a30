/**
 * One beat for every carousel that turns: those in view move in the same frames, so the browser
 * draws one set of frames per beat instead of one per carousel. It ticks only while one has joined.
 */
export class TurnClock {
  private readonly steps = new Set<() => void>();
  private timer?: ReturnType<typeof setInterval>;

  constructor(private readonly delay: number) {}

  join(step: () => void): void {
    this.steps.add(step);
    this.timer ??= setInterval(() => [...this.steps].forEach((s) => s()), this.delay);
  }

  leave(step: () => void): void {
    this.steps.delete(step);
    if (this.steps.size || this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

/**
 * When one carousel turns by itself: a step on each beat of the clock, only while it is in view and
 * its document is shown, until the shopper first touches it or it reaches its last slide. Nothing
 * runs between beats (Swiper's own autoplay counts down on every frame).
 */
export class SelfTurn {
  private inView = false;
  private shown = true;
  private stopped = false;
  private atEnd = false;
  private readonly tick = () => {
    this.atEnd = !this.step();
    this.plan();
  };

  constructor(
    /** Moves one slide on; answers whether a further slide is left. */
    private readonly step: () => boolean,
    private readonly clock: TurnClock,
  ) {}

  /** The carousel came into view or left it (a hidden page counts as out of view). */
  setInView(inView: boolean): void {
    this.inView = inView;
    this.plan();
  }

  /** The document was shown or hidden (another tab, the app in the background). */
  setShown(shown: boolean): void {
    this.shown = shown;
    this.plan();
  }

  /** Whether it stands at its last slide (slides that arrive later may give it more to show). */
  setAtEnd(atEnd: boolean): void {
    this.atEnd = atEnd;
    this.plan();
  }

  /** For good: the shopper touched it (it stays where they leave it), or it is gone. */
  stop(): void {
    this.stopped = true;
    this.plan();
  }

  private plan(): void {
    if (this.inView && this.shown && !this.stopped && !this.atEnd) this.clock.join(this.tick);
    else this.clock.leave(this.tick);
  }
}
