// The Ionic components the overlay layer draws with, Ionic set up first.
import './ionicSetup';

export { IonModal, IonToast } from '@ionic/react';
