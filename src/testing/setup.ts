// Every test starts with the features' code loaded, as a shopper's phone has it after the first
// opening: openers then push their screens at once, which the tests read straight after a tap.
import { beforeAll } from 'vitest';
import { loadAllFeatures } from '../ui/feature';

const indexes = import.meta.glob(['../pages/*/index.ts', '../widgets/*/index.ts'], { eager: true });

beforeAll(async () => {
  void indexes;
  await loadAllFeatures();
});
