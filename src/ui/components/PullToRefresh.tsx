import type { ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '../shell/ionicComponents';

/** A scrolling page body that a pull downwards refreshes; the indicator ends when `onRefresh` does. */
export function PullToRefresh({
  onRefresh,
  className,
  children,
}: {
  onRefresh: () => Promise<void>;
  className?: string;
  children: ReactNode;
}) {
  return (
    <IonContent className={className}>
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
