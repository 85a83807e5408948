// The Ionic components views use. Ionic must be configured before its first component renders, so
// views take them from here rather than from '@ionic/react': importing this module sets Ionic up.
import { setupIonicReact } from '@ionic/react';

// The back button is the navigator's (through the device platform), not Ionic's.
setupIonicReact({ mode: 'md', hardwareBackButton: false });

export {
  IonContent,
  IonModal,
  IonProgressBar,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonToast,
} from '@ionic/react';
