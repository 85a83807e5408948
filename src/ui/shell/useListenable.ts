import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier, type Listenable } from '../ChangeNotifier';

/**
 * Whether a page is covered by another page (kept alive, hidden beneath it); it notifies when that
 * changes. The shell keeps one per page.
 */
export class PageCover extends ChangeNotifier {
  private coveredNow = false;

  get covered(): boolean {
    return this.coveredNow;
  }

  set(covered: boolean): void {
    if (covered === this.coveredNow) return;
    this.coveredNow = covered;
    this.notifyListeners();
  }
}

/** The cover of the page the views below belong to; views outside a page are never covered. */
export const PageCoverContext = createContext<PageCover>(new PageCover());

/**
 * Rebuilds the calling component whenever one of `sources` notifies. The sources' change counts are
 * the snapshot, so a change that came between the draw and the subscription is not missed.
 *
 * While its page is covered, the component is not rebuilt: a hidden page beneath would otherwise
 * redraw on every change of the stores it watches (a cart line's tap on the cart page redrew the
 * whole home page beneath). Once uncovered, it is rebuilt if a source changed meanwhile.
 */
export function useListenable(...sources: (Listenable | undefined)[]): void {
  const cover = useContext(PageCoverContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removers = [cover, ...sources].map((s) => s?.addListener(onChange));
      return () => removers.forEach((remove) => remove?.());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cover, ...sources],
  );
  const drawn = useRef(0);
  const snapshot = () =>
    cover.covered ? drawn.current : sources.reduce((sum, s) => sum + (s?.changes ?? 0), 0);
  drawn.current = useSyncExternalStore(subscribe, snapshot, snapshot);
}
