import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { State } from '../page';
import { loadIonic } from './ionic';

export interface ViewProps<S extends State = State> {
  state: S;
}

type ViewModule = { default: ComponentType<ViewProps> };

// Every screen, dialog and sheet has its view in a file named after the page's `viewName`:
// `pages/CartPage.ts` has `pages/CartPage.view.tsx`. Each view is its own chunk, loaded when the page
// first shows, so the first screen ships little code.
const modules = import.meta.glob<ViewModule>('../../**/*.view.tsx');

const loaders = new Map<string, () => Promise<ViewModule>>();
for (const [file, load] of Object.entries(modules)) {
  const name = file.slice(file.lastIndexOf('/') + 1, -'.view.tsx'.length);
  if (loaders.has(name)) throw new Error(`two views are named ${name}`);
  loaders.set(name, load);
}

// The first screen draws without Ionic; every other view may use Ionic components, so it waits for
// the Ionic layer to be set up.
const FIRST_SCREEN = 'splash_screen';

const cache = new Map<string, LazyExoticComponent<ComponentType<ViewProps>>>();

export function viewFor(name: string): LazyExoticComponent<ComponentType<ViewProps>> | undefined {
  let view = cache.get(name);
  if (!view) {
    const load = loaders.get(name);
    if (!load) return undefined;
    view = lazy(name === FIRST_SCREEN ? load : () => loadIonic().then(load));
    cache.set(name, view);
  }
  return view;
}

/** Drops a view whose load failed, so the next draw loads it again. */
export function forgetView(name: string): void {
  cache.delete(name);
}

/** Starts loading a view ahead of need (the first screen). */
export function preloadView(name: string): void {
  void loaders.get(name)?.();
}
