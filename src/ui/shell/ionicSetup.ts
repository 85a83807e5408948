// Ionic must be configured before its first component renders: the modules that hand out Ionic
// components import this first.
import { setupIonicReact } from '@ionic/react';

// The back button is the navigator's (through the device platform), not Ionic's.
setupIonicReact({ mode: 'md', hardwareBackButton: false });
