// The Ionic components views use. Ionic must be configured before its first component renders, so
// views take them from here rather than from '@ionic/react'. (The overlay layer's own two come from
// `ionicOverlays`, so loading the layer does not bring these.)
import './ionicSetup';

export { IonContent, IonProgressBar, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
