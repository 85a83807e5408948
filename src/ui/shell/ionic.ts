// The overlay layer's chunk, started once. A failed load (offline) is tried again next time.
import type * as IonicLayer from './ionicLayer';

let loading: Promise<typeof IonicLayer> | undefined;

export function loadIonic(): Promise<typeof IonicLayer> {
  loading ??= import('./ionicLayer').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}
