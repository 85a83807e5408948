// Which of the home page's sections are drawn. The page's data all loads at once, but the carousels,
// product rows and their images far down cost the phone nothing until the shopper comes near: a
// section is drawn once it comes into view, and, from the shopper's first scroll on, once it comes
// within `ahead` screens of the view. Sections are drawn one per task, so the phone never stalls on several
// at once. One IntersectionObserver watches them all, so nothing forces a layout to find out.

type Draw = () => void;

export class SectionDrawing {
  /** True once the sections in view at the start have been drawn. */
  settled = false;
  private readonly targets = new Map<Element, Draw>();
  private readonly queue: Draw[] = [];
  private readonly listeners = new Set<() => void>();
  private observer: IntersectionObserver | undefined;
  private root: Element | null = null;
  private seen = false;
  private stopped = false;

  /** @param ahead how many screens beyond the view a section is drawn ahead of the scroll. */
  constructor(private readonly ahead: number) {}

  /** Watches `element` and calls `draw` once when it is to be drawn; the answer stops watching. */
  watch(element: Element, draw: Draw): () => void {
    if (typeof IntersectionObserver === 'undefined') {
      draw();
      this.settle();
      return () => undefined;
    }
    this.targets.set(element, draw);
    if (!this.observer) {
      this.root = element.closest('.page');
      this.observer = this.observe(0);
      this.root?.addEventListener('scroll', this.lookAhead, { passive: true, once: true });
    } else {
      this.observer.observe(element);
    }
    return () => this.unwatch(element);
  }

  /** Calls `listener` when `settled` turns true. */
  onSettled(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  stop(): void {
    this.stopped = true;
    this.root?.removeEventListener('scroll', this.lookAhead);
    this.observer?.disconnect();
    this.queue.length = 0;
  }

  private observe(screens: number): IntersectionObserver {
    const observer = new IntersectionObserver((entries) => this.seenEntries(entries), {
      root: this.root,
      rootMargin: `${screens * 100}% 0px`,
    });
    for (const element of this.targets.keys()) observer.observe(element);
    return observer;
  }

  private readonly lookAhead = (): void => {
    if (this.stopped || this.targets.size === 0) return;
    this.observer?.disconnect();
    this.observer = this.observe(this.ahead);
  };

  private seenEntries(entries: IntersectionObserverEntry[]): void {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const draw = this.targets.get(entry.target);
      if (!draw) continue;
      this.unwatch(entry.target);
      this.enqueue(draw);
    }
    if (!this.seen) {
      this.seen = true;
      // The first answer covers every section watched so far: once those in view are drawn, the
      // page has settled.
      this.enqueue(() => this.settle());
    }
  }

  private enqueue(draw: Draw): void {
    this.queue.push(draw);
    if (this.queue.length === 1) setTimeout(() => this.drawNext(), 0);
  }

  private drawNext(): void {
    if (this.stopped) return;
    this.queue.shift()?.();
    if (this.queue.length > 0) setTimeout(() => this.drawNext(), 0);
  }

  private unwatch(element: Element): void {
    if (!this.targets.delete(element)) return;
    this.observer?.unobserve(element);
  }

  private settle(): void {
    if (this.settled) return;
    this.settled = true;
    for (const listener of this.listeners) listener();
  }
}
