import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { failedModuleUrl, importAfresh } from '../feature';
import type { State } from '../page';
import { FeatureLoadFailedView } from './FeatureLoadFailedView';

export { failedModuleUrl };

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

type View = ComponentType<ViewProps>;

// Views whose code has arrived, drawn at once; the others through React's lazy loading.
// The page standing in for a feature whose code could not be fetched is drawn from the first
// screen's code: it must show when the network is gone.
const loaded = new Map<string, View>([['FeatureLoadFailed', FeatureLoadFailedView as View]]);
const pending = new Map<string, LazyExoticComponent<View>>();

// Views whose own chunk could not be fetched, with the chunk's address, which a retry imports afresh.
// A shared chunk that failed cannot be retried that way: its importers keep its address.
const failedChunks = new Map<string, string>();

function importView(name: string): Promise<ViewModule> | undefined {
  const loader = loaders.get(name);
  if (!loader) return undefined;
  const chunk = failedChunks.get(name);
  return chunk ? importAfresh<ViewModule>(chunk) : loader();
}

function load(name: string): Promise<ViewModule> | undefined {
  return importView(name)?.then(
    (module) => {
      loaded.set(name, module.default);
      failedChunks.delete(name);
      return module;
    },
    (error: unknown) => {
      const chunk = failedModuleUrl(error);
      const own = chunk?.slice(chunk.lastIndexOf('/') + 1).startsWith(`${name}.view`);
      if (chunk && own && !failedChunks.has(name)) failedChunks.set(name, chunk);
      throw error;
    },
  );
}

export function viewFor(name: string): View | LazyExoticComponent<View> | undefined {
  const ready = loaded.get(name);
  if (ready) return ready;
  let view = pending.get(name);
  if (!view) {
    if (!loaders.has(name)) return undefined;
    view = lazy(() => load(name)!);
    pending.set(name, view);
  }
  return view;
}

/** Drops a view whose load failed, so the next draw loads it again. */
export function forgetView(name: string): void {
  pending.delete(name);
}

/**
 * Starts loading a view ahead of need (the first screen, or the ones likely to come next); settles
 * when it has arrived or failed (a failed view offers "Try again" where it is drawn).
 */
export function preloadView(name: string): Promise<void> {
  if (loaded.has(name)) return Promise.resolve();
  return (
    load(name)?.then(
      () => undefined,
      () => undefined,
    ) ?? Promise.resolve()
  );
}
