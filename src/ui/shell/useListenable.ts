import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '../ChangeNotifier';

/**
 * Rebuilds the calling component whenever one of `sources` notifies. The sources' change counts are
 * the snapshot, so a change that came between the draw and the subscription is not missed.
 */
export function useListenable(...sources: (Listenable | undefined)[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removers = sources.map((s) => s?.addListener(onChange));
      return () => removers.forEach((remove) => remove?.());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    sources,
  );
  const snapshot = () => sources.reduce((sum, s) => sum + (s?.changes ?? 0), 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}
