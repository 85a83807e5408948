// A feature's screens are fetched the first time one of them opens: its opener (in the feature's
// index.ts) goes through a Feature, which imports the screens' code and their views together, then
// keeps them, so every later opening is immediate.
import type { AppNavigator, Route } from './navigator';
import { Page, StatelessState } from './page';

/** Starts loading a view by name and settles when it has arrived or failed; set by the shell. */
export type ViewPreloader = (name: string) => Promise<void>;

let preloadView: ViewPreloader = () => Promise.resolve();

/** The shell hands the framework its view loader, so a feature's views come with its code. */
export function setViewPreloader(preloader: ViewPreloader): void {
  preloadView = preloader;
}

/** The script address a failed dynamic import names in its message, if it names one. */
export function failedModuleUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  return /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"]+\.js\b(?:\?[^\s'"]*)?/i.exec(message)?.[0];
}

let retries = 0;

/**
 * Imports a chunk that failed to load under a fresh address: the browser keeps a failed module import
 * for the page's life, so asking for the same address again would fail again at once.
 */
export function importAfresh<M>(chunk: string): Promise<M> {
  return import(
    /* @vite-ignore */ `${chunk}${chunk.includes('?') ? '&' : '?'}retry=${++retries}`
  ) as Promise<M>;
}

const features: Feature<object>[] = [];

export class Feature<M extends object> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;
  private opening = false;
  /** The address of the feature's chunk after it failed: the browser keeps a failed import for the
   * page's life, so the next try asks for it under a fresh address. A chunk it shares with other
   * code and that failed cannot be retried that way (its importers keep its address). */
  private failedChunk: string | undefined;

  /**
   * @param importer the dynamic import of the feature's screens
   * @param views the views those screens draw first, fetched alongside
   */
  constructor(
    private readonly importer: () => Promise<M>,
    private readonly views: readonly string[] = [],
  ) {
    features.push(this);
  }

  /** The feature's code, once it has arrived. */
  get loaded(): M | undefined {
    return this.module;
  }

  /** Fetches the code (once; again after a failure). A failed view shows its own "Try again" later. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    this.loading ??= Promise.all([this.importCode(), ...this.views.map((v) => preloadView(v))]).then(
      ([module]) => (this.module = module),
      (error: unknown) => {
        this.loading = undefined;
        this.failedChunk ??= failedModuleUrl(error);
        throw error;
      },
    );
    return this.loading;
  }

  private importCode(): Promise<M> {
    const chunk = this.failedChunk;
    return chunk ? importAfresh<M>(chunk) : this.importer();
  }

  /**
   * Runs `show` with the feature's code: at once when it is here, otherwise when it arrives (further
   * openings meanwhile are the same tap and do nothing). When it cannot be fetched, a page saying so
   * with "Try again" opens in its place.
   */
  open<T>(navigator: AppNavigator, show: (module: M) => Promise<T | undefined>): Promise<T | undefined> {
    if (this.module) return show(this.module);
    if (this.opening) return Promise.resolve(undefined);
    this.opening = true;
    return this.load().then(
      (module) => {
        this.opening = false;
        return show(module);
      },
      () => {
        this.opening = false;
        void navigator.push(
          new FeatureLoadFailed(() => {
            const route = navigator.routes.find((r) => r.page instanceof FeatureLoadFailed);
            if (route) navigator.removeRoute(route);
            void this.open(navigator, show);
          }),
        );
        return undefined;
      },
    );
  }
}

/**
 * For a send button whose reply opens a screen through its feature: resolves at once when the screen
 * is already up over `route`, otherwise once `opening` (the opener's promise: the screen has come and
 * gone) settles, so the button stays busy while the screen's code is on its way.
 */
export async function untilOpened(
  navigator: AppNavigator,
  route: Route,
  opening: Promise<unknown>,
): Promise<void> {
  if (navigator.top === route) await opening;
}

/** Loads every feature made so far, and those their code makes: tests open screens at once. */
export async function loadAllFeatures(): Promise<void> {
  let count = -1;
  while (count !== features.length) {
    count = features.length;
    await Promise.all(features.map((f) => f.load()));
  }
}

/** In place of a screen whose code could not be fetched: "Try again" fetches it and opens it. */
export class FeatureLoadFailed extends Page<StatelessState<FeatureLoadFailed>> {
  readonly viewName = 'FeatureLoadFailed';

  constructor(readonly retry: () => void) {
    super();
  }

  createState(): StatelessState<FeatureLoadFailed> {
    return new StatelessState();
  }
}
