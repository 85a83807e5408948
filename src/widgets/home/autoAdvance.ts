// The carousels' auto-advance: a plain timer per carousel that moves it one page on, then waits its
// period again once the move has come to rest. (Swiper's own auto-play module also keeps an
// animation-frame loop running for as long as it plays, which costs the phone a frame every vsync.)

/** What the auto-advance needs of a carousel (a Swiper instance has all of it). */
export interface Advancing {
  readonly destroyed: boolean;
  readonly isEnd: boolean;
  readonly params: { readonly loop?: boolean; readonly speed?: number };
  slideNext(speed?: number): unknown;
  slideTo(index: number, speed?: number): unknown;
  on(event: 'transitionEnd', handler: () => void): unknown;
  off(event: 'transitionEnd', handler: () => void): unknown;
}

export class AutoAdvance {
  private carousel: Advancing | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private hidden = false;

  constructor(readonly periodMs: number) {}

  /** Starts advancing `carousel`; the answer stops it for good. */
  attach(carousel: Advancing): () => void {
    this.detach();
    this.carousel = carousel;
    carousel.on('transitionEnd', this.rested);
    this.schedule();
    return () => this.detach();
  }

  /** Holds the carousel where it is (a finger is on it). */
  pause(): void {
    this.held = true;
    this.clear();
  }

  /** Lets it go on, a whole period from now. */
  resume(): void {
    this.held = false;
    this.schedule();
  }

  /** The page or app is out of sight: no moves meanwhile; back in sight, a whole period again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (hidden) this.clear();
    else this.schedule();
  }

  private readonly rested = () => this.schedule();

  private schedule(): void {
    this.clear();
    if (this.held || this.hidden || !this.carousel) return;
    this.timer = setTimeout(() => this.advance(), this.periodMs);
  }

  private advance(): void {
    this.timer = undefined;
    const carousel = this.carousel;
    if (!carousel || carousel.destroyed || this.held || this.hidden) return;
    // The move's end (transitionEnd) schedules the next one.
    if (!carousel.isEnd || carousel.params.loop) carousel.slideNext(carousel.params.speed);
    else carousel.slideTo(0, carousel.params.speed);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Stops advancing for good. */
  stop(): void {
    this.detach();
  }

  private detach(): void {
    this.clear();
    this.carousel?.off('transitionEnd', this.rested);
    this.carousel = undefined;
  }
}
