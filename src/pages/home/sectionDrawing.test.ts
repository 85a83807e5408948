/*
 * Checks when `SectionDrawing` draws, settles, looks ahead and stops, without a browser layout. A
 * fake observer replaces the global one and reports only when a test tells it to, while fake
 * timers let a test step through the drawing's queue one task at a time. The usual path is to
 * watch the sections, have the latest observer report some as near, then run timers and look at
 * what was drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SectionDrawing } from './sectionDrawing';

/** A stand-in for the browser's IntersectionObserver: the test says which elements are in reach. */
class FakeObserver {
  /**
   * Shared by all tests, in order of creation, so `beforeEach` has to empty it.
   */
  static all: FakeObserver[] = [];
  /**
   * A Set keeps insertion order, so the tests can compare the watched elements as an ordered list.
   */
  readonly watched = new Set<Element>();
  disconnected = false;
  constructor(
    readonly callback: (entries: IntersectionObserverEntry[]) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.disconnected = true;
    this.watched.clear();
  }
  /** Reports every watched element, those in `near` as intersecting. */
  report(near: Element[]) {
    // Elements already unobserved are left out of the report, so a drawn section is not reported
    // again, as with a real observer.
    this.callback(
      [...this.watched].map(
        (target) => ({ target, isIntersecting: near.includes(target) }) as IntersectionObserverEntry,
      ),
    );
  }
}

/** A page scroller and its sections, as far as the drawing looks at them. */
function page(count: number) {
  // Holds one listener per event type, enough for the single scroll listener the drawing adds.
  const listeners = new Map<string, () => void>();
  const root = {
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
  } as unknown as Element;
  // `closest` answers with the fake root whatever the selector, so the drawing finds its scroller
  // without a DOM tree.
  const sections = Array.from({ length: count }, () => ({ closest: () => root }) as unknown as Element);
  return { root, sections, scroll: () => listeners.get('scroll')?.() };
}

/**
 * Usable only after the first `watch`, which is when the drawing creates an observer.
 */
const latest = () => FakeObserver.all[FakeObserver.all.length - 1]!;

describe('SectionDrawing', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    FakeObserver.all = [];
    // Must be in place before a test calls `watch`, since the drawing looks up the global there.
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws the sections in view one per task, then has settled; the others wait', () => {
    const { sections } = page(4);
    const drawing = new SectionDrawing(0.5);
    const drawn: number[] = [];
    const settled = vi.fn();
    drawing.onSettled(settled);
    sections.forEach((section, i) => drawing.watch(section, () => drawn.push(i)));
    expect(latest().options.rootMargin).toBe('0% 0px');

    latest().report([sections[0]!, sections[1]!]);
    // A report only queues the draws; nothing is drawn within the observer's callback.
    expect(drawn).toEqual([]);
    vi.advanceTimersToNextTimer();
    expect(drawn).toEqual([0]);
    expect(settled).not.toHaveBeenCalled();
    vi.advanceTimersToNextTimer();
    expect(drawn).toEqual([0, 1]);
    // The third task is the settling itself, queued behind the two draws of the first report.
    vi.advanceTimersToNextTimer();
    expect(settled).toHaveBeenCalledOnce();
    expect(drawing.settled).toBe(true);
    vi.runAllTimers();
    expect(drawn).toEqual([0, 1]);
    expect([...latest().watched]).toEqual([sections[2], sections[3]]);
  });

  it('settles at once when nothing is in view, and draws a section as it comes into view, once', () => {
    const { sections } = page(2);
    const drawing = new SectionDrawing(0.5);
    const draws = [vi.fn(), vi.fn()];
    sections.forEach((section, i) => drawing.watch(section, draws[i]!));
    // With nothing near, the first report queues the settling alone.
    latest().report([]);
    vi.runAllTimers();
    expect(drawing.settled).toBe(true);
    latest().report([sections[1]!]);
    latest().report([sections[1]!]);
    vi.runAllTimers();
    expect(draws[0]).not.toHaveBeenCalled();
    expect(draws[1]).toHaveBeenCalledOnce();
  });

  it('looks half a screen ahead from the first scroll on, for the sections not drawn yet', () => {
    const { sections, scroll } = page(3);
    const drawing = new SectionDrawing(0.5);
    sections.forEach((section) => drawing.watch(section, () => undefined));
    const first = latest();
    first.report([sections[0]!]);
    vi.runAllTimers();
    scroll();
    // The old observer is dropped because the margin of an existing one is fixed; a new one takes
    // over the two sections still waiting, and 0.5 screens becomes 50%.
    expect(first.disconnected).toBe(true);
    expect(latest().options.rootMargin).toBe('50% 0px');
    expect([...latest().watched]).toEqual([sections[1], sections[2]]);
  });

  it('draws nothing more once stopped (the page is gone), and a watch can be taken back', () => {
    const { sections } = page(2);
    const drawing = new SectionDrawing(0.5);
    const draws = [vi.fn(), vi.fn()];
    const unwatch = drawing.watch(sections[0]!, draws[0]!);
    drawing.watch(sections[1]!, draws[1]!);
    unwatch();
    expect([...latest().watched]).toEqual([sections[1]]);
    latest().report([sections[1]!]);
    // Stopped between the report and its task: the draw is queued already and must still not run.
    drawing.stop();
    vi.runAllTimers();
    expect(draws[1]).not.toHaveBeenCalled();
  });

  it('without IntersectionObserver, draws every section at once', () => {
    vi.unstubAllGlobals();
    // The drawing tests for the global with `typeof`, so an undefined value counts as absent. No
    // timer is run below: the draw happens inside `watch`.
    vi.stubGlobal('IntersectionObserver', undefined);
    const drawing = new SectionDrawing(0.5);
    const draw = vi.fn();
    drawing.watch(page(1).sections[0]!, draw);
    expect(draw).toHaveBeenCalledOnce();
    expect(drawing.settled).toBe(true);
  });
});
