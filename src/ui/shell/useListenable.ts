import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from '../ChangeNotifier';

/** Rebuilds the calling component whenever one of `sources` notifies. */
export function useListenable(...sources: (Listenable | undefined)[]): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const removers = sources.map((s) =>
        s?.addListener(() => {
          version.current++;
          onChange();
        }),
      );
      return () => removers.forEach((remove) => remove?.());
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    sources,
  );
  useSyncExternalStore(
    subscribe,
    () => version.current,
    () => version.current,
  );
}
