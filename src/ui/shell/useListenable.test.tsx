// @vitest-environment jsdom
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../ChangeNotifier';
import { PageCover, PageCoverContext, useListenable } from './useListenable';

/**
 * The value changes before listeners are told, so a redraw started by the notification reads the
 * new number.
 */
class Counter extends ChangeNotifier {
  value = 0;
  bump(): void {
    this.value++;
    this.notifyListeners();
  }
}

function CountView({ counter }: { counter: Counter }) {
  useListenable(counter);
  return <p>{counter.value}</p>;
}

/**
 * React renders and runs effects on its own schedule after `render` or a notification; this real
 * 50 ms wait lets both finish before the text is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a view watching a notifier', () => {
  it('redraws on a change that came before it subscribed, and on later ones', async () => {
    const counter = new Counter();
    const place = document.createElement('div');
    createRoot(place).render(<CountView counter={counter} />);
    // Drawn, but its subscription (an effect) has not run yet.
    counter.bump();
    await settle();
    expect(place.textContent).toBe('1');
    counter.bump();
    await settle();
    expect(place.textContent).toBe('2');
  });
});

describe('a view of a covered page', () => {
  it('is not redrawn while covered, and draws what changed meanwhile once uncovered', async () => {
    const counter = new Counter();
    const cover = new PageCover();
    // Kept outside the component so that it survives redraws and counts each run of its body.
    let draws = 0;
    function Counted() {
      useListenable(counter);
      draws++;
      return <p>{counter.value}</p>;
    }
    const place = document.createElement('div');
    createRoot(place).render(
      <PageCoverContext.Provider value={cover}>
        <Counted />
      </PageCoverContext.Provider>,
    );
    await settle();
    // While covered, the hook's snapshot stays at the last drawn count, so neither the cover's own
    // notification nor the two bumps cause a redraw.
    cover.set(true);
    counter.bump();
    counter.bump();
    await settle();
    expect(place.textContent).toBe('0');
    const drawsCovered = draws;
    // The hook listens to the cover too, so uncovering makes it compare the sources' count with
    // the drawn one. Both bumps then arrive in a single redraw.
    cover.set(false);
    await settle();
    expect(place.textContent).toBe('2');
    expect(draws).toBe(drawsCovered + 1);
    // Uncovered with nothing changed meanwhile: no redraw.
    cover.set(true);
    cover.set(false);
    await settle();
    expect(draws).toBe(drawsCovered + 1);
  });
});
