import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '../shell/ionicComponents';

/**
 * A scrolling page body that a pull downwards refreshes; the indicator ends when `onRefresh` does.
 * With `ownScroller`, the body does not scroll itself: its child is the scroll area (an element of
 * class `ion-content-scroll-host`, which the pull follows), as a list that keeps only the items near
 * the screen needs.
 */
export function PullToRefresh({
  onRefresh,
  className,
  ownScroller = false,
  children,
}: {
  onRefresh: () => Promise<void>;
  className?: string;
  ownScroller?: boolean;
  children: ReactNode;
}) {
  return (
    <IonContent className={className} scrollY={!ownScroller}>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void onRefresh().finally(() => void e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
